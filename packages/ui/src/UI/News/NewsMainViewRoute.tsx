import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const NewsMainView = lazyScreen(
  () => import('./NewsMainView'),
  (module) => module.NewsMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['selectedSectionId', 'or', null],
]

export interface NewsMainViewRouteInit {
  key?: string | null
  selectedSectionId?: number | null
}

export class NewsMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly selectedSectionId: number | null

  constructor(init: NewsMainViewRouteInit = {}) {
    super('NewsMainViewRouteArgs', FIELDS, init)
  }
}

/** The news home; the page is built without its arguments. */
export class NewsMainViewRoute extends OVRoute<NewsMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<NewsMainViewRoute> = {
    name: 'NewsMainViewRoute',
    path: '/info/news',
    restore: () => new NewsMainViewRoute(),
    build: () => <NewsMainView />,
  }

  constructor(init: NewsMainViewRouteInit = {}) {
    super(NewsMainViewRoute.page, new NewsMainViewRouteArgs(init))
  }
}
