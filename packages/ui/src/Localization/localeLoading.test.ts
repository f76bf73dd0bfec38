/*
 * Exercises the loads in `localeLoading`: directly by name, through the stored preference, and
 * after a language choice, plus the pick of a device locale. The loaded locale is process-wide
 * state (`Localization.current`, `OVIntl.defaultLocale`, `currentLocale()`), so it carries over
 * from one test to the next, and a test that reads texts loads its own locale first. The start-up
 * tests store a name, load, then read the texts back.
 */
import { describe, expect, it } from 'vitest'

import { OrvaneCoreLocalization, OVCacheManager, OVIntl, OVLocale } from '@orvane/core'
import { memoryPreferences } from '@orvane/core/testing'

import { OrvaneIMLocalization } from '@orvane/instant_messaging'
import { OrvaneMerchantLocalization } from '@orvane/merchant'

import { Localization } from '../generated/Localization'
import { FormBuilderLocalizations } from '../Helper/FormBuilderLocalizations'
import {
  currentLocale,
  deviceLocale,
  LOCALE_PREFERENCE_KEY,
  loadLocale,
  loadStoredLocale,
  localeChanges,
  localizationDelegates,
  setLocale,
} from './localeLoading'

/**
 * A new manager per call matters: `loadStoredLocale` keeps one promise per cache object, so a
 * shared cache would hand a later test the first test's locale.
 */
const memoryCache = (entries: [string, string][] = []) => new OVCacheManager(memoryPreferences(entries), () => 0)

describe('loading a locale through the delegate list', () => {
  it('registers the app catalogue first, then the core one, then the twelve in list order, in every locale', () => {
    loadLocale('zh_Hant_HK')
    loadLocale('en')
    // The second load of zh_Hant_HK must not add its catalogues again. It also leaves zh_Hant_HK
    // current, which the last expectation relies on.
    loadLocale('zh_Hant_HK')
    const sets = OVIntl.messageLookup!.availableMessages
    for (const locale of ['zh_Hant_HK', 'en']) {
      const set = [...sets.get(locale)!]
      // The list has thirteen delegates but a set holds twelve catalogues, for the locale loaded
      // twice as well as for the one loaded once.
      expect(set).toHaveLength(12)
      expect(set.slice(0, 2)).toEqual([
        Localization.catalogues.catalogue(locale as 'en'),
        OrvaneCoreLocalization.catalogues.catalogue(locale as 'en'),
      ])
    }
    expect(Localization.current.general_cancel).toBe('取消')
  })

  // The getters belong to the packages while the expected texts are the app's. These rows fail if
  // a package's delegate moves ahead of `Localization.delegate`.
  it.each<[string, () => string, string]>([
    ['zh_Hans_CN', () => OrvaneMerchantLocalization.current.general_merchant, '商户'],
    ['zh_Hant_HK', () => OrvaneMerchantLocalization.current.general_merchant, '商户'],
    ['en', () => OrvaneIMLocalization.current.general_online, 'Online'],
    ['zh_Hant_HK', () => OrvaneIMLocalization.current.general_online, '在線'],
    ['zh_Hans_CN', () => OrvaneCoreLocalization.current.general_delete, '删除'],
  ])("in %s a package's own getter of a shared key shows the app's text", (locale, read, want) => {
    loadLocale(locale)
    expect(read()).toBe(want)
  })

  it('replaces every accessor, the validator language and the current locale, and tells the screens', () => {
    const heard: string[] = []
    const off = localeChanges.on((locale) => heard.push(locale.fullName))
    // Identity is compared, not text, so a load has to put a new accessor in place even when the
    // same locale was already current.
    const before = Localization.current
    loadLocale(OVLocale.zhHansCN)
    off()
    expect(Localization.current).not.toBe(before)
    expect(OVIntl.defaultLocale).toBe('zh_Hans_CN')
    expect(currentLocale()?.fullName).toBe('zh_Hans_CN')
    expect(FormBuilderLocalizations.current.requiredErrorText).toBe('此栏位不能为空')
    // One entry for the whole list: `loadLocale` announces once, after the last delegate has
    // loaded.
    expect(heard).toEqual(['zh_Hans_CN'])
  })

  it.each([
    ['zh_Hant_HK', true],
    ['zh_TW', true],
    ['en_GB', true],
    ['ja', false],
  ])('a package delegate supports %s: %s', (locale, want) => {
    expect(localizationDelegates[0]!.isSupported(locale)).toBe(want)
    expect(localizationDelegates[1]!.isSupported(locale)).toBe(want)
  })

  // Stricter than the package delegates, which accept zh_TW. `loadLocale('zh_TW')` therefore skips
  // this override and loads no validator texts for that locale.
  it.each([
    ['zh_Hant_HK', true],
    ['en', true],
    ['zh_Hans_CN', true],
    ['zh_TW', false],
    ['en_US', false],
  ])('the form-validator override supports %s: %s', (locale, want) =>
    expect(localizationDelegates.at(-1)!.isSupported(locale)).toBe(want),
  )

  // The delegates accept zh_TW although it has no catalogue, so `defaultLocale` and the locale of
  // the texts differ: zh_TW is current, and the texts read are those of zh_Hant_HK.
  it('shows the built-in texts for a Chinese locale without catalogues, with `current` still set', () => {
    loadLocale('zh_TW')
    expect(OVIntl.defaultLocale).toBe('zh_TW')
    expect(Localization.current.current_language).toBe('zh_Hant_HK')
    expect(OrvaneCoreLocalization.current.current_language_api).toBe('zh-Hant')
  })

  it('reads American English from the English catalogues', () => {
    loadLocale('en_US')
    expect(OVIntl.defaultLocale).toBe('en_US')
    expect(Localization.current.general_cancel).toBe('Cancel')
  })
})

describe('the start-up locale', () => {
  it('is zh_Hant_HK, then stored, when none is stored', async () => {
    const cache = memoryCache()
    expect((await loadStoredLocale(cache)).fullName).toBe('zh_Hant_HK')
    // Can be read straight away, because the promise of `loadStoredLocale` resolves after the
    // default's name has been saved.
    expect(await cache.loadString(LOCALE_PREFERENCE_KEY)).toBe('zh_Hant_HK')
    expect(Localization.current.current_language).toBe('zh_Hant_HK')
  })

  it.each([
    ['zh_Hans_CN', '简体中文'],
    ['en', 'English (Beta)'],
    ['zh_Hant_HK', '繁體中文'],
  ])('is the stored %s', async (name, display) => {
    const cache = memoryCache()
    await cache.saveString(name, LOCALE_PREFERENCE_KEY)
    expect((await loadStoredLocale(cache)).fullName).toBe(name)
    expect(Localization.current.general_language_name).toBe(display)
  })

  it('reads a stored "zh_HK" as the language "zh" in the script "HK"', async () => {
    const cache = memoryCache()
    await cache.saveString('zh_HK', LOCALE_PREFERENCE_KEY)
    const locale = await loadStoredLocale(cache)
    // With two parts, `parseStoredLocale` fills language and script and leaves the country empty.
    // `?? null` makes an undefined country compare equal to null.
    expect([locale.languageCode, locale.scriptCode, locale.countryCode ?? null]).toEqual(['zh', 'HK', null])
  })

  it('stores the chosen locale and loads it', async () => {
    const cache = memoryCache()
    // Saves zh_Hant_HK first, so the next step has to replace a stored name, not just fill an
    // empty store.
    await loadStoredLocale(cache)
    await setLocale('en', cache)
    expect(await cache.loadString(LOCALE_PREFERENCE_KEY)).toBe('en')
    expect(OrvaneCoreLocalization.current.current_language_display).toBe('English')
  })

  // Nothing is stored or loaded here. A language without any match, such as fr-FR, ends at
  // zh_Hant_HK, the same locale an empty store gives.
  it.each<[string[], string]>([
    [['en-US'], 'en'],
    // A later preference that matches language and country wins over an earlier language-only match.
    [['en-US', 'zh-HK'], 'zh_Hant_HK'],
    [['zh-CN'], 'zh_Hans_CN'],
    [['zh-TW'], 'zh_Hant_HK'],
    [['fr-FR'], 'zh_Hant_HK'],
  ])('of a device preferring %j is %s before the stored one loads', (languages, want) =>
    expect(deviceLocale(languages).fullName).toBe(want),
  )
})
