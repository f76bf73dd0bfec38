import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { News } from './NewsRecords'

export interface NewsDetailPageViewRouteInit {
  key?: string | null
  newsList: readonly News[]
  selectedNewsId: number
}

export class NewsDetailPageViewRouteArgs {
  readonly key: string | null
  readonly newsList: readonly News[]
  readonly selectedNewsId: number

  constructor(init: NewsDetailPageViewRouteInit) {
    this.key = init.key ?? null
    this.newsList = init.newsList
    this.selectedNewsId = init.selectedNewsId
  }

  toString(): string {
    return describeRouteArgs('NewsDetailPageViewRouteArgs', [
      ['key', this.key],
      ['newsList', this.newsList],
      ['selectedNewsId', this.selectedNewsId],
    ])
  }
}

/** Swipeable news articles. */
export class NewsDetailPageViewRoute extends OVRoute<NewsDetailPageViewRouteArgs, void> {
  static readonly page: OVRoutePage<NewsDetailPageViewRoute> = pendingScreenPage({
    name: 'NewsDetailPageViewRoute',
    path: '/info/news/articles',
  })

  constructor(init: NewsDetailPageViewRouteInit) {
    super(NewsDetailPageViewRoute.page, new NewsDetailPageViewRouteArgs(init))
  }
}
