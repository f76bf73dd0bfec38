import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { News } from './NewsRecords'

export interface NewsDetailViewRouteInit {
  key?: string | null
  news: News
}

export class NewsDetailViewRouteArgs {
  readonly key: string | null
  readonly news: News

  constructor(init: NewsDetailViewRouteInit) {
    this.key = init.key ?? null
    this.news = init.news
  }

  toString(): string {
    return describeRouteArgs('NewsDetailViewRouteArgs', [
      ['key', this.key],
      ['news', this.news],
    ])
  }
}

/** Registered only: no screen opens a single article by this route. */
export class NewsDetailViewRoute extends OVRoute<NewsDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<NewsDetailViewRoute> = pendingScreenPage({
    name: 'NewsDetailViewRoute',
    path: '/info/news/article',
  })

  constructor(init: NewsDetailViewRouteInit) {
    super(NewsDetailViewRoute.page, new NewsDetailViewRouteArgs(init))
  }
}
