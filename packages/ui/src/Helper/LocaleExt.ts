import { toLocale } from '@orvane/core'

import type { OVLocaleLike } from '@orvane/core'

interface LocaleFacts {
  readonly name: string
  readonly serverLangCode: string
  readonly ecServerLangCode: string
}

// The display names are fixed: the picker shows "簡體中文" in Traditional characters in every locale.
const FACTS: Readonly<Record<string, LocaleFacts>> = {
  zh_Hant_HK: { name: '繁體中文', serverLangCode: 'zh_HK', ecServerLangCode: 'zh-Hant' },
  zh_Hans_CN: { name: '簡體中文', serverLangCode: 'zh_CN', ecServerLangCode: 'zh-Hans' },
  en: { name: 'English (Beta)', serverLangCode: 'en_US', ecServerLangCode: 'en' },
}

function factsOf(locale: OVLocaleLike): LocaleFacts | string {
  // Matched by the full name: language, script and country joined by "_".
  const fullName = typeof locale === 'string' ? locale : toLocale(locale).fullName
  return Object.hasOwn(FACTS, fullName) ? FACTS[fullName]! : fullName
}

/**
 * The three app locales' display names in the language picker and the language codes the servers
 * expect; any other locale gives its own full name for all three.
 */
export const LocaleExt = {
  /** The language picker's name of the locale. */
  name(locale: OVLocaleLike): string {
    const facts = factsOf(locale)
    return typeof facts === 'string' ? facts : facts.name
  },

  /** The legacy action API's language code (`ui_lang_pref` of "member_set_lang"). */
  serverLangCode(locale: OVLocaleLike): string {
    const facts = factsOf(locale)
    return typeof facts === 'string' ? facts : facts.serverLangCode
  },

  /** The REST APIs' language code (the shop, the merchant feed's `lang`). */
  ecServerLangCode(locale: OVLocaleLike): string {
    const facts = factsOf(locale)
    return typeof facts === 'string' ? facts : facts.ecServerLangCode
  },
}
