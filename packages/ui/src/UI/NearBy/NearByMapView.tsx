import { useMemo, useState } from 'react'

import { OVCameraPosition, OVCircle, OVColor, OVMapView } from '@orvane/core'

import type { OVCompleter, OVLatLng, OVMapViewController } from '@orvane/core'

import { LandmarkCard, _createMarkers, swipedLandmark, useLandmarkPins, useLandmarkSelection } from './LandmarkMapParts'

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

/** The nearby tab's map: the landmarks' pins, the search circle and the selected landmark's card. */
export function NearByMapView({
  position,
  radius,
  landmarks,
  mapHandle,
  onCardTap,
  covered = false,
}: NearByMapViewProps) {
  const pins = useLandmarkPins()
  const { selected, _focusOn } = useLandmarkSelection(mapHandle)
  // The camera starts where the tab first put it; the tab moves it afterwards.
  const [initialCamera] = useState(() => new OVCameraPosition({ target: position, zoom: INITIAL_ZOOM }))
  const markers = useMemo(() => _createMarkers(landmarks, _focusOn), [landmarks, _focusOn])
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
  const selectedId = selected === null ? null : String(selected.id)
  return (
    <div className="near-by-map-view" style={{ position: 'absolute', inset: 0 }} inert={covered}>
      <OVMapView
        initialCameraPosition={initialCamera}
        markers={markers}
        circles={circles}
        onMapCreated={(controller) => mapHandle.complete(controller)}
        onTap={() => _focusOn(null)}
        isMarkerSelected={(marker) => marker.id === selectedId}
        markerValueOf={(marker) => (marker.id === selectedId ? pins.selected : pins.normal)}
        onPlatformDetermined={pins.onPlatformDetermined}
      />
      {selected !== null && (
        <LandmarkCard
          landmark={selected}
          position={position}
          shopCount={selected.merchantCount ?? 0}
          onTap={() => onCardTap(selected)}
          onSwipe={(velocity) => {
            const next = swipedLandmark(landmarks, selected, velocity)
            if (next !== null) _focusOn(next)
          }}
        />
      )}
    </div>
  )
}
