import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const KitCartView = lazyScreen(
  () => import('./KitCartView'),
  (module) => module.KitCartView,
)

/** The kit's cart sample: adds seeded options, reads the count and the cart. */
export class KitCartViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<KitCartViewRoute> = {
    name: 'KitCartViewRoute',
    path: '/__kit/cart',
    restore: () => new KitCartViewRoute(),
    build: () => <KitCartView />,
  }

  constructor() {
    super(KitCartViewRoute.page, undefined)
  }
}
