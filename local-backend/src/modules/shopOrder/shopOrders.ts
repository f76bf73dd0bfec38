import { randomBytes } from 'node:crypto'

import { ownEntry } from '../../ownEntry'
import { callerKey, sendShopError } from '../shopRest'
import {
  COUPON,
  COUPON_REFUSALS,
  deliveryMethod,
  paymentMethod,
  pickupPoints,
  takesPaymentMethod,
  takesPickupPoint,
} from './shopOrderMerchant'
import { PAYABLE } from './shopOrderStore'
import { charges, deliveryTypeOf, historyJson, itemsJson, orderJson } from './shopOrderWire'
import { paymentAnswer } from './shopPaymentStandIn'

import type { ShopOptionRecord } from '../shop'
import type { ShopPaymentSwitches } from './shopPaymentStandIn'
import type { ShopAccountCall } from '../shopRest'
import type { OrderDocument, ShopOrderStore } from './shopOrderStore'

/** The carts an order is made from: the checkout carts of the cart service. */
export interface ShopOrderCarts {
  snapshotOf(owner: string, id: number): { merchantId: number; lines: { optionId: number; quantity: number }[] } | null
  /** An option with its product's id; none when no product has it. */
  option(optionId: number): { productId: number; option: ShopOptionRecord } | null
  /** Takes the stock of the lines, all or none; answers the first line short of stock. */
  takeStock(lines: readonly { optionId: number; quantity: number }[]): { optionId: number } | null
  giveBackStock(lines: readonly { optionId: number; quantity: number }[]): void
}

export interface ShopOrderDeps {
  orders: ShopOrderStore
  carts: ShopOrderCarts
  now(): number
  publicUrl: string
  paymentSwitches: ShopPaymentSwitches
  /** Orders that turn paid after this many more reads of their detail (a test's provider callback). */
  payAfterReads?: Map<number, number>
  /** With the test routes on: a test's guest order, which the first guest to read it takes as its own. */
  claimsUnclaimed?: boolean
  /** Wrong coupon codes: whether the caller may try another now, and the count of one more. */
  couponTries?: { blocked(call: ShopAccountCall): boolean; failed(call: ShopAccountCall): void }
}

/** The owner of a test's guest order until a guest reads it. */
export const UNCLAIMED_GUEST = 'guest:unclaimed'

const PAYMENT_MINUTES = 30
const MAX_TEXT = 500

function wholeNumber(value: unknown, min = 1): number | null {
  const number = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= min ? number : null
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function text(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined
}

/** The caller's own order of the path's id; another's, or none, is not found. */
function ownOrder(call: ShopAccountCall, deps: ShopOrderDeps): OrderDocument | null {
  const id = wholeNumber(call.params['orderId'])
  if (id === null) return null
  const owner = callerKey(call.caller)
  const own = deps.orders.get(owner, id)
  if (own !== null || deps.claimsUnclaimed !== true || call.caller.kind !== 'guest') return own
  return deps.orders.claim(UNCLAIMED_GUEST, owner, id)
}

const notFound = (call: ShopAccountCall) => sendShopError(call.reply, 404, 'order_not_found')

function isMember(call: ShopAccountCall): boolean {
  return call.caller.kind === 'member'
}

/** The price of one piece for the caller: a member pays the member price where there is one. */
function unitPrice(option: { original: string; selling: string | null; member: string | null }, member: boolean) {
  return member && option.member !== null ? option.member : (option.selling ?? option.original)
}

/** The delivery part of a new order: the chosen method (or the merchant's first) and its pick-up point. */
function newDelivery(body: unknown, merchantId: number) {
  const method = isMap(body) && isMap(body['method']) ? body['method']['id'] : 1
  const chosen = deliveryMethod(method)
  if (chosen === undefined) return null
  const pickup = isMap(body) && isMap(body['metadata']) ? body['metadata']['pickup'] : null
  if (pickup !== null && pickup !== undefined) {
    const point = isMap(pickup)
      ? pickupPoints(merchantId, null).find((p) => p.id === pickup['pickupAddressId'])
      : undefined
    if (point === undefined || !takesPickupPoint(chosen.deliveryType)) return null
    return { id: chosen.id, pickup: { pickupAddressId: point.id, pickupAddress: point.address } }
  }
  return { id: chosen.id, pickup: null }
}

/** POST orders/from-cart: an order of one of the caller's checkout carts. */
export function createOrder(call: ShopAccountCall, deps: ShopOrderDeps) {
  const owner = callerKey(call.caller)
  const cartId = wholeNumber(call.body['cartId'])
  const remark = text(call.body['customerRemark'])
  if (cartId === null || remark === undefined) return sendShopError(call.reply, 400, 'invalid_parameters')
  // One order per checkout cart: a re-send (a retry after a lost answer, a second tap) gets the order
  // the first one made, never a second order of the same lines.
  const made = deps.orders.byCart(owner, cartId)
  if (made !== null) return { data: { id: made.id } }
  const cart = deps.carts.snapshotOf(owner, cartId)
  if (cart === null || cart.lines.length === 0) return sendShopError(call.reply, 404, 'cart_not_found')
  const delivery = newDelivery(call.body['delivery'], cart.merchantId)
  if (delivery === null) return sendShopError(call.reply, 400, 'invalid_delivery_method')
  const lines = []
  for (const line of cart.lines) {
    const product = deps.carts.option(line.optionId)
    if (product === null) return sendShopError(call.reply, 409, 'item_not_available')
    lines.push({
      optionId: line.optionId,
      productId: product.productId,
      quantity: line.quantity,
      price: unitPrice(product.option, isMember(call)),
      refundQuantity: 0,
    })
  }
  // An order sells what is there: parallel orders of the last pieces get one of them each, never more.
  const short = deps.carts.takeStock(lines)
  if (short !== null) {
    const remainStock = deps.carts.option(short.optionId)?.option.remainStock ?? 0
    return sendShopError(call.reply, 400, 'not_enough_stock', { remainStock })
  }
  const now = deps.now()
  const order = deps.orders.add(owner, {
    merchantId: cart.merchantId,
    createdAt: now,
    cartCheckout: call.body['cartCheckout'] !== false,
    cartId,
    lines,
    deliveryMethodId: delivery.id,
    metadata: { delivery: null, pickup: delivery.pickup },
    recipient: {},
    couponCode: null,
    payment: {
      method: null,
      vendor: null,
      status: 'N',
      expireAt: now + PAYMENT_MINUTES * 60_000,
      lastPaymentAt: null,
      remarks: null,
    },
    customerRemark: remark === '' ? null : remark,
    paymentMethodRemarks: null,
    acceptedTncIds: [],
    deliveryStatus: 'N',
    redemption: { status: 'N', code: null },
    courier: null,
    creditMemos: [],
    voided: false,
  })
  // Every order has its redemption code from the start; its QR code is shown once it is paid.
  deps.orders.save(owner, { ...order, redemption: { status: 'N', code: `RC-${order.id}` } })
  return { data: { id: order.id } }
}

export function getOrder(call: ShopAccountCall, deps: ShopOrderDeps) {
  let order = ownOrder(call, deps)
  if (order === null) return notFound(call)
  const left = deps.payAfterReads?.get(order.id)
  if (left !== undefined) {
    if (left <= 1) {
      deps.payAfterReads!.delete(order.id)
      order = { ...order, payment: { ...order.payment, status: 'S', lastPaymentAt: deps.now() } }
      deps.orders.save(callerKey(call.caller), order)
    } else {
      deps.payAfterReads!.set(order.id, left - 1)
    }
  }
  return orderJson(order, deps.orders.shop, call.lang, deps.publicUrl)
}

export function getItems(call: ShopAccountCall, deps: ShopOrderDeps) {
  const order = ownOrder(call, deps)
  return order === null ? notFound(call) : { data: itemsJson(order, deps.orders.shop, call.lang) }
}

/** What a patch (or a payment) changes; a refusal names its REST error. */
type Change = { ok: true } | { ok: false; status: number; code: string; msgParams?: Record<string, unknown> }

function applyDelivery(order: OrderDocument, delivery: unknown): Change {
  if (!isMap(delivery)) return { ok: false, status: 400, code: 'invalid_delivery_method' }
  const chosen = isMap(delivery['method']) ? deliveryMethod(delivery['method']['id']) : undefined
  if (chosen === undefined) return { ok: false, status: 400, code: 'invalid_delivery_method' }
  const metadata = isMap(delivery['metadata']) ? delivery['metadata'] : {}
  const address = metadata['delivery']
  const pickup = metadata['pickup']
  if (takesPickupPoint(chosen.deliveryType)) {
    const point = isMap(pickup)
      ? pickupPoints(order.merchantId, null).find((p) => p.id === pickup['pickupAddressId'])
      : undefined
    if (isMap(pickup) && point === undefined) return { ok: false, status: 400, code: 'invalid_pickup_address' }
    order.metadata = {
      delivery: null,
      pickup: point === undefined ? null : { pickupAddressId: point.id, pickupAddress: point.address },
    }
  } else {
    if (address !== null && address !== undefined && (!isMap(address) || JSON.stringify(address).length > 2000)) {
      return { ok: false, status: 400, code: 'invalid_address' }
    }
    order.metadata = { delivery: isMap(address) ? address : null, pickup: null }
  }
  order.deliveryMethodId = chosen.id
  return { ok: true }
}

function applyRecipient(order: OrderDocument, recipient: unknown): Change {
  if (!isMap(recipient)) return { ok: false, status: 400, code: 'invalid_recipient' }
  const kept: Record<string, string> = {}
  for (const key of ['name', 'salutation', 'mobile', 'email']) {
    const value = text(recipient[key])
    if (value === undefined) return { ok: false, status: 400, code: 'invalid_recipient' }
    if (value !== null && value !== '') kept[key] = value
  }
  order.recipient = kept
  return { ok: true }
}

function applyCoupon(order: OrderDocument, promotion: unknown): Change {
  const code = isMap(promotion) ? text(promotion['ecSalesEventCouponCode']) : null
  if (code === undefined) return { ok: false, status: 400, code: 'invalid_parameters' }
  if (code === null || code === '') {
    order.couponCode = null
    return { ok: true }
  }
  if (code !== COUPON.code)
    return { ok: false, status: 422, code: COUPON_REFUSALS.unknown, msgParams: { couponCode: code } }
  if (charges({ ...order, couponCode: null }).totalItemPrice < COUPON.minAmount) {
    return {
      ok: false,
      status: 422,
      code: COUPON_REFUSALS.belowMinimum,
      msgParams: { couponCode: code, minAmount: COUPON.minAmount },
    }
  }
  order.couponCode = code
  return { ok: true }
}

function applyPayment(order: OrderDocument, payment: unknown): Change {
  const method = isMap(payment) ? paymentMethod(payment['method']) : undefined
  if (method === undefined || !takesPaymentMethod(method.code, deliveryTypeOf(order))) {
    return { ok: false, status: 422, code: 'payment_method_unavailable' }
  }
  order.payment = { ...order.payment, method: method.code, vendor: method.vendor }
  return { ok: true }
}

/** The body's changes, all or none: a refused part leaves the order as it was. */
function applyChanges(order: OrderDocument, body: Record<string, unknown>): Change {
  const steps: [string, (order: OrderDocument, value: unknown) => Change][] = [
    ['delivery', applyDelivery],
    ['recipient', applyRecipient],
    ['promotion', applyCoupon],
    ['payment', applyPayment],
  ]
  for (const [key, apply] of steps) {
    const value = ownEntry(body, key)
    if (value === undefined) continue
    const change = apply(order, value)
    if (!change.ok) return change
  }
  if (!Object.hasOwn(body, 'promotion')) order.couponCode = null
  const remark = text(ownEntry(body, 'customerRemark'))
  if (remark === undefined) return { ok: false, status: 400, code: 'invalid_parameters' }
  order.customerRemark = remark === '' ? null : remark
  const accepted = ownEntry(body, 'acceptedTncIds')
  if (accepted !== undefined) {
    if (!Array.isArray(accepted) || accepted.length > 50 || !accepted.every((id) => wholeNumber(id) !== null)) {
      return { ok: false, status: 400, code: 'invalid_parameters' }
    }
    order.acceptedTncIds = accepted as number[]
  } else {
    order.acceptedTncIds = []
  }
  return { ok: true }
}

function isOpen(order: OrderDocument, now: number): boolean {
  return (
    !order.voided &&
    PAYABLE.includes(order.payment.status) &&
    (order.payment.expireAt === null || order.payment.expireAt > now)
  )
}

function refuse(call: ShopAccountCall, change: Change & { ok: false }) {
  return sendShopError(call.reply, change.status, change.code, change.msgParams)
}

const triesCoupon = (body: Record<string, unknown>) => {
  const promotion = ownEntry(body, 'promotion')
  const code = isMap(promotion) ? promotion['ecSalesEventCouponCode'] : undefined
  return typeof code === 'string' && code !== ''
}

/**
 * The order's changes of the body, with coupon codes tried as sign-ins are: past the caller's wrong
 * codes a code is not even looked at, and each wrong one counts.
 */
function applyTried(call: ShopAccountCall, deps: ShopOrderDeps, order: OrderDocument): Change {
  const tries = triesCoupon(call.body) ? deps.couponTries : undefined
  if (tries?.blocked(call) === true) return { ok: false, status: 429, code: 'too_many_coupon_tries' }
  const change = applyChanges(order, call.body)
  if (!change.ok && change.code === COUPON_REFUSALS.unknown) tries?.failed(call)
  return change
}

/** PATCH orders/:orderId: the order's new copy, while it waits for payment. */
export function updateOrder(call: ShopAccountCall, deps: ShopOrderDeps) {
  const order = ownOrder(call, deps)
  if (order === null) return notFound(call)
  if (!isOpen(order, deps.now())) return sendShopError(call.reply, 409, 'order_closed')
  const refusal = deps.paymentSwitches.nextPatchRefusal ?? null
  if (refusal !== null) {
    deps.paymentSwitches.nextPatchRefusal = null
    return refuse(call, { ok: false, ...refusal })
  }
  const change = applyTried(call, deps, order)
  if (!change.ok) return refuse(call, change)
  deps.orders.save(callerKey(call.caller), order)
  return { data: { id: order.id } }
}

/** POST orders/:orderId/payments: starts a payment on the local stand-in page. */
export function payOrder(call: ShopAccountCall, deps: ShopOrderDeps) {
  const order = ownOrder(call, deps)
  if (order === null) return notFound(call)
  if (!isOpen(order, deps.now())) return sendShopError(call.reply, 409, 'order_closed')
  // From the first payment request on, the order waits for its payment (P), whether this one goes
  // through or is refused: the app then pays it again as a repay.
  if (order.payment.status === 'N') {
    order.payment = { ...order.payment, status: 'P' }
    deps.orders.save(callerKey(call.caller), { ...order })
  }
  const change = applyTried(call, deps, order)
  if (!change.ok) return refuse(call, change)
  if (order.payment.method === null) return sendShopError(call.reply, 422, 'payment_method_unavailable')
  // A card payment goes with the card form's one-time token; the token is not kept.
  if (order.payment.method === 'creditcard' && (typeof call.body['token'] !== 'string' || call.body['token'] === '')) {
    return sendShopError(call.reply, 422, 'card_token_missing')
  }
  // One payment at a time. A first payment while one is open (a double tap, a parallel send) is
  // refused; a repay is the shopper coming back after the answer was lost: the open payment goes on
  // when it is the same wallet's, else it is closed (the stand-in's provider took nothing on a
  // payment it has not settled) and a fresh one starts. A card's new token is a new payment.
  const open = deps.orders.openPaymentOf(order.id, deps.now())
  if (open !== null) {
    if (call.body['repay'] !== true) return sendShopError(call.reply, 409, 'payment_in_progress')
    if (open.method === order.payment.method && open.method !== 'creditcard' && open.method !== 'applepay') {
      deps.orders.save(callerKey(call.caller), order)
      return paymentAnswer(order.payment.method, open.transactionId, order.id, deps.publicUrl)
    }
    deps.orders.closePayments(order.id, 'abandoned')
  }
  deps.orders.save(callerKey(call.caller), order)
  const transactionId = deps.orders.startPayment(order.id, deps.now(), order.payment.method)
  if (order.payment.method === 'applepay') {
    // The wallet's token is the payment: it is taken at once.
    order.payment = { ...order.payment, status: 'S', lastPaymentAt: deps.now() }
    deps.orders.save(callerKey(call.caller), order)
    deps.orders.settlePayment(transactionId, 'paid')
  }
  const answer = paymentAnswer(order.payment.method, transactionId, order.id, deps.publicUrl)
  if (deps.paymentSwitches.withoutId) {
    deps.paymentSwitches.withoutId = false
    const { id: _id, ...data } = answer.data
    return { ...answer, data }
  }
  return answer
}

/** POST orders/:orderId/payment-sessions: a card-payment session with dummy values. */
export function paymentSession(call: ShopAccountCall, deps: ShopOrderDeps) {
  const order = ownOrder(call, deps)
  if (order === null) return notFound(call)
  if (!isOpen(order, deps.now())) return sendShopError(call.reply, 409, 'order_closed')
  const dummy = (prefix: string) => `${prefix}_local_${randomBytes(12).toString('hex')}`
  return {
    data: {
      paymentSession: {
        id: dummy('ps'),
        payment_session_token: dummy('pst'),
        payment_session_secret: dummy('pss'),
      },
    },
  }
}

/** POST orders/:orderId/void: the shopper left the checkout without paying. */
export function voidOrder(call: ShopAccountCall, deps: ShopOrderDeps) {
  const order = ownOrder(call, deps)
  if (order === null) return notFound(call)
  if (!order.voided && !PAYABLE.includes(order.payment.status)) return sendShopError(call.reply, 409, 'order_closed')
  if (!order.voided) deps.carts.giveBackStock(order.lines)
  // A payment still open on the provider's page must not take money for the voided order.
  deps.orders.closePayments(order.id, 'cancelled')
  order.voided = true
  order.payment = { ...order.payment, status: 'E' }
  deps.orders.save(callerKey(call.caller), order)
  return { data: { id: order.id } }
}

/** GET orders?page&limit: the caller's orders, newest first. */
export function listOrders(call: ShopAccountCall, deps: ShopOrderDeps) {
  const page = wholeNumber(call.query['page']) ?? 1
  const limit = Math.min(wholeNumber(call.query['limit']) ?? 20, 50)
  const orders = deps.orders.list(callerKey(call.caller), (page - 1) * limit, limit)
  return { data: orders.map((order) => historyJson(order, deps.orders.shop, deps.publicUrl, call.lang)) }
}
