import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { ECTrackingMeta, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECCampaign, ECCollection } from '@orvane/ecommerce'
import type { ECListItem } from '@orvane/ecommerce_uiapp'

import { hashValues, listEquals, valueEquals } from '../../Helper/valueEquals'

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
  /** Must be given; may be none. */
  trackingMeta: ECTrackingMeta | null
  refPos?: readonly number[] | null
}

export class ECProductRevampListViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly list: ECListItem | null
  declare readonly selectedSublist: ECListItem | null
  declare readonly ecCollection: ECCollection | null
  declare readonly ecCampaign: ECCampaign | null
  declare readonly trackingMeta: ECTrackingMeta | null
  declare readonly refPos: readonly number[] | null

  constructor(init: ECProductRevampListViewRouteInit) {
    super('ECProductRevampListViewRouteArgs', FIELDS, init)
  }

  /** Menu items by their ids, `refPos` by its elements, the other values the same objects; not `key`. */
  equals(other: unknown): boolean {
    return (
      other instanceof ECProductRevampListViewRouteArgs &&
      valueEquals(this.list, other.list) &&
      valueEquals(this.selectedSublist, other.selectedSublist) &&
      this.ecCollection === other.ecCollection &&
      this.ecCampaign === other.ecCampaign &&
      this.trackingMeta === other.trackingMeta &&
      listEquals(this.refPos, other.refPos)
    )
  }

  get hashCode(): number {
    return hashValues(
      this.list?.id,
      this.selectedSublist?.id,
      this.ecCollection,
      this.ecCampaign,
      this.trackingMeta,
      this.refPos ?? null,
    )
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
