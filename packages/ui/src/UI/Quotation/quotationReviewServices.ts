import { OVNetworkQueueManager, OVSnackBarMessenger, queueRequest } from '@orvane/core'
import { RBUIAPIRequest } from '@orvane/referral_buy_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { QuotationProductPostReviewViewRoute } from './QuotationProductPostReviewViewRoute'

import type { OVRequestQueue, OVScreenContext } from '@orvane/core'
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
  queue: OVRequestQueue = OVNetworkQueueManager.shared,
): Promise<boolean> {
  try {
    await queueRequest(context, await RBUIAPIRequest.legacyCanRateProduct(product.id), () => null, { queue })
  } catch (error) {
    console.debug('reviews: the product may not be reviewed', error)
    return false
  }
  if (!context.mounted) return false
  await context.router.push(new QuotationProductPostReviewViewRoute({ product }))
  return true
}

/** Whether this app version may show a product's reviews; an old one has asked the user to update. */
function checkReviewsAvailability(context: OVScreenContext): Promise<boolean> {
  return checkFeature(AppConfigManager.shared, context, FeatureAvailabilityFeatures.quotationProductReviews)
}

/** The app's services of the reviews tab. */
export function quotationProductReviewsDeps(): QuotationProductReviewsDeps {
  return {
    queue: OVNetworkQueueManager.shared,
    checkAvailability: checkReviewsAvailability,
    openPostReview: (context, product) => openPostReview(context, product),
    // A vote's answer takes the place of the last one's.
    showNotice: (context, text) => void OVSnackBarMessenger.shared.show(context, text, { replaceShown: true }),
  }
}
