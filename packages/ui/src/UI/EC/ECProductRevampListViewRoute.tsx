import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { ECTrackingMeta, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECCampaign, ECCollection } from '@orvane/ecommerce'
import type { ECListItem } from '@orvane/ecommerce_uiapp'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['list', 'or', null],
  ['selectedSublist', 'or', null],
  ['ecCollection', 'or', null],
  ['ecCampaign', 'or', null],
  ['trackingMeta'],
  ['refPos', 'or', null],
]

export interface ECProductRevampListViewRouteInit {
  key?: string | null
  list?: ECListItem | null
  selectedSublist?: ECListItem | null
  ecCollection?: ECCollection | null
  ecCampaign?: ECCampaign | null
  trackingMeta: ECTrackingMeta
  refPos?: readonly number[] | null
}

export class ECProductRevampListViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly list: ECListItem | null
  declare readonly selectedSublist: ECListItem | null
  declare readonly ecCollection: ECCollection | null
  declare readonly ecCampaign: ECCampaign | null
  declare readonly trackingMeta: ECTrackingMeta
  declare readonly refPos: readonly number[] | null

  constructor(init: ECProductRevampListViewRouteInit) {
    super('ECProductRevampListViewRouteArgs', FIELDS, init)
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
