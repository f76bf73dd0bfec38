import { OVHttpMethod } from '@orvane/core'

import { defaultLegacyRequestDeps, legacyApiRequest } from './legacyApiRequest'

import type { OVAPIRequest, OVLatLngBounds } from '@orvane/core'

import type { NearbyMerchantLandmark } from '../DataModel/Nearby/NearbyMerchantLandmark'
import type { LegacyRequestDeps } from './legacyApiRequest'

/**
 * The location actions of the nearby screens; the caller queues them. In both location actions
 * `latitude1` is the box's north edge, `latitude2` its south edge, `longitude1` its west edge and
 * `longitude2` its east edge.
 */
export const NearbyAPIRequest = {
  /** Landmarks in the box; with no level the key `level` still goes out, without a value. */
  async legacyListNearbyMerchantLandmark(
    bounds: OVLatLngBounds,
    level: number | null,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps, OVHttpMethod.get)).addQueries([
      ['class', 'location'],
      ['action', 'list_nearby_merchant_landmark'],
      ['latitude1', bounds.northeast.latitude],
      ['latitude2', bounds.southwest.latitude],
      ['longitude1', bounds.southwest.longitude],
      ['longitude2', bounds.northeast.longitude],
      ['level', level],
    ])
  },

  /** The landmarks with branches that quote the product; the caller gives the box's edges in this order. */
  async legacyListNearbySalesLandmark(
    productId: number,
    latitude1: number,
    latitude2: number,
    longitude1: number,
    longitude2: number,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps, OVHttpMethod.get)).addQueries([
      ['class', 'location'],
      ['action', 'list_sales_location'],
      ['product_id', productId],
      ['latitude1', latitude1],
      ['latitude2', latitude2],
      ['longitude1', longitude1],
      ['longitude2', longitude2],
    ])
  },

  /** The merchants at a landmark; the screens send 0 where they have no level. */
  async legacyMerchantList(
    landmark: NearbyMerchantLandmark,
    level: number,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps, OVHttpMethod.get)).addQueries([
      ['class', 'merchant'],
      ['action', 'list_landmark_merchant'],
      ['landmark_id', landmark.id],
      ['level', level],
    ])
  },
}
