import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['merchant'], ['key', 'or', null]]

export interface MerchantDetailQuotationListViewRouteInit {
  merchant: Merchant
  key?: string | null
}

export class MerchantDetailQuotationListViewRouteArgs extends OVRouteArgs {
  declare readonly merchant: Merchant
  declare readonly key: string | null

  constructor(init: MerchantDetailQuotationListViewRouteInit) {
    super('MerchantDetailQuotationListViewRouteArgs', FIELDS, init)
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
