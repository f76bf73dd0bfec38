import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { MerchantFeedListViewSource, OVRoutePage } from '@orvane/core'

export interface FeedsMainViewRouteInit {
  key?: string | null
  viewSource: MerchantFeedListViewSource
}

export class FeedsMainViewRouteArgs {
  readonly key: string | null
  readonly viewSource: MerchantFeedListViewSource

  constructor(init: FeedsMainViewRouteInit) {
    this.key = init.key ?? null
    this.viewSource = init.viewSource
  }

  toString(): string {
    return describeRouteArgs('FeedsMainViewRouteArgs', [
      ['key', this.key],
      ['viewSource', this.viewSource],
    ])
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
