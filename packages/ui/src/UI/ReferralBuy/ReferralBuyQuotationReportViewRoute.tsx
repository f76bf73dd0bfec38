import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

const ReferralBuyQuotationReportView = lazyScreen(
  () => import('./ReferralBuyQuotationReportView'),
  (module) => module.ReferralBuyQuotationReportView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['product'], ['quotation']]

export interface ReferralBuyQuotationReportViewRouteInit {
  key?: string | null
  product: RBProduct
  quotation: RBUIQuotation
}

export class ReferralBuyQuotationReportViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly product: RBProduct
  declare readonly quotation: RBUIQuotation

  constructor(init: ReferralBuyQuotationReportViewRouteInit) {
    super('ReferralBuyQuotationReportViewRouteArgs', FIELDS, init)
  }

  /** The same product and quotation objects; the key is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof ReferralBuyQuotationReportViewRouteArgs &&
      other.product === this.product &&
      other.quotation === this.quotation
    )
  }

  get hashCode(): number {
    return this.product.id * 31 + this.quotation.id
  }
}

/** The report of a wrong quotation. */
export class ReferralBuyQuotationReportViewRoute extends OVRoute<ReferralBuyQuotationReportViewRouteArgs, void> {
  static readonly page: OVRoutePage<ReferralBuyQuotationReportViewRoute> = {
    name: 'ReferralBuyQuotationReportViewRoute',
    path: '/referral-buy/report',
    fullscreenDialog: true,
    build: (route) => <ReferralBuyQuotationReportView product={route.args.product} quotation={route.args.quotation} />,
  }

  constructor(init: ReferralBuyQuotationReportViewRouteInit) {
    super(ReferralBuyQuotationReportViewRoute.page, new ReferralBuyQuotationReportViewRouteArgs(init))
  }
}
