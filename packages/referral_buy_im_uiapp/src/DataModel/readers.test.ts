/*
 * Pins down how the chat server's product and order objects are read: which key wins, how numbers
 * given as text are parsed, and which gaps get a default or an error. The helpers fill in a stock
 * text, since reading throws without one, and pass their own category lookup. An order reads its
 * product from the same object, so the product rules apply there too.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVReadError } from '@orvane/core'
import { OrvaneReferralBuyLocalization, RBPriceType, RBStockStatus } from '@orvane/referral_buy'

import { RBIMUIOrder } from './RBIMUIOrder'
import { RBIMUIProduct } from './RBIMUIProduct'

/**
 * Passed explicitly so that the reader does not fall back to the app's shared category manager.
 */
const noCategories = { findCategory: () => null }
/**
 * The case's keys are spread last, so a row can replace the stock text.
 */
const product = (json: Record<string, unknown>) =>
  RBIMUIProduct.fromIM2Json({ stockStatus: 'SST', ...json }, noCategories)
/**
 * Amounts are compared as text, and a missing discount stays null so that it differs from a
 * discount of '0'.
 */
const quotes = (json: Record<string, unknown>) =>
  product(json).quotation!.quotes!.map((quote) => [
    quote.type,
    quote.price().toString(),
    quote.discount()?.toString() ?? null,
  ])

beforeAll(() => {
  OrvaneReferralBuyLocalization.load('zh_Hant_HK')
})

describe('the chat server product', () => {
  // "pid" wins over "id", and 0 is used when neither is there.
  it.each([
    [{ pid: 12, id: 34 }, 12],
    [{ id: 34 }, 34],
    [{ pid: '12' }, 12],
    [{}, 0],
  ])('%j has id %s', (json, id) => {
    expect(product(json).id).toBe(id)
  })

  // A missing price gives no quote at all, but an unreadable one gives a quote of 0. Likewise a
  // missing discount is null and an unreadable one 0. One discount applies to both prices.
  it.each([
    ['hong only', { hongPrice: 8999 }, [[RBPriceType.hong, '8999', null]]],
    ['water only', { waterPrice: '7,500' }, [[RBPriceType.water, '7500', null]]],
    ['unreadable hong', { hongPrice: 'abc' }, [[RBPriceType.hong, '0', null]]],
    ['neither', {}, []],
    [
      'a shared discount',
      { hongPrice: 100, waterPrice: 90, discount: '20' },
      [
        [RBPriceType.hong, '100', '20'],
        [RBPriceType.water, '90', '20'],
      ],
    ],
    ['an unreadable discount', { hongPrice: 100, discount: 'x' }, [[RBPriceType.hong, '100', '0']]],
  ])('reads %s', (_, json, expected) => {
    expect(quotes(json)).toEqual(expected)
  })

  it('keeps remarks, stock, name and only web pictures', () => {
    const read = product({
      brand: 'Apple',
      model: 'iPhone',
      messageLabel: '限量',
      stockStatus: 'LST',
      imagePath: 'https://img.test/a.png',
    })
    expect([read.fullName, read.quotation?.remarks, read.quotation?.stockStatus, read.imageUris]).toEqual([
      'Apple iPhone',
      '限量',
      RBStockStatus.limited,
      ['https://img.test/a.png'],
    ])
    // An address webPicture refuses leaves the list empty instead of failing the read.
    expect(product({ imagePath: 'javascript:alert(1)' }).imageUris).toEqual([])
  })

  // Calls the reader directly, because the helper would add the stock text.
  it.each([[{}], [{ stockStatus: 1 }], [{ stockStatus: null }]])('without a stock text %j is unreadable', (json) => {
    expect(() => RBIMUIProduct.fromIM2Json(json, noCategories)).toThrow(OVReadError)
  })
})

describe('the chat server order', () => {
  const order = (json: Record<string, unknown>) =>
    RBIMUIOrder.fromIM2Json({ id: 77, stockStatus: 'SST', ...json }, noCategories)

  // The original price adds the discount back, 900 + 100 = 1000, and equals the price when there
  // is none. An unlisted or absent price type reads as unknown, and an absent price as 0.
  it.each([
    [{ priceType: 'H', price: 900, discount: 100 }, RBPriceType.hong, '900', '100', '1000'],
    [{ priceType: 'W', price: '1,200' }, RBPriceType.water, '1200', null, '1200'],
    [{ priceType: 'X', price: 5 }, RBPriceType.unknown, '5', null, '5'],
    [{}, RBPriceType.unknown, '0', null, '0'],
  ])('%j prices as %s %s less %s (originally %s)', (json, type, price, discount, original) => {
    const read = order(json)
    expect([read.price.type, read.price.price().toString(), read.price.discount()?.toString() ?? null]).toEqual([
      type,
      price,
      discount,
    ])
    expect(read.price.originalPrice.price().toString()).toBe(original)
  })

  it('names its own id as the product without "pid", blanks the contact and needs a stock text', () => {
    const read = order({ brand: 'Sony', model: 'A7' })
    expect([read.id, read.product.id, read.contactName, read.tel]).toEqual([77, 77, '', ''])
    expect(order({ pid: 5 }).product.id).toBe(5)
    expect(() => RBIMUIOrder.fromIM2Json({ id: 1 }, noCategories)).toThrow(OVReadError)
  })
})
