import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null]]

export interface MyProductBookmarkWidgetRouteInit {
  key?: string | null
}

export class MyProductBookmarkWidgetRouteArgs extends OVRouteArgs {
  declare readonly key: string | null

  constructor(init: MyProductBookmarkWidgetRouteInit = {}) {
    super('MyProductBookmarkWidgetRouteArgs', FIELDS, init)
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
