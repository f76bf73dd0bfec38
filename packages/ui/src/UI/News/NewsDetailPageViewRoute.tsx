import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { News } from './NewsRecords'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['newsList'], ['selectedNewsId']]

export interface NewsDetailPageViewRouteInit {
  key?: string | null
  newsList: readonly News[]
  selectedNewsId: number
}

export class NewsDetailPageViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly newsList: readonly News[]
  declare readonly selectedNewsId: number

  constructor(init: NewsDetailPageViewRouteInit) {
    super('NewsDetailPageViewRouteArgs', FIELDS, init)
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
