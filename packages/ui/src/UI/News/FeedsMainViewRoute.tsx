import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { MerchantFeedListViewSource, OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['viewSource']]

export interface FeedsMainViewRouteInit {
  key?: string | null
  viewSource: MerchantFeedListViewSource
}

export class FeedsMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly viewSource: MerchantFeedListViewSource

  constructor(init: FeedsMainViewRouteInit) {
    super('FeedsMainViewRouteArgs', FIELDS, init)
  }
}

/** The merchant feeds. */
export class FeedsMainViewRoute extends OVRoute<FeedsMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<FeedsMainViewRoute> = pendingScreenPage({
    name: 'FeedsMainViewRoute',
    path: '/info/feeds',
    fullscreenDialog: true,
  })

  constructor(init: FeedsMainViewRouteInit) {
    super(FeedsMainViewRoute.page, new FeedsMainViewRouteArgs(init))
  }
}
