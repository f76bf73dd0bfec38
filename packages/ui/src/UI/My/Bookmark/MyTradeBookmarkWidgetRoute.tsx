import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface MyTradeBookmarkWidgetRouteInit {
  key?: string | null
}

export class MyTradeBookmarkWidgetRouteArgs {
  readonly key: string | null

  constructor(init: MyTradeBookmarkWidgetRouteInit = {}) {
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('MyTradeBookmarkWidgetRouteArgs', [['key', this.key]])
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
