// The app's locale: the list of every package's localization delegate and the loads through it:
// the toolkit's load of the device's locale when the root is first built, the
// start-up's load of the stored locale, and the load after the user picks a language.
import {
  announceLocale,
  currentLocale,
  localeChanges,
  OrvaneCoreLocalization,
  OVCacheManager,
  OVLocale,
  OVLocalizationPackage,
  resolveLocale,
  toLocale,
} from '@orvane/core'

import { OrvaneECLocalization } from '@orvane/ecommerce'
import { OrvaneECUILocalization } from '@orvane/ecommerce_uiapp'
import { OrvaneIMLocalization } from '@orvane/instant_messaging'
import { OrvaneMerchantLocalization } from '@orvane/merchant'
import { OrvaneSecondHandLocalization } from '@orvane/second_hand'
import { OrvaneReferralBuyLocalization } from '@orvane/referral_buy'
import { OrvaneReferralBuyUILocalization } from '@orvane/referral_buy_uiapp'
import { OrvaneRBIMUILocalization } from '@orvane/referral_buy_im_uiapp'
import { OrvaneRBIMLocalization } from '@orvane/referral_buy_im'
import { OrvaneNewsLocalization } from '@orvane/news'

import type { OVLocaleLike, OVLocalizationDelegate } from '@orvane/core'

import { Localization } from '../generated/Localization'
import { FormBuilderLocalizationsDelegateOverride } from '../Helper/FormBuilderLocalizationOverride'
import { parseStoredLocale } from './parseStoredLocale'

/** The stored preference that keeps the chosen locale's name ("zh_Hant_HK", "zh_Hans_CN", "en"). */
export const LOCALE_PREFERENCE_KEY = 'locale'

/**
 * Every package's delegate, in load order. Loads run in this order, so the app's catalogue stands
 * first in every locale's set and wins every key it shares with a package; the form-validator
 * override stands last because its load reads a text through `Localization.current`. (The toolkit's
 * own texts have no counterpart here: Ionic shows none.)
 */
export const localizationDelegates: readonly OVLocalizationDelegate[] = [
  Localization.delegate,
  OrvaneCoreLocalization.delegate,
  OrvaneECLocalization.delegate,
  OrvaneECUILocalization.delegate,
  OrvaneIMLocalization.delegate,
  OrvaneMerchantLocalization.delegate,
  OrvaneSecondHandLocalization.delegate,
  OrvaneReferralBuyLocalization.delegate,
  OrvaneReferralBuyUILocalization.delegate,
  OrvaneRBIMUILocalization.delegate,
  OrvaneRBIMLocalization.delegate,
  OrvaneNewsLocalization.delegate,
  FormBuilderLocalizationsDelegateOverride,
]

// The announcement of each load lives in core, so that screens of every package re-render on it.
export { currentLocale, localeChanges }

/**
 * Loads a locale for every delegate of the list that supports it, in list order. Each load completes
 * at once, so every package's texts are in the new locale when this returns.
 */
export function loadLocale(
  locale: OVLocaleLike,
  delegates: readonly OVLocalizationDelegate[] = localizationDelegates,
): OVLocale {
  const loaded = toLocale(locale)
  for (const delegate of delegates) {
    if (delegate.isSupported(loaded)) delegate.load(loaded)
  }
  // Screen readers pick their voice by the document's language.
  if (typeof document !== 'undefined') document.documentElement.lang = loaded.fullName.replaceAll('_', '-')
  announceLocale(loaded)
  return loaded
}

/** The supported locale the toolkit resolves from the device's preferred languages (BCP 47 tags). */
export function deviceLocale(languages: readonly string[] = browserLanguages()): OVLocale {
  return resolveLocale(languages.map((tag) => OVLocale.parse(tag)))
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return []
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : []
}

/** The root's first load: the device's locale, unless a locale has been loaded already. */
export function ensureLocaleLoaded(): OVLocale {
  return currentLocale() ?? loadLocale(deviceLocale())
}

const storedLoads = new WeakMap<OVCacheManager, Promise<OVLocale>>()

/**
 * The start-up's locale step: the stored locale, or zh_Hant_HK (then stored) when none is. Runs once
 * per store; later calls share the first one's result.
 */
export function loadStoredLocale(cache: OVCacheManager = OVCacheManager.shared): Promise<OVLocale> {
  let pending = storedLoads.get(cache)
  if (!pending) {
    pending = readStoredLocale(cache).then(async (stored) => {
      if (stored !== null) {
        // The stored text's second part is always the script ("zh_HK" is Chinese in the script "HK").
        const locale = parseStoredLocale(stored)
        await OVLocalizationPackage.prefetchLocale(locale)
        return loadLocale(locale)
      }
      const loaded = loadLocale(OVLocale.zhHantHK)
      await cache.saveString(OVLocale.zhHantHK.fullName, LOCALE_PREFERENCE_KEY)
      return loaded
    })
    storedLoads.set(cache, pending)
  }
  return pending
}

async function readStoredLocale(cache: OVCacheManager): Promise<string | null> {
  try {
    const stored = await cache.loadString(LOCALE_PREFERENCE_KEY)
    return stored === '' ? null : stored
  } catch (error) {
    console.error('locale: the stored locale is unreadable', error)
    return null
  }
}

/**
 * The language change of a locale switch, as far as texts go: stores the locale's name, loads it
 * through the list and tells the screens. (The switch's cache clearing and reloads belong to the shell.)
 */
export async function setLocale(
  locale: OVLocaleLike,
  cache: OVCacheManager = OVCacheManager.shared,
): Promise<OVLocale> {
  const chosen = toLocale(locale)
  // A start-up load still running would otherwise overwrite the choice when it completes.
  await storedLoads.get(cache)?.catch(() => undefined)
  await cache.saveString(chosen.fullName, LOCALE_PREFERENCE_KEY)
  await OVLocalizationPackage.prefetchLocale(chosen)
  return loadLocale(chosen)
}
