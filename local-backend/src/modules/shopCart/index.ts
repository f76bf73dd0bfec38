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
    const deps = { carts: new ShopCartStore(ctx.db, new ShopStore(ctx.db)), now: () => ctx.now() }
    const route = (
      method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
      path: string,
      handler: (call: ShopAccountCall, d: ShopCartDeps) => unknown,
    ) => shopAccountRoute(ctx, app, 'shopping-cart', method, path, (call) => handler(call, deps))
    route('GET', 'carts/current/items', getCart)
    route('POST', 'carts/current/items', addItem)
    route('PATCH', 'carts/current/items/:cartItemId', changeItem)
    route('DELETE', 'carts/current/items', deleteItems)
    route('POST', 'carts/current/sync-items', syncItems)
    route('POST', 'carts/direct-buy-item', directBuy)
  },
}
