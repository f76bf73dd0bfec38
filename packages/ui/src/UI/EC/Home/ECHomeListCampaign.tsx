/*
 * Fits a campaign block into the shared home row. ECHomeListProductRow draws the tiles and
 * supplies the show-more action to the header; that action calls listing for the route to push, so
 * the route is built only when the user opens it.
 */
import { ECCategoryViewRoute } from '../../../Routing/routes'
import { ECHomeListProductRow } from './ECHomeListLine'
import { ECHomeListTitleHeader } from './ECHomeListParts'

import type { ECTrackingMeta } from '@orvane/core'
import type { ECUIHomePageCampaignCollection } from '@orvane/ecommerce_uiapp'

/** A campaign's row on the shop home; its full listing is the campaign's product list. */
export function ECHomeListCampaign({
  campaignCollection,
  trackingMeta,
}: {
  campaignCollection: ECUIHomePageCampaignCollection
  trackingMeta: ECTrackingMeta
}) {
  // Serves as the route's source, and its title becomes level1 in the tracking context.
  const campaign = campaignCollection.campaign
  return (
    <ECHomeListProductRow
      block={campaignCollection}
      trackingMeta={trackingMeta}
      header={(onShowMore) => <ECHomeListTitleHeader campaignCollection={campaignCollection} onShowMore={onShowMore} />}
      listing={() =>
        new ECCategoryViewRoute({
          canAutoRoute: true,
          ecCampaign: campaign,
          trackingMeta: trackingMeta.copyWith({ level1: campaign.title }),
        })
      }
    />
  )
}
