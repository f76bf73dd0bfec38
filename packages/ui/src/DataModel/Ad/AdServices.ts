import {
  AppTrackingManager,
  debugLine,
  defaultPlatform,
  OVDeviceManager,
  OVTrackingManager,
  systemClock,
} from '@orvane/core'

import { AnyMindSplashAdViewRoute } from '../../Routing/routes'

import type { AdsPort, AppTrackingEvent, OVBuildContext, OVTrackEvent } from '@orvane/core'
import type { AnyMindSplashAd } from './AdConfig'
import type { LoadedAd } from './AdEventCallBack'

/** What loading and showing ads needs of the platform and the app; tests give their own. */
export interface AdServices {
  readonly ads: AdsPort
  /** Runs `gms` where the ads SDK can run (Google's services), else `orElse`. */
  withGoogleServices<T>(orElse: () => T, gms: () => T | Promise<T>): Promise<T>
  /** A whole number drawn uniformly from 0 to `bound` − 1. */
  random(bound: number): number
  now(): number
  dispatchTracking(event: OVTrackEvent): void
  logAppEvent(event: AppTrackingEvent): void
  /** "wifi", "mobile" or "unknown". */
  network(): Promise<string>
  /** The debug log; release builds print nothing. */
  log(line: string): void
  /** Pushes the full-screen page of a web-page splash. */
  showWebSplash(context: OVBuildContext, loaded: LoadedAd<AnyMindSplashAd>): void
}

let shared: AdServices | undefined

/** The app's own: the platform's ads, the device's services, the trackers. */
export function sharedAdServices(): AdServices {
  return (shared ??= {
    ads: defaultPlatform.ads(),
    withGoogleServices: async (orElse, gms) =>
      // In a browser the local site plays the ad network, with no SDK to need Google's services.
      defaultPlatform.isNative() ? OVDeviceManager.shared.SDKCode(orElse, { gms }) : gms(),
    random: (bound) => Math.floor(Math.random() * bound),
    now: () => systemClock.now(),
    dispatchTracking: (event) => OVTrackingManager.shared.dispatchTrackingEvent(event),
    logAppEvent: (event) => void AppTrackingManager.shared.logEvent(event).catch(() => undefined),
    network: async () => {
      const device = OVDeviceManager.shared
      if (await device.deviceConnectedViaWifi()) return 'wifi'
      if (await device.deviceConnectedViaCellular()) return 'mobile'
      return 'unknown'
    },
    log: debugLine,
    showWebSplash: (context, loaded) => void context.router.push(new AnyMindSplashAdViewRoute(loaded)),
  })
}
