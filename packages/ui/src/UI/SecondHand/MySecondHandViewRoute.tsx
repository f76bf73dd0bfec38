import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['tradeSellerId', 'or', null],
]

export interface MySecondHandViewRouteInit {
  key?: string | null
  tradeSellerId?: string | null
}

export class MySecondHandViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly tradeSellerId: string | null

  constructor(init: MySecondHandViewRouteInit = {}) {
    super('MySecondHandViewRouteArgs', FIELDS, init)
  }
}

/** A member's second-hand page. */
export class MySecondHandViewRoute extends OVRoute<MySecondHandViewRouteArgs, void> {
  static readonly page: OVRoutePage<MySecondHandViewRoute> = pendingScreenPage({
    name: 'MySecondHandViewRoute',
    path: '/second-hand/member',
    restore: () => new MySecondHandViewRoute(),
  })

  constructor(init: MySecondHandViewRouteInit = {}) {
    super(MySecondHandViewRoute.page, new MySecondHandViewRouteArgs(init))
  }
}
