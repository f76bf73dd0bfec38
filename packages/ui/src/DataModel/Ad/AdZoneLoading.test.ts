/*
 * Checks how a zone draws, loads and falls back, and what banner and splash entries report, with
 * fakes in place of the ads SDK. Entries are built from configuration JSON and loaded through
 * loadAd; the fake requests are then made to succeed, fail or be tapped while a recorder collects
 * what the caller hears. Since loadAd does not wait for the outcome of a load, flush runs between
 * these steps to let pending promises settle. Zones and entries keep state between loads (weights,
 * sizes, the start time), so a fallback case needs a fresh zone.
 */
import { describe, expect, it } from 'vitest'

import { AdsError, GenericTrackingEvent } from '@orvane/core'

import { BannerAd, BannerAdZone, SplashAd, SplashAdZone } from './AdConfig'
import { AdSize } from './AdEnums'
import { AdEventCallBack } from './AdEventCallBack'
import { flush, testAdServices } from './testing/testAdServices'

import type { OVJsonMap } from '@orvane/core'
import type { Ad, AnyMindSplashAd, DFPSplashAd, DfpBannerAd } from './AdConfig'
import type { LoadedAd } from './AdEventCallBack'

/**
 * The default size comes first in the spread so that a case can replace it; DFP and AdMob entries
 * throw without a size list. An entry given no percentage still loads when it is alone in its
 * zone, whereas an explicit 0 is refused.
 */
const banner = (json: OVJsonMap) => BannerAd.fromLegacyJson({ size: ['banner'], ...json })
/**
 * Only "dfp" and "anymind" may be passed: for other networks fromLegacyJson returns null, which
 * the assertion would hide.
 */
const splash = (json: OVJsonMap) => SplashAd.fromLegacyJson(json)!

/** A callback that records what reaches the caller. */
function recorder<A extends Ad = Ad>() {
  const seen: { loaded: LoadedAd<A>[]; failed: unknown[]; opened: number; sizes: unknown[] } = {
    loaded: [],
    failed: [],
    opened: 0,
    sizes: [],
  }
  const callback = new AdEventCallBack<A>({
    onAdLoaded: (loaded) => seen.loaded.push(loaded),
    onAdFailToLoad: (error) => seen.failed.push(error),
    onAdOpened: () => (seen.opened += 1),
    onAdSizeChanged: (size) => seen.sizes.push(size),
  })
  return { seen, callback }
}

/**
 * Each row reads: seconds since the launch load started, provider code, "1" for loaded or "0" for
 * failed, connection, and trial number. Other kinds of tracking events are dropped.
 */
function startupSplashData(tracking: unknown[]) {
  return tracking
    .filter((event): event is GenericTrackingEvent => event instanceof GenericTrackingEvent)
    .map((event) => ['tr_data', 'tr_data2', 'tr_data3', 'tr_data4', 'tr_data5'].map((key) => event.query.get(key)))
}

describe('the weighted draw', () => {
  const zone = new BannerAdZone(
    '1',
    [banner({ type: 'dfp', key: 'a', percentage: 0.3 }), banner({ type: 'admob', key: 'b', percentage: 0.7 })],
    5,
  )

  it.each([
    [99, 'a'],
    [70, 'a'],
    [69, 'b'],
    [0, 'b'],
  ])('with weights 30 and 70, r = %i draws %s', (r, key) => {
    // The draw subtracts weights from the sum and stops once the remainder is at most r. After a,
    // 100 − 30 = 70, so r from 70 to 99 draws a; after b the remainder is 0, so the rest draws b.
    expect(zone.diceAds(zone.ads, () => r)?.key).toBe(key)
  })

  // A lone entry is returned before any weight is looked at. In the last row b has no percentage,
  // which counts as 0 in a draw among several, so the sum is 0 and nobody is drawn.
  it.each<[string, Ad[], string | null]>([
    ['a single entry, whatever its weight', [banner({ type: 'dfp', key: 'only', percentage: 0.2 })], 'only'],
    ['no entries', [], null],
    [
      'entries whose weights add up to 0',
      [banner({ type: 'dfp', key: 'a', percentage: 0 }), banner({ type: 'dfp', key: 'b' })],
      null,
    ],
  ])('%s', (_, ads, key) => {
    expect(zone.diceAds(ads as BannerAd[], () => 0)?.key ?? null).toBe(key)
  })

  it('draws from 0 to the sum of the weights less one', async () => {
    const t = testAdServices({ draws: [0] })
    await zone.loadAd(recorder().callback, { services: t.services })
    // The bound handed to random is exclusive: 30 + 70 = 100 allows 0 to 99.
    expect(t.bounds).toEqual([100])
  })

  it('a drawn entry of weight 0 stops with the error text and calls no handler', async () => {
    const t = testAdServices()
    const { seen, callback } = recorder()
    const lone = new BannerAdZone(null, [banner({ type: 'dfp', key: 'zero', percentage: 0 })], 0)
    // diceAds still returns the lone entry; loadAd then refuses it before starting a load, so the
    // caller learns of it through the rejected promise alone. The trailing null is the absent
    // fallback list.
    await expect(lone.loadAd(callback, { services: t.services })).rejects.toThrow(
      "DicedAd 0 percentage, fallback. (DicedAd: Instance of 'DfpBannerAd'(0.0%) null)",
    )
    await flush()
    expect([t.ads.banners.length, seen.loaded.length, seen.failed.length]).toEqual([0, 0, 0])
  })
})

describe('falling back', () => {
  // The weights are 100, 10 and 20, together 130, so an r of 30 or more draws the DFP entry first.
  // Built anew for each use because falling back overwrites the percentages.
  const launchZone = () =>
    new SplashAdZone(null, [
      splash({ type: 'dfp', key: 'dfp-1', percentage: 1, fallback: true, fallback_to: [{ type: 'anymind' }] }),
      splash({ type: 'anymind', key: '', percentage: 0.1, fallback: true, fallback_to: [{ type: 'dfp' }] }),
      splash({ type: 'anymind', key: 'not an address', percentage: 0.2 }),
    ])

  it('a failed entry falls back once to the named providers, now weighing 1.0, and the fallback’s error reaches the caller', async () => {
    const t = testAdServices({ draws: [150] })
    const zone = launchZone()
    const { seen, callback } = recorder()
    await zone.loadAd(callback, { services: t.services })
    await flush()
    // Moves the clock between start and failure so that the first tracking row has a duration to
    // show: 1500 ms become 1.5.
    t.clock.time += 1500
    t.ads.interstitialLoads[0]!.fail(new AdsError(3, 'No fill'))
    await flush()
    // The fallback list names no percentage, so its weight defaults to 1.0 and replaces 0.1 and
    // 0.2 on the zone's own entries. The DFP entry is not a candidate and keeps its 1.
    expect(zone.ads.map((ad) => ad.percentage)).toEqual([1, 1, 1])
    // The fallback drew among the two AnyMind entries (weights 100 and 100), r 150 the first.
    expect(seen.failed).toEqual(['URL Not Found'])
    // The first AnyMind entry names DFP as its own fallback, yet no second interstitial is
    // requested: a load that is already a fallback passes its failure on.
    expect(t.ads.interstitialLoads).toHaveLength(1)
    // The failure is timed before the fallback starts, and the fallback then resets the start
    // time. Hence 1.5 for trial 1 and 0.0 for trial 2; reversing that order would lose the first
    // duration.
    expect(startupSplashData(t.tracking)).toEqual([
      ['1.5', 'dfp', '0', 'wifi', '1'],
      ['0.0', 'anymind', '0', 'wifi', '2'],
    ])
  })

  it.each<[string, OVJsonMap]>([
    ['fallback without a list', { fallback: true }],
    ['a list naming no provider of the zone', { fallback: true, fallback_to: [{ type: 'vpon' }] }],
  ])('%s: the failure goes to the caller or nowhere, with no second load', async (name, extra) => {
    const t = testAdServices()
    const zone = new BannerAdZone(null, [banner({ type: 'dfp', key: 'd', percentage: 1, ...extra })], 0)
    const { seen, callback } = recorder()
    await zone.loadAd(callback, { services: t.services })
    await flush()
    t.ads.banners[0]!.fail()
    await flush()
    expect(t.ads.banners).toHaveLength(1)
    // Without a list the error goes straight to the caller. With a list that matches no entry, the
    // fallback load has no candidates, draws null and returns quietly, so no handler runs.
    expect(seen.failed).toHaveLength(name.startsWith('fallback without') ? 1 : 0)
  })
})

describe('banner sizes', () => {
  it('a DFP fluid banner that fails asks 300 × 250 next and keeps only the rest of its sizes', async () => {
    const t = testAdServices()
    const ad = banner({ type: 'dfp', key: 'd', size: ['fluid', 'medium_rectangle'] }) as DfpBannerAd
    const { seen, callback } = recorder()
    await new BannerAdZone(null, [ad], 0).loadAd(callback, { services: t.services })
    await flush()
    t.ads.banners[0]!.fail()
    await flush()
    expect(t.ads.banners.map((b) => b.request.sizes)).toEqual(['fluid', [{ width: 300, height: 250 }]])
    // The failed size is removed from the entry itself, which the zone keeps, and the banner that
    // failed is released before the next one takes its place. The caller hears nothing of this
    // first failure.
    expect([ad.size, seen.failed, t.ads.banners[0]!.disposed]).toEqual([[AdSize.mediumRectangle], [], true])
    t.ads.banners[1]!.succeed()
    expect(seen.sizes).toEqual([{ width: 300, height: 250 }])
    expect(seen.loaded[0]!.ad).toBe(ad)
  })

  it('an AdMob banner reports one failure, only after its last size failed too', async () => {
    const t = testAdServices()
    const ad = banner({ type: 'admob', key: 'm', size: ['banner', 'medium_rectangle'] })
    const { seen, callback } = recorder()
    await new BannerAdZone(null, [ad], 0).loadAd(callback, { services: t.services })
    await flush()
    t.ads.banners[0]!.fail()
    await flush()
    expect(seen.failed).toEqual([])
    t.ads.banners[1]!.fail(new AdsError(3, 'No fill again'))
    await flush()
    expect(t.ads.banners.map((b) => b.request.sizes)).toEqual([
      [{ width: 320, height: 50 }],
      [{ width: 300, height: 250 }],
    ])
    // The error is that of the last size tried; the one from the 320 × 50 request never reaches
    // the caller.
    expect(seen.failed).toEqual([new AdsError(3, 'No fill again')])
  })

  it('a loaded fluid banner takes the full width and its own height', async () => {
    const t = testAdServices()
    const { seen, callback } = recorder()
    await new BannerAdZone(null, [banner({ type: 'dfp', key: 'f', size: ['fluid'] })], 0).loadAd(callback, {
      services: t.services,
    })
    await flush()
    t.ads.banners[0]!.succeed()
    // Null on both sides means the ad decides: no fixed box is passed on, unlike the 300 × 250
    // case above.
    expect(seen.sizes).toEqual([{ width: null, height: null }])
  })

  it('disposing a loaded banner releases the SDK banner of that load only', async () => {
    const t = testAdServices()
    const ad = banner({ type: 'dfp', key: 'd' })
    const zone = new BannerAdZone(null, [ad], 0)
    const first = recorder()
    const second = recorder()
    await zone.loadAd(first.callback, { services: t.services })
    // Both loads run on the same entry, whose bannerAd field has room for only one banner.
    // Releasing through the LoadedAd keeps the two apart.
    await zone.loadAd(second.callback, { services: t.services })
    await flush()
    t.ads.banners.forEach((b) => b.succeed())
    first.seen.loaded[0]!.dispose()
    expect(t.ads.banners.map((b) => b.disposed)).toEqual([true, false])
  })

  it.each<[string, OVJsonMap, boolean, string]>([
    ['an unsupported network', { type: 'vpon', key: 'v' }, true, 'unsupported banner ad'],
    ['a device without Google services', { type: 'dfp', key: 'd' }, false, 'Unsupported SDK'],
    ['an AdMob banner without Google services', { type: 'admob', key: 'm' }, false, 'Unsupported SDK'],
  ])('%s fails at once', async (_, json, google, error) => {
    // The unsupported network fails even with Google services present, so its error comes from the
    // entry and not from the service check. In all three rows no SDK banner is requested, and the
    // error is a plain text.
    const t = testAdServices({ google })
    const { seen, callback } = recorder()
    await new BannerAdZone(null, [banner(json)], 0).loadAd(callback, { services: t.services })
    await flush()
    expect([seen.failed, t.ads.banners.length]).toEqual([[error], 0])
  })

  it.each([
    ['obtained', false],
    ['notRequired', false],
    ['required', true],
    ['unknown', true],
  ] as const)('with the consent %s, non-personalised ads: %s', async (consent, npa) => {
    const t = testAdServices({ consent })
    await new BannerAdZone(null, [banner({ type: 'admob', key: 'm' })], 0).loadAd(recorder().callback, {
      services: t.services,
    })
    await flush()
    // Only "obtained" and "notRequired" allow personalised ads; an unknown consent is treated like
    // one still required.
    expect(t.ads.banners[0]!.request.nonPersonalizedAds).toBe(npa)
  })

  it('a tap on the banner tells the caller the ad opened', async () => {
    const t = testAdServices()
    const { seen, callback } = recorder()
    await new BannerAdZone(null, [banner({ type: 'dfp', key: 'd' })], 0).loadAd(callback, { services: t.services })
    await flush()
    t.ads.banners[0]!.click()
    // The zone replaces just the loaded and failed handlers of the callback, so the opened handler
    // given by the caller is reached directly.
    expect(seen.opened).toBe(1)
  })
})

describe('splash loads', () => {
  it('a DFP splash loads without a view, logs its full-screen events, and a failure to show releases it and falls back', async () => {
    const t = testAdServices()
    // Weights 100 and 0 make the first draw certain: after the DFP entry the remainder is 0, which
    // any r satisfies. The fallback raises the web splash from 0 to 1.0; left at 0 it would be
    // refused when drawn.
    const zone = new SplashAdZone(null, [
      splash({ type: 'dfp', key: 'dfp', percentage: 1, fallback: true, fallback_to: [{ type: 'anymind' }] }),
      splash({ type: 'anymind', key: 'https://ads.partner.example/splash', percentage: 0 }),
    ])
    const { seen, callback } = recorder()
    await zone.loadAd(callback, { services: t.services })
    await flush()
    // The load succeeds here; the error given is kept for the later attempt to show the ad.
    const interstitial = t.ads.interstitialLoads[0]!.succeed({ failToShow: new AdsError(1, 'cannot show') })
    await flush()
    const loaded = seen.loaded[0]!
    expect([loaded.banner, loaded.ad.key]).toEqual([null, 'dfp'])
    ;(loaded.ad as DFPSplashAd).show()
    await flush()
    expect(interstitial.disposed).toBe(true)
    expect(t.log).toEqual(['DFPSplashAd: onAdFailedToShowFullScreenContent'])
    // The failure went through the zone: tracked, then the fallback loaded the web splash.
    expect(seen.loaded.map((l) => l.ad.key)).toEqual(['dfp', 'https://ads.partner.example/splash'])
    // One launch gives three rows: the DFP load succeeded, showing it failed, and the fallback
    // load succeeded. A failure to show arrives through the same handler as a failure to load,
    // even after onAdLoaded has run.
    expect(startupSplashData(t.tracking).map((row) => row[2])).toEqual(['1', '0', '1'])
  })

  it('a shown DFP splash reports its opening and is released when dismissed', async () => {
    const t = testAdServices()
    const ad = splash({ type: 'dfp', key: 'dfp' }) as DFPSplashAd
    const { seen, callback } = recorder()
    await new SplashAdZone('3', [ad]).loadAd(callback, { services: t.services })
    await flush()
    const interstitial = t.ads.interstitialLoads[0]!.succeed()
    await flush()
    ad.show()
    await flush()
    interstitial.dismiss()
    // Opening is reported once although four full-screen events are logged. Nothing is tracked
    // because the zone has an id: only a zone without one records a start time, and tracking stops
    // when there is none.
    expect([seen.opened, interstitial.disposed, t.tracking.length]).toEqual([1, true, 0])
    expect(t.log).toEqual([
      'DFPSplashAd: onAdShowedFullScreenContent',
      'DFPSplashAd: onAdImpression',
      'DFPSplashAd: onAdWillDismissFullScreenContent',
      'DFPSplashAd: onAdDismissedFullScreenContent',
    ])
  })

  it('a DFP splash that does not load logs it and reports the error', async () => {
    const t = testAdServices()
    const { seen, callback } = recorder()
    await new SplashAdZone('3', [splash({ type: 'dfp', key: 'dfp' })]).loadAd(callback, { services: t.services })
    await flush()
    t.ads.interstitialLoads[0]!.fail(new AdsError(3, 'No fill'))
    await flush()
    // With no fallback allowed, the SDK's own error object reaches the caller unchanged, next to a
    // single log line.
    expect([t.log, seen.failed]).toEqual([['DFPSplashAd: onAdFailedToLoad'], [new AdsError(3, 'No fill')]])
  })

  it.each([
    ['', 'URL Not Found'],
    ['not an address', 'URL Not Found'],
    ['javascript:alert(1)', 'URL Not Found'],
    ['https://ads.partner.example/splash', null],
  ])('a web-page splash at %j: %s', async (key, error) => {
    const t = testAdServices()
    const ad = splash({ type: 'anymind', key }) as AnyMindSplashAd
    const { seen, callback } = recorder()
    await new SplashAdZone('3', [ad]).loadAd(callback, { services: t.services })
    // There is no flush before this check, so the outcome must have arrived by the time loadAd
    // settles. The third row shows that having a scheme is not enough for a key to be accepted.
    expect(seen.failed).toEqual(error === null ? [] : [error])
    // The source is set only for an accepted key, and holds it exactly as configured.
    expect(ad.source?.initialSource ?? null).toBe(error === null ? key : null)
  })
})
