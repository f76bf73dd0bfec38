import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { ECUIOrderCountry } from '../ECAddressRecords'

/** Where a checkout starts from. */
export const ECCheckoutViewSource = {
  shoppingCart: 'shoppingCart',
  directBuy: 'directBuy',
  retryPayment: 'retryPayment',
} as const
export type ECCheckoutViewSource = (typeof ECCheckoutViewSource)[keyof typeof ECCheckoutViewSource]

export interface ECCheckoutViewRouteInit {
  orderId: number
  source: ECCheckoutViewSource
  selectedCountry?: ECUIOrderCountry | null
  key?: string | null
}

export class ECCheckoutViewRouteArgs {
  readonly orderId: number
  readonly source: ECCheckoutViewSource
  readonly selectedCountry: ECUIOrderCountry | null
  readonly key: string | null

  constructor(init: ECCheckoutViewRouteInit) {
    this.orderId = init.orderId
    this.source = init.source
    this.selectedCountry = init.selectedCountry ?? null
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('ECCheckoutViewRouteArgs', [
      ['orderId', this.orderId],
      ['source', this.source],
      ['selectedCountry', this.selectedCountry],
      ['key', this.key],
    ])
  }
}

/** The checkout of an order. */
export class ECCheckoutViewRoute extends OVRoute<ECCheckoutViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECCheckoutViewRoute> = pendingScreenPage({
    name: 'ECCheckoutViewRoute',
    path: '/ec/checkout',
    fullscreenDialog: true,
  })

  constructor(init: ECCheckoutViewRouteInit) {
    super(ECCheckoutViewRoute.page, new ECCheckoutViewRouteArgs(init))
  }
}
