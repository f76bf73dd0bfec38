import { lazyScreen, OVEquatableRouteArgs, OVRoute, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'

const MerchantDetailQuotationListView = lazyScreen(
  () => import('./MerchantDetailQuotationListView'),
  (module) => module.MerchantDetailQuotationListView,
)

// The merchant record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('@orvane/merchant'))

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['merchant'], ['key', 'or', null]]

export interface MerchantDetailQuotationListViewRouteInit {
  merchant: Merchant
  key?: string | null
}

/** Equal when they hold the same merchant object. */
export class MerchantDetailQuotationListViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly merchant: Merchant
  declare readonly key: string | null

  constructor(init: MerchantDetailQuotationListViewRouteInit) {
    super('MerchantDetailQuotationListViewRouteArgs', FIELDS, init, {})
  }
}

/** A merchant's quotations. An address restores it with the merchant's id alone. */
export class MerchantDetailQuotationListViewRoute extends OVRoute<MerchantDetailQuotationListViewRouteArgs, void> {
  static readonly page: OVRoutePage<MerchantDetailQuotationListViewRoute> = {
    name: 'MerchantDetailQuotationListViewRoute',
    path: '/merchant/quotations',
    restoreNeeds: records.load,
    restore: (query) => {
      const merchantId = OVRouteQuery.int(query, 'id', { min: 1 })
      const merchant = records.current
      return merchantId === undefined || merchant === undefined
        ? undefined
        : new MerchantDetailQuotationListViewRoute({ merchant: new merchant.Merchant({ merchantId }) })
    },
    build: (route) => <MerchantDetailQuotationListView merchant={route.args.merchant} />,
  }

  constructor(init: MerchantDetailQuotationListViewRouteInit) {
    super(MerchantDetailQuotationListViewRoute.page, new MerchantDetailQuotationListViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    return { id: String(this.args.merchant.merchantId) }
  }
}
