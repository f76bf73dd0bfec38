/*
 * Ties the path /my/merchant-bookmarks to the merchant bookmarks screen; the route holds no data,
 * so restoring it just makes a new one.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/**
 * The dynamic import keeps the view out of this module's static imports.
 */
const MerchantBookmarkMainView = lazyScreen(
  () => import('./MerchantBookmarkMainView'),
  (module) => module.MerchantBookmarkMainView,
)

/** The merchant bookmarks. */
export class MerchantBookmarkMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<MerchantBookmarkMainViewRoute> = {
    name: 'MerchantBookmarkMainViewRoute',
    path: '/my/merchant-bookmarks',
    build: () => <MerchantBookmarkMainView />,
    restore: () => new MerchantBookmarkMainViewRoute(),
  }

  constructor() {
    super(MerchantBookmarkMainViewRoute.page, undefined)
  }
}
