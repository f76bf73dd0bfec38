import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['product'],
  ['sourceFrom'],
  ['categoryId', 'or', null],
  ['itemPos'],
  ['searchedKeyword', 'fixed', null],
  ['key', 'or', null],
]

export interface QuotationProductDetailViewRouteInit {
  product: RBUIProduct
  sourceFrom: string
  categoryId?: string | null
  itemPos: number
  key?: string | null
}

export class QuotationProductDetailViewRouteArgs extends OVRouteArgs {
  declare readonly product: RBUIProduct
  declare readonly sourceFrom: string
  declare readonly categoryId: string | null
  declare readonly itemPos: number
  declare readonly searchedKeyword: string | null
  declare readonly key: string | null

  constructor(init: QuotationProductDetailViewRouteInit) {
    super('QuotationProductDetailViewRouteArgs', FIELDS, init)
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
