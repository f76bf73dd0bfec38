import { readSeed } from '../../seedFiles'
import { ShopStore } from '../shop'
import { shopAccountRoute } from '../shopRest'
import { checkoutCarts } from './shopOrderCarts'
import { seedShopOrders } from './shopOrderSeed'
import { SHOP_ORDER_SCHEMA, ShopOrderStore } from './shopOrderStore'
import { registerPaymentStandIn } from './shopPaymentStandIn'
import {
  createOrder,
  getItems,
  getOrder,
  listOrders,
  payOrder,
  paymentSession,
  updateOrder,
  voidOrder,
} from './shopOrders'

import type { BackendModule } from '../BackendModule'
import type { ShopAccountCall } from '../shopRest'
import type { ShopOrderSeed } from './shopOrderSeed'
import type { ShopOrderDeps } from './shopOrders'

export { ShopOrderStore } from './shopOrderStore'
export type { ShopOrderCarts } from './shopOrders'

const QR_CODE = /^[A-Za-z0-9-]{1,40}$/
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
    if (ctx.testRoutes) {
      // The next payment request's answer leaves out "data.id" (`{"withoutId": true}`).
      ctx.onTestReset(() => {
        deps.paymentSwitches.withoutId = false
        deps.paymentSwitches.nextPatchRefusal = null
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
