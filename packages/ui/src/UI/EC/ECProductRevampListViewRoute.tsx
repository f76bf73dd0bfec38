import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { ECTrackingMeta, OVRoutePage } from '@orvane/core'
import type { ECCampaign, ECCollection } from '@orvane/ecommerce'
import type { ECListItem } from '@orvane/ecommerce_uiapp'

export interface ECProductRevampListViewRouteInit {
  key?: string | null
  list?: ECListItem | null
  selectedSublist?: ECListItem | null
  ecCollection?: ECCollection | null
  ecCampaign?: ECCampaign | null
  trackingMeta: ECTrackingMeta
  refPos?: readonly number[] | null
}

export class ECProductRevampListViewRouteArgs {
  readonly key: string | null
  readonly list: ECListItem | null
  readonly selectedSublist: ECListItem | null
  readonly ecCollection: ECCollection | null
  readonly ecCampaign: ECCampaign | null
  readonly trackingMeta: ECTrackingMeta
  readonly refPos: readonly number[] | null

  constructor(init: ECProductRevampListViewRouteInit) {
    this.key = init.key ?? null
    this.list = init.list ?? null
    this.selectedSublist = init.selectedSublist ?? null
    this.ecCollection = init.ecCollection ?? null
    this.ecCampaign = init.ecCampaign ?? null
    this.trackingMeta = init.trackingMeta
    this.refPos = init.refPos ?? null
  }

  toString(): string {
    return describeRouteArgs('ECProductRevampListViewRouteArgs', [
      ['key', this.key],
      ['list', this.list],
      ['selectedSublist', this.selectedSublist],
      ['ecCollection', this.ecCollection],
      ['ecCampaign', this.ecCampaign],
      ['trackingMeta', this.trackingMeta],
      ['refPos', this.refPos],
    ])
  }
}

/** A shop product list. */
export class ECProductRevampListViewRoute extends OVRoute<ECProductRevampListViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECProductRevampListViewRoute> = pendingScreenPage({
    name: 'ECProductRevampListViewRoute',
    path: '/ec/product-list',
  })

  constructor(init: ECProductRevampListViewRouteInit) {
    super(ECProductRevampListViewRoute.page, new ECProductRevampListViewRouteArgs(init))
  }
}
