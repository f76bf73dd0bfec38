import { ShopStore } from '../shop'
import { ShopCartStore } from '../shopCart'

import type { BackendContext } from '../../context'
import type { ShopOrderCarts } from './shopOrders'

/** The checkout carts orders are made from: the cart service's synced carts and direct buys. */
export function checkoutCarts(ctx: BackendContext): ShopOrderCarts {
  const carts = new ShopCartStore(ctx.db, new ShopStore(ctx.db))
  return {
    snapshotOf: (owner, id) => carts.snapshotOf(owner, id),
    option: (optionId) => {
      const found = carts.option(optionId)
      return found === null ? null : { productId: found.product.id, option: found.option }
    },
    takeStock: (lines) => carts.takeStock(lines),
    giveBackStock: (lines) => carts.giveBackStock(lines),
  }
}
