import { lazyScreen, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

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

/** Any two are equal: the page reads neither value. */
export class NewsMainViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly selectedSectionId: number | null

  constructor(init: NewsMainViewRouteInit = {}) {
    super('NewsMainViewRouteArgs', FIELDS, init, { selectedSectionId: 'none' })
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
