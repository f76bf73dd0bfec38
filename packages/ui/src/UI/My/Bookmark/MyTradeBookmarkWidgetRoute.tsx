import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null]]

export interface MyTradeBookmarkWidgetRouteInit {
  key?: string | null
}

export class MyTradeBookmarkWidgetRouteArgs extends OVRouteArgs {
  declare readonly key: string | null

  constructor(init: MyTradeBookmarkWidgetRouteInit = {}) {
    super('MyTradeBookmarkWidgetRouteArgs', FIELDS, init)
  }
}

/** Registered only: the bookmark tabs belong to the bookmarks page itself. */
export class MyTradeBookmarkWidgetRoute extends OVRoute<MyTradeBookmarkWidgetRouteArgs, void> {
  static readonly page: OVRoutePage<MyTradeBookmarkWidgetRoute> = pendingScreenPage({
    name: 'MyTradeBookmarkWidgetRoute',
    path: '/my/bookmarks/trades',
    restore: () => new MyTradeBookmarkWidgetRoute(),
  })

  constructor(init: MyTradeBookmarkWidgetRouteInit = {}) {
    super(MyTradeBookmarkWidgetRoute.page, new MyTradeBookmarkWidgetRouteArgs(init))
  }
}
