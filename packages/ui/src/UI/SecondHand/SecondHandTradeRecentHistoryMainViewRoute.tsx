import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['title', 'or', null],
]

export interface SecondHandTradeRecentHistoryMainViewRouteInit {
  key?: string | null
  title?: string | null
}

export class SecondHandTradeRecentHistoryMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly title: string | null

  constructor(init: SecondHandTradeRecentHistoryMainViewRouteInit = {}) {
    super('SecondHandTradeRecentHistoryMainViewRouteArgs', FIELDS, init)
  }
}

/** The second-hand recent history; the page is built without its arguments. */
export class SecondHandTradeRecentHistoryMainViewRoute extends OVRoute<
  SecondHandTradeRecentHistoryMainViewRouteArgs,
  void
> {
  static readonly page: OVRoutePage<SecondHandTradeRecentHistoryMainViewRoute> = pendingScreenPage({
    name: 'SecondHandTradeRecentHistoryMainViewRoute',
    path: '/second-hand/recent',
    restore: () => new SecondHandTradeRecentHistoryMainViewRoute(),
  })

  constructor(init: SecondHandTradeRecentHistoryMainViewRouteInit = {}) {
    super(SecondHandTradeRecentHistoryMainViewRoute.page, new SecondHandTradeRecentHistoryMainViewRouteArgs(init))
  }
}
