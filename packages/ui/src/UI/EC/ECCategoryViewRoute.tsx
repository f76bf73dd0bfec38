import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { ECTrackingMeta, OVRoutePage } from '@orvane/core'
import type { ECCampaign, ECCollection } from '@orvane/ecommerce'
import type { ECListItem } from '@orvane/ecommerce_uiapp'

export interface ECCategoryViewRouteInit {
  key?: string | null
  currentList?: ECListItem | null
  canAutoRoute?: boolean
  trackingMeta?: ECTrackingMeta | null
  ecCollection?: ECCollection | null
  ecCampaign?: ECCampaign | null
}

export class ECCategoryViewRouteArgs {
  readonly key: string | null
  readonly currentList: ECListItem | null
  readonly canAutoRoute: boolean
  readonly trackingMeta: ECTrackingMeta | null
  readonly ecCollection: ECCollection | null
  readonly ecCampaign: ECCampaign | null

  constructor(init: ECCategoryViewRouteInit = {}) {
    this.key = init.key ?? null
    this.currentList = init.currentList ?? null
    this.canAutoRoute = init.canAutoRoute ?? false
    this.trackingMeta = init.trackingMeta ?? null
    this.ecCollection = init.ecCollection ?? null
    this.ecCampaign = init.ecCampaign ?? null
  }

  toString(): string {
    return describeRouteArgs('ECCategoryViewRouteArgs', [
      ['key', this.key],
      ['currentList', this.currentList],
      ['canAutoRoute', this.canAutoRoute],
      ['trackingMeta', this.trackingMeta],
      ['ecCollection', this.ecCollection],
      ['ecCampaign', this.ecCampaign],
    ])
  }
}

/** The shop's category browser. */
export class ECCategoryViewRoute extends OVRoute<ECCategoryViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECCategoryViewRoute> = pendingScreenPage({
    name: 'ECCategoryViewRoute',
    path: '/ec/category',
    restore: () => new ECCategoryViewRoute(),
  })

  constructor(init: ECCategoryViewRouteInit = {}) {
    super(ECCategoryViewRoute.page, new ECCategoryViewRouteArgs(init))
  }
}
