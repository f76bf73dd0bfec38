/*
 * Drives `AdManager` against an in-memory cache, a scripted configuration server and a fixed
 * clock. One group covers how the ad configuration is fetched, kept, parsed and searched for
 * zones; the other covers when a splash may show. `setup` builds a separate manager, cache and
 * server per call, so a second call stands for the next run of the app. Stored values have to be
 * written before the manager is asked, since it reads modes and times from the cache during the
 * call.
 */
import { describe, expect, it } from 'vitest'

import { AD_MODE_BANNER, AD_MODE_SPLASH, AdMode, OVCacheManager, OVHandledFailure, systemClock } from '@orvane/core'
import { memoryPreferences, settle } from '@orvane/core/testing'

import { AdConfig, AdMobBannerAd, DFPSplashAd, UnSupportedBannerAd } from '../../DataModel/Ad/AdConfig'
import { AdProvider, AdSize, BannerAdSection, BannerAdSectionExt } from '../../DataModel/Ad/AdEnums'
import { SplashDisplayConfig } from '../../DataModel/AppConfig/SplashDisplayConfig'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { CheckConfigManager } from '../AppConfig/CheckConfigManager'
import { checkAnswer, configServer } from '../AppConfig/testing/configServer'
import {
  AD_APP_FIRST_OPEN_DATE,
  AD_APP_OPENED_TIMES,
  AD_LOADED_DATETIME,
  AD_SHOW_AD_NOW,
  AdManager,
  PREF_KEY_AD_CONFIG,
} from './AdManager'

import type { OVJsonMap } from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000
const deps = { apiUri: async () => new URL('https://api.orvane.localhost/'), advertisingId: async () => '0' }

/**
 * Carries a size by default, because a DFP banner without one makes the whole configuration fail
 * to parse.
 */
const dfp = (key: string, extra: OVJsonMap = {}) => ({ type: 'dfp', key, size: ['banner'], ...extra })
const admob = (key: string, size: string[] = ['medium_rectangle']) => ({ type: 'admob', key, size })

/**
 * A full, readable answer. Each banner section gets a zone "12" and a zone "default"; the DFP keys
 * contain the section's key, so a test can tell which section a zone came from, while the AdMob
 * key "am-12" is the same everywhere. Overrides replace whole top-level entries and are not merged
 * into them, so a test that changes one banner section has to spread the others back in.
 */
function adJson(overrides: OVJsonMap = {}): OVJsonMap {
  const sections = Object.fromEntries(
    Object.values(BannerAdSection).map((section) => [
      BannerAdSectionExt.key(section),
      {
        zones: [
          { zone: '12', interval: 5, ad_list: [dfp(`${BannerAdSectionExt.key(section)}-12`), admob('am-12')] },
          {
            zone: 'default',
            interval: 8,
            ad_list: [dfp(`${BannerAdSectionExt.key(section)}-default`), { type: 'vpon', key: 'v' }],
          },
        ],
      },
    ]),
  )
  return {
    splash_launch: [dfp('launch'), { type: 'admob', key: 'dropped' }, { type: 'anymind', key: 'https://am/p' }],
    splash_zone: [{ zone_id: '12', ad: [dfp('splash-12')] }],
    banner: sections,
    cat_disable_adv_app: ['301', 7, null],
    ...overrides,
  }
}

/**
 * The check's stamp for the ad block is 2026-01-01 and the default clock stands at 2026-12-10, so
 * a copy saved during a test is later than that stamp. The default splash rules are active and ask
 * for more than a day since the first open, more than 3 opens and more than an hour since the last
 * splash.
 */
function setup(options: { answer?: OVJsonMap; now?: number; splash?: SplashDisplayConfig } = {}) {
  const clock = { time: options.now ?? Date.parse('2026-12-10T10:00:00Z'), now: () => clock.time }
  const server = configServer((action) =>
    action === 'check_config'
      ? { answer: checkAnswer({ ad: Date.parse('2026-01-01T00:00:00Z') }, clock.time) }
      : { answer: { ad_config: options.answer ?? adJson() } },
  )
  const cache = new OVCacheManager(memoryPreferences(), clock.now)
  const splash = options.splash ?? new SplashDisplayConfig(true, DAY, 3, 3600 * 1000)
  const manager = new AdManager({
    check: new CheckConfigManager({ queue: server, clock: systemClock }),
    cache,
    queue: server,
    clock,
    appConfig: { getAppConfig: async () => ({ splashDisplayConfig: splash }) as unknown as AppConfig },
    // Builds the request from the fixed `deps` in place of the manager's own default request.
    request: () => ConfigAPIRequest.legacyLoadAdConfig(deps),
  })
  return { manager, server, cache, clock }
}

describe('the ad configuration', () => {
  it('two screens asking at once share one request, and the answer is kept for the next run', async () => {
    const s = setup()
    const [a, b] = await Promise.all([s.manager.getAdConfig(null), s.manager.getAdConfig(null)])
    // Both callers get the very same object, so the answer was also parsed once.
    expect(a).toBe(b)
    await settle()
    expect(s.server.actions()).toEqual(['check_config', 'ad_config'])
    expect(await s.cache.loadString(PREF_KEY_AD_CONFIG)).toContain('splash_launch')
  })

  it('an answer that does not read is a handled failure, keeps nothing, and screens get no zone', async () => {
    // `splash_zone` must be a list; the text "none" makes the build step fail after the server has
    // answered.
    const s = setup({ answer: { ...adJson(), splash_zone: 'none' } })
    await expect(s.manager.getAdConfig(null)).rejects.toBeInstanceOf(OVHandledFailure)
    // `getAdConfig` rejects, but the zone getters catch the same failure and return null, so a
    // screen needs no error handling of its own.
    expect(await s.manager.getBannerAdZone(null, BannerAdSection.productList, '12')).toBeNull()
    expect(await s.cache.loadString(PREF_KEY_AD_CONFIG)).toBeNull()
  })

  it('tells whether its first delivery will ask the server: without a current copy, and not once asked', async () => {
    const s = setup()
    expect(await s.manager.willFetchAdConfig(null)).toBe(true)
    await s.manager.getAdConfig(null)
    // The loader is no longer idle, so the manager answers false without looking at the stored
    // copy.
    expect(await s.manager.willFetchAdConfig(null)).toBe(false)
    // The next run finds the copy the server's check vouches for.
    const next = setup()
    await next.cache.saveString(JSON.stringify(adJson()), PREF_KEY_AD_CONFIG)
    expect(await next.manager.willFetchAdConfig(null)).toBe(false)
    await next.manager.getAdConfig(null)
    // One check serves both the question and the delivery, and the ad configuration itself is not
    // requested.
    expect(next.server.actions()).toEqual(['check_config'])
  })

  it('a kept copy that does not read is removed and asked for again', async () => {
    const s = setup()
    await s.cache.saveString('{not json', PREF_KEY_AD_CONFIG)
    await s.manager.getAdConfig(null)
    // The check alone does not save a broken copy: parsing fails, and the request for a new one
    // follows in the same call.
    expect(s.server.actions()).toEqual(['check_config', 'ad_config'])
  })

  // An unknown zone and a missing one both fall back to "default". The intervals, 5 for "12" and 8
  // for "default", show that the zone's content came along and not just its name.
  it.each([
    ['12', '12'],
    ['99', 'default'],
    [null, 'default'],
  ])('asking the banner zone %j gives zone %j', async (asked, want) => {
    const zone = await setup().manager.getBannerAdZone(null, BannerAdSection.quotationList, asked)
    expect(zone?.zone).toBe(want)
    expect(zone?.interval).toBe(want === '12' ? 5 : 8)
  })

  // For null, the entry without `zone_id` wins although "default" stands before it in the list.
  // For "5" nothing matches, so "default" answers. An empty list has no fallback left and gives
  // null.
  it('a zone without id answers a question without id before "default"; no zone list gives none', () => {
    const config = AdConfig.fromLegacyJson(
      adJson({
        splash_zone: [{ zone_id: 'default', ad: [] }, { ad: [dfp('plain')] }],
      }),
    )
    expect(config.findSplashAd(null)?.ads[0]?.key).toBe('plain')
    expect(config.findSplashAd('5')?.zone).toBe('default')
    expect(AdConfig.fromLegacyJson(adJson({ splash_zone: [] })).findSplashAd('12')).toBeNull()
  })

  // Category 301 is on the configuration's switched-off list. Mode `on` returns before that list
  // is read, so 301 shows a banner; mode `off` returns first as well, so 302 shows none. In mode
  // `normal` a null category counts as allowed.
  it.each([
    [AdMode.normal, '301', false],
    [AdMode.normal, '302', true],
    [AdMode.normal, null, true],
    [AdMode.on, '301', true],
    [AdMode.off, '302', false],
  ])('banner mode %s in category %j shows a banner: %s', async (mode, category, shown) => {
    const s = setup()
    await s.cache.saveString(mode, AD_MODE_BANNER)
    const zone = await s.manager.getBannerAdZone(null, BannerAdSection.productList, '12', category)
    expect(zone !== null).toBe(shown)
  })

  it('reads the entry kinds, their weights and the switched-off categories', () => {
    const config = AdConfig.fromLegacyJson(
      adJson({ splash_launch: [dfp('a', { percentage: '0.25', fallback: true, fallback_to: [{ type: 'admob' }] })] }),
    )
    // The zone holds two ads, so the appended undefined lands in the third place. A third parsed
    // ad would take that place and fail the check below.
    const [first, , unsupported] = [...config.findBannerAd(BannerAdSection.newsList, 'default')!.ads, undefined]
    expect(first?.key).toBe('news_list-default')
    const vpon = config.findBannerAd(BannerAdSection.newsList, 'default')!.ads[1]!
    // A banner entry of an unknown type stays in the list as an unsupported ad, so the positions
    // of its neighbours do not shift.
    expect(vpon).toBeInstanceOf(UnSupportedBannerAd)
    expect(vpon.provider).toBe(AdProvider.unknown)
    expect(unsupported).toBeUndefined()
    const launch = AdConfig.fromLegacyJson(adJson()).splashLaunch.ads
    // In the launch list the AdMob entry is left out and the other two keep their order.
    expect(launch.map((ad) => ad.key)).toEqual(['launch', 'https://am/p'])
    const weighted = config.splashLaunch.ads[0]!
    expect(weighted).toBeInstanceOf(DFPSplashAd)
    // The weight arrives as the text "0.25" and is read as a number; the fallback entry names no
    // weight and gets 1.0.
    expect([weighted.percentage, weighted.fallback, weighted.fallbackAds?.[0]?.percentage]).toEqual([0.25, true, 1.0])
    // The number 7 becomes the text "7" and null is skipped, so `includes` can compare category
    // ids as text.
    expect(config.disableAdCategory).toEqual(['301', '7'])
  })

  // Key and sizes are overridden separately, and an empty value counts as not given. With an empty
  // key the unit keeps "am-12"; with an empty size list it keeps the medium rectangle.
  it.each([
    ['key and sizes', { type: 'admob', key: 'over', size: ['banner'] }, 'over', [AdSize.banner]],
    ['sizes only', { type: 'admob', key: '', size: ['banner'] }, 'am-12', [AdSize.banner]],
    ['key only', { type: 'admob', key: 'over', size: [] }, 'over', [AdSize.mediumRectangle]],
  ])('the AdMob override with %s', (_, admobInfo, key, size) => {
    const config = AdConfig.fromLegacyJson(adJson({ ad_info: { admob: admobInfo } }))
    const units = Object.values(BannerAdSection).map((section) =>
      config.findBannerAd(section, '12')!.ads.find((ad) => ad instanceof AdMobBannerAd)!,
    )
    expect(units.map((ad) => [ad.key, ad.size])).toEqual(units.map(() => [key, size]))
    // The override reaches AdMob units alone; the DFP entry beside them keeps its key.
    expect(config.findBannerAd(BannerAdSection.newsList, '12')!.ads[0]!.key).toBe('news_list-12')
  })

  // One bad entry in one section is enough, even though the other sections are readable. Matching
  // on "size" ties the failure to the missing field.
  it('a DFP banner without sizes fails the whole configuration', () => {
    expect(() =>
      AdConfig.fromLegacyJson(
        adJson({
          banner: { ...(adJson().banner as OVJsonMap), news_list: { zones: [{ ad_list: [{ type: 'dfp' }] }] } },
        }),
      ),
    ).toThrow(/size/)
  })
})

describe('the splash rules', () => {
  // Equal to the manager's clock in this group, so the ages in the table are exact to the
  // millisecond.
  const now = Date.parse('2026-12-10T10:00:00Z')

  // Writes just the values a case names. For the rest the manager falls back to a first open of
  // now, one open, and a last splash at 0, which is long enough ago to pass the interval rule.
  async function launch(
    stored: { firstOpen?: number; opened?: number; last?: number; mode?: AdMode; now?: boolean },
    splash?: SplashDisplayConfig,
  ) {
    const s = setup({ now, splash })
    if (stored.firstOpen !== undefined) await s.cache.saveInteger(stored.firstOpen, AD_APP_FIRST_OPEN_DATE)
    if (stored.opened !== undefined) await s.cache.saveInteger(stored.opened, AD_APP_OPENED_TIMES)
    if (stored.last !== undefined) await s.cache.saveInteger(stored.last, AD_LOADED_DATETIME)
    if (stored.mode !== undefined) await s.cache.saveString(stored.mode, AD_MODE_SPLASH)
    if (stored.now !== undefined) await s.cache.saveBoolean(stored.now, AD_SHOW_AD_NOW)
    const zone = await s.manager.getSplashAdLaunch(null)
    return { shown: zone !== null, last: await s.cache.loadInt(AD_LOADED_DATETIME) }
  }

  // The comparisons are strict. Three opens fail because 3 > 3 is false, and four pass. After 59
  // minutes 3,540,000 ms is not above 3,600,000; after 61 minutes 3,660,000 is. 23 hours fail the
  // one-day rule however many opens there are. Mode `on` and the show-now flag both skip these
  // comparisons, so one open is enough there.
  it.each([
    ['opened 3 times', { firstOpen: now - 2 * DAY, opened: 3 }, false],
    [
      'opened 4 times, last splash 59 minutes ago',
      { firstOpen: now - 2 * DAY, opened: 4, last: now - 59 * 60 * 1000 },
      false,
    ],
    [
      'opened 4 times, last splash 61 minutes ago',
      { firstOpen: now - 2 * DAY, opened: 4, last: now - 61 * 60 * 1000 },
      true,
    ],
    ['less than a day after the first open', { firstOpen: now - 23 * HOUR, opened: 40 }, false],
    ['nothing stored (first open now, one open)', {}, false],
    ['mode off', { firstOpen: now - 2 * DAY, opened: 4, mode: AdMode.off }, false],
    ['mode on, opened once', { firstOpen: now, opened: 1, mode: AdMode.on }, true],
    ['show now, opened once', { firstOpen: now, opened: 1, now: true }, true],
  ])('%s: splash %s', async (_, stored, shown) => {
    const result = await launch(stored)
    expect(result.shown).toBe(shown)
    // Only an allowed launch moves the last splash time, before any ad has loaded.
    if (shown) expect(result.last).toBe(now)
  })

  // The stored values would fail the active rules: zero time since the first open and a single
  // open. Inactive rules return true before either is compared.
  it('rules not active: every launch asks for a splash', async () => {
    expect(
      (await launch({ firstOpen: now, opened: 1 }, new SplashDisplayConfig(false, DAY, 3, 3600 * 1000))).shown,
    ).toBe(true)
  })

  // Two days and 9 opens pass the rules, and no stored last splash passes the interval, so the two
  // answers differ by category alone.
  it('a category splash needs the rules and the category, and never moves the last splash time', async () => {
    const s = setup({ now })
    await s.cache.saveInteger(now - 2 * DAY, AD_APP_FIRST_OPEN_DATE)
    await s.cache.saveInteger(9, AD_APP_OPENED_TIMES)
    expect((await s.manager.getSplashAdZone(null, '12', '302'))?.ads[0]?.key).toBe('splash-12')
    expect(await s.manager.getSplashAdZone(null, '12', '301')).toBeNull()
    // Still null after a zone was handed out above: `getSplashAdLaunch` writes this time and
    // `getSplashAdZone` does not, so a category splash does not delay the next launch splash.
    expect(await s.cache.loadInt(AD_LOADED_DATETIME)).toBeNull()
  })
})
