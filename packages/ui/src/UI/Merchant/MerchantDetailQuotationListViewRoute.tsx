import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'

export interface MerchantDetailQuotationListViewRouteInit {
  merchant: Merchant
  key?: string | null
}

export class MerchantDetailQuotationListViewRouteArgs {
  readonly merchant: Merchant
  readonly key: string | null

  constructor(init: MerchantDetailQuotationListViewRouteInit) {
    this.merchant = init.merchant
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('MerchantDetailQuotationListViewRouteArgs', [
      ['merchant', this.merchant],
      ['key', this.key],
    ])
  }
}

/** A merchant's quotations. */
export class MerchantDetailQuotationListViewRoute extends OVRoute<MerchantDetailQuotationListViewRouteArgs, void> {
  static readonly page: OVRoutePage<MerchantDetailQuotationListViewRoute> = pendingScreenPage({
    name: 'MerchantDetailQuotationListViewRoute',
    path: '/merchant/quotations',
  })

  constructor(init: MerchantDetailQuotationListViewRouteInit) {
    super(MerchantDetailQuotationListViewRoute.page, new MerchantDetailQuotationListViewRouteArgs(init))
  }
}
