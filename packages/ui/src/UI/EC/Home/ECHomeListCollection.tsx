import { ECTrackingMeta } from '@orvane/core'

import { ECCategoryViewRoute } from '../../../Routing/routes'
import { ECHomeListProductRow } from './ECHomeListLine'
import { ECHomeListTitleHeader } from './ECHomeListParts'

import type { ECUIHomePageProductCollection } from '@orvane/ecommerce_uiapp'

/** A collection's row on the shop home; its full listing is the collection's product list. */
export function ECHomeListCollection({
  productCollection,
  trackingMeta,
}: {
  productCollection: ECUIHomePageProductCollection
  trackingMeta: ECTrackingMeta
}) {
  return (
    <ECHomeListProductRow
      block={productCollection}
      trackingMeta={trackingMeta}
      header={(onShowMore) => <ECHomeListTitleHeader productCollection={productCollection} onShowMore={onShowMore} />}
      listing={() =>
        new ECCategoryViewRoute({
          canAutoRoute: true,
          ecCollection: productCollection.collection,
          // The listing starts a tracking context of its own: where the user came from and the row's title.
          trackingMeta: new ECTrackingMeta({ sourceFrom: trackingMeta.sourceFrom, level1: productCollection.title }),
        })
      }
    />
  )
}
