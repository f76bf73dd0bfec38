import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface MyProductBookmarkWidgetRouteInit {
  key?: string | null
}

export class MyProductBookmarkWidgetRouteArgs {
  readonly key: string | null

  constructor(init: MyProductBookmarkWidgetRouteInit = {}) {
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('MyProductBookmarkWidgetRouteArgs', [['key', this.key]])
  }
}

/** Registered only: the bookmark tabs belong to the bookmarks page itself. */
export class MyProductBookmarkWidgetRoute extends OVRoute<MyProductBookmarkWidgetRouteArgs, void> {
  static readonly page: OVRoutePage<MyProductBookmarkWidgetRoute> = pendingScreenPage({
    name: 'MyProductBookmarkWidgetRoute',
    path: '/my/bookmarks/products',
    restore: () => new MyProductBookmarkWidgetRoute(),
  })

  constructor(init: MyProductBookmarkWidgetRouteInit = {}) {
    super(MyProductBookmarkWidgetRoute.page, new MyProductBookmarkWidgetRouteArgs(init))
  }
}
