import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

const ReferralBuyOrderView = lazyScreen(
  () => import('./ReferralBuyOrderView'),
  (module) => module.ReferralBuyOrderView,
)

// The product, merchant and quotation records come with the first restore that needs them.
const records = restoreModule(() => import('@orvane/referral_buy_uiapp'))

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

/**
 * The referral-buy order form. Its address names the product and the merchant by their ids (the
 * form asks the merchant's terms for them, and its answer names both), the opener, source and
 * position, and the quotation it came from, if any, by its id.
 */
export class ReferralBuyOrderViewRoute extends OVRoute<ReferralBuyOrderViewRouteArgs, void> {
  static readonly page: OVRoutePage<ReferralBuyOrderViewRoute> = {
    name: 'ReferralBuyOrderViewRoute',
    path: '/referral-buy/order',
    fullscreenDialog: true,
    build: (route) => <ReferralBuyOrderView key={route.args.key ?? undefined} args={route.args} />,
    restoreNeeds: records.load,
    restore: (query) => {
      const catalogue = records.current
      const productId = OVRouteQuery.int(query, 'pid', { min: 1 })
      const merchantId = OVRouteQuery.int(query, 'mid', { min: 1 })
      const clickId = OVRouteQuery.int(query, 'click', { min: 0 })
      const sourceFrom = OVRouteQuery.text(query, 'from', { maxLength: 64 })
      const quotationId = query.has('qid') ? OVRouteQuery.int(query, 'qid', { min: 1 }) : null
      if (
        catalogue === undefined ||
        productId === undefined ||
        merchantId === undefined ||
        clickId === undefined ||
        sourceFrom === undefined ||
        quotationId === undefined
      )
        return undefined
      const merchant = new catalogue.RBMerchant(merchantId, '')
      return new ReferralBuyOrderViewRoute({
        product: new catalogue.RBUIProduct({ id: productId, brand: '', model: '', imageUris: [] }),
        merchant,
        clickId,
        sourceFrom,
        itemPos: OVRouteQuery.int(query, 'pos', { min: 0 }) ?? 0,
        quotation: quotationId === null ? null : new catalogue.RBUIQuotation({ id: quotationId, merchant }),
      })
    },
  }

  constructor(init: ReferralBuyOrderViewRouteInit) {
    super(ReferralBuyOrderViewRoute.page, new ReferralBuyOrderViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const { product, merchant, clickId, sourceFrom, itemPos, quotation } = this.args
    return {
      pid: String(product.id),
      mid: String(merchant.merchantId),
      click: String(clickId),
      from: sourceFrom,
      pos: String(itemPos),
      ...(quotation === null ? {} : { qid: String(quotation.id) }),
    }
  }
}
