import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** A landmark with merchants near it (the nearby tab's record, the fields the route reads). */
type NearbyMerchantLandmark = { readonly id: number; readonly name: string }

export interface NearByMerchantsViewRouteInit {
  landmark: NearbyMerchantLandmark
  level: number
  key?: string | null
}

export class NearByMerchantsViewRouteArgs {
  readonly landmark: NearbyMerchantLandmark
  readonly level: number
  readonly key: string | null

  constructor(init: NearByMerchantsViewRouteInit) {
    this.landmark = init.landmark
    this.level = init.level
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('NearByMerchantsViewRouteArgs', [
      ['landmark', this.landmark],
      ['level', this.level],
      ['key', this.key],
    ])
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
