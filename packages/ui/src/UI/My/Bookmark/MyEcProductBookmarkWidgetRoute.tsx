import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface MyEcProductBookmarkWidgetRouteInit {
  key?: string | null
}

export class MyEcProductBookmarkWidgetRouteArgs {
  readonly key: string | null

  constructor(init: MyEcProductBookmarkWidgetRouteInit = {}) {
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('MyEcProductBookmarkWidgetRouteArgs', [['key', this.key]])
  }
}

/** Registered only: the bookmark tabs belong to the bookmarks page itself. */
export class MyEcProductBookmarkWidgetRoute extends OVRoute<MyEcProductBookmarkWidgetRouteArgs, void> {
  static readonly page: OVRoutePage<MyEcProductBookmarkWidgetRoute> = pendingScreenPage({
    name: 'MyEcProductBookmarkWidgetRoute',
    path: '/my/bookmarks/ec-products',
    restore: () => new MyEcProductBookmarkWidgetRoute(),
  })

  constructor(init: MyEcProductBookmarkWidgetRouteInit = {}) {
    super(MyEcProductBookmarkWidgetRoute.page, new MyEcProductBookmarkWidgetRouteArgs(init))
  }
}
