import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'

const NearByMerchantsView = lazyScreen(
  () => import('./NearByMerchantsView'),
  (module) => module.NearByMerchantsView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['landmark'], ['level', 'or', null], ['key', 'or', null]]

export interface NearByMerchantsViewRouteInit {
  landmark: NearbyMerchantLandmark
  /** The landmark request's level code; none for every merchant. */
  level?: number | null
  key?: string | null
}

export class NearByMerchantsViewRouteArgs extends OVRouteArgs {
  declare readonly landmark: NearbyMerchantLandmark
  declare readonly level: number | null
  declare readonly key: string | null

  constructor(init: NearByMerchantsViewRouteInit) {
    super('NearByMerchantsViewRouteArgs', FIELDS, init)
  }

  /** The same landmark record and an equal level. */
  equals(other: unknown): boolean {
    return (
      other instanceof NearByMerchantsViewRouteArgs && other.landmark === this.landmark && other.level === this.level
    )
  }
}

/** The merchants near a landmark. It carries its landmark record, so an address alone opens nothing. */
export class NearByMerchantsViewRoute extends OVRoute<NearByMerchantsViewRouteArgs, void> {
  static readonly page: OVRoutePage<NearByMerchantsViewRoute> = {
    name: 'NearByMerchantsViewRoute',
    path: '/nearby/merchants',
    build: ({ args }) => <NearByMerchantsView landmark={args.landmark} level={args.level} />,
  }

  constructor(init: NearByMerchantsViewRouteInit) {
    super(NearByMerchantsViewRoute.page, new NearByMerchantsViewRouteArgs(init))
  }
}
