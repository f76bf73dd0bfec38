/*
 * Checks the order history readers from the smallest part to the largest: order lines, payments,
 * list rows, a page of rows and the single-order detail. The builders below produce a valid
 * answer, and each case changes just the part it is about. Failing cases compare the path carried
 * by the error, so renaming a key or dropping a within() in a reader shows up here. The expected
 * texts depend on the localisation loaded before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { Currency, OrvaneCoreLocalization } from '@orvane/core'
import { ECDeliveryType, OrvaneECLocalization } from '@orvane/ecommerce'

import { OrvaneECUILocalization } from '../../generated/OrvaneECUILocalization'
import { ECUIOrderHistoryDeliveryStatusExtension } from '../Enum/ECUIOrderHistoryDeliveryStatus'
import { memberOrdersPage } from '../../Network/ECUIMemberOrders'
import { ONES_CHARGE_INFO } from '../../testing/orderAnswers'
import { ECUIOrderDetail } from './ECUIOrderDetail'
import { ECUIOrderHistory } from './ECUIOrderHistory'
import { ECUIOrderHistoryItem } from './ECUIOrderHistoryItem'
import { ECUIOrderHistoryPayment } from './ECUIOrderHistoryPayment'

type Json = Record<string, unknown>

beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  OrvaneECLocalization.load('zh_Hant_HK')
  OrvaneECUILocalization.load('zh_Hant_HK')
})

/**
 * The fixed clock for the expiry cases: 03:00Z lies one hour behind it and 05:00Z one hour ahead.
 */
const NOW = Date.parse('2026-12-27T04:00:00Z')
const product = {
  id: 2001,
  name: 'Anker 737',
  delivery: { deliveryAvailable: true, pickUpAvailable: true },
  options: [{ id: 200101 }],
}
/**
 * Builds a new line for each call, so `edit` may add or delete keys on the line and on its
 * product. The product copy is shallow: its "delivery" and "options" are shared with the constant
 * above and must be replaced whole, not changed in place.
 */
const item = (edit: (json: Json) => void = () => {}): Json => {
  const json: Json = {
    id: 1,
    price: 'HK$1,280',
    quantity: 2,
    refundQuantity: 0,
    product: { ...product, option: { id: 200101 } },
  }
  edit(json)
  return json
}
/**
 * By default "lastPaymentDate" is present but empty, which the reader accepts as unpaid; leaving
 * the key out would make it throw.
 */
const payment = (status: string, expiry: string | null = null, paid = ''): Json => ({
  method: 'payme',
  vendor: 'payme',
  status,
  date: { paymentExpireDate: expiry, lastPaymentDate: paid },
})
/**
 * A pick-up order by default: the provider keys are empty, so no courier is built, and "delivery"
 * has no "addresses", so no delivery address is read.
 */
const row = (id: number, pay: Json = payment('S')): Json => ({
  id,
  orderNo: `OV2026${id}`,
  payment: pay,
  items: [item()],
  orderDetails: { deliveryType: 'storepickup' },
  redemption: { status: 'N', code: 'RC-1', qrCodeImgUrl: 'https://api.orvane.localhost/media/shop-qr/RC-1.svg' },
  delivery: {
    status: 'N',
    metadata: { delivery: { provider: '', providerName: '' }, pickup: { pickupAddressId: 21, pickupAddress: '旺角' } },
  },
})

describe('order lines', () => {
  // The second and third rows cover the fallbacks: a missing price and a missing option id both
  // become 0 instead of failing the line.
  it.each<[string, (json: Json) => void, string, number]>([
    ['a price text with its currency and separators', () => {}, '1280', 200101],
    ['no price', (j) => delete j['price'], '0', 200101],
    ['an option without id', (j) => ((j['product'] as Json)['option'] = {}), '1280', 0],
  ])('%s', (_, edit, price, optionId) => {
    const line = ECUIOrderHistoryItem.fromJson(item(edit))
    expect([line.price.price({ currency: Currency.defaultCurrency }).toString(), line.optionId]).toEqual([
      price,
      optionId,
    ])
    expect(line.price.discount()).toBeNull()
  })

  // Unlike the option's id, the option object itself is required. Its path starts with "product"
  // because the reader looks it up inside within('product').
  it.each<[string, (json: Json) => void, string]>([
    ['no option object', (j) => delete (j['product'] as Json)['option'], 'product/option'],
    ['no refund quantity', (j) => delete j['refundQuantity'], 'refundQuantity'],
  ])('fails on %s', (_, edit, path) => {
    expect(() => ECUIOrderHistoryItem.fromJson(item(edit))).toThrow(expect.objectContaining({ path }))
  })

  it('names its delivery methods', () => {
    expect(ECUIOrderHistoryItem.fromJson(item()).displayDeliveryMethod).toBe('出貨方式: 送貨/自取')
    // With both flags off there is no delivery type to name, so the getter gives null and not a
    // label with nothing after the colon.
    const none = item(
      (j) => ((j['product'] as Json)['delivery'] = { deliveryAvailable: false, pickUpAvailable: false }),
    )
    expect(ECUIOrderHistoryItem.fromJson(none).displayDeliveryMethod).toBeNull()
  })
})

describe('payments and statuses', () => {
  // "X" stands for a code the reader does not know: it becomes Unknown and shares its message with
  // Fail. "PP" has no case of its own in the message switch and gets the default text.
  it.each([
    ['PP', 'PaypalPending', 'ec_orderDetail_payment_displayPaymentStatus_default'],
    ['U', 'Unknown', 'ec_orderDetail_payment_displayPaymentStatus_failOrUnknown'],
    ['X', 'Unknown', 'ec_orderDetail_payment_displayPaymentStatus_failOrUnknown'],
    ['F', 'Fail', 'ec_orderDetail_payment_displayPaymentStatus_failOrUnknown'],
    ['S', 'Success', 'ec_orderDetail_payment_displayPaymentStatus_success'],
    ['MP', 'MerchantPending', 'ec_orderDetail_payment_displayPaymentStatus_merchantPending'],
  ] as const)('status %j reads as %s with its message', (code, status, key) => {
    const texts = OrvaneECUILocalization.load('zh_Hant_HK')
    const read = ECUIOrderHistoryPayment.fromJson(payment(code))
    expect([read.status, read.displayPaymentStatus]).toEqual([status, texts[key]])
  })

  it('an unpaid order shows "-" as its date; a paid one its local time', () => {
    expect(ECUIOrderHistoryPayment.fromJson(payment('P')).paymentDateDisplay('yyyy-MM-dd HH:mm:ss')).toBe('-')
    const paid = ECUIOrderHistoryPayment.fromJson(payment('S', null, '2026-12-01T08:05:09Z'))
    // The date is shown in local time, so the expected day and hour are taken from a local Date.
    // At UTC+8 the text is 2026-12-01 16:05:09.
    const local = new Date('2026-12-01T08:05:09Z')
    expect(paid.paymentDateDisplay('yyyy-MM-dd HH:mm:ss')).toBe(
      `2026-12-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:05:09`,
    )
  })

  // Here the key is absent, not empty, and that is what the reader refuses.
  it('a payment without its last payment date is broken', () => {
    expect(() => ECUIOrderHistoryPayment.fromJson({ status: 'S', date: {} })).toThrow(
      expect.objectContaining({ path: 'date/lastPaymentDate' }),
    )
  })
})

describe('order rows', () => {
  it('reads a pick-up order without courier when the provider name is empty', () => {
    const order = ECUIOrderHistory.fromJson(row(1))
    expect(order.deliveryType).toBe(ECDeliveryType.storePickup)
    expect(order.delivery.courier).toBeNull()
    expect(order.delivery.pickup?.id).toBe(21)
    expect(order.redemption.code).toBe('RC-1')
  })

  it.each([
    ['-', 'Unknown', '未知狀態'],
    ['S', 'S', '運送中'],
  ])('a delivery status %j reads as %s (%s)', (code, status, name) => {
    // This "delivery" replaces the row's own, so it has a named courier and no "pickup" at all.
    const order = ECUIOrderHistory.fromJson({
      ...row(1),
      delivery: { status: code, metadata: { delivery: { provider: 'SF', providerName: '順豐', trackingCode: 'SF1' } } },
    })
    expect(order.delivery.status).toBe(status)
    expect(order.delivery.courier?.trackingCode).toBe('SF1')
    expect(ECUIOrderHistoryDeliveryStatusExtension.localizedName(order.delivery.status)).toBe(name)
  })

  it('a page of 20 asks for more, one of 19 is the last; expired unpaid orders are left out', () => {
    // Ids start at 1, so index 3 holds order 4. That one expired an hour before NOW and is
    // dropped; order 5 has no expiry and order 6 has an hour left, so both stay. 19 orders remain,
    // yet hasMore is true: it follows the 20 rows received, not the rows kept. Without the first
    // row 19 are received, and hasMore is false.
    const full = Array.from({ length: 20 }, (_, i) => row(i + 1))
    full[3] = row(4, payment('P', '2026-12-27T03:00:00Z'))
    full[4] = row(5, payment('P'))
    full[5] = row(6, payment('PA', '2026-12-27T05:00:00Z'))
    const page = memberOrdersPage({ data: full }, NOW)
    expect([page.items.length, page.hasMore]).toEqual([19, true])
    expect(page.items.map((o) => o.id)).not.toContain(4)
    expect(memberOrdersPage({ data: full.slice(1) }, NOW).hasMore).toBe(false)
  })

  // A broken row is not skipped, since that would hide an order. The path gives its zero-based
  // position, here 1 for the second row.
  it('a broken row fails the page', () => {
    expect(() => memberOrdersPage({ data: [row(1), { ...row(2), redemption: undefined }] }, NOW)).toThrow(
      expect.objectContaining({ path: 'data/1/redemption' }),
    )
  })
})

describe('the order detail', () => {
  const chargeInfo = ONES_CHARGE_INFO
  const detail = (status: string): Json => {
    // Reuses the parts of a list row except "items", which the detail reader does not read, and
    // adds what only the detail has, such as the method id and the recipient. Id 880012 gives the
    // order number OV2026880012.
    const { id, orderNo, payment: pay, orderDetails, redemption, delivery } = row(880012, payment(status))
    return {
      meta: { availablePaymentMethods: [{ paymentMethod: 'payme', status: 'enabled' }] },
      data: {
        id,
        orderNo,
        payment: pay,
        orderDetails: { ...(orderDetails as Json), customerRemark: '請放管理處' },
        redemption,
        delivery: { method: { id: 3 }, ...(delivery as Json) },
        recipient: { name: '陳大文' },
        chargeInfo,
        orderCreditMemos: [{ creationDate: '2026-12-20T00:00:00Z', remarks: '已退款' }],
      },
    }
  }

  it.each([
    ['R', true, false],
    ['PR', true, false],
    ['F', false, true],
    ['P', false, true],
    ['S', false, false],
  ])('a payment %j: refund remark %j, header text %j', (status, refund, header) => {
    OrvaneECUILocalization.load('zh_Hant_HK')
    const order = ECUIOrderDetail.fromJson(detail(status))
    expect([order.displayRefundRemark !== null, order.shouldShowHeaderText]).toEqual([refund, header])
    // The customer's remark must land in customerRemark, while the inherited `remarks` stays null.
    expect([order.orderNo, order.deliveryMethodId, order.customerRemark, order.remarks]).toEqual([
      'OV2026880012',
      3,
      '請放管理處',
      null,
    ])
    expect(order.orderCreditMemos).toHaveLength(1)
  })
})
