import { RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { QuotationHelper } from '../Common/QuotationHelper'
import { QuotationNSProductViewRoute } from '../../Routing/routes'

import type { OVScreenContext } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'

/**
 * A product tap in a feature list: a single-merchant product opens its own page from the home ("h"),
 * a standard one the product page with the list's source, its title as category and its place from 1.
 */
export function openFeatureProduct(
  context: OVScreenContext,
  product: RBProduct,
  index: number,
  sourceFrom: string,
  listTitle: string | null,
): void {
  if (product instanceof RBUINSProduct) {
    void context.router.push(new QuotationNSProductViewRoute({ product, sourceFrom: 'h' }))
  } else if (product instanceof RBUIProduct) {
    QuotationHelper.navigateToDetail(context, index + 1, product, sourceFrom, { catId: listTitle ?? '' })
  }
}
