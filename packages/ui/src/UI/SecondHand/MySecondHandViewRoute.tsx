import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface MySecondHandViewRouteInit {
  key?: string | null
  tradeSellerId?: string | null
}

export class MySecondHandViewRouteArgs {
  readonly key: string | null
  readonly tradeSellerId: string | null

  constructor(init: MySecondHandViewRouteInit = {}) {
    this.key = init.key ?? null
    this.tradeSellerId = init.tradeSellerId ?? null
  }

  toString(): string {
    return describeRouteArgs('MySecondHandViewRouteArgs', [
      ['key', this.key],
      ['tradeSellerId', this.tradeSellerId],
    ])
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
