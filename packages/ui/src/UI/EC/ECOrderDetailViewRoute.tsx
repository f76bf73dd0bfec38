import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['orderID'],
  ['showHeaderText', 'or', false],
  ['showContinueShoppingButton', 'or', false],
  ['key', 'or', null],
]

export interface ECOrderDetailViewRouteInit {
  orderID: number
  showHeaderText?: boolean
  showContinueShoppingButton?: boolean
  key?: string | null
}

export class ECOrderDetailViewRouteArgs extends OVRouteArgs {
  declare readonly orderID: number
  declare readonly showHeaderText: boolean
  declare readonly showContinueShoppingButton: boolean
  declare readonly key: string | null

  constructor(init: ECOrderDetailViewRouteInit) {
    super('ECOrderDetailViewRouteArgs', FIELDS, init)
  }
}

/** A shop order. */
export class ECOrderDetailViewRoute extends OVRoute<ECOrderDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECOrderDetailViewRoute> = pendingScreenPage({
    name: 'ECOrderDetailViewRoute',
    path: '/ec/order',
  })

  constructor(init: ECOrderDetailViewRouteInit) {
    super(ECOrderDetailViewRoute.page, new ECOrderDetailViewRouteArgs(init))
  }
}
