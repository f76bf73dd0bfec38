import { lazyScreen, OVRoute, OVEquatableRouteArgs } from '@orvane/core'

import type { ECTrackingMeta, OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECCampaign, ECCollection } from '@orvane/ecommerce'
import type { ECListItem } from '@orvane/ecommerce_uiapp'

const ECProductRevampListView = lazyScreen(
  () => import('./ProductList/ECProductRevampListView'),
  (module) => module.ECProductRevampListView,
)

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

// Menu items by their ids, `refPos` by its elements, the other values the same objects; `key` takes no part.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = {
  list: 'value',
  selectedSublist: 'value',
  refPos: 'list',
}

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

export class ECProductRevampListViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly list: ECListItem | null
  declare readonly selectedSublist: ECListItem | null
  declare readonly ecCollection: ECCollection | null
  declare readonly ecCampaign: ECCampaign | null
  declare readonly trackingMeta: ECTrackingMeta | null
  declare readonly refPos: readonly number[] | null

  constructor(init: ECProductRevampListViewRouteInit) {
    super('ECProductRevampListViewRouteArgs', FIELDS, init, EQUALITY)
  }
}

/** A shop product list. */
export class ECProductRevampListViewRoute extends OVRoute<ECProductRevampListViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECProductRevampListViewRoute> = {
    name: 'ECProductRevampListViewRoute',
    path: '/ec/product-list',
    build: ({ args }) => (
      <ECProductRevampListView
        list={args.list}
        selectedSublist={args.selectedSublist}
        ecCollection={args.ecCollection}
        ecCampaign={args.ecCampaign}
        trackingMeta={args.trackingMeta}
        refPos={args.refPos}
      />
    ),
  }

  constructor(init: ECProductRevampListViewRouteInit) {
    super(ECProductRevampListViewRoute.page, new ECProductRevampListViewRouteArgs(init))
  }
}
