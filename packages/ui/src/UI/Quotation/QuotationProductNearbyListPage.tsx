import { OVFailureView, OVLoadingView, OVScreenPage } from '@orvane/core'

import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../Localization/useLocale'
import { NearByLocationOffView } from '../Common/NearBy/NearByLocationOffView'
import { QuotationProductNearbyListView } from './ProductDetail/QuotationProductNearbyListView'
import { useSalesLocations } from './QuotationProductNearbyMainView'

import type { QuotationProductNearbyListViewRouteArgs } from './QuotationProductNearbyListViewRoute'

/** A landmark's branches that sell the product, opened from the map's card; its addresses do nothing. */
export function QuotationProductNearbyListPage({ args }: { args: QuotationProductNearbyListViewRouteArgs }) {
  const texts = useLocalization()
  // A restored address carries no title: the map's card always gives this one.
  const title = args.distanceMerchantList === null ? texts.quotation_productDetail_near_by_merchant : args.title
  return (
    <OVScreenPage id="quotation-product-nearby-list-view" title={title}>
      {args.distanceMerchantList === null ? (
        <AskedAgainList product={args.product} landmarkId={args.landmarkId} title={title} />
      ) : (
        <QuotationProductNearbyListView
          salesLocations={args.distanceMerchantList}
          position={args.latLng}
          title={args.title}
          product={args.product}
        />
      )}
    </OVScreenPage>
  )
}

/**
 * A reloaded list: the user is located again and the product's sales locations asked again, as the
 * screen below does; a landmark that is no longer among them leaves the list empty.
 */
function AskedAgainList({
  product,
  landmarkId,
  title,
}: {
  product: RBUIProduct
  landmarkId: number | null
  title: string
}) {
  const { model, state } = useSalesLocations(product)
  if (state.phase === 'locationOff') return <NearByLocationOffView />
  if (state.phase === 'failed') return <OVFailureView onRetry={() => void model.retry()} />
  if (state.phase !== 'ready') return <OVLoadingView />
  const landmark = state.landmarks?.find((candidate) => candidate.id === landmarkId)
  return (
    <QuotationProductNearbyListView
      salesLocations={landmark?.landmarkMerchants ?? []}
      position={state.position}
      title={title}
      product={product}
    />
  )
}
