/*
 * Plugs the carts into the backend: it supplies the table schema, seeds the carts and registers
 * the routes that hand each call to the cart handlers. All handlers share one cart store and a
 * clock. With test routes enabled, a test can also make one checkout answer come back without its
 * cart id.
 */
import { readSeed } from '../../seedFiles'
import { ShopStore } from '../shop'
import { shopAccountRoute } from '../shopRest'
import { addItem, changeItem, deleteItems, directBuy, getCart, syncItems } from './shopCart'
import { SHOP_CART_SCHEMA, ShopCartStore, seedShopCart } from './shopCartStore'

import type { BackendModule } from '../BackendModule'
import type { ShopAccountCall } from '../shopRest'
import type { ShopCartDeps } from './shopCart'
import type { ShopCartSeed } from './shopCartStore'

export { ShopCartStore } from './shopCartStore'
export type { ShopCartLine, ShopSnapshotLine } from './shopCartStore'

/** The guests' and members' carts: lines, checkout carts and direct buys. */
export const shopCartModule: BackendModule = {
  name: 'shopCart',
  schema: SHOP_CART_SCHEMA,
  seed(db) {
    seedShopCart(db, readSeed<ShopCartSeed>('shop_cart.json'))
  },
  register(ctx, app) {
    // The clock is wrapped in a function, so each request reads the current time and not the time
    // of registration.
    const deps = { carts: new ShopCartStore(ctx.db, new ShopStore(ctx.db)), now: () => ctx.now() }
    // Binds the shared dependencies to a handler, so the lines below name only method, path and
    // handler.
    const route = (
      method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
      path: string,
      handler: (call: ShopAccountCall, d: ShopCartDeps) => unknown,
    ) => shopAccountRoute(ctx, app, 'shopping-cart', method, path, (call) => handler(call, deps))
    route('GET', 'carts/current/items', getCart)
    route('POST', 'carts/current/items', addItem)
    route('PATCH', 'carts/current/items/:cartItemId', changeItem)
    route('DELETE', 'carts/current/items', deleteItems)
    // For the tests: the next answer of the named route comes without its cart id, as a server that
    // made no checkout cart answers.
    const dropCartId = new Set<string>()
    const withoutCartId = (name: string, answer: unknown) => {
      // A refusal has been sent already; the switch waits for an answer that names a cart.
      const data = (answer as { data?: unknown } | null)?.data
      // Deleting comes last in the condition, so an answer without a data object leaves the switch
      // set. A successful delete also clears it, so one request to the test route affects one
      // answer.
      if (typeof data !== 'object' || data === null || !dropCartId.delete(name)) return answer
      const strip = (entry: unknown) => {
        if (typeof entry !== 'object' || entry === null) return entry
        const { shoppingCartId: _dropped, ...rest } = entry as Record<string, unknown>
        return rest
      }
      // Sync-items answers with an object and direct-buy-item with an array, so both shapes are
      // handled. The result is a copy, and the handler's answer stays unaltered.
      return { ...(answer as object), data: Array.isArray(data) ? data.map(strip) : strip(data) }
    }
    route('POST', 'carts/current/sync-items', (call, d) => withoutCartId('sync-items', syncItems(call, d)))
    route('POST', 'carts/direct-buy-item', (call, d) => withoutCartId('direct-buy-item', directBuy(call, d)))
    // Without test routes nothing fills the set, and the wrapper passes answers through unchanged.
    if (ctx.testRoutes) {
      // Keeps an unused switch from reaching into the next test.
      ctx.onTestReset(() => dropCartId.clear())
      app.post<{ Body: { route?: unknown } }>('/__test/shop-cart/drop-cart-id', async (request, reply) => {
        const name = request.body?.route
        // These names must match the ones given to withoutCartId above.
        if (name !== 'sync-items' && name !== 'direct-buy-item') {
          return reply.code(400).send({ error: { code: 'bad_route', message: 'route: sync-items or direct-buy-item' } })
        }
        dropCartId.add(name)
        return { ok: true }
      })
    }
  },
}
