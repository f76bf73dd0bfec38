import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

const QuotationProductDetailView = lazyScreen(
  () => import('./QuotationProductDetailView'),
  (module) => module.QuotationProductDetailView,
)

// The product record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('@orvane/referral_buy_uiapp'))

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

  /** The same product object (not an equal one), source, list and position. */
  equals(other: unknown): boolean {
    return (
      other instanceof QuotationProductDetailViewRouteArgs &&
      other.product === this.product &&
      other.sourceFrom === this.sourceFrom &&
      other.categoryId === this.categoryId &&
      other.itemPos === this.itemPos
    )
  }
}

/**
 * The product page with its merchants' quotations; the searched keyword is not passed. Its address
 * names the product by its id, as the site's product links do: after a reload the page loads the
 * product again from that id.
 */
export class QuotationProductDetailViewRoute extends OVRoute<QuotationProductDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductDetailViewRoute> = {
    name: 'QuotationProductDetailViewRoute',
    path: '/quotation/product',
    preload: () => QuotationProductDetailView.preload(),
    build: (route) => <QuotationProductDetailView args={route.args} />,
    restoreNeeds: records.load,
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'id', { min: 1 })
      const catalogue = records.current
      if (id === undefined || catalogue === undefined) return undefined
      return new QuotationProductDetailViewRoute({
        product: new catalogue.RBUIProduct({ id, brand: '', model: '', imageUris: [] }),
        sourceFrom: OVRouteQuery.text(query, 'from', { maxLength: 64 }) ?? 'na',
        categoryId: OVRouteQuery.text(query, 'cat', { maxLength: 32 }) ?? null,
        itemPos: OVRouteQuery.int(query, 'pos', { min: 0 }) ?? 0,
      })
    },
  }

  constructor(init: QuotationProductDetailViewRouteInit) {
    super(QuotationProductDetailViewRoute.page, new QuotationProductDetailViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const { product, sourceFrom, categoryId, itemPos } = this.args
    return {
      id: String(product.id),
      from: sourceFrom,
      ...(categoryId === null ? {} : { cat: categoryId }),
      pos: String(itemPos),
    }
  }
}
