import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

export interface QuotationProductDetailViewRouteInit {
  product: RBUIProduct
  sourceFrom: string
  categoryId?: string | null
  itemPos: number
  key?: string | null
}

export class QuotationProductDetailViewRouteArgs {
  readonly product: RBUIProduct
  readonly sourceFrom: string
  readonly categoryId: string | null
  readonly itemPos: number
  readonly searchedKeyword: string | null
  readonly key: string | null

  constructor(init: QuotationProductDetailViewRouteInit) {
    this.product = init.product
    this.sourceFrom = init.sourceFrom
    this.categoryId = init.categoryId ?? null
    this.itemPos = init.itemPos
    this.searchedKeyword = null
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('QuotationProductDetailViewRouteArgs', [
      ['product', this.product],
      ['sourceFrom', this.sourceFrom],
      ['categoryId', this.categoryId],
      ['itemPos', this.itemPos],
      ['searchedKeyword', this.searchedKeyword],
      ['key', this.key],
    ])
  }
}

/** The product page with its merchants' quotations; the searched keyword is not passed. */
export class QuotationProductDetailViewRoute extends OVRoute<QuotationProductDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductDetailViewRoute> = pendingScreenPage({
    name: 'QuotationProductDetailViewRoute',
    path: '/quotation/product',
  })

  constructor(init: QuotationProductDetailViewRouteInit) {
    super(QuotationProductDetailViewRoute.page, new QuotationProductDetailViewRouteArgs(init))
  }
}
