import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface ECOrderDetailViewRouteInit {
  orderID: number
  showHeaderText?: boolean
  showContinueShoppingButton?: boolean
  key?: string | null
}

export class ECOrderDetailViewRouteArgs {
  readonly orderID: number
  readonly showHeaderText: boolean
  readonly showContinueShoppingButton: boolean
  readonly key: string | null

  constructor(init: ECOrderDetailViewRouteInit) {
    this.orderID = init.orderID
    this.showHeaderText = init.showHeaderText ?? false
    this.showContinueShoppingButton = init.showContinueShoppingButton ?? false
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('ECOrderDetailViewRouteArgs', [
      ['orderID', this.orderID],
      ['showHeaderText', this.showHeaderText],
      ['showContinueShoppingButton', this.showContinueShoppingButton],
      ['key', this.key],
    ])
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
