import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

const ReferralBuyOrderView = lazyScreen(
  () => import('./ReferralBuyOrderView'),
  (module) => module.ReferralBuyOrderView,
)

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

  /** The same product, merchant and quotation (the very records), opener, source and position; the key is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof ReferralBuyOrderViewRouteArgs &&
      other.product === this.product &&
      other.merchant === this.merchant &&
      other.clickId === this.clickId &&
      other.sourceFrom === this.sourceFrom &&
      other.itemPos === this.itemPos &&
      other.quotation === this.quotation
    )
  }

  /** Combines what `equals` compares; records count by their ids. */
  get hashCode(): number {
    const parts = [
      this.product.id,
      this.merchant.merchantId,
      this.clickId,
      this.sourceFrom,
      this.itemPos,
      this.quotation?.id ?? null,
    ]
    let hash = 17
    for (const part of parts) {
      for (const c of String(part)) hash = (Math.imul(hash, 31) + c.charCodeAt(0)) | 0
      hash = Math.imul(hash, 31) | 0
    }
    return hash
  }
}

/** The referral-buy order form. */
export class ReferralBuyOrderViewRoute extends OVRoute<ReferralBuyOrderViewRouteArgs, void> {
  static readonly page: OVRoutePage<ReferralBuyOrderViewRoute> = {
    name: 'ReferralBuyOrderViewRoute',
    path: '/referral-buy/order',
    fullscreenDialog: true,
    build: (route) => <ReferralBuyOrderView key={route.args.key ?? undefined} args={route.args} />,
  }

  constructor(init: ReferralBuyOrderViewRouteInit) {
    super(ReferralBuyOrderViewRoute.page, new ReferralBuyOrderViewRouteArgs(init))
  }
}
