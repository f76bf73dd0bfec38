import { lazyScreen, OVEquatableRouteArgs, OVRoute, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { News } from '@orvane/news'

const NewsDetailPageView = lazyScreen(
  () => import('./NewsDetailPageView'),
  (module) => module.NewsDetailPageView,
)

// The article record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('@orvane/news'))

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['newsList'], ['selectedNewsId']]

export interface NewsDetailPageViewRouteInit {
  key?: string | null
  newsList: readonly News[]
  selectedNewsId: number
}

export class NewsDetailPageViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly newsList: readonly News[]
  declare readonly selectedNewsId: number

  constructor(init: NewsDetailPageViewRouteInit) {
    super('NewsDetailPageViewRouteArgs', FIELDS, init, { newsList: 'list', selectedNewsId: 'value' })
  }
}

/** Swipeable news articles; an address names the article it opens by its id. */
export class NewsDetailPageViewRoute extends OVRoute<NewsDetailPageViewRouteArgs, void> {
  static readonly page: OVRoutePage<NewsDetailPageViewRoute> = {
    name: 'NewsDetailPageViewRoute',
    path: '/info/news/articles',
    restoreNeeds: records.load,
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'id', { min: 1 })
      const news = records.current
      return id === undefined || news === undefined
        ? undefined
        : new NewsDetailPageViewRoute({ newsList: [new news.News({ id })], selectedNewsId: id })
    },
    build: (route) => <NewsDetailPageView newsList={route.args.newsList} selectedNewsId={route.args.selectedNewsId} />,
  }

  constructor(init: NewsDetailPageViewRouteInit) {
    super(NewsDetailPageViewRoute.page, new NewsDetailPageViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const { selectedNewsId } = this.args
    return selectedNewsId >= 1 ? { id: String(selectedNewsId) } : {}
  }
}
