import type { BackendContext } from '../../context'
import type { ShopOrderCarts } from './shopOrders'

/** The checkout carts orders are made from. */
export function checkoutCarts(_ctx: BackendContext): ShopOrderCarts {
  return { snapshotOf: () => null }
}
