import { OVLocationManager, queueRequest } from '@orvane/core'
import { RBLegacyJson } from '@orvane/referral_buy'

import type { OVJsonMap, OVScreenContext } from '@orvane/core'

import { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'
import { NearbyAPIRequest } from '../../Network/NearbyAPIRequest'
import { handleLocationFailure } from '../Common/NearBy/handleLocationFailure'

import type { NearByMainViewDeps } from './NearByMainViewModel'

/** The landmarks of a "list_nearby_merchant_landmark" answer; an answer without its list cannot be read. */
export function readNearbyLandmarks(answer: OVJsonMap): NearbyMerchantLandmark[] {
  // The server spells the key "neary".
  const list = answer['list_neary_merchant_landmark']
  if (!Array.isArray(list)) throw new Error('list_neary_merchant_landmark is not a list')
  return list.filter(RBLegacyJson.isMap).map((entry) => NearbyMerchantLandmark.fromLegacyJson(entry))
}

/** The tab's services in the app. */
export function defaultNearByMainViewDeps(context: OVScreenContext): NearByMainViewDeps {
  return {
    locate: () => OVLocationManager.shared.getUserLocation(),
    onLocationFailure: (error) => handleLocationFailure(context, error),
    fetchLandmarks: async (bounds, level) =>
      queueRequest(
        context,
        await NearbyAPIRequest.legacyListNearbyMerchantLandmark(bounds, level),
        readNearbyLandmarks,
      ),
  }
}
