import { OVLocale } from '@orvane/core'

/** The stored "locale" text as a locale: language, then script, then country, split at "_". */
export function parseStoredLocale(text: string): OVLocale {
  if (!text.includes('_')) return new OVLocale(text)
  const [language = '', script, country] = text.split('_')
  return new OVLocale(language, script || null, country || null)
}
