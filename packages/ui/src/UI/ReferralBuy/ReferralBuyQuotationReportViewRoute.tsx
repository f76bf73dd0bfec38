import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

export interface ReferralBuyQuotationReportViewRouteInit {
  key?: string | null
  product: RBProduct
  quotation: RBUIQuotation
}

export class ReferralBuyQuotationReportViewRouteArgs {
  readonly key: string | null
  readonly product: RBProduct
  readonly quotation: RBUIQuotation

  constructor(init: ReferralBuyQuotationReportViewRouteInit) {
    this.key = init.key ?? null
    this.product = init.product
    this.quotation = init.quotation
  }

  toString(): string {
    return describeRouteArgs('ReferralBuyQuotationReportViewRouteArgs', [
      ['key', this.key],
      ['product', this.product],
      ['quotation', this.quotation],
    ])
  }
}

/** The report of a wrong quotation. */
export class ReferralBuyQuotationReportViewRoute extends OVRoute<ReferralBuyQuotationReportViewRouteArgs, void> {
  static readonly page: OVRoutePage<ReferralBuyQuotationReportViewRoute> = pendingScreenPage({
    name: 'ReferralBuyQuotationReportViewRoute',
    path: '/referral-buy/report',
    fullscreenDialog: true,
  })

  constructor(init: ReferralBuyQuotationReportViewRouteInit) {
    super(ReferralBuyQuotationReportViewRoute.page, new ReferralBuyQuotationReportViewRouteArgs(init))
  }
}
