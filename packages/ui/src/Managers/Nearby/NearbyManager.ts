import { OVLoader, OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { Merchant } from '@orvane/merchant'
import { RBLegacyJson } from '@orvane/referral_buy'

import type { OVBuildContext, OVJsonMap, OVLatLngBounds, OVRequestQueue } from '@orvane/core'

import { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'
import { NearbyAPIRequest } from '../../Network/NearbyAPIRequest'

/** The landmarks of a "list_nearby_merchant_landmark" answer; an answer without its list cannot be read. */
export function readNearbyLandmarks(answer: OVJsonMap): NearbyMerchantLandmark[] {
  // The server spells the key "neary".
  const list = answer['list_neary_merchant_landmark']
  if (!Array.isArray(list)) throw new Error('list_neary_merchant_landmark is not a list')
  return list.filter(RBLegacyJson.isMap).map((entry) => NearbyMerchantLandmark.fromLegacyJson(entry))
}

/** The merchants of a "list_landmark_merchant" answer. */
export function readLandmarkMerchants(answer: OVJsonMap): Merchant[] {
  const list = answer['list_landmark_merchant']
  if (!Array.isArray(list)) throw new Error('list_landmark_merchant is not a list')
  return list.filter(RBLegacyJson.isMap).map((entry) => Merchant.fromLegacyUIJson(entry))
}

/** What lies around a position: the landmarks with merchants, a landmark's merchants, a product's sales locations. */
export class NearbyManager {
  static #shared: NearbyManager | undefined
  static get shared(): NearbyManager {
    return (NearbyManager.#shared ??= new NearbyManager({ queue: OVNetworkQueueManager.shared }))
  }

  readonly #queue: OVRequestQueue

  constructor(deps: { queue: OVRequestQueue }) {
    this.#queue = deps.queue
  }

  /** The landmarks in the box at the level (none for every merchant); throws on an unreadable answer. */
  async landmarks(
    context: OVBuildContext | null,
    bounds: OVLatLngBounds,
    level: number | null,
  ): Promise<NearbyMerchantLandmark[]> {
    const request = await NearbyAPIRequest.legacyListNearbyMerchantLandmark(bounds, level)
    return queueRequest(context, request, readNearbyLandmarks, { queue: this.#queue })
  }

  /** The merchants at a landmark, asked for with the landmark request's level (0 when there is none). */
  landmarkMerchants(landmark: NearbyMerchantLandmark, level: number | null): OVLoader<Merchant[]> {
    return new OVLoader(async (context) =>
      queueRequest(context, await NearbyAPIRequest.legacyMerchantList(landmark, level ?? 0), readLandmarkMerchants, {
        queue: this.#queue,
      }),
    )
  }

  /** The sales-location answer of a product in the box, as the server sent it. */
  async salesLocations(context: OVBuildContext | null, productId: number, bounds: OVLatLngBounds): Promise<OVJsonMap> {
    const request = await NearbyAPIRequest.legacyListNearbySalesLandmark(
      productId,
      bounds.northeast.latitude,
      bounds.southwest.latitude,
      bounds.southwest.longitude,
      bounds.northeast.longitude,
    )
    return queueRequest(context, request, (answer) => answer, { queue: this.#queue })
  }
}
