/*
 * Pins down the rules that take a locale from the platform to a catalogue name. It covers
 * canonical names, the conversion of platform locales, verification against the names that exist,
 * and the choice of a supported locale from a list of preferences.
 */
import { describe, expect, it } from 'vitest'

import { canonicalizedLocale, localeNameOf, OVLocale, resolveLocale, shortLocale, verifiedLocale } from './OVLocale'

describe('the canonical form of a locale name', () => {
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['zh', 'zh'],
    ['zh_HK', 'zh_HK'],
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['en-GB', 'en_GB'],
    ['es-419', 'es_419'],
    ['zh_Hant_HK', 'zh_Hant_HK'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    // Not BCP 47: a region part of four characters or more is left as it is, hyphen included.
    ['zh-Hant-HK', 'zh_Hant-HK'],
    ['zh_hant', 'zh_hant'],
    ['fil_ph', 'fil_ph'],
    ['abcd', 'abcd'],
    ['e', 'e'],
  ])('%j is %j', (name, want) => expect(canonicalizedLocale(name)).toBe(want))
})

describe('the name an accessor load gives a platform locale', () => {
  // The constructor leaves the case of a country alone, so us becomes US only when the name is
  // canonicalised. An empty country drops the script along with it, which is why Hant is missing
  // from the plain zh result.
  it.each<[OVLocale, string]>([
    [new OVLocale('zh', 'Hant', 'HK'), 'zh_Hant_HK'],
    [new OVLocale('zh', 'Hans', 'CN'), 'zh_Hans_CN'],
    [new OVLocale('en'), 'en'],
    [new OVLocale('zh', null, 'HK'), 'zh_HK'],
    [new OVLocale('en', null, 'us'), 'en_US'],
    // A country that is present but empty leaves the language alone.
    [new OVLocale('zh', 'Hant', ''), 'zh'],
    // Deprecated codes arrive under their replacements.
    [new OVLocale('iw', null, 'IL'), 'he_IL'],
    [new OVLocale('my', null, 'BU'), 'my_MM'],
  ])('%s is %j', (locale, want) => expect(localeNameOf(locale)).toBe(want))
})

describe('locale verification', () => {
  const catalogues = new Set(['zh_Hant_HK', 'zh_Hans_CN', 'en'])
  const exists = (name: string) => catalogues.has(name)
  // EN_AU has no match as written or in canonical form, but its short form is lower-cased to en.
  // Chinese names shorten to zh, which is not in the set, so they fail.
  it.each([
    ['zh_Hant_HK', 'zh_Hant_HK'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['en-gb', 'en'],
    ['EN_AU', 'en'],
    ['zh', null],
    ['zh_HK', null],
    ['zh_TW', null],
    ['zh_Hant_TW', null],
    ['ja', null],
  ])('%j verifies as %j', (name, want) => expect(verifiedLocale(name, exists, null)).toBe(want))

  it('takes "fallback" last', () => expect(verifiedLocale('ja', (n) => n === 'fallback', null)).toBe('fallback'))

  it.each([
    ['EN_US', 'en'],
    ['e', 'e'],
  ])('the short form of %j is %j', (name, want) => expect(shortLocale(name)).toBe(want))
})

describe("the toolkit's choice among the supported locales", () => {
  // A match by language alone waits for the next preference: en-GB first suggests en, then zh-CN
  // matches Simplified Chinese by language and country and wins. With zh-TW alone nothing better
  // follows, so the first supported Chinese locale is taken. Japanese matches neither language nor
  // country and ends at the first supported locale, as does an empty list.
  it.each<[string[], string]>([
    [['zh-Hant-HK'], 'zh_Hant_HK'],
    [['zh-HK'], 'zh_Hant_HK'],
    [['zh-TW'], 'zh_Hant_HK'],
    [['zh-CN'], 'zh_Hans_CN'],
    [['zh-Hans-SG'], 'zh_Hans_CN'],
    [['en-US'], 'en'],
    [['en-GB', 'zh-CN'], 'zh_Hans_CN'],
    [['ja-JP', 'en-US'], 'en'],
    [['ja-JP'], 'zh_Hant_HK'],
    [[], 'zh_Hant_HK'],
  ])('%j gives %j', (preferred, want) =>
    expect(resolveLocale(preferred.map((tag) => OVLocale.parse(tag))).fullName).toBe(want),
  )
})
