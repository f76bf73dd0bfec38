import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['title', 'or', null], ['listID']]

export interface CampaignProductListViewRouteInit {
  key?: string | null
  title?: string | null
  listID: number
}

export class CampaignProductListViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly title: string | null
  declare readonly listID: number

  constructor(init: CampaignProductListViewRouteInit) {
    super('CampaignProductListViewRouteArgs', FIELDS, init)
  }
}

/** A campaign's product list. */
export class CampaignProductListViewRoute extends OVRoute<CampaignProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<CampaignProductListViewRoute> = pendingScreenPage({
    name: 'CampaignProductListViewRoute',
    path: '/catalogue/campaign',
  })

  constructor(init: CampaignProductListViewRouteInit) {
    super(CampaignProductListViewRoute.page, new CampaignProductListViewRouteArgs(init))
  }
}
