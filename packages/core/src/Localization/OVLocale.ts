// Locales as the app's texts see them: the three catalogue names, the rules that turn a platform
// locale into a catalogue name, the verification of a name against
// the names that exist, and the platform's choice of a supported locale from the device's preferences.

/** The three locale names every package has catalogues for. */
export const OVLocaleName = {
  zhHantHK: 'zh_Hant_HK',
  zhHansCN: 'zh_Hans_CN',
  en: 'en',
} as const

export type OVLocaleName = (typeof OVLocaleName)[keyof typeof OVLocaleName]

// The platform reports deprecated ISO codes under their current replacements (Java's and ICU's list).
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
}
const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
}

/** A platform locale: a language code with an optional script and country. */
export class OVLocale {
  readonly languageCode: string
  readonly scriptCode: string | undefined
  /** Undefined when the locale has no country; the empty text is a present but empty country. */
  readonly countryCode: string | undefined

  constructor(languageCode: string, scriptCode?: string | null, countryCode?: string | null) {
    this.languageCode = DEPRECATED_LANGUAGES[languageCode] ?? languageCode
    this.scriptCode = scriptCode ?? undefined
    this.countryCode = countryCode == null ? undefined : (DEPRECATED_COUNTRIES[countryCode] ?? countryCode)
  }

  static readonly zhHantHK = new OVLocale('zh', 'Hant', 'HK')
  static readonly zhHansCN = new OVLocale('zh', 'Hans', 'CN')
  static readonly en = new OVLocale('en')

  /**
   * A locale from its name or a language tag ("zh_Hant_HK", "en", "zh-HK", "en-US"): the first part is
   * the language, a four-letter part the script, a two-letter or three-digit part the country.
   */
  static parse(name: string): OVLocale {
    const [language = '', ...rest] = name.split(/[-_]/)
    let script: string | undefined
    let country: string | undefined
    for (const part of rest) {
      if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(part)) script = part
      else if (country === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) country = part.toUpperCase()
    }
    return new OVLocale(
      language.toLowerCase(),
      script && script[0]!.toUpperCase() + script.slice(1).toLowerCase(),
      country,
    )
  }

  /** Language, script and country joined by "_", leaving out the absent or empty ones ("zh_Hant_HK", "en"). */
  get fullName(): string {
    let out = this.languageCode
    if (this.scriptCode) out += '_' + this.scriptCode
    if (this.countryCode) out += '_' + this.countryCode
    return out
  }

  /** Same language, script and country. */
  equals(other: OVLocale): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode ?? '') === (other.scriptCode ?? '') &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    )
  }

  toString(): string {
    return this.fullName
  }
}

/** A locale, or a locale name that `OVLocale.parse` reads. */
export type OVLocaleLike = OVLocale | string

export function toLocale(locale: OVLocaleLike): OVLocale {
  return typeof locale === 'string' ? OVLocale.parse(locale) : locale
}

/** The app's supported locales in the delegates' order: Traditional Chinese (HK), English, Simplified Chinese. */
export const supportedLocales: readonly OVLocale[] = [OVLocale.zhHantHK, OVLocale.en, OVLocale.zhHansCN]

/**
 * The name an accessor's load gives a locale: the language alone when the
 * country is present and empty, else the full name; then canonicalised.
 */
export function localeNameOf(locale: OVLocale): string {
  const name = locale.countryCode === '' ? locale.languageCode : locale.fullName
  return canonicalizedLocale(name)
}

/**
 * The message library's canonical form of a name. Not a BCP 47 canonicalisation: "zh_HK" and
 * "zh_Hant_HK" are names, and a region part longer than three characters is left as it is.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO'
  if (name.length < 5) return name
  if (name[2] !== '-' && name[2] !== '_') return name
  let region = name.substring(3)
  if (region.length < 4) region = region.toUpperCase()
  return `${name[0]}${name[1]}_${region}`
}

/** The first two characters in lower case; a name shorter than two characters stays as it is. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name
  return name.substring(0, 2).toLowerCase()
}

/**
 * Locale verification: the name itself when it exists, else the first that exists of its canonical
 * form, its short form and "fallback", else `onFailure`.
 */
export function verifiedLocale<F>(name: string, exists: (name: string) => boolean, onFailure: F): string | F {
  if (exists(name)) return name
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate
  }
  return onFailure
}

/**
 * The toolkit's choice of a supported locale from the device's preferred ones: an exact match, else
 * the same language and script, else the same language and country, else the first supported locale
 * of the earliest preferred language, else one of the same country, else the first supported locale.
 */
export function resolveLocale(
  preferred: readonly OVLocale[],
  supported: readonly OVLocale[] = supportedLocales,
): OVLocale {
  const first = supported[0]
  if (first === undefined) throw new Error('resolveLocale: no supported locale')
  let byLanguage: OVLocale | undefined
  let byCountry: OVLocale | undefined
  for (const [index, wanted] of preferred.entries()) {
    const exact = supported.find((locale) => locale.equals(wanted))
    if (exact) return exact
    if (wanted.scriptCode) {
      const match = supported.find((l) => l.languageCode === wanted.languageCode && l.scriptCode === wanted.scriptCode)
      if (match) return match
    }
    if (wanted.countryCode) {
      const match = supported.find(
        (l) => l.languageCode === wanted.languageCode && l.countryCode === wanted.countryCode,
      )
      if (match) return match
    }
    // A later preference that matches better than by language alone still wins over this one.
    if (byLanguage) return byLanguage
    byLanguage = supported.find((l) => l.languageCode === wanted.languageCode)
    if (byLanguage && index === preferred.length - 1) return byLanguage
    if (byCountry === undefined && wanted.countryCode)
      byCountry = supported.find((l) => l.countryCode === wanted.countryCode)
  }
  return byLanguage ?? byCountry ?? first
}
