import { memoryAds } from '@orvane/core/testing'

import type { AdsConsentStatus, AppTrackingEvent, OVTrackEvent } from '@orvane/core'
import type { AnyMindSplashAd } from '../AdConfig'
import type { LoadedAd } from '../AdEventCallBack'
import type { AdServices } from '../AdServices'

/**
 * Ad services over the ads fake: draws from `draws` in turn (0 when they run out), a clock the test
 * moves, Google's services unless told otherwise, and records of the tracking, the debug log and
 * the web splashes shown.
 */
export function testAdServices(
  options: { draws?: number[]; google?: boolean; consent?: AdsConsentStatus; network?: string } = {},
) {
  const ads = memoryAds({ consentStatus: options.consent ?? 'obtained' })
  const draws = [...(options.draws ?? [])]
  const clock = { time: 1_000_000 }
  const tracking: OVTrackEvent[] = []
  const appEvents: AppTrackingEvent[] = []
  const log: string[] = []
  const webSplashes: LoadedAd<AnyMindSplashAd>[] = []
  const bounds: number[] = []
  const services: AdServices = {
    ads: ads.port,
    withGoogleServices: async (orElse, gms) => ((options.google ?? true) ? gms() : orElse()),
    random: (bound) => {
      bounds.push(bound)
      return draws.shift() ?? 0
    },
    now: () => clock.time,
    dispatchTracking: (event) => tracking.push(event),
    logAppEvent: (event) => appEvents.push(event),
    network: async () => options.network ?? 'wifi',
    log: (line) => log.push(line),
    showWebSplash: (_context, loaded) => webSplashes.push(loaded),
  }
  return { services, ads, clock, tracking, appEvents, log, webSplashes, bounds }
}

/** Lets the loads' promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
}
