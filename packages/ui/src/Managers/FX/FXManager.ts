import {
  OVCacheManager,
  OVCompleter,
  OVNetworkQueueManager,
  OVSelectedCurrency,
  OVValueNotifier,
  Currency,
  isJsonMap,
  queueRequest,
  systemClock,
} from '@orvane/core'

import { AppConfigManager } from '../AppConfig/AppConfigManager'
import { Localization } from '../../generated/Localization'
import { FinancialServicesAPIRequest } from '../../Network/FinancialServicesAPIRequest'

import type {
  CurrencyProvider,
  FXInfo,
  OVAPIBaseRequest,
  OVBuildContext,
  OVClock,
  OVJsonMap,
  OVRequestQueue,
} from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { FXHeaderTexts } from './FXHeaderText'

export const FX_DATA_CACHE_KEY = 'fx_data_cache_key'
export const SELECTED_CURRENCY_CODE_KEY = 'selected_currency_code_key'
/** The rate answer is kept 5 days, so the FX server is asked at most once in that time. */
export const FX_CACHE_SECONDS = 432_000

export interface FXManagerDeps {
  queue: OVRequestQueue
  cache: Pick<OVCacheManager, 'loadString' | 'saveString' | 'remove'>
  clock: Pick<OVClock, 'now'>
  appConfig: { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> }
  /** Where the chosen display currency is set for every price. */
  selected: Pick<OVSelectedCurrency, 'set'>
  request?: (providerCode: string) => Promise<OVAPIBaseRequest>
}

interface PendingRates {
  readonly completer: OVCompleter<Currency[]>
  /** A newer call took over: this call's own answer is dropped and its caller gets the newer one. */
  replaced: boolean
}

/** The exchange rates of one rate provider and the user's chosen display currency. */
export class FXManager {
  static #shared: FXManager | undefined

  static get shared(): FXManager {
    return (FXManager.#shared ??= new FXManager({
      queue: OVNetworkQueueManager.shared,
      cache: OVCacheManager.shared,
      clock: systemClock,
      appConfig: AppConfigManager.shared,
      selected: OVSelectedCurrency.shared,
    }))
  }

  /** Told each time the user picks a currency; the value counts the picks. */
  readonly currencyDidChange = new OVValueNotifier(0)
  readonly #deps: FXManagerDeps
  #selectedCode: string | null = null
  #currencies: Currency[] = []
  #pending: PendingRates | null = null

  constructor(deps: FXManagerDeps) {
    this.#deps = deps
  }

  /** The currencies of the last load; empty before it and after `clearCurrencyData`. */
  get currencies(): readonly Currency[] {
    return this.#currencies
  }

  /**
   * The provider's currencies, from the 5-day copy when there is one, else from the FX server. A call
   * made while another is running takes over: both callers settle once, with the newer result.
   */
  getCurrencies(context: OVBuildContext | null, provider: CurrencyProvider): Promise<Currency[]> {
    const mine: PendingRates = { completer: new OVCompleter(), replaced: false }
    const previous = this.#pending
    if (previous !== null && !previous.completer.isCompleted) {
      previous.replaced = true
      mine.completer.future.then(
        (list) => previous.completer.complete(list),
        (error: unknown) => previous.completer.completeError(error),
      )
    }
    this.#pending = mine
    this.#load(context, provider).then(
      async (answer) => {
        if (mine.replaced) return
        try {
          mine.completer.complete(await this.#update(answer, context, provider))
        } catch (error) {
          mine.completer.completeError(error)
        }
      },
      (error: unknown) => {
        if (!mine.replaced) mine.completer.completeError(error)
      },
    )
    void mine.completer.future
      .finally(() => {
        if (this.#pending === mine) this.#pending = null
      })
      .catch(() => undefined)
    return mine.completer.future
  }

  async #load(context: OVBuildContext | null, provider: CurrencyProvider): Promise<OVJsonMap> {
    const cached = await this.loadCurrenciesCache()
    if (cached !== null && Object.keys(cached).length > 0) return cached
    const request = await (this.#deps.request ?? ((code) => FinancialServicesAPIRequest.fetchCurrenciesFrom(code)))(
      provider.code,
    )
    const answer = await queueRequest(context, request, (map) => map ?? {}, { queue: this.#deps.queue })
    if (Object.keys(answer).length > 0) {
      await this.saveCurrencies(answer).catch((error: unknown) => console.error('fx: keeping the rates failed', error))
    }
    return answer
  }

  async #update(answer: OVJsonMap, context: OVBuildContext | null, provider: CurrencyProvider): Promise<Currency[]> {
    if (Object.keys(answer).length === 0) return this.#currencies
    const config = await this.#deps.appConfig.getAppConfig(context)
    const list = provider.updateCurrenciesFrom(config.financialServiceConfig.fxrate, answer)
    this.#currencies = list
    provider.currencies = list
    return list
  }

  /**
   * Loads the first provider's rates and sets the chosen display currency, as start-up and a language
   * change do. A failed load (already reported by the request layer) leaves prices in Hong Kong
   * dollars; the next start or language change asks again.
   */
  async loadRates(context: OVBuildContext | null): Promise<void> {
    try {
      const config = await this.#deps.appConfig.getAppConfig(context)
      const provider = config.financialServiceConfig.fxrate.providers[0]
      if (provider !== undefined) provider.currencies = await this.getCurrencies(context, provider)
    } catch (error) {
      console.warn('fx: rates failed; prices stay in Hong Kong dollars', error)
    }
    await this.reloadSelectedCurrency()
  }

  /** Rereads the chosen code and sets the display currency every price uses. */
  async reloadSelectedCurrency(): Promise<void> {
    this.#selectedCode = await this.loadSelectedCurrency()
    this.#deps.selected.set(await this.findSelectedCurrency())
  }

  /** The chosen currency among the loaded ones; the Hong Kong dollar when none is chosen or loaded. */
  async findSelectedCurrency(): Promise<Currency> {
    const code = this.#selectedCode ?? (await this.loadSelectedCurrency())
    if (code !== null && this.#currencies.length > 0) {
      return this.#currencies.find((currency) => currency.code === code) ?? Currency.defaultCurrency
    }
    return Currency.defaultCurrency
  }

  /** The currency settings screen's header page for the first provider; empty without one. */
  async getHeaderText(fxInfo: FXInfo, texts: FXHeaderTexts = Localization.current): Promise<string> {
    const provider = fxInfo.providers[0]
    if (provider === undefined) return ''
    // Only the currency settings screen shows the header: its markup cleaner loads with it.
    const [{ fxHeaderText }, selected] = await Promise.all([import('./FXHeaderText'), this.findSelectedCurrency()])
    return fxHeaderText(fxInfo, provider, selected, texts)
  }

  /** Forgets the rates and their copy (their names are in the old language). */
  async clearCurrencyData(): Promise<void> {
    this.#currencies = []
    await this.#deps.cache.remove(FX_DATA_CACHE_KEY)
  }

  /** Keeps the user's pick; a currency without a code keeps nothing but still tells listeners. */
  async saveSelected(currency: Pick<Currency, 'code'>): Promise<boolean> {
    const saved =
      currency.code === '' ? false : await this.#deps.cache.saveString(currency.code, SELECTED_CURRENCY_CODE_KEY)
    this.currencyDidChange.value += 1
    await this.reloadSelectedCurrency()
    return saved
  }

  async loadSelectedCurrency(): Promise<string | null> {
    try {
      const code = await this.#deps.cache.loadString(SELECTED_CURRENCY_CODE_KEY)
      return code === '' ? null : code
    } catch (error) {
      console.error('fx: the chosen currency does not read', error)
      return null
    }
  }

  /** The kept rate answer; a copy that no longer reads is dropped. */
  async loadCurrenciesCache(): Promise<OVJsonMap | null> {
    try {
      const text = await this.#deps.cache.loadString(FX_DATA_CACHE_KEY)
      if (text === null || text === '') return null
      const json: unknown = JSON.parse(text)
      if (!isJsonMap(json)) throw new Error('the kept rates are not an object')
      return json
    } catch (error) {
      console.error('fx: the kept rates do not read; asking the server', error)
      await this.#deps.cache.remove(FX_DATA_CACHE_KEY).catch(() => false)
      return null
    }
  }

  async saveCurrencies(answer: OVJsonMap): Promise<boolean> {
    const text = JSON.stringify(answer)
    if (text === '') return false
    const expire = new Date(this.#deps.clock.now() + FX_CACHE_SECONDS * 1000)
    return this.#deps.cache.saveString(text, FX_DATA_CACHE_KEY, { expire })
  }
}
