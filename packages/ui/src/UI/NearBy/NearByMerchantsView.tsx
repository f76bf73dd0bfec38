import { useState } from 'react'

import { OVFailureView, OVLoader, OVLoadingView, OVScreenPage, queueRequest, useLoader } from '@orvane/core'
import { Merchant } from '@orvane/merchant'
import { RBLegacyJson } from '@orvane/referral_buy'

import type { OVBuildContext, OVJsonMap, OVRequestQueue } from '@orvane/core'

import { NearbyAPIRequest } from '../../Network/NearbyAPIRequest'
import { MerchantListWidget } from '../Common/Merchant/MerchantListWidget'

import type { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'

/** The merchants of a "list_landmark_merchant" answer. */
export function readLandmarkMerchants(answer: OVJsonMap): Merchant[] {
  const list = answer['list_landmark_merchant']
  if (!Array.isArray(list)) throw new Error('list_landmark_merchant is not a list')
  return list.filter(RBLegacyJson.isMap).map((entry) => Merchant.fromLegacyUIJson(entry))
}

export interface NearByMerchantsViewProps {
  landmark: NearbyMerchantLandmark
  /** The landmark request's level code; the merchants are asked for with 0 when there is none. */
  level: number | null
  queue?: OVRequestQueue
}

/** The merchants at a landmark; a tap opens the merchant's page. */
export function NearByMerchantsView({ landmark, level, queue }: NearByMerchantsViewProps) {
  const [loader] = useState(
    () =>
      new OVLoader(async (context: OVBuildContext | null) =>
        queueRequest(context, await NearbyAPIRequest.legacyMerchantList(landmark, level ?? 0), readLandmarkMerchants, {
          queue,
        }),
      ),
  )
  const { state, reload: _fetchMerchantList } = useLoader(loader)
  const merchants = state.status === 'ready' || state.status === 'loading' ? state.data : undefined
  return (
    <OVScreenPage id="near-by-merchants-view" title={landmark.name ?? ''}>
      {merchants !== undefined ? (
        <MerchantListWidget merchants={merchants} onRefresh={_fetchMerchantList} />
      ) : state.status === 'failed' ? (
        <OVFailureView error={state.error} onRetry={() => void _fetchMerchantList()} />
      ) : (
        <OVLoadingView />
      )}
    </OVScreenPage>
  )
}
