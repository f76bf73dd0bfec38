import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['product'],
  ['merchant'],
  ['clickId'],
  ['sourceFrom'],
  ['itemPos'],
  ['quotation', 'or', null],
]

export interface ReferralBuyOrderViewRouteInit {
  key?: string | null
  product: RBProduct
  merchant: Merchant
  clickId: number
  sourceFrom: string
  itemPos: number
  quotation?: RBUIQuotation | null
}

export class ReferralBuyOrderViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly product: RBProduct
  declare readonly merchant: Merchant
  declare readonly clickId: number
  declare readonly sourceFrom: string
  declare readonly itemPos: number
  declare readonly quotation: RBUIQuotation | null

  constructor(init: ReferralBuyOrderViewRouteInit) {
    super('ReferralBuyOrderViewRouteArgs', FIELDS, init)
  }
}

/** The referral-buy order form. */
export class ReferralBuyOrderViewRoute extends OVRoute<ReferralBuyOrderViewRouteArgs, void> {
  static readonly page: OVRoutePage<ReferralBuyOrderViewRoute> = pendingScreenPage({
    name: 'ReferralBuyOrderViewRoute',
    path: '/referral-buy/order',
    fullscreenDialog: true,
  })

  constructor(init: ReferralBuyOrderViewRouteInit) {
    super(ReferralBuyOrderViewRoute.page, new ReferralBuyOrderViewRouteArgs(init))
  }
}
