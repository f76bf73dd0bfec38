import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUINSProduct } from '@orvane/referral_buy_uiapp'

const QuotationNSProductView = lazyScreen(
  () => import('./QuotationNSProductView'),
  (module) => module.QuotationNSProductView,
)

// The product record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('@orvane/referral_buy_uiapp'))

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['product'],
  ['categoryId', 'or', null],
  ['sourceFrom'],
  ['key', 'or', null],
]

export interface QuotationNSProductViewRouteInit {
  product: RBUINSProduct
  categoryId?: string | null
  sourceFrom: string
  key?: string | null
}

export class QuotationNSProductViewRouteArgs extends OVRouteArgs {
  declare readonly product: RBUINSProduct
  declare readonly categoryId: string | null
  declare readonly sourceFrom: string
  declare readonly key: string | null

  constructor(init: QuotationNSProductViewRouteInit) {
    super('QuotationNSProductViewRouteArgs', FIELDS, init)
  }
}

/**
 * The page of a product that one merchant sells. Its address names the product by its id, as the
 * product page's own does: the page loads the rest.
 */
export class QuotationNSProductViewRoute extends OVRoute<QuotationNSProductViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationNSProductViewRoute> = {
    name: 'QuotationNSProductViewRoute',
    path: '/quotation/ns-product',
    build: (route) => <QuotationNSProductView args={route.args} />,
    restoreNeeds: records.load,
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'id', { min: 1 })
      const catalogue = records.current
      if (id === undefined || catalogue === undefined) return undefined
      return new QuotationNSProductViewRoute({
        product: new catalogue.RBUINSProduct({ id, brand: '', model: '', imageUris: [] }),
        sourceFrom: OVRouteQuery.text(query, 'from', { maxLength: 64 }) ?? 'na',
        categoryId: OVRouteQuery.text(query, 'cat', { maxLength: 32 }) ?? null,
      })
    },
  }

  constructor(init: QuotationNSProductViewRouteInit) {
    super(QuotationNSProductViewRoute.page, new QuotationNSProductViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const { product, sourceFrom, categoryId } = this.args
    return { id: String(product.id), from: sourceFrom, ...(categoryId === null ? {} : { cat: categoryId }) }
  }
}
