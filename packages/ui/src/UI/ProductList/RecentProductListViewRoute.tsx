import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface RecentProductListViewRouteInit {
  categoryId?: string | null
  key?: string | null
}

export class RecentProductListViewRouteArgs {
  readonly categoryId: string | null
  readonly key: string | null

  constructor(init: RecentProductListViewRouteInit = {}) {
    this.categoryId = init.categoryId ?? null
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('RecentProductListViewRouteArgs', [
      ['categoryId', this.categoryId],
      ['key', this.key],
    ])
  }
}

/** The recently viewed products. */
export class RecentProductListViewRoute extends OVRoute<RecentProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<RecentProductListViewRoute> = pendingScreenPage({
    name: 'RecentProductListViewRoute',
    path: '/catalogue/recent',
    restore: () => new RecentProductListViewRoute(),
  })

  constructor(init: RecentProductListViewRouteInit = {}) {
    super(RecentProductListViewRoute.page, new RecentProductListViewRouteArgs(init))
  }
}
