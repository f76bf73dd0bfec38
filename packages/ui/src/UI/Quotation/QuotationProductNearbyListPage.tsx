import { OVScreenPage } from '@orvane/core'

import { QuotationProductNearbyListView } from './ProductDetail/QuotationProductNearbyListView'

import type { QuotationProductNearbyListViewRouteArgs } from './QuotationProductNearbyListViewRoute'

/** A landmark's branches that sell the product, opened from the map's card; its addresses do nothing. */
export function QuotationProductNearbyListPage({ args }: { args: QuotationProductNearbyListViewRouteArgs }) {
  return (
    <OVScreenPage id="quotation-product-nearby-list-view" title={args.title}>
      <QuotationProductNearbyListView
        salesLocations={args.distanceMerchantList}
        position={args.latLng}
        title={args.title}
        product={args.product}
      />
    </OVScreenPage>
  )
}
