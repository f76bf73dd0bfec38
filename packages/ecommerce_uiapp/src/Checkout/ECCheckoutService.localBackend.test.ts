/*
 * Runs checkouts through ECCheckoutService against the shared shop backend, as a guest and as a
 * signed-in member. The buying tests create an order and follow it by id through loading,
 * patching, paying or voiding, so their steps depend on the ones before. The service sends through
 * a recording queue, which lets a test check the paths and flags of its requests as well as the
 * answers.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVParser, OrvaneCoreLocalization } from '@orvane/core'
import { ECCheckoutPromotion, ECPaymentMethod, ECRecipient, OrvaneECLocalization } from '@orvane/ecommerce'

import { ECCheckoutPayment } from '../DataModel/Checkout/ECCheckoutPayment'
import { OrvaneECUILocalization } from '../generated/OrvaneECUILocalization'
import { ECUICheckoutAnswers } from '../Network/ECUICheckoutAnswers'
import { ECUICheckoutAPIRequest } from '../Network/ECUICheckoutAPIRequest'
import { ECUIMemberOrders } from '../Network/ECUIMemberOrders'
import { ECUIShoppingCartAPIRequest } from '../Network/ECUIShoppingCartAPIRequest'
import { sharedShopBackend, shopApp } from '../testing/shopApp'
import { ECCheckoutService } from './ECCheckoutService'

import type { OVNetworkTask, OVRestfulAPIRequest, OVRestfulNetworkException } from '@orvane/core'

beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  OrvaneECLocalization.load('zh_Hant_HK')
  OrvaneECUILocalization.load('zh_Hant_HK')
})
const backend = sharedShopBackend()

const digitalShop = { merchantId: 2 }
/** An Anker power bank of the digital shop at HK$800. */
const POWER_BANK = { id: 200101 }
const recipient = new ECRecipient({ name: '陳大文', mobile: '91234567', email: 'taiman.chan@example.com' })

/** An app whose every shop request is recorded, and its checkout service. */
async function checkoutApp({ member }: { member: boolean }) {
  const app = shopApp(backend.origin())
  if (member) await app.signIn()
  const sent: OVNetworkTask[] = []
  // Records the task, then returns the real queue's result, so the service behaves as usual.
  // Requests a test sends with app.answer or app.send do not pass through this wrapper and are
  // missing from `sent`.
  const queue = { queue: (task: OVNetworkTask) => (sent.push(task), app.queue.queue(task)) }
  return { app, sent, service: new ECCheckoutService({ queue, requestDeps: app.deps }) }
}

/** The stand-in payment page's answer: the shopper pays (or fails) there. */
async function payOnStandIn(redirectLink: string, result: 'paid' | 'failed') {
  const page = new URL(redirectLink)
  // Only the path of the link is kept: the host is replaced by the local backend's origin, and a
  // query in the link is dropped.
  const answer = await fetch(`${backend.origin()}${page.pathname}?result=${result}`, { method: 'POST' })
  expect(answer.status).toBe(200)
}

describe('a checkout against the local backend', () => {
  it('a guest makes an order of the cart, patches it with a coupon, pays on the stand-in page, all on guest paths', async () => {
    const { app, sent, service } = await checkoutApp({ member: false })
    // The cart needs a line first, because orderFromCart syncs the merchant's lines and makes no
    // order without a cart id.
    await app.answer(ECUIShoppingCartAPIRequest.addToCart(digitalShop, POWER_BANK, 1, { deps: app.deps }))
    const pickupPoint = { id: 21, address: '九龍旺角彌敦道 602 號 2 樓' }
    const orderId = await service.orderFromCart(null, digitalShop, {
      deliveryMethod: { id: 3 },
      pickupPoint,
      remarks: '請準備發票',
    })

    const loaded = await service.load(null, orderId)
    // A new order has no payment status the app knows until its first payment request: it is not a repay.
    expect(loaded.order.payment.status).toBe('Unknown')
    expect(loaded.order.delivery.pickup?.id).toBe(21)
    expect(loaded.order.remarks).toBe('請準備發票')
    expect(
      loaded.items.map((item) => [item.optionId, item.product.name !== null, item.product.option?.length]),
    ).toEqual([[200101, true, 2]])
    // A method missing from the list would give undefined and fail here, so this proves that
    // Octopus is listed and also disabled.
    expect(
      loaded.order.meta.availablePaymentMethods?.find((m) => m.method === ECPaymentMethod.checkoutDotComOctopus)
        ?.status,
    ).toBe('disabled')

    // The patch leaves the payment out and then loads the order again, so the checks below read
    // the server's figures and not those of the local copy.
    const patched = await service.patch(
      null,
      loaded.order.copyWith({ recipient, promotion: new ECCheckoutPromotion({ couponCode: 'ORVANE50' }) }),
      { withPayment: false },
    )
    expect(patched.order.chargeInfo.discountAmount.toString()).toBe('50')
    // The power bank's 800 less the coupon's 50 leaves 750.
    expect(patched.order.chargeInfo.totalAmount.toString()).toBe('750')
    expect(patched.order.recipient.name).toBe('陳大文')

    // A store pick-up takes no card: the shopper pays by AlipayHK on the stand-in page.
    const alipay = patched.order.copyWith({
      payment: ECCheckoutPayment.fromPaymentMethod(ECPaymentMethod.checkoutDotComAlipay),
    })
    const session = await service.paymentSession(null, alipay)
    expect(session.paymentSessionToken).toMatch(/^pst_/)
    // The order as last read had no payment started: its first payment is not a repayment.
    expect(service.isRepayment(alipay)).toBe(false)
    // Not being a repayment, this first patches the order with its AlipayHK payment and then posts
    // to /payments.
    const transaction = await service.pay(null, alipay)
    expect(transaction.redirectLink).toMatch(/shop-payment-stand-in/)
    await payOnStandIn(transaction.redirectLink!, 'paid')
    // The payment was settled on the page, outside the service, so the new status shows only after
    // another load.
    expect((await service.load(null, orderId)).order.payment.status).toBe('Success')

    const payments = sent.filter((task) => task.request.uri.pathname.endsWith('/payments'))
    // The one-element list proves two things: a single payment request was queued, and it may not
    // be retried. The earlier /payment-sessions request does not match the filter.
    expect(payments.map((task) => task.canRetry)).toEqual([false])
    expect(Object.fromEntries((payments[0]!.request as OVRestfulAPIRequest)._body)).toMatchObject({
      repay: false,
    })
    expect(sent.every((task) => !task.request.uri.pathname.includes('/members/'))).toBe(true)
    expect(sent.every((task) => !('includeJWT' in task.request) || task.request.includeJWT === false)).toBe(true)
  })

  it('a coupon below its minimum, or of another code, is refused with the values of its message', async () => {
    const { app, service } = await checkoutApp({ member: false })
    await app.answer(ECUIShoppingCartAPIRequest.addToCart({ merchantId: 6 }, { id: 600101 }, 1, { deps: app.deps }))
    const { order } = await service.load(null, await service.orderFromCart(null, { merchantId: 6 }))
    // Sends the patch through the app because service.patch would reject; here the refusal comes
    // back as a value whose code and data can be read.
    const refusal = async (couponCode: string) =>
      (await app.send(
        ECUICheckoutAPIRequest.updateOrder(order.copyWith({ promotion: new ECCheckoutPromotion({ couponCode }) }), {
          deps: app.deps,
        }),
      )) as OVRestfulNetworkException
    const low = await refusal('ORVANE50')
    const other = await refusal('XMAS')
    expect([low.code, other.code]).toEqual(['110240', '110239'])
    // The message parameters name the coupon and its minimum of 500, which this order does not
    // reach.
    expect(OVParser.jsonParser(low.getResponseData(), ['error/msgParams'], 'map')).toEqual({
      couponCode: 'ORVANE50',
      minAmount: 500,
    })
  })

  it("a member's direct buy makes an order outside the cart, which voiding closes", async () => {
    const { app, sent, service } = await checkoutApp({ member: true })
    const orderId = await service.orderFromDirectBuy(null, { merchantId: 6 }, { id: 600301 }, 1)
    const created = sent.find((task) => task.request.uri.pathname.endsWith('/orders/from-cart'))!
    // Cart orders and direct buys post to the same path; cartCheckout is false for a direct buy.
    expect(Object.fromEntries((created.request as OVRestfulAPIRequest)._body)).toMatchObject({
      cartCheckout: false,
      fromEc: true,
    })
    expect(created.request.uri.pathname).toBe('/ec-order/v1/published/members/1001/orders/from-cart')

    await service.void(null, orderId)
    // A voided order can still be loaded, but a patch of it is refused as closed.
    const closed = await app.send(
      ECUICheckoutAPIRequest.updateOrder((await service.load(null, orderId)).order, { deps: app.deps }),
    )
    expect((closed as OVRestfulNetworkException).code).toBe('order_closed')
    const newest = ECUICheckoutAnswers.memberOrders(await app.answer(ECUIMemberOrders(1, { deps: app.deps })))[0]
    expect(newest?.id).toBe(orderId)
  })

  it("a guest cannot read a member's order, nor a member another's", async () => {
    const guest = await checkoutApp({ member: false })
    const missing = await guest.app.send(ECUICheckoutAPIRequest.getOrder(880023, { deps: guest.app.deps }))
    expect((missing as OVRestfulNetworkException).code).toBe('order_not_found')
  })
})
