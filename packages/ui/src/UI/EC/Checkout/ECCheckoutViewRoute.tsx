import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { ECUIOrderCountry } from '../ECAddressRecords'

/** Where a checkout starts from. */
export const ECCheckoutViewSource = {
  shoppingCart: 'shoppingCart',
  directBuy: 'directBuy',
  retryPayment: 'retryPayment',
} as const
export type ECCheckoutViewSource = (typeof ECCheckoutViewSource)[keyof typeof ECCheckoutViewSource]

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['orderId'],
  ['source'],
  ['selectedCountry', 'or', null],
  ['key', 'or', null],
]

export interface ECCheckoutViewRouteInit {
  orderId: number
  source: ECCheckoutViewSource
  selectedCountry?: ECUIOrderCountry | null
  key?: string | null
}

export class ECCheckoutViewRouteArgs extends OVRouteArgs {
  declare readonly orderId: number
  declare readonly source: ECCheckoutViewSource
  declare readonly selectedCountry: ECUIOrderCountry | null
  declare readonly key: string | null

  constructor(init: ECCheckoutViewRouteInit) {
    super('ECCheckoutViewRouteArgs', FIELDS, init)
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
