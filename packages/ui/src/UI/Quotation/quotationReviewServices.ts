import { OVSnackBarMessenger, useManager } from '@orvane/core'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { ProductDetailManager } from './ProductDetailManager'
import { QuotationProductPostReviewViewRoute } from './QuotationProductPostReviewViewRoute'

import type { OVScreenContext } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'
import type { QuotationProductReviewsDeps } from './QuotationProductReviewsViewModel'

/**
 * The review form of a product, when the server says the user may review it (else its reason has
 * been shown). Resolves once the form has closed: true, or false when it did not open. The reviews
 * tab's pencil and the quotation list's review link both open the form this way.
 */
export async function openPostReview(
  context: OVScreenContext,
  product: RBUIProduct,
  productDetail: Pick<ProductDetailManager, 'canRateProduct'>,
): Promise<boolean> {
  try {
    if (!(await productDetail.canRateProduct(context, product.id))) return false
  } catch (error) {
    console.debug('reviews: the product may not be reviewed', error)
    return false
  }
  if (!context.mounted) return false
  await context.router.push(new QuotationProductPostReviewViewRoute({ product }))
  return true
}

/** The reviews tab's services, from the managers the screen finds (the shared ones unless a test put its own). */
export function useQuotationProductReviewsDeps(): QuotationProductReviewsDeps {
  const productDetail = useManager(ProductDetailManager)
  const appConfig = useManager(AppConfigManager)
  const snackBar = useManager(OVSnackBarMessenger)
  return {
    productDetail,
    checkAvailability: (context) =>
      checkFeature(appConfig, context, FeatureAvailabilityFeatures.quotationProductReviews),
    openPostReview: (context, product) => openPostReview(context, product, productDetail),
    // A vote's answer takes the place of the last one's.
    showNotice: (context, text) => void snackBar.show(context, text, { replaceShown: true }),
  }
}
