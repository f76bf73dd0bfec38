import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { News } from '@orvane/news'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['news']]

export interface NewsDetailViewRouteInit {
  key?: string | null
  news: News
}

export class NewsDetailViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly news: News

  constructor(init: NewsDetailViewRouteInit) {
    super('NewsDetailViewRouteArgs', FIELDS, init)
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
