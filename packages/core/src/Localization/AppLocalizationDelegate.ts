import { supportedLocales, toLocale } from './OVLocale'

import type { OVLocale, OVLocaleLike } from './OVLocale'

/** A package's localization delegate as the app's root hands it the locale (the toolkit's interface). */
export interface OVLocalizationDelegate<T = unknown> {
  isSupported(locale: OVLocaleLike): boolean
  /** Loads the locale; completes at once. */
  load(locale: OVLocaleLike): T
  shouldReload(old: OVLocalizationDelegate<T>): boolean
}

/**
 * The delegate each package's accessor carries: it supports every locale whose language is one of the
 * supported locales' (every Chinese and every English locale, whatever script or country) and loads
 * the accessor.
 */
export class AppLocalizationDelegate<T> implements OVLocalizationDelegate<T> {
  /** zh with script Hant and country HK; en; zh with script Hans and country CN. */
  readonly supportedLocales: readonly OVLocale[] = supportedLocales
  readonly #load: (locale: OVLocaleLike) => T

  constructor(load: (locale: OVLocaleLike) => T) {
    this.#load = load
  }

  isSupported(locale: OVLocaleLike): boolean {
    const { languageCode } = toLocale(locale)
    return this.supportedLocales.some((supported) => supported.languageCode === languageCode)
  }

  load(locale: OVLocaleLike): T {
    return this.#load(locale)
  }

  shouldReload(_old: OVLocalizationDelegate<T>): boolean {
    return false
  }
}
