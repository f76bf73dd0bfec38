import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

/** A landmark with merchants near it (the nearby tab's record, the fields the route reads). */
type NearbyMerchantLandmark = { readonly id: number; readonly name: string }

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['landmark'], ['level'], ['key', 'or', null]]

export interface NearByMerchantsViewRouteInit {
  landmark: NearbyMerchantLandmark
  level: number
  key?: string | null
}

export class NearByMerchantsViewRouteArgs extends OVRouteArgs {
  declare readonly landmark: NearbyMerchantLandmark
  declare readonly level: number
  declare readonly key: string | null

  constructor(init: NearByMerchantsViewRouteInit) {
    super('NearByMerchantsViewRouteArgs', FIELDS, init)
  }
}

/** The merchants near a landmark. */
export class NearByMerchantsViewRoute extends OVRoute<NearByMerchantsViewRouteArgs, void> {
  static readonly page: OVRoutePage<NearByMerchantsViewRoute> = pendingScreenPage({
    name: 'NearByMerchantsViewRoute',
    path: '/nearby/merchants',
  })

  constructor(init: NearByMerchantsViewRouteInit) {
    super(NearByMerchantsViewRoute.page, new NearByMerchantsViewRouteArgs(init))
  }
}
