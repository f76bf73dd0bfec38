import { lazyScreen, OVRoute, OVEquatableRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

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

// The menu item's record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('./ecListOfAddress'))

/** The shop's category browser. An address opens the plain browser, on the chosen menu item by its id. */
export class ECCategoryViewRoute extends OVRoute<ECCategoryViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECCategoryViewRoute> = {
    name: 'ECCategoryViewRoute',
    path: '/ec/category',
    restoreNeeds: records.load,
    restore: (query) => {
      const current = OVRouteQuery.text(query, 'current', { maxLength: 200 })
      const made = records.current
      return new ECCategoryViewRoute({
        currentList: current === undefined || made === undefined ? null : made.ecMenuItemOfAddress(current),
      })
    },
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

  override urlQuery(): Record<string, string> {
    const current = this.args.currentList
    return current === null ? {} : { current: current.id }
  }
}
