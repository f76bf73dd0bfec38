import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The merchant bookmarks. */
export class MerchantBookmarkMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<MerchantBookmarkMainViewRoute> = pendingScreenPage({
    name: 'MerchantBookmarkMainViewRoute',
    path: '/my/merchant-bookmarks',
    restore: () => new MerchantBookmarkMainViewRoute(),
  })

  constructor() {
    super(MerchantBookmarkMainViewRoute.page, undefined)
  }
}
