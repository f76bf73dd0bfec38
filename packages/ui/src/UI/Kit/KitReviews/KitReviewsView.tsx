/*
 * Loads one product and shows its reviews, with a loading view until the data is there and a
 * failure view whose retry runs the loader again.
 */
import { useState } from 'react'

import { OVFailureView, OVLoader, OVLoadingView, OVScreenPage, queueRequest, useLoader } from '@orvane/core'
import { RBUIAPIRequest, RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { QuotationProductDetailRatingView } from '../../Quotation/QuotationProductDetailRatingView'

import type { OVJsonMap } from '@orvane/core'
import type { KitReviewsViewRouteArgs } from './KitReviewsViewRoute'

// A developer's page: its own labels are not translated.

/** The product's detail, read as the product page reads it, then its reviews tab. */
export function KitReviewsView({ args }: { args: KitReviewsViewRouteArgs }) {
  // The initializer runs once per mount, so the loader survives re-renders and keeps the product
  // id it was first given; a new id needs a new mount.
  const [loader] = useState(
    () =>
      new OVLoader(async (context) => {
        const tree = RBUIZoneGroupCategoryManager.shared
        // Awaited first because the product parser below is given this same tree.
        await tree.getZoneGroupCategory(context)
        return queueRequest(context, await RBUIAPIRequest.legacyProductDetail(args.productId), (answer) =>
          RBUIProduct.fromLegacyDetailedJson(answer['product_detail'] as OVJsonMap, tree),
        )
      }),
  )
  const { state, reload } = useLoader(loader)
  return (
    <OVScreenPage id="kit-reviews-view" title="Reviews" content={false}>
      {state.status === 'ready' ? (
        <QuotationProductDetailRatingView product={state.data} />
      ) : state.status === 'failed' ? (
        <OVFailureView onRetry={reload} />
      ) : (
        <OVLoadingView />
      )}
    </OVScreenPage>
  )
}
