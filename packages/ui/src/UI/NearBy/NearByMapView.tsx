import { useMemo } from 'react'

import { OVCircle, OVColor } from '@orvane/core'

import type { OVCompleter, OVLatLng, OVMapViewController } from '@orvane/core'

import { LandmarkMapView } from '../Common/NearBy/LandmarkMapParts'

import type { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'

export interface NearByMapViewProps {
  position: OVLatLng
  /** Kilometres. */
  radius: number
  /** Already limited to the radius, nearest first. */
  landmarks: readonly NearbyMerchantLandmark[]
  mapHandle: OVCompleter<OVMapViewController>
  onCardTap: (landmark: NearbyMerchantLandmark) => void
  /** Covered by the list: out of reach of focus and screen readers until it comes to the front. */
  covered?: boolean
}

const INITIAL_ZOOM = 13
const TEAL = 0x02bca5

/**
 * The nearby tab's map: the landmarks' pins, the search circle and the selected landmark's card. The
 * tab moves its camera itself.
 */
export function NearByMapView({ position, radius, landmarks, mapHandle, onCardTap, covered }: NearByMapViewProps) {
  const circles = useMemo(
    () => [
      new OVCircle({
        id: '0',
        center: position,
        radius: radius * 1000,
        border: { color: new OVColor(0xff000000 | TEAL), width: 3 },
        color: new OVColor(0x1a000000 | TEAL),
      }),
    ],
    [position, radius],
  )
  return (
    <LandmarkMapView
      landmarks={landmarks}
      position={position}
      mapHandle={mapHandle}
      initialZoom={INITIAL_ZOOM}
      circles={circles}
      onMapCreated={(controller) => mapHandle.complete(controller)}
      shopCountOf={(landmark) => landmark.merchantCount ?? 0}
      onCardTap={onCardTap}
      covered={covered}
    />
  )
}
