/*
 * Checks how an order answer is read into an ECCheckoutOrder, changed through copies and written
 * as the body of a patch, along with the payment, promotion and meta classes it is built from.
 * Most order cases start from answer(), which makes a complete answer and lets the case spoil one
 * part before it is read. Reading is strict: a missing required part fails the whole order with an
 * ECReadError that carries the path. Writing is selective: a part with nothing to send gets no
 * key.
 */
import { describe, expect, it } from 'vitest'

import {
  ECCheckoutCouponCodeRestriction,
  ECCheckoutItem,
  ECCheckoutMeta,
  ECCheckoutPromotion,
  ECCheckoutTNCSettings,
  ECPaymentMethodStatusExt,
  ECPaymentSettings,
  ECReadError,
} from '@orvane/ecommerce'

import { ECCheckoutOrder } from './ECCheckoutOrder'
import { ECCheckoutPayment } from './ECCheckoutPayment'

type Json = Record<string, unknown>

/**
 * The country list is what availableDeliveryMethods filters on, so the two methods built below
 * differ in it.
 */
const deliveryMethod = (id: number, countries: string[]) => ({
  id,
  deliveryType: 'delivery',
  displayName: `method ${id}`,
  deliveryDetails: { countryList: countries },
})

/** An order answer as the order service sends it; `edit` changes its "data" before it is read. */
function answer(edit: (data: Json) => void = () => {}): Json {
  // Built anew on each call, so an edit can change it in place without reaching another test.
  const data: Json = {
    id: 880012,
    delivery: {
      method: { id: 7 },
      metadata: { delivery: null, pickup: { pickupAddressId: 21, pickupAddress: '旺角店' } },
    },
    recipient: { name: '陳大文', salutation: 'MR', mobile: '91234567', email: 'taiman.chan@example.com' },
    promotion: { ecSalesEventCouponCode: 'XMAS50' },
    payment: {
      method: 'payme',
      vendor: 'payme',
      status: 'P',
      date: { paymentExpireDate: '2026-12-27T10:15:00.000Z' },
    },
    orderDetails: { customerRemark: '請於下午送貨' },
    chargeInfo: {
      totalItemCount: 2,
      totalItemCountByQuantity: 3,
      totalItemOriginalPrice: 598,
      totalItemPrice: 548.5,
      totalAmount: 578.5,
      settleAmount: 528.5,
      deliveryPrice: 30,
      deliveryDiscount: 0,
      discountAmount: 50,
    },
  }
  // The edit sees only "data"; "meta" stays complete in every answer built here.
  edit(data)
  return {
    meta: {
      merchant: { id: 301, displayName: '豐澤' },
      deliveryInfo: {
        availableDeliveryMethods: [deliveryMethod(3, ['HKG']), deliveryMethod(7, ['HKG', 'MAC'])],
        availablePickupAddresses: [
          { id: 20, name: '銅鑼灣店', address: '軒尼詩道 500 號' },
          { id: 21, name: '旺角店', address: '彌敦道 600 號' },
        ],
      },
      couponCodeRestrictions: { minAmount: '300', paymentMethods: ['payme', 'fps'], remarks: '只限網購' },
      availablePaymentMethods: [{ paymentMethod: 'payme', status: 'enabled' }],
    },
    data,
  }
}

describe('reading an order answer', () => {
  it('reads every part, and the lookups find the chosen method and pick-up point', () => {
    const order = ECCheckoutOrder.fromJson(answer())
    expect(order.orderId).toBe(880012)
    // The answer holds only the id 7, and the method itself is looked up in the meta. It is second
    // in that list, as is pick-up point 21, so taking the first entry would fail here.
    expect(order.selectedDeliveryMethod?.id).toBe(7)
    expect(order.selectedPickUpPoint?.name).toBe('旺角店')
    expect(order.payment.status).toBe('Pending')
    expect(order.payment.expireDate?.toISOString()).toBe('2026-12-27T10:15:00.000Z')
    expect(order.chargeInfo.totalItemPrice.toString()).toBe('548.5')
    expect(order.meta.merchant?.name).toBe('豐澤')
    // Method 3 lists HKG alone, so only method 7 is left for MAC.
    expect(order.meta.availableDeliveryMethods('MAC')?.map((m) => m.id)).toEqual([7])
    // The answer gives none of these, so they are null after reading. The country and the accepted
    // terms can be set through copyWith.
    expect([order.country, order.addressBookAddress, order.acceptedTNCIds]).toEqual([null, null, null])
  })

  // The path names the deepest place that could be reached: a null id ends in "method/id", an
  // undefined method already at "method". The order id is not converted, so text made of digits
  // fails too.
  it.each<[string, (data: Json) => void, string]>([
    ['a null chosen method id', (d) => ((d['delivery'] as Json)['method'] = { id: null }), 'data/delivery/method/id'],
    ['no chosen method', (d) => ((d['delivery'] as Json)['method'] = undefined), 'data/delivery/method'],
    ['a text order id', (d) => (d['id'] = '880012'), 'data/id'],
    ['no recipient', (d) => delete d['recipient'], 'data/recipient'],
    ['a payment without its status', (d) => delete (d['payment'] as Json)['status'], 'data/payment/status'],
    ['a payment without its date', (d) => delete (d['payment'] as Json)['date'], 'data/payment/date'],
    ['no order details', (d) => delete d['orderDetails'], 'data/orderDetails'],
    ['a missing charge', (d) => delete (d['chargeInfo'] as Json)['settleAmount'], 'data/chargeInfo/settleAmount'],
  ])('fails as a whole on %s', (_, edit, path) => {
    expect(() => ECCheckoutOrder.fromJson(answer(edit))).toThrow(expect.objectContaining({ name: 'ECReadError', path }))
  })

  // In the first row "data" is unusable as well, yet the path is "meta", so a fault in the meta is
  // the one reported. An array does not pass as an object.
  it.each([
    ['meta is no object', { meta: [], data: {} }, 'meta'],
    ['no data', { meta: {} }, 'data'],
  ])('fails when %s', (_, json, path) => {
    expect(() => ECCheckoutOrder.fromJson(json)).toThrow(expect.objectContaining({ path }) as ECReadError)
  })

  // A chosen id that is not on offer does not fail the read; the lookup just gives null, as for 9.
  it.each([
    [3, 'method 3'],
    [9, null],
  ])('the chosen method %i among methods 3 and 7 is %j', (id, name) => {
    const order = ECCheckoutOrder.fromJson(answer((d) => ((d['delivery'] as Json)['method'] = { id })))
    expect(order.selectedDeliveryMethod?.displayName ?? null).toBe(name)
  })
})

describe('the body of a patch', () => {
  it('writes its parts in the order service key order', () => {
    // The accepted terms are not part of the answer, so a copy adds them to get all six keys.
    const order = ECCheckoutOrder.fromJson(answer()).copyWith({ acceptedTNCIds: [5, 9] })
    const json = order.toJson()
    // Comparing the key list checks the order, which toMatchObject below ignores.
    expect(Object.keys(json)).toEqual([
      'delivery',
      'recipient',
      'promotion',
      'payment',
      'customerRemark',
      'acceptedTncIds',
    ])
    // Extra keys are allowed here. The expiry date is read from "date" inside the payment but
    // written directly on the payment.
    expect(json).toMatchObject({
      delivery: { method: { id: 7 }, metadata: { delivery: null, pickup: { pickupAddressId: 21 } } },
      promotion: { ecSalesEventCouponCode: 'XMAS50' },
      payment: { method: 'payme', vendor: 'payme', paymentExpireDate: '2026-12-27T10:15:00.000Z' },
      customerRemark: '請於下午送貨',
      acceptedTncIds: [5, 9],
    })
  })

  // edit changes the answer before reading and change alters the order after it; each row uses one
  // and leaves the other without effect. An unknown payment method drops the whole payment,
  // although its vendor and date were readable.
  it.each<[string, (data: Json) => void, (order: ECCheckoutOrder) => ECCheckoutOrder, string]>([
    ['no promotion in the answer', (d) => delete d['promotion'], (o) => o, 'promotion'],
    ['an unknown payment method', (d) => ((d['payment'] as Json)['method'] = 'bitcoin'), (o) => o, 'payment'],
    ['an empty remark', (d) => ((d['orderDetails'] as Json)['customerRemark'] = ''), (o) => o, 'customerRemark'],
    ['an empty terms list', () => {}, (o) => o.copyWith({ acceptedTNCIds: [] }), 'acceptedTncIds'],
    [
      'a cleared payment method',
      () => {},
      (o) => {
        // Unlike copyWith, this assignment changes the order itself, which was read for this row
        // alone.
        o.payment.method = null
        return o
      },
      'payment',
    ],
  ])('has no key for %s', (_, edit, change, key) => {
    const json = change(ECCheckoutOrder.fromJson(answer(edit))).toJson()
    // Object.keys would also list a key whose value is undefined, so the key must really be
    // absent.
    expect(Object.keys(json)).not.toContain(key)
  })
})

describe('copies', () => {
  it('a copy with only a country keeps everything else, and the source is unchanged', () => {
    const order = ECCheckoutOrder.fromJson(answer())
    const country = { alpha3code: 'MAC', addressType: 'overseas' as const }
    const copy = order.copyWith({ country })
    expect(copy.country).toBe(country)
    expect(copy.orderId).toBe(880012)
    // toBe compares identity: the copy shares these parts with its source, so changing a shared
    // part in place would show in both.
    expect(copy.chargeInfo).toBe(order.chargeInfo)
    expect(copy.promotion).toBe(order.promotion)
    expect(order.country).toBeNull()
  })

  it('an explicit null clears, a field given as undefined is kept', () => {
    const order = ECCheckoutOrder.fromJson(answer())
    // copyWith tells null from undefined: null clears the promotion and the method id, while
    // undefined counts as not given and the remark stays.
    const copy = order.copyWith({ promotion: null, remarks: undefined, deliveryMethodId: null })
    expect([copy.promotion, copy.remarks, copy.deliveryMethodId]).toEqual([null, '請於下午送貨', null])
    // A nested change needs a copy at each level, first of the coupon rules, then of the meta that
    // holds them. The source keeps its remark.
    const meta = order.meta.copyWith({
      couponCodeRestriction: order.meta.couponCodeRestriction!.copyWith({ remarks: null }),
    })
    expect(meta.couponCodeRestriction?.remarks).toBeNull()
    expect(meta.couponCodeRestriction?.minAmount?.toString()).toBe('300')
    expect(order.meta.couponCodeRestriction?.remarks).toBe('只限網購')
  })
})

describe('payments', () => {
  // Here null is a valid status, whereas a payment read from an answer fails without one.
  it('one the shopper has just picked has its vendor and no status, and reading the status never fails', () => {
    const payment = ECCheckoutPayment.fromPaymentMethod('payme')
    expect([payment.vendor, payment.status, payment.expireDate]).toEqual(['payme', null, null])
    expect(ECCheckoutPayment.fromPaymentMethod('unknown').vendor).toBe('unknown')
  })
})

describe('promotions', () => {
  // applied needs a code that is not empty and no error text. An empty error text counts as none,
  // so the last row is applied.
  it.each([
    [null, null, false],
    ['', null, false],
    ['XMAS50', '此優惠碼已過期', false],
    ['XMAS50', null, true],
    ['XMAS50', '', true],
  ])('code %j with error %j is applied: %s', (couponCode, couponCodeErrorMessage, applied) => {
    expect(new ECCheckoutPromotion({ couponCode, couponCodeErrorMessage }).applied).toBe(applied)
  })

  it('the error text never reaches the JSON', () => {
    const promotion = ECCheckoutPromotion.fromJson({ ecSalesEventCouponCode: 'XMAS50' }).copyWith({
      couponCodeErrorMessage: '此優惠碼已過期',
    })
    expect(promotion.toJson()).toEqual({ ecSalesEventCouponCode: 'XMAS50' })
  })
})

describe('settings of the meta', () => {
  // The match is exact in case, and what does not match falls back to 'disabled', so an unexpected
  // status turns a method off.
  it.each([
    ['enabled', 'enabled'],
    ['disabled', 'disabled'],
    ['ENABLED', 'disabled'],
    [null, 'disabled'],
  ])('a payment method status %j is %s', (name, status) => {
    expect(ECPaymentMethodStatusExt.fromJson(name)).toBe(status)
  })

  it('payment settings, coupon rules and terms items write back what they read', () => {
    const settings = { paymentMethod: 'fps', status: 'disabled', msgCode: 'E01', message: '暫停服務' }
    expect(ECPaymentSettings.fromJson(settings).toJson()).toEqual(settings)
    // The coupon rules are normalised on reading: 11.6 is cut to 11, not rounded to 12; 'cash'
    // becomes null but keeps its place; and 'HK$1,000.50' loses its sign, comma and last zero to
    // become '1000.5'.
    const rules = ECCheckoutCouponCodeRestriction.fromJson({
      productIds: [11.6, 12],
      paymentMethods: ['payme', 'cash'],
      minAmount: 'HK$1,000.50',
      merchantId: 301,
      memberOnly: true,
    })
    expect(rules.toJson()).toEqual({
      productIds: [11, 12],
      paymentMethods: ['payme', null],
      minAmount: '1000.5',
      merchantId: 301,
      memberOnly: true,
      remarks: null,
    })
    const terms = { id: 5, subject: '預購條款', content: 'https://www.orvane.localhost/tnc/5', formattedSubject: null }
    expect(ECCheckoutTNCSettings.fromJson(terms).toJson()).toEqual(terms)
    // A null formattedSubject is accepted above, but an id alone is not enough.
    expect(() => ECCheckoutTNCSettings.fromJson({ id: 5 })).toThrow(ECReadError)
  })

  it('a meta without delivery information has no methods rather than an empty list', () => {
    const meta = ECCheckoutMeta.fromJson({})
    expect([meta.deliveryMethods, meta.pickupPoints, meta.availableDeliveryMethods('HKG')]).toEqual([null, null, null])
    // The meta writes all five keys even when it holds nothing, unlike the order's patch body,
    // which leaves empty parts out.
    expect(Object.keys(meta.toJson())).toEqual([
      'availableDeliveryMethods',
      'availablePickupAddresses',
      'couponCodeRestrictions',
      'availablePaymentMethods',
      'productAvailablePaymentMethods',
    ])
  })

  it('an item line reads its option id and defaults its quantity', () => {
    // Text ids become numbers, and a missing quantity counts as 1, whereas ShoppingCartItem falls
    // back to 0.
    const item = ECCheckoutItem.fromJson({ id: '41', product: { id: 9, option: { id: '77' } } })
    expect([item.id, item.optionId, item.quantity, item.product.id]).toEqual([41, 77, 1, 9])
    expect(() => ECCheckoutItem.fromJson({ product: { id: 9 } })).toThrow(ECReadError)
  })
})
