import type Decimal from 'decimal.js'

import { OVParser } from '../Common/OVParser'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { formatLocalDateTime } from '../Mixin/OVLoggerMixin'
import { ExactDecimal } from './DecimalExt'
import { DEFAULT_NUMBER_PATTERN } from './OVNumberPattern'

type JsonMap = Record<string, unknown>

const TEMPLATE_CODE = '{{currencyMeta.code}}'
const TEMPLATE_NAME = '{{currencyMeta.name}}'

/** What every currency-like value carries. */
export interface CurrencyBasic {
  readonly code: string
  readonly name: string | null
}

/** One exchange rate: `offerRate` Hong Kong dollars buy one unit of the currency. */
export class FXRate {
  constructor(
    readonly offerRate: Decimal,
    /** As the server wrote it. */
    readonly lastUpdateDatetime: string,
  ) {}

  /**
   * An unreadable rate counts as 1 (no conversion). `now` stamps a rate sent without its update time.
   * A rate of zero or below cannot divide prices, so it counts as unreadable too.
   */
  static fromJson(json: unknown, now: Date = new Date()): FXRate | null {
    if (!isMap(json) || Object.keys(json).length === 0) return null
    const rate = OVParser.decimal(json.offerRate)
    const offerRate = rate !== null && rate.greaterThan(0) ? new ExactDecimal(rate) : new ExactDecimal(1)
    const updated = OVParser.string(json.lastUpdateDatetime) ?? formatLocalDateTime(now, 'T')
    return new FXRate(offerRate, updated)
  }
}

/** How one currency's amounts are shown; only `displayNumericFormat` is used when formatting. */
export class CurrencyFormat implements CurrencyBasic {
  static #template: CurrencyFormat | undefined

  /** The server's unfilled template, which is also the fallback format. */
  static get template(): CurrencyFormat {
    return (CurrencyFormat.#template ??= new CurrencyFormat(
      TEMPLATE_CODE,
      null,
      '~' + TEMPLATE_CODE,
      DEFAULT_NUMBER_PATTERN,
      '',
    ))
  }

  constructor(
    readonly code: string,
    readonly name: string | null,
    readonly displayPrefix: string,
    readonly displayNumericFormat: string,
    readonly displaySuffix: string,
  ) {}

  /** Null without a code, and for the unfilled template's code. */
  static fromJson(json: unknown): CurrencyFormat | null {
    if (!isMap(json)) return null
    const code = OVParser.string(json.code)
    if (code === null || code === TEMPLATE_CODE) return null
    const template = CurrencyFormat.template
    return new CurrencyFormat(
      code,
      OVParser.string(json.name) ?? TEMPLATE_NAME,
      OVParser.string(json.displayPrefix) ?? template.displayPrefix,
      OVParser.string(json.displayNumericFormat) ?? template.displayNumericFormat,
      OVParser.string(json.displaySuffix) ?? template.displaySuffix,
    )
  }
}

/** A display currency with its rate against the Hong Kong dollar. */
export class Currency implements CurrencyBasic {
  static #defaultCurrency: Currency | undefined

  /** The Hong Kong dollar without conversion, named in the language current when first used. */
  static get defaultCurrency(): Currency {
    if (Currency.#defaultCurrency === undefined) {
      const hkd = new Currency('HKD', OrvaneCoreLocalization.current.fx_currency_default_hkd, '$', null, null, null)
      hkd.currencyFormat = CurrencyFormat.template
      Currency.#defaultCurrency = hkd
    }
    return Currency.#defaultCurrency
  }

  #currencyFormat: CurrencyFormat | undefined

  constructor(
    /** Upper case. */
    readonly code: string,
    readonly name: string | null,
    /** Never empty. */
    readonly symbol: string,
    /** None means no conversion (rate 1). */
    readonly ttRateInfo: FXRate | null,
    readonly tncLink: string | null,
    readonly remark: string | null,
  ) {}

  /** Null for an empty map and without code or symbol; the format is assigned afterwards. */
  static fromJson(json: unknown): Currency | null {
    if (!isMap(json) || Object.keys(json).length === 0) return null
    const code = OVParser.string(json.code)
    const symbol = OVParser.string(json.symbol)
    if (code === null || symbol === null) return null
    const supplement = isMap(json.suppInfo) ? json.suppInfo : {}
    return new Currency(
      code.toUpperCase(),
      OVParser.string(json.name),
      symbol,
      FXRate.fromJson(json.ttRateInfo),
      OVParser.uri(supplement.tncLink),
      OVParser.uri(supplement.remark),
    )
  }

  get hasCurrencyFormat(): boolean {
    return this.#currencyFormat !== undefined
  }

  get currencyFormat(): CurrencyFormat {
    if (this.#currencyFormat === undefined) throw new Error(`Currency ${this.code} has no format yet`)
    return this.#currencyFormat
  }

  /** Assigned once, right after the currency is read. */
  set currencyFormat(format: CurrencyFormat) {
    if (this.#currencyFormat !== undefined) throw new Error(`Currency ${this.code} already has a format`)
    this.#currencyFormat = format
  }

  /** Same code and exactly a `Currency`, not a subtype. */
  equals(other: unknown): boolean {
    return other instanceof Currency && Object.getPrototypeOf(other) === Currency.prototype && other.code === this.code
  }

  toString(): string {
    return `[${this.symbol}]${this.name}(${this.code})`
  }
}

/** A source of rates (a bank or similar) with the currencies it quotes. */
export class CurrencyProvider implements CurrencyBasic {
  currencies: Currency[] = []

  constructor(
    /** Never empty. */
    readonly code: string,
    readonly name: string,
    /** The date pattern of this provider's rate update times. */
    readonly lastUpdateDatetimeFormat: string | null,
  ) {}

  static fromJson(json: unknown): CurrencyProvider | null {
    if (!isMap(json)) return null
    const code = OVParser.string(json.code)
    if (code === null) return null
    return new CurrencyProvider(code, OVParser.string(json.name) ?? '', OVParser.string(json.lastUpdateDatetimeFormat))
  }

  /**
   * Builds this provider's currencies from the rate service's answer: each currency description
   * joined with this provider's rate for it, formatted as `fxInfo` says, with the Hong Kong dollar
   * added when the answer lacks it. An answer of the wrong shape gives an empty list. The answer is
   * left unchanged, so one answer serves every provider.
   */
  updateCurrenciesFrom(fxInfo: FXInfo, response: unknown): Currency[] {
    let result: Currency[]
    try {
      result = this.#readCurrencies(fxInfo, isMap(response) ? response : {})
    } catch (error) {
      if (!(error instanceof ShapeError)) throw error
      result = []
    }
    this.currencies = result
    return result
  }

  #readCurrencies(fxInfo: FXInfo, response: JsonMap): Currency[] {
    const descriptions = listOfMaps(response.currenciesMeta)
    let rates: JsonMap[] = []
    if (Object.keys(response).length > 0) {
      if (!Array.isArray(response.providerResults)) throw new ShapeError()
      const own = listOfMaps(response.providerResults).find(
        (entry) => OVParser.string(entry.providerCode) === this.code,
      )
      const cached = own?.cachedResponse
      if (cached !== undefined && cached !== null) {
        if (!isMap(cached)) throw new ShapeError()
        if (cached.currencies !== undefined && cached.currencies !== null) rates = listOfMaps(cached.currencies)
      }
    }
    const currencies: Currency[] = []
    for (const description of descriptions) {
      if (Object.keys(description).length === 0) continue
      const code = OVParser.string(description.code) ?? ''
      const rate = rates.find((entry) => {
        const rateCode = OVParser.string(entry.currencyCode)
        return rateCode !== null && rateCode === code
      })
      const currency = Currency.fromJson({ ...description, ...rate })
      if (currency === null) continue
      currency.currencyFormat = fxInfo.currencies.find((format) => format.code === code) ?? fxInfo.currencyDefault
      currencies.push(currency)
    }
    if (!currencies.some((currency) => currency.code === 'HKD')) currencies.push(Currency.defaultCurrency)
    return currencies
  }
}

/** The currency feature's settings, from the "fxrate" object of the app configuration. */
export class FXInfo {
  constructor(
    readonly tncLabel: string,
    readonly lastUpdateDatetimeLabel: string,
    readonly currencyDefault: CurrencyFormat,
    readonly currencies: readonly CurrencyFormat[],
    readonly providers: readonly CurrencyProvider[],
  ) {}

  /** Entries that do not read are left out; a list of another shape fails the read. */
  static fromJson(json: unknown): FXInfo {
    const map = isMap(json) ? json : {}
    return new FXInfo(
      OVParser.string(map.tncLabel) ?? '',
      OVParser.string(map.lastUpdateDatetimeLabel) ?? '',
      CurrencyFormat.fromJson(map.currencyDefault) ?? CurrencyFormat.template,
      readEach(map.currencies, 'currencies', CurrencyFormat.fromJson),
      readEach(map.providers, 'providers', CurrencyProvider.fromJson),
    )
  }
}

class ShapeError extends Error {}

function readEach<T>(value: unknown, key: string, read: (json: JsonMap) => T | null): T[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || !value.every(isMap)) throw new TypeError(`fxrate "${key}" is not a list of objects`)
  return value.map(read).filter((item): item is T => item !== null)
}

function listOfMaps(value: unknown): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isMap)) throw new ShapeError()
  return value
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
