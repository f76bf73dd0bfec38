import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const SecondHandTradeRecentHistoryMainView = lazyScreen(
  () => import('./SecondHandTradeRecentHistoryMainView'),
  (module) => module.SecondHandTradeRecentHistoryMainView,
)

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

  /** Neither field reaches the screen, so any two records are the same page. */
  equals(other: unknown): boolean {
    return other instanceof SecondHandTradeRecentHistoryMainViewRouteArgs
  }
}

/** The second-hand recent history; the page is built without its arguments. */
export class SecondHandTradeRecentHistoryMainViewRoute extends OVRoute<
  SecondHandTradeRecentHistoryMainViewRouteArgs,
  void
> {
  static readonly page: OVRoutePage<SecondHandTradeRecentHistoryMainViewRoute> = {
    name: 'SecondHandTradeRecentHistoryMainViewRoute',
    path: '/second-hand/recent',
    build: () => <SecondHandTradeRecentHistoryMainView />,
    restore: () => new SecondHandTradeRecentHistoryMainViewRoute(),
  }

  constructor(init: SecondHandTradeRecentHistoryMainViewRouteInit = {}) {
    super(SecondHandTradeRecentHistoryMainViewRoute.page, new SecondHandTradeRecentHistoryMainViewRouteArgs(init))
  }
}
