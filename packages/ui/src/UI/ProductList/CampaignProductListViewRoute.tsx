import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface CampaignProductListViewRouteInit {
  key?: string | null
  title?: string | null
  listID: number
}

export class CampaignProductListViewRouteArgs {
  readonly key: string | null
  readonly title: string | null
  readonly listID: number

  constructor(init: CampaignProductListViewRouteInit) {
    this.key = init.key ?? null
    this.title = init.title ?? null
    this.listID = init.listID
  }

  toString(): string {
    return describeRouteArgs('CampaignProductListViewRouteArgs', [
      ['key', this.key],
      ['title', this.title],
      ['listID', this.listID],
    ])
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
