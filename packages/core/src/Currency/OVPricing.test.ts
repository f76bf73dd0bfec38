/*
 * Checks prices with optional discounts: conversion into a display currency, formatting,
 * arithmetic, equality and text form. Amounts are compared as decimal text, so a rounding slip in
 * the exact value shows, while the formatted results are checked separately. The currencies come
 * from a small helper that reads them as the app would and gives each its format.
 */
import { describe, expect, it } from 'vitest'

import { Currency, CurrencyFormat } from './Currency'
import { OVPricing } from './OVPricing'

/**
 * A null rate leaves `ttRateInfo` out, which means no conversion. The non-null assertion holds as
 * long as `code` is not empty, since the symbol is fixed.
 */
function currency(code: string, rate: string | null, pattern?: string): Currency {
  const result = Currency.fromJson({ code, symbol: '$', ttRateInfo: rate === null ? undefined : { offerRate: rate } })!
  // Reading the format of a currency that has none throws, so one is set before the currency is
  // used.
  result.currencyFormat = pattern ? new CurrencyFormat(code, null, '', pattern, '') : CurrencyFormat.template
  return result
}

/**
 * Lower case on purpose: reading raises it, hence the mark '~USD' below.
 */
const USD = currency('usd', '7.8')
const EIGHT = currency('EIG', '8')
const CENTS = currency('CNT', '1', '#,##0.00')

describe('OVPricing', () => {
  // At 7.8, 100 becomes 12.82 and 10 becomes 1.28, each cut to two places, and 12.82 - 1.28 gives
  // 11.54. Converting the difference instead would give 90 / 7.8 = 11.538…, cut to 11.53. At 8 the
  // quotients end, so 12.5 and 0.125 stay whole.
  it.each([
    ['price 100 sold at 80', OVPricing.fromPrice(100, { sellingPrice: 80 }), null, '100', '20', '80', 'HK$', '80'],
    ['price 100 without selling price', OVPricing.fromPrice(100), null, '100', null, null, 'HK$', null],
    ['selling 80 with discount 20', OVPricing.fromSellingPrice(80, 20), null, '100', '20', '80', 'HK$', '80'],
    ['selling 80 without discount', OVPricing.fromSellingPrice(80), null, '80', null, null, 'HK$', null],
    ['100 at a rate of 7.8 (truncated)', new OVPricing(100, 10), USD, '12.82', '1.28', '11.54', '~USD', '11.54'],
    ['100 at a rate of 8 (exact)', new OVPricing(100, 1), EIGHT, '12.5', '0.125', '12.375', '~EIG', '12.38'],
    [
      '-10 at a rate of 3 truncated toward zero',
      new OVPricing(-10),
      currency('THR', '3'),
      '-3.33',
      null,
      null,
      '~THR',
      null,
    ],
  ])('%s', (_, pricing, shown, price, discount, discounted, mark, formattedDiscounted) => {
    expect(pricing.price({ currency: shown }).toString()).toBe(price)
    expect(pricing.discount({ currency: shown })?.toString() ?? null).toBe(discount)
    expect(pricing.discounted({ currency: shown })?.toString() ?? null).toBe(discounted)
    expect(pricing.currency({ currency: shown })).toBe(mark)
    // Formatting rounds where conversion truncates: 12.375 is shown as 12.38.
    expect(pricing.formattedDiscounted({ currency: shown })).toBe(formattedDiscounted)
  })

  // 0.125 is exact in binary, so it is a true half and rounds away from zero to 0.13. The zeros in
  // the CENTS pattern are required digits, which keeps the last one in '.50'.
  it.each([
    [1234.5, {}, '1,234.5'],
    [1234, {}, '1,234'],
    [0.5, {}, '0.5'],
    [1234.567, {}, '1,234.57'],
    [-20, {}, '-20'],
    [-5, { abs: true }, '5'],
    [1234567.5, { currency: CENTS }, '1,234,567.50'],
    [0.125, {}, '0.13'],
  ])('formats %d with %j as %s', (amount, options, text) => {
    expect(new OVPricing(amount).formattedAmount(options)).toBe(text)
  })

  // A missing discount counts as 0 once the other side has one, so none - 10 gives -10. Adding two
  // missing discounts stays null, but `times` turns a missing one into 0. Doubles would give
  // 0.30000000000000004 for 0.1 × 3.
  it.each([
    ['(100, 20) − (30, none)', new OVPricing(100, 20).minus(new OVPricing(30)), '70', '20'],
    ['(100, none) − (30, 10)', new OVPricing(100).minus(new OVPricing(30, 10)), '70', '-10'],
    ['(100, 20) − nothing', new OVPricing(100, 20).minus(), '100', '20'],
    ['(100, 20) + (50, 5)', new OVPricing(100, 20).plus(new OVPricing(50, 5)), '150', '25'],
    ['(100, none) + (50, 5)', new OVPricing(100).plus(new OVPricing(50, 5)), '150', '5'],
    ['(100, none) + (50, none)', new OVPricing(100).plus(new OVPricing(50)), '150', null],
    ['(100, none) × 2', new OVPricing(100).times(2), '200', '0'],
    ['(0.1, 0.01) × 3, exactly', new OVPricing('0.1', '0.01').times(3), '0.3', '0.03'],
    ['(19.9, none) × 1.1, exactly', new OVPricing('19.9').times(1.1), '21.89', '0'],
  ])('%s', (_, pricing, original, discount) => {
    expect(pricing.price().toString()).toBe(original)
    expect(pricing.discount()?.toString() ?? null).toBe(discount)
    expect(pricing.formattedDiscountRate).toBeNull()
  })

  it('writes its text form with null for a missing discount', () => {
    // The parentheses hold the discounted price, 80, not the discount of 20.
    expect(OVPricing.fromPrice(100).toString()).toBe('HK$100(null)')
    expect(OVPricing.fromPrice(100, { sellingPrice: 80 }).toString()).toBe('HK$100(80)')
  })

  it('compares price and discounted price', () => {
    // 80 + 20 restores the price of 100, so both sides agree on price and discounted price.
    expect(new OVPricing(100, 20).equals(OVPricing.fromSellingPrice(80, 20))).toBe(true)
    // No discount and a discount of 0 differ, although both cost 100.
    expect(new OVPricing(100).equals(new OVPricing(100, 0))).toBe(false)
    expect(new OVPricing(100).equals(null)).toBe(false)
  })

  it('refuses a factor that is not finite', () => {
    expect(() => new OVPricing(1).times(Infinity)).toThrow(RangeError)
  })

  it('keeps the server’s discount-rate text as it is', () => {
    // The rate text is passed through, not worked out from 100 and 20.
    expect(new OVPricing(100, 20, '8折').formattedDiscountRate).toBe('8折')
  })
})
