import { OVLatLngBounds, SphericalUtil } from '@orvane/core'

import type { OVLatLng } from '@orvane/core'

/** The nearby tab's search distance along the box's diagonal, in metres. */
export const NEARBY_TAB_SEARCH_DISTANCE = 4_500
/** A product's sales-location search distance along the box's diagonal, in metres. */
export const SALES_LOCATION_SEARCH_DISTANCE = 30_000

/** The box whose corners lie `distance` metres north-east and south-west of the position. */
export function nearbySearchBounds(position: OVLatLng, distance: number): OVLatLngBounds {
  return new OVLatLngBounds(
    SphericalUtil.computeOffset(position, distance, 45),
    SphericalUtil.computeOffset(position, distance, 225),
  )
}

/** The records nearest to the position first. */
export function sortedByDistance<T extends { getDistanceFromCurrent(position: OVLatLng): number }>(
  records: readonly T[],
  position: OVLatLng,
): T[] {
  const distances = new Map(records.map((record) => [record, record.getDistanceFromCurrent(position)]))
  return [...records].sort((a, b) => distances.get(a)! - distances.get(b)!)
}
