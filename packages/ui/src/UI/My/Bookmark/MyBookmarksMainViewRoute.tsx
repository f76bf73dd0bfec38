import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { MyProductBookmarkWidgetRoute } from './MyProductBookmarkWidgetRoute'
import { MyEcProductBookmarkWidgetRoute } from './MyEcProductBookmarkWidgetRoute'
import { MyTradeBookmarkWidgetRoute } from './MyTradeBookmarkWidgetRoute'

export interface MyBookmarksMainViewRouteInit {
  key?: string | null
}

export class MyBookmarksMainViewRouteArgs {
  readonly key: string | null

  constructor(init: MyBookmarksMainViewRouteInit = {}) {
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('MyBookmarksMainViewRouteArgs', [['key', this.key]])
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

  static readonly page: OVRoutePage<MyBookmarksMainViewRoute> = pendingScreenPage({
    name: 'MyBookmarksMainViewRoute',
    path: '/my/bookmarks',
    restore: () => new MyBookmarksMainViewRoute(),
  })

  constructor(init: MyBookmarksMainViewRouteInit = {}) {
    super(MyBookmarksMainViewRoute.page, new MyBookmarksMainViewRouteArgs(init))
  }
}
