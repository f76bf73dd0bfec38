import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

export interface ReferralBuyOrderViewRouteInit {
  key?: string | null
  product: RBProduct
  merchant: Merchant
  clickId: number
  sourceFrom: string
  itemPos: number
  quotation?: RBUIQuotation | null
}

export class ReferralBuyOrderViewRouteArgs {
  readonly key: string | null
  readonly product: RBProduct
  readonly merchant: Merchant
  readonly clickId: number
  readonly sourceFrom: string
  readonly itemPos: number
  readonly quotation: RBUIQuotation | null

  constructor(init: ReferralBuyOrderViewRouteInit) {
    this.key = init.key ?? null
    this.product = init.product
    this.merchant = init.merchant
    this.clickId = init.clickId
    this.sourceFrom = init.sourceFrom
    this.itemPos = init.itemPos
    this.quotation = init.quotation ?? null
  }

  toString(): string {
    return describeRouteArgs('ReferralBuyOrderViewRouteArgs', [
      ['key', this.key],
      ['product', this.product],
      ['merchant', this.merchant],
      ['clickId', this.clickId],
      ['sourceFrom', this.sourceFrom],
      ['itemPos', this.itemPos],
      ['quotation', this.quotation],
    ])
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
