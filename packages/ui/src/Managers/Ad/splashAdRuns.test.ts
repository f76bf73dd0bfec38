/*
 * Drives the launch and category splashes with fake ad services, so that a test decides when an ad
 * loads or fails and how much time passes. The launch tests check three things together: whether
 * the ad was shown, that the page was let go exactly once, and which event was logged. Each starts
 * the run without awaiting it, flushes until the ad request is out, then answers that request or
 * moves the timers. The category test checks which zone is asked for and that an ad is loaded just
 * when there is one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { GenericTrackingEvent } from '@orvane/core'

import { SplashAd, SplashAdZone } from '../../DataModel/Ad/AdConfig'
import { flush, testAdServices } from '../../DataModel/Ad/testing/testAdServices'
import { runCategorySplash, runLaunchSplash } from './splashAdRuns'

import type { OVBuildContext } from '@orvane/core'

const route = {}
/**
 * The default check compares `router.top.route` with `route` by identity, so both must be the same
 * object; an equal copy would count as another screen lying on top.
 */
const context = { mounted: true, route, router: { top: { route } } } as unknown as OVBuildContext

function launchZone() {
  return new SplashAdZone(null, [SplashAd.fromLegacyJson({ type: 'dfp', key: '/launch', percentage: 1 })!])
}

/**
 * The run is started and not awaited, since the tests act while it is under way. They must flush
 * first: the zone comes from a promise, and `interstitialLoads[0]` does not exist before that
 * settles. Leaving `canShow` undefined selects the default check.
 */
function run(zone: SplashAdZone | null, canShow?: () => boolean) {
  const t = testAdServices()
  const goOn = vi.fn()
  const manager = { getSplashAdLaunch: async () => zone, getSplashAdZone: async () => zone }
  void runLaunchSplash(context, goOn, { manager, services: t.services, canShow })
  const events = () => t.appEvents.map((event) => [event.name, event.parameters])
  return { ...t, goOn, events }
}

const decision = (result: string, status: string, capped: string) => [
  'app_open_ad_logic',
  { ad_result: result, ad_request_status: status, frequency_cap_status: capped },
]

// The fake timers must be in before a run starts, or its 2 second wait would be a real one that
// the tests cannot move.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the launch splash', () => {
  it('with no splash allowed, tracks the skip and goes on at once', async () => {
    const t = run(null)
    // No time is advanced here, so the page can only have gone on through the branch for a null
    // zone, not through the timer.
    await flush()
    expect(t.goOn).toHaveBeenCalledTimes(1)
    expect(t.events()).toEqual([decision('Frequency_capped', 'Skip', 'TRUE')])
  })

  it('an ad that loads in a second is shown, tracked, and timed', async () => {
    const t = run(launchZone())
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    // The services keep a clock of their own beside the fake timers, so both are moved by the same
    // 1000 ms; the timing event below gives it as 1.0.
    t.clock.time += 1000
    const interstitial = t.ads.interstitialLoads[0]!.succeed()
    await flush()
    expect(t.events()).toEqual([decision('Show_ad_success', 'Success', 'FALSE')])
    expect(interstitial.shown).toBe(true)
    // The page goes on when the ad tells it opened, once whatever the repeats.
    expect(t.goOn).toHaveBeenCalledTimes(1)
    // This passes the 2 second mark (1000 + 3000 ms), where a timer still running would call
    // `goOn` a second time.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.goOn).toHaveBeenCalledTimes(1)
    const timing = t.tracking[0] as GenericTrackingEvent
    expect(['tr_des', 'tr_data', 'tr_data2', 'tr_data3', 'tr_data5'].map((key) => timing.query.get(key))).toEqual([
      'startup_splash',
      '1.0',
      'dfp',
      '1',
      '1',
    ])
  })

  it('without an answer in 2 seconds the page goes on, and an ad loading at 3 seconds is still shown', async () => {
    const t = run(launchZone())
    await flush()
    // 1999 ms is still waiting and one more reaches the limit, which pins the wait at exactly 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.goOn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.goOn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The ad answers at 2000 + 1000 ms. It still opens, but its opened callback finds the page
    // already let go, so the count stays at 1.
    const interstitial = t.ads.interstitialLoads[0]!.succeed()
    await flush()
    expect([interstitial.shown, t.goOn.mock.calls.length]).toEqual([true, 1])
  })

  it('an ad loaded while another screen lies over the page is not shown, and the page goes on at once', async () => {
    // Loading clears the timer and an ad that is not shown never reports opening, so the loaded
    // callback has to let the page go itself; otherwise the page would wait for good.
    const t = run(launchZone(), () => false)
    await flush()
    const interstitial = t.ads.interstitialLoads[0]!.succeed()
    await flush()
    expect([interstitial.shown, t.goOn.mock.calls.length]).toEqual([false, 1])
  })

  it('a failed load goes on at once and tracks the failure', async () => {
    const t = run(launchZone())
    await flush()
    t.ads.interstitialLoads[0]!.fail()
    await flush()
    expect(t.goOn).toHaveBeenCalledTimes(1)
    expect(t.events()).toEqual([decision('Fail_to_get_ad', 'Fail', 'FALSE')])
  })
})

describe('the category splash', () => {
  it.each([
    ['a zone', true],
    ['no zone (a switched-off category, or no splash now)', false],
  ])('with %s: shown when it loads: %s', async (_, hasZone) => {
    const t = testAdServices()
    const zone = new SplashAdZone('1', [
      SplashAd.fromLegacyJson({ type: 'anymind', key: 'https://ads.partner.example/' })!,
    ])
    // Records the arguments, to show that zone and category reach the manager unchanged and in
    // this order, whether or not a zone comes back.
    const asked: unknown[] = []
    const manager = {
      getSplashAdLaunch: async () => null,
      getSplashAdZone: async (_c: unknown, zoneId: string, category: string) => {
        asked.push([zoneId, category])
        return hasZone ? zone : null
      },
    }
    await runCategorySplash(context, '1', '301', { manager, services: t.services })
    await flush()
    expect(asked).toEqual([['1', '301']])
    // Without a zone the run returns before any load, so the list stays empty; with one, the
    // single ad is loaded by its key.
    expect(t.webSplashes.map((loaded) => loaded.ad.key)).toEqual(hasZone ? ['https://ads.partner.example/'] : [])
    expect(t.tracking).toEqual([])
  })
})
