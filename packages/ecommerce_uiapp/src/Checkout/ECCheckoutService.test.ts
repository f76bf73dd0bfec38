/*
 * Checks the checkout's requests, repayment rule, payment method filter and payment session
 * without a server. Request tests build each request with fixed member or guest dependencies and
 * inspect its method, path, profile and body. Repayment tests run a real ECCheckoutService over a
 * fake queue, where an order must be loaded first because the service decides from its last read
 * copy. The remaining tests feed small fixtures to the method filter and the session reader.
 */
import { describe, expect, it } from 'vitest'

import { OVHttpMethod, redact } from '@orvane/core'
import { ECPaymentMethod, ECPaymentMethodStatus, ECPaymentSettings } from '@orvane/ecommerce'
import { fakeQueue } from '@orvane/core/testing'

import { ECCheckoutOrder } from '../DataModel/Checkout/ECCheckoutOrder'
import { ECCheckoutPayment } from '../DataModel/Checkout/ECCheckoutPayment'
import { ECPaymentSession } from '../DataModel/Checkout/ECPaymentSession'
import { ECUICheckoutAnswers } from '../Network/ECUICheckoutAnswers'
import { ECUICheckoutAPIRequest } from '../Network/ECUICheckoutAPIRequest'
import { ECUIMemberOrders } from '../Network/ECUIMemberOrders'
import { ECUIPaymentMethodExt } from '../Payment/ECUIPaymentMethodExt'
import { ONES_CHARGE_INFO } from '../testing/orderAnswers'
import { fixedShopDeps } from '../testing/shopApp'
import { ECCheckoutService, withoutPayment } from './ECCheckoutService'

import type { OVJsonMap, OVRestfulAPIRequest } from '@orvane/core'
import type { DeviceAbilities } from '../Payment/ECUIPaymentMethodExt'
import type { ECCheckoutCartRequests, ECCheckoutCatalogueRequests } from './ECCheckoutService'

type Json = Record<string, unknown>
/**
 * The id 1001 turns up in the member paths expected below, whereas the null id leads to guest
 * paths without a token.
 */
const member = fixedShopDeps('1001')
const guest = fixedShopDeps(null)

/**
 * Keeps the entries in the order they were added, which the key order checks below rely on.
 */
const body = (request: OVRestfulAPIRequest) => Object.fromEntries(request._body)
const path = (request: OVRestfulAPIRequest) => new URL(request.uri).pathname

/**
 * A server answer for order 890001 in which only the payment status varies. The status feeds the
 * repayment tests; the rest is enough for ECCheckoutOrder.fromJson to read an order.
 */
function orderAnswer(status = 'P'): Json {
  const chargeInfo = ONES_CHARGE_INFO
  return {
    meta: {
      merchant: { id: 2, displayName: '旺角數碼坊' },
      availablePaymentMethods: [{ paymentMethod: 'payme', status: 'enabled' }],
    },
    data: {
      id: 890001,
      delivery: { method: { id: 1 }, metadata: { delivery: null, pickup: null } },
      recipient: { name: '陳大文', mobile: '91234567' },
      payment: { method: 'payme', vendor: 'payme', status, date: { paymentExpireDate: null } },
      orderDetails: {},
      chargeInfo,
    },
  }
}
/**
 * Parses a fresh order on each call, so no test can see another's changes.
 */
const order = (status = 'P') => ECCheckoutOrder.fromJson(orderAnswer(status))

describe('creating an order', () => {
  const method = { id: 3 }
  const point = { id: 21, address: '九龍旺角彌敦道 602 號' }
  // The last column holds just the entries a choice adds to the fixed ones. A pick-up point
  // without a delivery method adds nothing, and neither do empty remarks.
  it.each<[string, Parameters<typeof ECUICheckoutAPIRequest.createOrder>[1], Json]>([
    [
      'a store pick-up',
      { deliveryMethod: method, pickupPoint: point },
      { delivery: { method: { id: 3 }, metadata: { pickup: { pickupAddress: point.address, pickupAddressId: 21 } } } },
    ],
    ['a home delivery', { deliveryMethod: { id: 1 } }, { delivery: { method: { id: 1 } } }],
    ['no delivery method', { pickupPoint: point }, {}],
    ['remarks', { remarks: '請放管理處' }, { customerRemark: '請放管理處' }],
    ['empty remarks', { remarks: '' }, {}],
    ['a direct buy', { cartCheckout: false }, {}],
  ])('for %s', async (_, options, extra) => {
    const request = await ECUICheckoutAPIRequest.createOrder(42, { ...options, deps: guest })
    // An order counts as a cart checkout unless the options say otherwise, so of these rows only
    // the direct buy expects false.
    const cartCheckout = options?.cartCheckout ?? true
    expect([request.httpMethod, path(request), request.includeJWT]).toEqual([
      OVHttpMethod.post,
      '/ec-order/v1/published/guest/orders/from-cart',
      false,
    ])
    // Comparing the keys as a list checks their order, which toEqual on the two objects below
    // would ignore. The added entries sit between fromEc and interface.
    expect(Object.keys(body(request))).toEqual(['cartId', 'cartCheckout', 'fromEc', ...Object.keys(extra), 'interface'])
    expect(body(request)).toEqual({ cartId: 42, cartCheckout, fromEc: true, ...extra, interface: '' })
  })
})

describe('the order requests', () => {
  // Each row holds a function, so its request is built inside its own test and a failure to build
  // is reported under that row's name.
  it.each<[string, () => Promise<OVRestfulAPIRequest>, OVHttpMethod, string, string]>([
    [
      'getOrder',
      () => ECUICheckoutAPIRequest.getOrder(890001, { deps: member }),
      OVHttpMethod.get,
      '/ec-order/v1/published/members/1001/orders/890001',
      'detailed',
    ],
    [
      'getItems',
      () => ECUICheckoutAPIRequest.getItems(890001, { deps: member }),
      OVHttpMethod.get,
      '/ec-order/v1/published/members/1001/orders/890001/items',
      'standard',
    ],
    [
      'updateOrder',
      () => ECUICheckoutAPIRequest.updateOrder(order(), { deps: member }),
      OVHttpMethod.patch,
      '/ec-order/v1/published/members/1001/orders/890001',
      'standard',
    ],
    [
      'checkoutOrder',
      () => ECUICheckoutAPIRequest.checkoutOrder(false, order(), { deps: member }),
      OVHttpMethod.post,
      '/ec-order/v1/published/members/1001/orders/890001/payments',
      'standard',
    ],
    [
      'paymentSessions',
      () => ECUICheckoutAPIRequest.paymentSessions(order(), { deps: member }),
      OVHttpMethod.post,
      '/ec-order/v1/published/members/1001/orders/890001/payment-sessions',
      'standard',
    ],
    [
      'cancelOrder',
      () => ECUICheckoutAPIRequest.cancelOrder(890001, { deps: member }),
      OVHttpMethod.post,
      '/ec-order/v1/published/members/1001/orders/890001/void',
      'standard',
    ],
    [
      'ECUIMemberOrders',
      () => ECUIMemberOrders(2, { deps: member }),
      OVHttpMethod.get,
      '/ec-order/v1/published/members/1001/orders',
      'detailed',
    ],
  ])('%s is %s %s, %s, with the token', async (_, build, method, where, profile) => {
    const request = await build()
    expect([request.httpMethod, path(request), request.profile, request.includeJWT]).toEqual([
      method,
      where,
      profile,
      true,
    ])
  })

  it('the member orders page asks for its page of 20', async () => {
    // Spreading the query into pairs checks its order too, and shows that both numbers are sent as
    // text.
    expect([...(await ECUIMemberOrders(2, { deps: member }))._query]).toEqual([
      ['page', '2'],
      ['limit', '20'],
    ])
  })

  it('a payment sends the whole order, then repay and the interface; a repayment says so', async () => {
    const request = await ECUICheckoutAPIRequest.checkoutOrder(true, order(), { deps: member })
    // The first three keys come from the order's own JSON. Its id travels in the path, and its
    // charge info is not sent back.
    expect(Object.keys(body(request))).toEqual(['delivery', 'recipient', 'payment', 'repay', 'interface'])
    expect(body(request)['repay']).toBe(true)
  })

  it('a patch without payment has no "payment" key, and the order it came from keeps its own', async () => {
    const held = order()
    // withoutPayment clears the method on a copy, and a payment without a method is left out of
    // the JSON. The last check proves that the held order still has its own method.
    const request = await ECUICheckoutAPIRequest.updateOrder(withoutPayment(held), { deps: member })
    expect(Object.keys(body(request))).toEqual(['delivery', 'recipient', 'interface'])
    expect(held.payment.method).toBe('payme')
  })

  it('a payment session is asked with the payment alone', async () => {
    const request = await ECUICheckoutAPIRequest.paymentSessions(order(), { deps: member })
    // The status P of the fixture is not sent, while the missing expiry date goes out as an
    // explicit null.
    expect(body(request)).toEqual({ payment: { method: 'payme', vendor: 'payme', paymentExpireDate: null } })
  })
})

describe('the repayment decision', () => {
  // Builds a service whose queue answers item requests with an empty list and everything else with
  // the given order. With no items, load returns before it asks the catalogue for products or
  // terms.
  const service = (answer: Json) =>
    new ECCheckoutService({
      cart: {} as ECCheckoutCartRequests,
      catalogue: {
        // Throws so that a load which asked for products of an empty order would fail the test.
        // The terms request below does the same.
        productsDetails: async () => {
          throw new Error('no items')
        },
        readProducts: () => [],
        productsTnC: async () => {
          throw new Error('no items')
        },
        readTnC: () => [],
      } as ECCheckoutCatalogueRequests,
      queue: fakeQueue((task) => ({
        answer: (path(task.request as OVRestfulAPIRequest).endsWith('/items') ? { data: [] } : answer) as OVJsonMap,
      })),
      requestDeps: member,
    })

  it.each([
    ['P', true],
    ['PA', true],
    ['PP', true],
    ['S', false],
    ['F', false],
  ])('an order read with payment %j repays: %s', async (status, repay) => {
    const checkout = service(orderAnswer(status))
    // Loading stores the order under its id, and isRepayment reads the status from that stored
    // copy.
    const { order: read } = await checkout.load(null, 890001)
    expect(checkout.isRepayment(read)).toBe(repay)
    // With retry set the answer is true whatever the status, even for S and F.
    expect(checkout.isRepayment(read, { retry: true })).toBe(true)
  })

  it('a copy with a newly picked payment still repays an order the server has waiting for payment', async () => {
    const checkout = service(orderAnswer('P'))
    const { order: read } = await checkout.load(null, 890001)
    const changed = read.copyWith({ payment: ECCheckoutPayment.fromPaymentMethod(ECPaymentMethod.checkoutDotCom) })
    // A newly picked payment has no status, so a decision made from this copy would be false. The
    // service looks up order 890001 as last read, finds P and answers true.
    expect(changed.payment.status).toBeNull()
    expect(checkout.isRepayment(changed)).toBe(true)
  })
})

describe('payment methods on this device', () => {
  const device = (google: boolean, wechat: boolean): DeviceAbilities => ({
    hasGoogleMobileServices: async () => google,
    isWeChatInstalled: async () => wechat,
  })

  // The two flags are Google services and WeChat. Rows with only the unrelated flag set show that
  // each wallet depends on its own ability, and the Apple Pay and unknown rows stay false even
  // with both set.
  it.each<[ECPaymentMethod, boolean, boolean, boolean]>([
    [ECPaymentMethod.checkoutDotComGooglePay, false, true, false],
    [ECPaymentMethod.checkoutDotComGooglePay, true, false, true],
    [ECPaymentMethod.braintreeGooglePay, false, false, false],
    [ECPaymentMethod.checkoutDotComWechat, true, false, false],
    [ECPaymentMethod.wechat, false, true, true],
    [ECPaymentMethod.checkoutDotComApplePay, true, true, false],
    [ECPaymentMethod.braintreeApplePay, true, true, false],
    [ECPaymentMethod.checkoutDotCom, false, false, true],
    [ECPaymentMethod.fasterPaymentSystem, false, false, true],
    [ECPaymentMethod.unknown, true, true, false],
  ])('%s with Google services %s and WeChat %s: %s', async (method, google, wechat, available) => {
    expect(await ECUIPaymentMethodExt.available(method, device(google, wechat))).toBe(available)
  })

  it("offers what the order's meta lists, the configuration switches on and the device can use", async () => {
    const settings = (method: ECPaymentMethod, status: ECPaymentMethodStatus = ECPaymentMethodStatus.enabled) =>
      new ECPaymentSettings(method, status)
    const meta = {
      availablePaymentMethods: [
        settings(ECPaymentMethod.checkoutDotComGooglePay),
        settings(ECPaymentMethod.payme),
        settings(ECPaymentMethod.checkoutDotComApplePay),
        settings(ECPaymentMethod.fasterPaymentSystem),
        settings(ECPaymentMethod.checkoutDotCom),
      ],
    }
    // Payme is listed here but disabled, and WeChat is switched on but absent from the order's
    // meta, so each fails one of the two lists.
    const switchedOn = [
      settings(ECPaymentMethod.checkoutDotCom),
      settings(ECPaymentMethod.payme, ECPaymentMethodStatus.disabled),
      settings(ECPaymentMethod.checkoutDotComGooglePay),
      settings(ECPaymentMethod.checkoutDotComApplePay),
      settings(ECPaymentMethod.fasterPaymentSystem),
      settings(ECPaymentMethod.checkoutDotComWechat),
    ]
    // Google Pay drops out because this device lacks Google services, and Apple Pay because it is
    // not available here. The two left follow the order of the meta, where the faster payment
    // comes before the card, and not that of the configuration.
    expect(await ECUIPaymentMethodExt.offeredPaymentMethods(meta, switchedOn, device(false, true))).toEqual([
      ECPaymentMethod.fasterPaymentSystem,
      ECPaymentMethod.checkoutDotCom,
    ])
  })
})

describe('a card-payment session', () => {
  const answer = {
    data: { paymentSession: { id: 'ps_1', payment_session_token: 'pst_secret', payment_session_secret: 'pss_secret' } },
  }

  it('is read from the answer and written back in its key order for the sheet', () => {
    const session = ECUICheckoutAnswers.paymentSession(answer)
    expect(session).toBeInstanceOf(ECPaymentSession)
    // Entries are compared as a list because the key order matters here, and a plain object
    // comparison would not check it.
    expect(Object.entries(session.toJson())).toEqual([
      ['id', 'ps_1'],
      ['payment_session_token', 'pst_secret'],
      ['payment_session_secret', 'pss_secret'],
    ])
    // A session without its token is refused on reading, with an error that names the missing key.
    expect(() => ECUICheckoutAnswers.paymentSession({ data: { paymentSession: { id: 'ps_1' } } })).toThrow(
      'payment_session_token',
    )
  })

  it('never shows its token or secret to generic JSON, logs or their redaction', () => {
    const session = ECUICheckoutAnswers.paymentSession(answer)
    // JSON.stringify calls an object's toJson by itself, so the session must answer that call
    // without the values a direct toJson() gives in the test above. The last dump redacts the raw
    // answer, before it has become a session.
    const dumps = [
      JSON.stringify(session),
      JSON.stringify({ session }),
      String(session),
      JSON.stringify(redact(answer)),
    ]
    for (const dump of dumps) expect(dump).not.toMatch(/pst_secret|pss_secret/)
  })
})
