import { lazyScreen, OVRoute, OVEquatableRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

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

// The list's records come with the first restore that needs them, not with the route table.
const records = restoreModule(() => import('./ecListOfAddress'))
const KEY = { maxLength: 200 }

/** A shop product list. An address restores it by the keys of its source alone. */
export class ECProductRevampListViewRoute extends OVRoute<ECProductRevampListViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECProductRevampListViewRoute> = {
    name: 'ECProductRevampListViewRoute',
    path: '/ec/product-list',
    restoreNeeds: records.load,
    restore: (query) => {
      const made = records.current
      if (made === undefined) return undefined
      const menu = OVRouteQuery.text(query, 'menu', KEY)
      const sub = OVRouteQuery.text(query, 'sub', KEY)
      const campaign = OVRouteQuery.text(query, 'campaign', KEY)
      const collection = OVRouteQuery.text(query, 'collection', KEY)
      if (menu === undefined && campaign === undefined && collection === undefined) return undefined
      return new ECProductRevampListViewRoute({
        list: menu === undefined ? null : made.ecMenuItemOfAddress(menu),
        selectedSublist: menu === undefined || sub === undefined ? null : made.ecMenuItemOfAddress(sub),
        ecCampaign: menu !== undefined || campaign === undefined ? null : made.ecCampaignOfAddress(campaign),
        ecCollection:
          menu !== undefined || campaign !== undefined || collection === undefined
            ? null
            : made.ecCollectionOfAddress(collection),
        trackingMeta: null,
      })
    },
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

  /** The source the list asks by, in the order it asks: the menu item, else the campaign, else the collection. */
  override urlQuery(): Record<string, string> {
    const { list, selectedSublist, ecCampaign, ecCollection } = this.args
    if (list !== null) return selectedSublist === null ? { menu: list.id } : { menu: list.id, sub: selectedSublist.id }
    if (ecCampaign !== null && ecCampaign.campaignId !== '') return { campaign: ecCampaign.campaignId }
    if (ecCollection !== null && ecCollection.collectionKey !== '') return { collection: ecCollection.collectionKey }
    return {}
  }
}
