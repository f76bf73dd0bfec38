import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import { MyProductBookmarkWidgetRoute } from './MyProductBookmarkWidgetRoute'
import { MyEcProductBookmarkWidgetRoute } from './MyEcProductBookmarkWidgetRoute'
import { MyTradeBookmarkWidgetRoute } from './MyTradeBookmarkWidgetRoute'

const MyBookmarksMainView = lazyScreen(
  () => import('./MyBookmarksMainView'),
  (module) => module.MyBookmarksMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null]]

export interface MyBookmarksMainViewRouteInit {
  key?: string | null
}

export class MyBookmarksMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null

  constructor(init: MyBookmarksMainViewRouteInit = {}) {
    super('MyBookmarksMainViewRouteArgs', FIELDS, init)
  }

  /** The key does not reach the screen, so any two records are the same page. */
  equals(other: unknown): boolean {
    return other instanceof MyBookmarksMainViewRouteArgs
  }
}

/** The bookmarks; the page is built without its arguments. */
export class MyBookmarksMainViewRoute extends OVRoute<MyBookmarksMainViewRouteArgs, void> {
  /** The tabs of its page. */
  static readonly children: readonly OVRoutePage[] = [
    MyProductBookmarkWidgetRoute.page,
    MyEcProductBookmarkWidgetRoute.page,
    MyTradeBookmarkWidgetRoute.page,
  ]

  static readonly page: OVRoutePage<MyBookmarksMainViewRoute> = {
    name: 'MyBookmarksMainViewRoute',
    path: '/my/bookmarks',
    build: () => <MyBookmarksMainView />,
    restore: () => new MyBookmarksMainViewRoute(),
  }

  constructor(init: MyBookmarksMainViewRouteInit = {}) {
    super(MyBookmarksMainViewRoute.page, new MyBookmarksMainViewRouteArgs(init))
  }
}
