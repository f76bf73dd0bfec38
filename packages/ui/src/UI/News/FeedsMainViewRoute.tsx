import { lazyScreen, MerchantFeedListViewSource, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const FeedsMainView = lazyScreen(
  () => import('./FeedsMainView'),
  (module) => module.FeedsMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['viewSource']]

export interface FeedsMainViewRouteInit {
  key?: string | null
  viewSource: MerchantFeedListViewSource
}

/** Equal when they name the same source. */
export class FeedsMainViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly viewSource: MerchantFeedListViewSource

  constructor(init: FeedsMainViewRouteInit) {
    super('FeedsMainViewRouteArgs', FIELDS, init, { viewSource: 'value' })
  }
}

/** The merchant feed as a page of its own (a site link opens it). */
export class FeedsMainViewRoute extends OVRoute<FeedsMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<FeedsMainViewRoute> = {
    name: 'FeedsMainViewRoute',
    path: '/info/feeds',
    fullscreenDialog: true,
    // A reloaded page was opened from somewhere the address no longer tells.
    restore: () => new FeedsMainViewRoute({ viewSource: MerchantFeedListViewSource.others }),
    build: (route) => <FeedsMainView viewSource={route.args.viewSource} />,
  }

  constructor(init: FeedsMainViewRouteInit) {
    super(FeedsMainViewRoute.page, new FeedsMainViewRouteArgs(init))
  }
}
