import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface SecondHandTradeRecentHistoryMainViewRouteInit {
  key?: string | null
  title?: string | null
}

export class SecondHandTradeRecentHistoryMainViewRouteArgs {
  readonly key: string | null
  readonly title: string | null

  constructor(init: SecondHandTradeRecentHistoryMainViewRouteInit = {}) {
    this.key = init.key ?? null
    this.title = init.title ?? null
  }

  toString(): string {
    return describeRouteArgs('SecondHandTradeRecentHistoryMainViewRouteArgs', [
      ['key', this.key],
      ['title', this.title],
    ])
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
