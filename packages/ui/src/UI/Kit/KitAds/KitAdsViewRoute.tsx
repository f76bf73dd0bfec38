import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const KitAdsView = lazyScreen(
  () => import('./KitAdsView'),
  (module) => module.KitAdsView,
)

/** The kit's ads page ("/__kit/ads"): a grid with banner slots and the two splash runs. */
export class KitAdsViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<KitAdsViewRoute> = {
    name: 'KitAdsViewRoute',
    path: '/__kit/ads',
    opensDirectly: true,
    restore: () => new KitAdsViewRoute(),
    build: () => <KitAdsView />,
  }

  constructor() {
    super(KitAdsViewRoute.page, undefined)
  }
}
