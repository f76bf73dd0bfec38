import { RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { QuotationNSProductViewRoute, QuotationProductDetailViewRoute } from '../../Routing/routes'

import type { OVScreenContext } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'

/** How every catalogue list opens a product: the one door to the product pages. */
export const QuotationHelper = {
  /**
   * Opens the product page of an ordinary product, or the single-merchant product page; a product
   * of any other kind opens nothing. `itemPos` counts rows from 1.
   */
  navigateToDetail(
    context: OVScreenContext,
    itemPos: number,
    product: RBProduct,
    sourceFrom: string,
    { catId }: { catId?: string | null } = {},
  ): void {
    // The single-merchant check comes first: were it ever a kind of ordinary product, it keeps its own page.
    if (product instanceof RBUINSProduct) {
      void context.router.push(new QuotationNSProductViewRoute({ product, sourceFrom, categoryId: catId ?? null }))
    } else if (product instanceof RBUIProduct) {
      void context.router.push(
        new QuotationProductDetailViewRoute({ itemPos, product, sourceFrom, categoryId: catId ?? null }),
      )
    }
  },
}
