/*
 * Makes the checkout sample reachable by a push with an order id and by its URL. urlQuery writes
 * the id into the query and restore reads it back into the same arguments, while the page itself
 * is loaded lazily.
 */
import { lazyScreen, OVRoute, OVRouteQuery } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const KitCheckoutView = lazyScreen(
  () => import('./KitCheckoutView'),
  (module) => module.KitCheckoutView,
)

export class KitCheckoutViewRouteArgs {
  readonly orderId: number

  constructor(orderId: number) {
    this.orderId = orderId
  }

  toString(): string {
    return `KitCheckoutViewRouteArgs{orderId: ${this.orderId}}`
  }
}

/** The kit's checkout sample: one of the signed-in member's orders with the checkout's section forms. */
export class KitCheckoutViewRoute extends OVRoute<KitCheckoutViewRouteArgs, void> {
  static readonly page: OVRoutePage<KitCheckoutViewRoute> = {
    name: 'KitCheckoutViewRoute',
    path: '/__kit/checkout',
    restore: (query) => {
      // A missing id, or one below 1, gives undefined and so no route.
      const orderId = OVRouteQuery.int(query, 'order', { min: 1 })
      return orderId === undefined ? undefined : new KitCheckoutViewRoute(new KitCheckoutViewRouteArgs(orderId))
    },
    build: (route) => <KitCheckoutView orderId={route.args.orderId} />,
  }

  constructor(args: KitCheckoutViewRouteArgs) {
    super(KitCheckoutViewRoute.page, args)
  }

  override urlQuery(): Record<string, string> {
    // The key must match the one restore reads: order 879641 becomes order=879641 and comes back
    // as the number.
    return { order: String(this.args.orderId) }
  }
}
