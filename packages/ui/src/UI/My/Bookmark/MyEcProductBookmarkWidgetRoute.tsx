import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null]]

export interface MyEcProductBookmarkWidgetRouteInit {
  key?: string | null
}

export class MyEcProductBookmarkWidgetRouteArgs extends OVRouteArgs {
  declare readonly key: string | null

  constructor(init: MyEcProductBookmarkWidgetRouteInit = {}) {
    super('MyEcProductBookmarkWidgetRouteArgs', FIELDS, init)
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
