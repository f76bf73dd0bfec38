import { readSeed } from '../../seedFiles'
import { ShopStore } from '../shop'
import { callerKey, guestIdOf, shopAccountRoute } from '../shopRest'
import { COUPON_TRY_LIMITS, failureLimit } from '../writeLimits'
import { checkoutCarts } from './shopOrderCarts'
import { seedOrderDocument, seedShopOrders } from './shopOrderSeed'
import { SHOP_ORDER_SCHEMA, ShopOrderStore } from './shopOrderStore'
import { registerPaymentStandIn } from './shopPaymentStandIn'
import {
  createOrder,
  getItems,
  getOrder,
  listOrders,
  payOrder,
  UNCLAIMED_GUEST,
  paymentSession,
  updateOrder,
  voidOrder,
} from './shopOrders'

import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import type { BackendContext } from '../../context'
import type { BackendModule } from '../BackendModule'
import type { ShopAccountCall } from '../shopRest'
import type { ShopOrderSeed } from './shopOrderSeed'
import type { ShopOrderDeps } from './shopOrders'

export { ShopOrderStore } from './shopOrderStore'
export type { ShopOrderCarts } from './shopOrders'

const QR_CODE = /^[A-Za-z0-9-]{1,40}$/
const TRACKING_CODE = /^[A-Za-z0-9]{1,40}$/

/**
 * A member has just signed in on this device: the orders its guest placed become the member's, so a
 * guest who signs in from an order's page keeps that order in the account.
 */
export function bindGuestOrdersAtSignIn(db: Database.Database, request: FastifyRequest, memberId: number): number {
  const guestId = guestIdOf(request)
  if (guestId === null) return 0
  return db.prepare('UPDATE shop_order SET owner = ? WHERE owner = ?').run(`member:${memberId}`, `guest:${guestId}`)
    .changes
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
const PAYMENT_STATUS = /^[A-Z]{1,3}$/

/** A small square standing in for the redemption code's QR picture. */
function qrPicture(code: string): string {
  let hash = 0
  const cells: string[] = []
  for (let i = 0; i < 64; i++) {
    hash = (hash * 31 + code.charCodeAt(i % code.length) + i) >>> 0
    if (hash % 2 === 0)
      cells.push(`<rect x="${(i % 8) * 30 + 30}" y="${Math.floor(i / 8) * 30 + 30}" width="30" height="30"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
}

/**
 * The guests' and members' shop orders: made from a checkout cart, read, patched, paid on a local
 * stand-in page, voided, and listed; the seed gives chantaiman orders of every status.
 */
export const shopOrderModule: BackendModule = {
  name: 'shopOrder',
  schema: SHOP_ORDER_SCHEMA,
  seed(db) {
    seedShopOrders(db, new ShopStore(db), readSeed<ShopOrderSeed>('shop_orders.json'), Date.now())
  },
  register(ctx, app) {
    const orders = new ShopOrderStore(ctx.db, new ShopStore(ctx.db))
    const deps: ShopOrderDeps = {
      orders,
      carts: checkoutCarts(ctx),
      now: () => ctx.now(),
      publicUrl: ctx.settings.publicUrl,
      paymentSwitches: { withoutId: false },
      payAfterReads: new Map(),
      claimsUnclaimed: ctx.testRoutes === true,
      couponTries: couponTries(ctx),
    }
    const route = (
      method: 'GET' | 'POST' | 'PATCH',
      path: string,
      handler: (call: ShopAccountCall, d: ShopOrderDeps) => unknown,
    ) => shopAccountRoute(ctx, app, 'ec-order', method, path, (call) => handler(call, deps))
    route('POST', 'orders/from-cart', createOrder)
    route('GET', 'orders', listOrders)
    route('GET', 'orders/:orderId', getOrder)
    route('GET', 'orders/:orderId/items', getItems)
    route('PATCH', 'orders/:orderId', updateOrder)
    route('POST', 'orders/:orderId/payments', payOrder)
    route('POST', 'orders/:orderId/payment-sessions', paymentSession)
    route('POST', 'orders/:orderId/void', voidOrder)
    registerPaymentStandIn(app, orders, () => ctx.now(), ctx.settings.publicUrl)
    app.get<{ Params: { code: string } }>('/media/shop-qr/:code', async (request, reply) => {
      const code = request.params.code.replace(/\.svg$/, '')
      if (!QR_CODE.test(code)) return reply.code(404).type('text/plain').send('not found')
      return reply.type('image/svg+xml').send(qrPicture(code))
    })
    // The courier's tracking page that a shipped order links to.
    app.get<{ Querystring: { no?: string } }>('/tracking', async (request, reply) => {
      const code = typeof request.query.no === 'string' && TRACKING_CODE.test(request.query.no) ? request.query.no : ''
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>運單追蹤</title></head>` +
            `<body><h1>運單追蹤</h1><p>運單編號 ${escapeHtml(code)}：已送達</p></body></html>`,
        )
    })
    if (ctx.testRoutes) {
      // The next payment request's answer leaves out "data.id" (`{"withoutId": true}`).
      ctx.onTestReset(() => {
        deps.paymentSwitches.withoutId = false
        deps.paymentSwitches.nextPatchRefusal = null
        deps.payAfterReads!.clear()
      })
      // The order turns paid at the n-th read of its detail from now (`{"reads": 3}`), as a late provider callback would.
      app.post<{ Params: { id: string }; Body: { reads?: unknown } }>(
        '/__test/shop-orders/:id/pay-after-reads',
        async (request, reply) => {
          const id = Number(request.params.id)
          const reads = request.body?.reads
          if (
            orders.byId(id) === null ||
            typeof reads !== 'number' ||
            !Number.isInteger(reads) ||
            reads < 1 ||
            reads > 100
          )
            return reply.code(404).send({ error: 'no such order, or reads not 1 to 100' })
          deps.payAfterReads!.set(id, reads)
          return { id, reads }
        },
      )
      // A paid store pick-up order for a guest: the first guest to read it takes it as its own.
      app.post('/__test/shop-orders/guest-paid', async () => {
        const order = orders.add(
          UNCLAIMED_GUEST,
          seedOrderDocument(
            orders.shop,
            {
              daysAgo: 0,
              lines: [[100301, 1]],
              deliveryMethodId: 3,
              pickupPointId: 11,
              payment: { status: 'S', method: 'creditcard', paid: true },
              delivery: 'N',
              redemption: 'N',
            },
            ctx.now(),
          ),
        )
        orders.save(UNCLAIMED_GUEST, { ...order, redemption: { status: 'N', code: `RC-${order.id}` } })
        return { id: order.id }
      })
      app.post<{ Body: { withoutId?: unknown } }>('/__test/shop-payments/next', async (request) => {
        deps.paymentSwitches.withoutId = request.body?.withoutId === true
        return { ...deps.paymentSwitches }
      })
      // The next order patch is refused with a chosen code (`{"code": "110239", "msgParams": {…}, "status": 422}`).
      app.post<{ Body: { code?: unknown; msgParams?: unknown; status?: unknown } }>(
        '/__test/shop-orders/next-patch',
        async (request, reply) => {
          const { code, msgParams = {}, status = 422 } = request.body ?? {}
          const valid =
            typeof code === 'string' &&
            /^[0-9A-Za-z_]{1,40}$/.test(code) &&
            typeof status === 'number' &&
            Number.isInteger(status) &&
            status >= 400 &&
            status <= 599 &&
            msgParams !== null &&
            typeof msgParams === 'object' &&
            !Array.isArray(msgParams)
          if (!valid)
            return reply.code(400).send({ error: 'a code, a status of 400 to 599 and an object of msgParams' })
          deps.paymentSwitches.nextPatchRefusal = { status, code, msgParams: msgParams as Record<string, unknown> }
          return { ...deps.paymentSwitches.nextPatchRefusal }
        },
      )
      // An order's payment status as the server holds it.
      app.get<{ Params: { id: string } }>('/__test/shop-orders/:id', async (request, reply) => {
        const found = orders.byId(Number(request.params.id))
        if (found === null) return reply.code(404).send({ error: 'no such order' })
        return { id: found.order.id, status: found.order.payment.status, voided: found.order.voided }
      })
      // The order's products allow no payment method (`{"none": true}`; false puts them back).
      app.post<{ Params: { id: string }; Body: { none?: unknown } }>(
        '/__test/shop-orders/:id/product-payment-methods',
        async (request, reply) => {
          const found = orders.byId(Number(request.params.id))
          if (found === null) return reply.code(404).send({ error: 'no such order' })
          found.order.noProductPaymentMethods = request.body?.none === true
          orders.save(found.owner, found.order)
          return { id: found.order.id, none: found.order.noProductPaymentMethods }
        },
      )
      // The order's payment window ends this many milliseconds from now (`{"ms": 61000}`, 1 s to 10 min).
      app.post<{ Params: { id: string }; Body: { ms?: unknown } }>(
        '/__test/shop-orders/:id/expire-in',
        async (request, reply) => {
          const found = orders.byId(Number(request.params.id))
          const ms = request.body?.ms
          if (found === null || typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1000 || ms > 600_000) {
            return reply.code(404).send({ error: 'no such order, or ms not 1000 to 600000' })
          }
          found.order.payment = { ...found.order.payment, expireAt: ctx.now() + ms }
          orders.save(found.owner, found.order)
          return { id: found.order.id, expireAt: found.order.payment.expireAt }
        },
      )
      // Sets an order's payment status, as the payment provider's callback would.
      app.post<{ Params: { id: string }; Body: { status?: unknown } }>(
        '/__test/shop-orders/:id/payment-status',
        async (request, reply) => {
          const found = orders.byId(Number(request.params.id))
          const status = request.body?.status
          if (found === null || typeof status !== 'string' || !PAYMENT_STATUS.test(status)) {
            return reply.code(404).send({ error: 'no such order or status' })
          }
          found.order.payment = {
            ...found.order.payment,
            status,
            lastPaymentAt: status === 'S' ? ctx.now() : found.order.payment.lastPaymentAt,
          }
          orders.save(found.owner, found.order)
          return { id: found.order.id, status }
        },
      )
    }
  },
}

/** Wrong coupon codes counted per shopper (member or guest cookie) and per address. */
function couponTries(ctx: BackendContext): NonNullable<ShopOrderDeps['couponTries']> {
  const shopper = failureLimit(ctx, () => COUPON_TRY_LIMITS.shopper)
  const address = failureLimit(ctx, () => COUPON_TRY_LIMITS.address)
  return {
    blocked: (call) => shopper.over(callerKey(call.caller)) || address.over(call.request.ip),
    failed(call) {
      shopper.failed(callerKey(call.caller))
      address.failed(call.request.ip)
    },
  }
}
