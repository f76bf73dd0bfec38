import { lazyScreen, OVRoute, OVEquatableRouteArgs } from '@orvane/core'

import type { ECTrackingMeta, OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECCampaign, ECCollection } from '@orvane/ecommerce'
import type { ECListItem } from '@orvane/ecommerce_uiapp'

const ECCategoryView = lazyScreen(
  () => import('./Category/ECCategoryView'),
  (module) => module.ECCategoryView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['currentList', 'or', null],
  ['canAutoRoute', 'or', false],
  ['trackingMeta', 'or', null],
  ['ecCollection', 'or', null],
  ['ecCampaign', 'or', null],
]

// The chosen menu item by its id (the menu's own equality); the other values the same objects; `key` takes no part.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = { currentList: 'value' }

export interface ECCategoryViewRouteInit {
  key?: string | null
  currentList?: ECListItem | null
  canAutoRoute?: boolean
  trackingMeta?: ECTrackingMeta | null
  ecCollection?: ECCollection | null
  ecCampaign?: ECCampaign | null
}

export class ECCategoryViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly currentList: ECListItem | null
  declare readonly canAutoRoute: boolean
  declare readonly trackingMeta: ECTrackingMeta | null
  declare readonly ecCollection: ECCollection | null
  declare readonly ecCampaign: ECCampaign | null

  constructor(init: ECCategoryViewRouteInit = {}) {
    super('ECCategoryViewRouteArgs', FIELDS, init, EQUALITY)
  }
}

/** The shop's category browser. */
export class ECCategoryViewRoute extends OVRoute<ECCategoryViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECCategoryViewRoute> = {
    name: 'ECCategoryViewRoute',
    path: '/ec/category',
    // The address opens the plain browser: the menu models come from the server, not from a link
    // (the route table stays on the start path without the shop's readers).
    restore: () => new ECCategoryViewRoute(),
    build: ({ args }) => (
      <ECCategoryView
        currentList={args.currentList}
        canAutoRoute={args.canAutoRoute}
        trackingMeta={args.trackingMeta}
        ecCollection={args.ecCollection}
        ecCampaign={args.ecCampaign}
      />
    ),
  }

  constructor(init: ECCategoryViewRouteInit = {}) {
    super(ECCategoryViewRoute.page, new ECCategoryViewRouteArgs(init))
  }
}
