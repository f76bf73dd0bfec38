import { OVRoute, OVRouteArgs, OVRouteQuery, pendingScreenPage } from '@orvane/core'
import { ECListItem } from '@orvane/ecommerce_uiapp'

import type { ECTrackingMeta, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECCampaign, ECCollection } from '@orvane/ecommerce'

import { hashValues, valueEquals } from '../../Helper/valueEquals'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['currentList', 'or', null],
  ['canAutoRoute', 'or', false],
  ['trackingMeta', 'or', null],
  ['ecCollection', 'or', null],
  ['ecCampaign', 'or', null],
]

export interface ECCategoryViewRouteInit {
  key?: string | null
  currentList?: ECListItem | null
  canAutoRoute?: boolean
  trackingMeta?: ECTrackingMeta | null
  ecCollection?: ECCollection | null
  ecCampaign?: ECCampaign | null
}

export class ECCategoryViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly currentList: ECListItem | null
  declare readonly canAutoRoute: boolean
  declare readonly trackingMeta: ECTrackingMeta | null
  declare readonly ecCollection: ECCollection | null
  declare readonly ecCampaign: ECCampaign | null

  constructor(init: ECCategoryViewRouteInit = {}) {
    super('ECCategoryViewRouteArgs', FIELDS, init)
  }

  /** The chosen menu item by its id; the other values the same objects; `key` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ECCategoryViewRouteArgs &&
      valueEquals(this.currentList, other.currentList) &&
      this.canAutoRoute === other.canAutoRoute &&
      this.trackingMeta === other.trackingMeta &&
      this.ecCollection === other.ecCollection &&
      this.ecCampaign === other.ecCampaign
    )
  }

  get hashCode(): number {
    return hashValues(this.currentList?.id, this.canAutoRoute, this.trackingMeta, this.ecCollection, this.ecCampaign)
  }
}

/** The shop's category browser. */
export class ECCategoryViewRoute extends OVRoute<ECCategoryViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECCategoryViewRoute> = pendingScreenPage({
    name: 'ECCategoryViewRoute',
    path: '/ec/category',
    // The address names the chosen menu item by its id; without one it is the plain browser.
    restore: (query) => {
      if (!query.has('id')) return new ECCategoryViewRoute()
      const id = OVRouteQuery.text(query, 'id', { maxLength: 64 })
      return id === undefined ? undefined : new ECCategoryViewRoute({ currentList: new ECListItem(id) })
    },
  })

  constructor(init: ECCategoryViewRouteInit = {}) {
    super(ECCategoryViewRoute.page, new ECCategoryViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const id = this.args.currentList?.id ?? ''
    return id === '' ? {} : { id }
  }
}
