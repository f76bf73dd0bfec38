/*
 * Checks how cart answers turn into lines, groups and price summaries, what is written back, and
 * how two checkout answers give a cart id. Most cases run from a plain object built by line or
 * cart, through a fromJson or an ECUIShoppingCartAnswers reader, to plain values that can be
 * compared. The failure cases hold the main rule: one unreadable line, group or amount makes the
 * whole read throw. Texts depend on the loaded language, so both localizations are set before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { OrvaneECLocalization } from '@orvane/ecommerce'

import { OrvaneECUILocalization } from '../../generated/OrvaneECUILocalization'
import { ECUIShoppingCartAnswers } from '../../Network/ECUIShoppingCartAnswers'
import { ECShoppingCartOffShelfReasonExt } from '../Enum/ECShoppingCartOffShelfReason'
import { ECShoppingCartWarningMessageExt } from '../Enum/ECShoppingCartWarningMessage'
import { ShoppingCartGroup } from './ShoppingCartGroup'
import { ShoppingCartItem } from './ShoppingCartItem'
import { ShoppingCartPriceInfo } from './ShoppingCartPriceInfo'

beforeEach(() => {
  OrvaneECUILocalization.load('zh_Hant_HK')
  OrvaneECLocalization.load('zh_Hant_HK')
})

/**
 * All eight amounts that the price summary requires, as JSON numbers. They agree with each other,
 * 1598 - 95.9 = 1502.1, but the reader does not check that sum.
 */
const PRICES = {
  totalPrice: 1598,
  totalMemberPrice: 1438,
  itemCost: 1502.1,
  deliveryCost: 30,
  deliveryDiscount: 0,
  couponDiscount: 0,
  refundAmount: 0,
  totalDiscount: 95.9,
}

/**
 * Builds a readable line. The spreads come last, so a case can override a default or blank it with
 * undefined; they are shallow, so a given "delivery" replaces that whole object.
 */
function line(detail: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  return {
    id: 11,
    ecShoppingCartItem: { id: '91' },
    ecOptionId: '200202',
    quantity: 2,
    productDetail: {
      id: 2002,
      options: [{ id: 200201 }, { id: 200202 }],
      delivery: { deliveryAvailable: true, pickUpAvailable: true },
      forceOffTheShelfValue: false,
      ...detail,
    },
    ...fields,
  }
}

describe('a cart line', () => {
  it('reads its ids, option and quantity leniently where the format allows', () => {
    // The cart item id and the option id arrive as text and come out as numbers, because both are
    // parsed as 'int'. The line's own id gets no such conversion and must already be a number.
    const item = ShoppingCartItem.fromJson(line())
    expect([item.id, item.cartItemId, item.optionId, item.quantity, item.selectedOption?.id]).toEqual([
      11, 91, 200202, 2, 200202,
    ])
    expect(item.displayDeliveryMethod).toBe('出貨方式: 送貨/自取')
  })

  // Only the boolean decides onShelf; the reason is read separately and never changes it. An
  // unknown code still counts as a reason, with a general text, while an empty one gives null.
  it.each([
    ['false with a reason is on shelf, the reason kept', { forceOffTheShelfReason: 'member_only' }, true, '會員限定'],
    ['true without a reason is off shelf without one', { forceOffTheShelfValue: true }, false, null],
    [
      '"force_off_the_shelf"',
      { forceOffTheShelfValue: true, forceOffTheShelfReason: 'force_off_the_shelf' },
      false,
      '已下架',
    ],
    ['an unknown code', { forceOffTheShelfValue: true, forceOffTheShelfReason: 'gone_fishing' }, false, '無法購買'],
    ['an empty code is no reason', { forceOffTheShelfValue: true, forceOffTheShelfReason: '' }, false, null],
  ])('%s', (_, detail, onShelf, text) => {
    const item = ShoppingCartItem.fromJson(line(detail))
    expect([
      item.onShelf,
      item.offShelfReason === null ? null : ECShoppingCartOffShelfReasonExt.displayText(item.offShelfReason),
    ]).toEqual([onShelf, text])
  })

  it.each([
    ['price_changed', 'priceChanged', '價錢已更改'],
    ['something_else', 'Unknown', '資料已更改'],
  ])('warning %j reads as %s', (code, member, text) => {
    const warning = ShoppingCartItem.fromJson(line({ warningMessage: code })).warningMessage!
    expect([warning, ECShoppingCartWarningMessageExt.displayText(warning)]).toEqual([member, text])
  })

  it('names no delivery method when the product offers none', () => {
    expect(ShoppingCartItem.fromJson(line({ delivery: undefined })).displayDeliveryMethod).toBeNull()
  })
})

describe('a cart answer is read all or nothing', () => {
  const cart = (items: unknown[], group: Record<string, unknown> = {}) => ({
    data: [{ merchant: { id: 2, name: '旺角數碼坊' }, items, priceInfo: PRICES, ...group }],
  })

  // Each row spoils one thing. The first puts a good line before the bad one, which shows that a
  // bad line is not just dropped from the cart.
  it.each([
    ['a line id as text', cart([line(), line({}, { id: '12' })])],
    ['a line without a boolean "forceOffTheShelfValue"', cart([line({ forceOffTheShelfValue: 'false' })])],
    ['a line without "productDetail"', cart([{ id: 3, ecOptionId: 1, quantity: 1 }])],
    ['a group without "items"', { data: [{ merchant: { id: 2 } }] }],
    ['a price summary missing an amount', cart([line()], { priceInfo: { ...PRICES, refundAmount: undefined } })],
    ['an amount as text', cart([line()], { priceInfo: { ...PRICES, itemCost: '1502.1' } })],
  ])('%s makes the whole cart unreadable', (_, answer) => {
    expect(() => ECUIShoppingCartAnswers.cart(answer)).toThrow()
  })

  // No groups is a valid cart, unlike a group without "items", which throws.
  it.each([
    ['no "data"', {}],
    ['an empty "data"', { data: [] }],
  ])('%s is an empty cart', (_, answer) => {
    expect(ECUIShoppingCartAnswers.cart(answer)).toEqual([])
  })

  it('a group splits its lines on shelf and off, and counts in the cart', () => {
    // The off-shelf line sits between the other two, so [11, 13] and [12] also show that each half
    // keeps the order of the answer.
    const off = line({ forceOffTheShelfValue: true, forceOffTheShelfReason: 'not_enough_quantity' }, { id: 12 })
    const groups = ECUIShoppingCartAnswers.cart(cart([line(), off, line({}, { id: 13 })]))
    const [group] = groups
    expect([group.onShelfItems.map((i) => i.id), group.offShelfItems.map((i) => i.id)]).toEqual([[11, 13], [12]])
    // Counts lines, not quantities: three lines in a group passed twice give 6, whereas adding up
    // the quantities of 2 would give 12. The off-shelf line counts too.
    expect(ECUIShoppingCartAnswers.lineCount([...groups, ...groups])).toBe(6)
    expect([group.deliveryMethods, group.pickupPoints, group.couponCodeRestriction]).toEqual([null, null, null])
  })
})

describe('the price summary', () => {
  it('keeps the decimal text of each amount, and writes them back as numbers', () => {
    const info = ShoppingCartPriceInfo.fromJson(PRICES)
    expect([info.itemCost.toString(), info.totalDiscount.toString()]).toEqual(['1502.1', '95.9'])
    expect(info.toJson()).toEqual(PRICES)
    // The discount is null although totalDiscount is 95.9, because totalPricing passes none on.
    const total = info.totalPricing
    expect([total.originalAmount.toString(), total.memberPrice?.price().toString(), total.discountAmount]).toEqual([
      '1598',
      '1438',
      null,
    ])
  })

  it('a group writes its lists, summary and discount text, never the merchant or the lines', () => {
    const group = ShoppingCartGroup.fromJson({
      merchant: { id: 2 },
      items: [line()],
      priceInfo: PRICES,
      deliveryDiscountDescription: '購物滿 $500 免運費',
    })
    expect(group.toJson()).toEqual({
      availableDeliveryMethods: null,
      availablePickupAddresses: null,
      productAvailablePaymentMethods: null,
      priceInfo: PRICES,
      deliveryDiscountDescription: '購物滿 $500 免運費',
    })
  })
})

describe('checkout answers', () => {
  // The type of the expected value picks the check: a number is the cart id, a text is the message
  // of the error.
  it.each([
    [{ data: { shoppingCartId: 7001 } }, 7001],
    [{ data: {} }, 'Failed to sync items'],
    [{}, 'Failed to sync items'],
  ])('sync answer %j gives %j', (answer, want) => {
    if (typeof want === 'number') expect(ECUIShoppingCartAnswers.syncedCartId(answer)).toBe(want)
    else expect(() => ECUIShoppingCartAnswers.syncedCartId(answer)).toThrow(want)
  })

  // Direct buy answers with a list, and the id of its first element is taken, so 9 is ignored.
  it.each([
    [{ data: [{ shoppingCartId: 7002 }, { shoppingCartId: 9 }] }, 7002],
    [{ data: [{}] }, 'Failed to sync items'],
    [{}, 'Failed to sync items'],
  ])('direct buy answer %j gives %j', (answer, want) => {
    if (typeof want === 'number') expect(ECUIShoppingCartAnswers.directBuyCartId(answer)).toBe(want)
    else expect(() => ECUIShoppingCartAnswers.directBuyCartId(answer)).toThrow(want)
  })
})
