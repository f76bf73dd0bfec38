/*
 * Pins how a shop price is read, combined, compared and printed. The cases build pricings from
 * JSON, from plain prices or with the constructor, and mostly compare the stored amounts as
 * strings, so each digit counts. The constructor takes discounts, while fromPrice and fromJson
 * take the prices that remain after them, so the same number means different things in the two.
 * The arithmetic cases share one pricing, which works because each operation returns a new one.
 */
import { describe, expect, it } from 'vitest'

import { OVPricing } from '@orvane/core'

import { ECPricing } from './ECPricing'

/**
 * Folds undefined into null, so the result of an optional chain such as
 * p.memberPrice?.discounted() can be compared directly.
 */
const text = (value: { toString(): string } | null | undefined) =>
  value === null || value === undefined ? null : value.toString()

/** The stored amounts a pricing holds, member price included. */
function amounts(p: ECPricing) {
  // Keeps a missing member price (null) apart from a member price without a discount (an object
  // whose discount is null); the addition cases rely on that difference.
  return {
    original: p.originalAmount.toString(),
    discount: text(p.discountAmount),
    member:
      p.memberPrice === null
        ? null
        : { original: text(p.memberPrice.price()), discount: text(p.memberPrice.discount()) },
  }
}

describe('reading the REST price fields', () => {
  it('reads list, selling and member prices with both badge texts', () => {
    const p = ECPricing.fromJson({
      originalPrice: 200,
      sellingPrice: 150,
      memberPrice: 120,
      displayDiscount: 25,
      displayMemberDiscount: 40,
    })
    // Discounts are stored, not the reduced prices: 200 - 150 = 50 and 200 - 120 = 80, both taken
    // from the same original price.
    expect(amounts(p)).toEqual({ original: '200', discount: '50', member: { original: '200', discount: '80' } })
    expect(text(p.discountedAmount)).toBe('150')
    expect(text(p.memberPrice?.discounted())).toBe('120')
    expect([p.formattedDiscountRate, p.memberDisplayDiscountRate]).toEqual(['25% off', '40% off'])
    expect(text(p.comparablePrice)).toBe('120')
  })

  // The original price wins by being there, even if it cannot be read: "abc" gives no number, so
  // the price is 0 and not the 99 beside it.
  it.each([
    ['only a display price', { displayOriginalPrice: 'HK$1,299' }, '1299'],
    [
      'an unreadable original price beside a readable display price',
      { originalPrice: 'abc', displayOriginalPrice: '99' },
      '0',
    ],
    ['nothing', {}, '0'],
  ])('%s', (_, json, original) => {
    const p = ECPricing.fromJson(json)
    expect(amounts(p)).toEqual({ original, discount: null, member: null })
    expect(text(p.comparablePrice)).toBe(original)
  })

  // The number is parsed only to see whether it is above zero; the badge keeps the text as
  // written, so "08" does not become 8.
  it.each([
    [15, '15% off'],
    [12.5, '12.5% off'],
    ['08', '08% off'],
    [0, null],
    [-5, null],
    ['big', null],
    ['', null],
  ])('a display discount of %j gives the badge %j', (displayDiscount, badge) => {
    expect(ECPricing.fromJson({ originalPrice: 100, displayDiscount }).formattedDiscountRate).toBe(badge)
  })
})

describe('derived values', () => {
  // The test is less than or equal, so 90 against 90 is true. Without a selling price 90 is
  // compared with 0, which is false.
  it.each([
    ['a member price without a selling price', { memberPrice: 90 }, false],
    ['a member price below the selling price', { sellingPrice: 95, memberPrice: 90 }, true],
    ['a member price equal to the selling price', { sellingPrice: 90, memberPrice: 90 }, true],
    ['no member price', { sellingPrice: 95 }, false],
  ])('memberPriceBelowSellingPrice with %s is %j', (_, prices, want) => {
    expect(ECPricing.fromPrice(100, prices).memberPriceBelowSellingPrice).toBe(want)
  })

  it('the member badge shows only to a member, and only when there is one', () => {
    const both = ECPricing.fromPrice(100, { displayDiscountRate: '10% off', memberDisplayDiscountRate: '20% off' })
    const plain = ECPricing.fromPrice(100, { displayDiscountRate: '10% off' })
    expect([both.formattedDiscountRateByLogin(true), both.formattedDiscountRateByLogin(false)]).toEqual([
      '20% off',
      '10% off',
    ])
    // A member without a member badge gets the ordinary one, not an empty place.
    expect(plain.formattedDiscountRateByLogin(true)).toBe('10% off')
  })
})

describe('arithmetic on the stored amounts', () => {
  // The constructor takes discounts, so this is a list price of 100, a selling price of 90 and a
  // member price of 80.
  const withMember = new ECPricing(100, 10, new OVPricing(100, 20))

  // The member pricing takes the new total of 150 as its original in both rows. An ECPricing
  // without a member price adds 0 to the member discount, so 20 stays, while a plain core pricing
  // clears the discount to null.
  it.each([
    [
      'an ECPricing',
      new ECPricing(50),
      { original: '150', discount: '10', member: { original: '150', discount: '20' } },
    ],
    [
      'a plain core pricing',
      new OVPricing(50),
      { original: '150', discount: '10', member: { original: '150', discount: null } },
    ],
  ])('adding %s to a price with a member price', (_, other, want) => {
    expect(amounts(withMember.plus(other))).toEqual(want)
  })

  // The missing discount counts as zero: 100 - 40 = 60 for the price and 10 - 0 = 10 for the
  // discount.
  it('subtraction keeps the one-sided discount', () => {
    expect(amounts(new ECPricing(100, 10).minus(new OVPricing(40)))).toEqual({
      original: '60',
      discount: '10',
      member: null,
    })
  })

  // Exact decimals would give 59.7 for 19.9 x 3; the binary product is 59.699999999999996, and it
  // is stored without rounding.
  it('a line total goes through the double, as the servers compute it', () => {
    expect(amounts(ECPricing.fromPrice(19.9).times(3))).toEqual({
      original: '59.699999999999996',
      discount: null,
      member: null,
    })
    // An absent discount stays null when multiplied and does not turn into 0.
    expect(amounts(ECPricing.zero.times(5))).toEqual({ original: '0', discount: null, member: null })
    expect(amounts(withMember.times(2))).toEqual({
      original: '200',
      discount: '20',
      member: { original: '200', discount: '40' },
    })
  })

  it('the display texts are dropped by every operation', () => {
    const badge = ECPricing.fromJson({ originalPrice: 100, sellingPrice: 90, displayDiscount: 10 })
    // The result is built through copyWith, which passes no texts on, so even adding zero or
    // multiplying by one loses the badge.
    expect(badge.plus(ECPricing.zero).formattedDiscountRate).toBeNull()
    expect(badge.times(1).formattedDiscountRate).toBeNull()
  })

  // A missing operand is reported with the same text as a different currency. Each run is wrapped
  // in a function so that the error is thrown inside expect.
  it.each([
    ['add', () => withMember.plus(null as unknown as OVPricing), 'Cannot add OVPricing with different currencyString'],
    ['minus', () => withMember.minus(null), 'Cannot minus OVPricing with different currencyString'],
    [
      'compare',
      () => withMember.equals(Object.assign(new OVPricing(1), { _currencyCode: 'USD' })),
      'Cannot compare OVPricing with different currencyString',
    ],
  ])('%s fails with its own text', (_, run, message) => {
    expect(run).toThrow(message)
  })
})

describe('equality', () => {
  // Equality looks at the selling price, the member discount and the original price, but not at
  // the member's own original. A discount of 0 gives a selling price of 100 while no discount
  // gives null, so those two differ. Against a plain core pricing the member discount is not
  // compared at all.
  it.each([
    [
      'member prices with different discounts',
      new ECPricing(100, 10, new OVPricing(100, 20)),
      new ECPricing(100, 10, new OVPricing(100, 30)),
      false,
    ],
    [
      'no member price and a member price without discount',
      new ECPricing(100, 10),
      new ECPricing(100, 10, new OVPricing(100)),
      true,
    ],
    [
      'member prices differing only in their original price',
      new ECPricing(100, 10, new OVPricing(100, 20)),
      new ECPricing(100, 10, new OVPricing(90, 20)),
      true,
    ],
    ['different selling prices', new ECPricing(100, 10), new ECPricing(100, 20), false],
    ['a discount against none', new ECPricing(100, 0), new ECPricing(100), false],
    [
      'a plain core pricing of the same amounts',
      new ECPricing(100, 10, new OVPricing(100, 20)),
      new OVPricing(100, 10),
      true,
    ],
    ['something that is not a pricing', new ECPricing(100), '100', false],
  ])('%s: %j', (_, a, b, want) => {
    expect(a.equals(b)).toBe(want)
  })
})

it('prints the core text with the member price after it', () => {
  // The brackets hold the price after the discount, not the discount: 100 - 10 = 90 and 100 - 20 =
  // 80.
  expect(new ECPricing(100, 10, new OVPricing(100, 20)).toString()).toBe('HK$100(90) M:HK$100(80)')
  expect(new ECPricing(100).toString()).toBe('HK$100(null) M:null')
})
