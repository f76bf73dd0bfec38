import { useState } from 'react'

import { OVFailureView, OVLoadingView, OVScreenPage, useLoader, useManager } from '@orvane/core'

import { NearbyManager } from '../../Managers/Nearby/NearbyManager'
import { MerchantListWidget } from '../Common/Merchant/MerchantListWidget'

import type { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'

export interface NearByMerchantsViewProps {
  landmark: NearbyMerchantLandmark
  /** The landmark request's level code; the merchants are asked for with 0 when there is none. */
  level: number | null
}

/** The merchants at a landmark; a tap opens the merchant's page. */
export function NearByMerchantsView({ landmark, level }: NearByMerchantsViewProps) {
  const nearby = useManager(NearbyManager)
  const [loader] = useState(() => nearby.landmarkMerchants(landmark, level))
  const { state, reload: _fetchMerchantList } = useLoader(loader)
  const merchants = state.status === 'ready' || state.status === 'loading' ? state.data : undefined
  return (
    <OVScreenPage id="near-by-merchants-view" title={landmark.name ?? ''}>
      {merchants !== undefined ? (
        <MerchantListWidget merchants={merchants} />
      ) : state.status === 'failed' ? (
        <OVFailureView error={state.error} onRetry={() => void _fetchMerchantList()} />
      ) : (
        <OVLoadingView />
      )}
    </OVScreenPage>
  )
}
