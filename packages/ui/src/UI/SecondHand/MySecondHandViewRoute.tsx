import { lazyScreen, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const MySecondHandView = lazyScreen(
  () => import('./MySecondHandView'),
  (module) => module.MySecondHandView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['tradeSellerId', 'or', null],
]

export interface MySecondHandViewRouteInit {
  key?: string | null
  tradeSellerId?: string | null
}

/** Equal when they name the same seller (or both none): the key does not count. */
export class MySecondHandViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly tradeSellerId: string | null

  constructor(init: MySecondHandViewRouteInit = {}) {
    super('MySecondHandViewRouteArgs', FIELDS, init, {})
  }
}

/**
 * A member's second-hand page: the signed-in member's own area, or a seller's page when it names
 * the seller (its address carries the seller's id as "id").
 */
export class MySecondHandViewRoute extends OVRoute<MySecondHandViewRouteArgs, void> {
  static readonly page: OVRoutePage<MySecondHandViewRoute> = {
    name: 'MySecondHandViewRoute',
    path: '/second-hand/member',
    restore: (query) => {
      const id = query.get('id') ?? ''
      return new MySecondHandViewRoute({ tradeSellerId: /^[0-9]{1,15}$/.test(id) ? id : null })
    },
    build: (route) => <MySecondHandView args={route.args} />,
  }

  constructor(init: MySecondHandViewRouteInit = {}) {
    super(MySecondHandViewRoute.page, new MySecondHandViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const id = this.args.tradeSellerId
    return id === null || id === '' ? {} : { id }
  }
}
