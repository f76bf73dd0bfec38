import { Emitter } from '../Common/Emitter'

import type { OVLocale } from './OVLocale'

/**
 * Told the locale after every load of the app's texts (the app loads every package's catalogue, then
 * announces it here): screens of every package re-render on it through `useLocalization`.
 */
export const localeChanges = new Emitter<OVLocale>()

let current: OVLocale | undefined

/** The locale of the latest announced load, or undefined before the first. */
export function currentLocale(): OVLocale | undefined {
  return current
}

/** Called by whoever loaded a locale into every package's texts, once they all answer in it. */
export function announceLocale(locale: OVLocale): void {
  current = locale
  localeChanges.emit(locale)
}
