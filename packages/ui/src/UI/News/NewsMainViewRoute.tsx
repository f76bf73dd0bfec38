import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface NewsMainViewRouteInit {
  key?: string | null
  selectedSectionId?: number | null
}

export class NewsMainViewRouteArgs {
  readonly key: string | null
  readonly selectedSectionId: number | null

  constructor(init: NewsMainViewRouteInit = {}) {
    this.key = init.key ?? null
    this.selectedSectionId = init.selectedSectionId ?? null
  }

  toString(): string {
    return describeRouteArgs('NewsMainViewRouteArgs', [
      ['key', this.key],
      ['selectedSectionId', this.selectedSectionId],
    ])
  }
}

/** The news home; the page is built without its arguments. */
export class NewsMainViewRoute extends OVRoute<NewsMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<NewsMainViewRoute> = pendingScreenPage({
    name: 'NewsMainViewRoute',
    path: '/info/news',
    restore: () => new NewsMainViewRoute(),
  })

  constructor(init: NewsMainViewRouteInit = {}) {
    super(NewsMainViewRoute.page, new NewsMainViewRouteArgs(init))
  }
}
