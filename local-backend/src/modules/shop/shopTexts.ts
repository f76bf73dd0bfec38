import { readSeed } from '../../seedFiles'

import type { ShopLang } from '../shopRest'

/** The shop's texts by their Traditional Chinese: the Simplified Chinese and the English of each. */
export interface ShopTexts {
  'zh-Hans': Record<string, string>
  en: Record<string, string>
}

/** The committed lookup, built from the shop seeds. */
export const SHOP_TEXTS_FILE = 'shop_texts.json'

let texts: ShopTexts | undefined

/**
 * A seeded shop text in the answer's language. The seeds are written in Traditional Chinese; a text
 * the lookup lacks (one a test or a later seed added) is answered as it stands.
 */
export function shopText(lang: ShopLang, text: string): string
export function shopText(lang: ShopLang, text: string | null): string | null
export function shopText(lang: ShopLang, text: string | null): string | null {
  if (text === null || lang === 'zh-Hant') return text
  texts ??= readSeed<ShopTexts>(SHOP_TEXTS_FILE)
  const table = texts[lang]
  return Object.hasOwn(table, text) ? table[text] : text
}
