/*
 * Checks how the rate service's answer and the app configuration become currencies. The provider
 * tests feed an answer through `updateCurrenciesFrom` and look at the joined rates, formats and
 * the added Hong Kong dollar; the reader tests call the `fromJson` methods directly. The default
 * currency and the format template are shared static instances, so several checks compare identity
 * with `toBe`.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import answer from '../../test/fxrate-answer.json'
import config from '../../test/fxrate-config.json'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { Currency, CurrencyFormat, CurrencyProvider, FXInfo, FXRate } from './Currency'

/**
 * The imported JSON is one object for the whole module; a deep copy keeps a change made in one
 * test out of the next.
 */
const fresh = () => structuredClone(answer) as unknown

describe('CurrencyProvider.updateCurrenciesFrom', () => {
  // The default currency is built once and keeps the name current at that moment, so the language
  // must be loaded before its first use.
  beforeAll(() => OrvaneCoreLocalization.load('en'))

  it('joins the descriptions with this provider’s rates and adds the Hong Kong dollar', () => {
    const info = FXInfo.fromJson(config)
    const provider = info.providers[0]
    const currencies = provider.updateCurrenciesFrom(info, fresh())
    // JPY has its own entry in the configured formats, while USD and HKD show the template. The
    // null rate of HKD means no conversion.
    expect(currencies.map((c) => [c.code, c.ttRateInfo?.offerRate.toString() ?? null, c.currencyFormat])).toEqual([
      ['USD', '7.8', CurrencyFormat.template],
      ['JPY', '0.0512', info.currencies[0]],
      ['HKD', null, CurrencyFormat.template],
    ])
    expect(currencies[0].tncLink).toBe('https://fx.orvane.localhost/tnc')
    expect(currencies[2]).toBe(Currency.defaultCurrency)
    expect(currencies[2].toString()).toBe('[$]HK Dollar(HKD)')
    expect(provider.currencies).toBe(currencies)
  })

  it('leaves the answer unchanged, so each provider reads only its own rates', () => {
    const info = FXInfo.fromJson(config)
    const shared = fresh()
    // Had this call merged rates into the shared descriptions, the next provider would see them
    // and its USD rate would not be null.
    new CurrencyProvider('OTHER', '', null).updateCurrenciesFrom(info, shared)
    const usd = new CurrencyProvider('NONE', '', null).updateCurrenciesFrom(info, shared)[0]
    expect(usd.ttRateInfo).toBeNull()
  })

  it('adds no second Hong Kong dollar when the answer has one', () => {
    // The lower-case code is raised to HKD while reading, before the check that would append the
    // default currency.
    const withHkd = { currenciesMeta: [{ code: 'hkd', symbol: 'HK$' }], providerResults: [] }
    const currencies = new CurrencyProvider('HSBC', '', null).updateCurrenciesFrom(FXInfo.fromJson(null), withHkd)
    expect(currencies.map((c) => c.code)).toEqual(['HKD'])
    expect(currencies[0]).not.toBe(Currency.defaultCurrency)
  })

  // A wrong shape empties the whole result: not even the Hong Kong dollar is added. The text
  // 'oops' is treated as an empty map and then fails for want of descriptions.
  it.each([
    ['no descriptions', { providerResults: [] }],
    ['a description that is not an object', { currenciesMeta: [1], providerResults: [] }],
    ['no provider results', { currenciesMeta: [{ code: 'USD', symbol: '$' }] }],
    [
      'rates that are not a list',
      { currenciesMeta: [], providerResults: [{ providerCode: 'HSBC', cachedResponse: { currencies: 'x' } }] },
    ],
    ['an answer that is not an object', 'oops'],
  ])('gives an empty list for an answer with %s', (_, bad) => {
    const provider = new CurrencyProvider('HSBC', '', null)
    expect(provider.updateCurrenciesFrom(FXInfo.fromJson(null), bad)).toEqual([])
  })
})

describe('currency readers', () => {
  // Zero parses but cannot divide a price, so it falls back to 1 just as 'abc' does.
  it.each([
    [{ offerRate: 'abc' }, '1'],
    [{ offerRate: '0' }, '1'],
    [{ offerRate: 'HK$7.85' }, '7.85'],
  ])('reads the rate of %j as %s', (json, rate) => {
    expect(FXRate.fromJson(json)?.offerRate.toString()).toBe(rate)
  })

  it('stamps a rate sent without its update time with the local time', () => {
    // Months count from 0, so 5 is June. Building the date from local parts makes the expected
    // text the same in every time zone.
    expect(FXRate.fromJson({ offerRate: 2 }, new Date(2025, 5, 5, 9, 8, 7, 6))?.lastUpdateDatetime).toBe(
      '2025-06-05T09:08:07.006',
    )
  })

  it('falls back to the template for an unfilled default format and fails on a list of another shape', () => {
    expect(FXInfo.fromJson(config).currencyDefault).toBe(CurrencyFormat.template)
    // Unlike a malformed rate answer, a malformed configuration is not swallowed: an object in
    // place of the list throws.
    expect(() => FXInfo.fromJson({ currencies: {} })).toThrow(TypeError)
  })

  it('treats currencies with the same code as equal, but not a subtype', () => {
    const a = Currency.fromJson({ code: 'usd', symbol: '$', name: 'A' })
    const b = Currency.fromJson({ code: 'USD', symbol: 'US$', name: 'B' })
    class Special extends Currency {}
    expect(a?.equals(b)).toBe(true)
    // The code matches, but the prototype is not exactly that of `Currency`.
    expect(a?.equals(new Special('USD', null, '$', null, null, null))).toBe(false)
  })

  it('assigns a format only once', () => {
    const currency = Currency.fromJson({ code: 'USD', symbol: '$' })!
    expect(() => currency.currencyFormat).toThrow()
    currency.currencyFormat = CurrencyFormat.template
    // Even assigning the same format again throws.
    expect(() => (currency.currencyFormat = CurrencyFormat.template)).toThrow()
  })
})
