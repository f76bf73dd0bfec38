import {
  AttributionTrackingManager,
  OVAPIBaseRequest,
  OVCacheManager,
  loadLegacyMemberAPIRequest,
  OVLocalizationPackage,
  OVNetworkQueueManager,
  queueRequest,
  toLocale,
} from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { Emitter, OVBuildContext, OVLocale, OVLocaleLike, OVRequestQueue } from '@orvane/core'

import { LocaleExt } from '../Helper/LocaleExt'
import { AppConfigManager } from '../Managers/AppConfig/AppConfigManager'
import { SortingOptionsConfigManager } from '../Managers/AppConfig/SortingOptionsConfigManager'
import { appShellManagers } from './appShellManagers'
import { LOCALE_PREFERENCE_KEY, loadLocale } from '../Localization/localeLoading'
import { fetchErrorMessage } from '../Localization/appLocaleLoading'

import type { ShellCurrencyRates, ShellTradeZones } from './appShellManagers'

export interface LanguageChangeDeps {
  cache: Pick<OVCacheManager, 'saveString'>
  /** Fetches the locale's catalogues, so that loading them later is immediate. */
  prefetch(locale: OVLocaleLike): Promise<unknown>
  sortingOptions: { clearSortingOptionsConfig(): Promise<unknown> }
  currency: ShellCurrencyRates | null
  categoryTree: {
    clearZoneGroupCategoryData(): void
    getZoneGroupCategory(context: OVBuildContext | null): Promise<unknown>
  }
  tradeZones: ShellTradeZones | null
  appConfig: {
    getAppConfig(
      context: OVBuildContext | null,
    ): Promise<{ financialServiceConfig: { fxrate: { providers: readonly unknown[] } } }>
    clearAppConfig(): Promise<unknown>
  }
  installParameterProvider(): void
  /** Forgets answers sent ahead of their step that nothing took: they are in the old language. */
  dropEarlyAnswers?(): void
  fetchErrorMessage(): Promise<void>
  /** Loads every package's catalogue for the locale at once (`prefetch` has fetched what it needs). */
  load(locale: OVLocaleLike): void
  log(line: string): void
}

/** What a language change needs of the root: its context and its notifier. */
export interface LanguageChangeRoot {
  context(): OVBuildContext | null
  readonly localeDidChange: Emitter<void>
}

/**
 * The legacy servers' language preference for the locale ("member_set_lang"); a failure is the
 * caller's to report. Whoever offers the choice tells the servers before the change: the language
 * change itself does not, so that one choice is one request.
 */
export async function setServerLanguage(
  context: OVBuildContext | null,
  locale: OVLocale,
  queue?: OVRequestQueue,
): Promise<void> {
  const request = await (await loadLegacyMemberAPIRequest()).setLang(LocaleExt.serverLangCode(locale))
  await queueRequest(context, request, () => undefined, { queue })
}

export function defaultLanguageChangeDeps(): LanguageChangeDeps {
  return {
    cache: OVCacheManager.shared,
    prefetch: (locale) => OVLocalizationPackage.prefetchLocale(toLocale(locale)),
    sortingOptions: SortingOptionsConfigManager.shared,
    currency: appShellManagers.currency,
    categoryTree: RBUIZoneGroupCategoryManager.shared,
    tradeZones: appShellManagers.tradeZones,
    appConfig: AppConfigManager.shared,
    installParameterProvider: () => {
      OVAPIBaseRequest.parameterProvider = AttributionTrackingManager.shared.parameterProvider
    },
    dropEarlyAnswers: () => OVNetworkQueueManager.shared.dropEarlyAnswers(),
    fetchErrorMessage: () => fetchErrorMessage(),
    load: (locale) => void loadLocale(locale),
    log: (line) => console.debug(line),
  }
}

/**
 * The configuration's first rate provider's currencies and the selected currency again. Without a
 * currency manager or a provider there is nothing to wait for; the prices stay in Hong Kong dollars.
 */
async function reloadRates(context: OVBuildContext | null, deps: LanguageChangeDeps): Promise<void> {
  const currency = deps.currency
  if (currency === null) return
  const config = await deps.appConfig.getAppConfig(context)
  const provider = config.financialServiceConfig.fxrate.providers[0]
  if (provider === undefined) return
  await currency.getCurrencies(context, provider as Parameters<ShellCurrencyRates['getCurrencies']>[1])
  await currency.reloadSelectedCurrency()
}

/**
 * A change of language: stores it, drops what was loaded in the old language, reloads the rates and
 * the category tree, fetches the error texts, loads the catalogues and then tells the screens. A
 * step that fails is logged and the change goes on: it must never leave the app half switched.
 */
export async function changeLanguage(
  root: LanguageChangeRoot,
  locale: OVLocaleLike,
  deps: LanguageChangeDeps = defaultLanguageChangeDeps(),
): Promise<void> {
  const chosen = toLocale(locale)
  const step = async (name: string, run: () => Promise<unknown> | unknown) => {
    try {
      await run()
    } catch (error) {
      deps.log(`language change: ${name} failed: ${String(error)}`)
    }
  }
  const context = root.context()
  await step('store', () =>
    Promise.all([deps.cache.saveString(chosen.fullName, LOCALE_PREFERENCE_KEY), deps.prefetch(chosen)]),
  )
  await step('early answers', () => deps.dropEarlyAnswers?.())
  await step('sort options', () => deps.sortingOptions.clearSortingOptionsConfig())
  // The configuration's texts (the update dialog's among them) are in the language it was fetched in.
  await step('app configuration', () => deps.appConfig.clearAppConfig())
  await step('currencies', () => deps.currency?.clearCurrencyData())
  void step('category tree', () => deps.categoryTree.clearZoneGroupCategoryData())
  void step('trade zones', () => deps.tradeZones?.clearZoneGroupCategoryData())
  await step('rates', () => reloadRates(context, deps))
  await step('request parameters', () => deps.installParameterProvider())
  await step('category tree', () => deps.categoryTree.getZoneGroupCategory(context))
  await step('error texts', () => deps.fetchErrorMessage())
  // The catalogues came with the first step, so they load at once: the listeners below read the new
  // language (the feeds that send it with their requests among them), never the old one.
  await step('catalogues', () => deps.load(chosen))
  void step('error texts again', () => deps.fetchErrorMessage())
  root.localeDidChange.emit()
}
