import './NearBy.css'

import { useCallback, useMemo, useRef, useState } from 'react'

import { BottomBarContainer, OrvaneIcons, OVCameraPosition, OVIcon, OVMapView, OVMarker } from '@orvane/core'

import type { PointerEvent as ReactPointerEvent } from 'react'

import type { OVCircle, OVCompleter, OVLatLng, OVMapValue, OVMapViewController, OVMapViewPlatform } from '@orvane/core'

import { NearbyDistanceText } from '../../../DataModel/Nearby/NearbyDistanceText'
import { useLocalization } from '../../../Localization/useLocale'
import { MAP_PIN_NORMAL, MAP_PIN_SELECTED, nearByAssetUrl } from './nearByAssets'

import type { NearbyMerchantLandmark } from '../../../DataModel/Nearby/NearbyMerchantLandmark'

// The landmark maps' shared design: a pin per landmark in two pictures, a selection that flies the
// camera to its landmark, and the card at the bottom with its swipe and tap.

export const SELECTED_LANDMARK_ZOOM = 17

/**
 * The item a sideways swipe on the selected one's card lands on: one back for a swipe to the right (a
 * positive velocity), one on for a swipe to the left, none for a still finger, kept within the list. A
 * selection no longer in the list counts as standing before the first; an empty list gives none.
 */
export function swipedItem<T>(items: readonly T[], selected: T | null, velocity: number): T | null {
  if (items.length === 0) return null
  const index = selected === null ? -1 : items.indexOf(selected)
  const step = velocity > 0 ? -1 : velocity < 0 ? 1 : 0
  return items[Math.min(items.length - 1, Math.max(0, index + step))]
}

/** The two pin pictures, loaded once the map says which renderer it uses. */
export function useLandmarkPins() {
  const [normal, setNormal] = useState<OVMapValue>({})
  const [selected, setSelected] = useState<OVMapValue>({})
  const onPlatformDetermined = useCallback((platform: OVMapViewPlatform) => {
    // The web builds of both renderers take a picture's address; each is filled only while still empty.
    const fill = (name: string) => (value: OVMapValue) =>
      value[platform] ? value : { ...value, [platform]: nearByAssetUrl(name) }
    setNormal(fill(MAP_PIN_NORMAL))
    setSelected(fill(MAP_PIN_SELECTED))
  }, [])
  return { normal, selected, onPlatformDetermined }
}

/** The selected landmark; selecting one flies the camera there once the map exists. */
export function useLandmarkSelection(mapHandle: OVCompleter<OVMapViewController>) {
  const [selected, setSelected] = useState<NearbyMerchantLandmark | null>(null)
  const handle = useRef(mapHandle)
  handle.current = mapHandle
  const _focusOn = useCallback((landmark: NearbyMerchantLandmark | null) => {
    setSelected(landmark)
    if (landmark === null) return
    handle.current.future.then(
      (controller) => void controller.animateCameraLatLngZoom(landmark.latLng, SELECTED_LANDMARK_ZOOM),
      () => undefined,
    )
  }, [])
  return { selected, _focusOn }
}

/** One marker per landmark, each selecting its landmark when tapped. */
export function _createMarkers(
  landmarks: readonly NearbyMerchantLandmark[],
  focusOn: (landmark: NearbyMerchantLandmark) => void,
): OVMarker[] {
  return landmarks.map(
    (landmark) =>
      new OVMarker({
        id: String(landmark.id),
        position: landmark.latLng,
        title: landmark.name ?? '',
        onTap: () => focusOn(landmark),
      }),
  )
}

// A drag shorter than this is a tap.
const SWIPE_SLOP = 24

/**
 * The handlers of a card that a sideways drag swipes and a tap opens: the drag's end hands its
 * velocity (positive to the right); the click that ends a drag is no tap.
 */
export function useCardSwipe(onTap: () => void, onSwipe: (velocity: number) => void) {
  const start = useRef<{ x: number; y: number; time: number } | null>(null)
  const swiped = useRef(false)
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY, time: event.timeStamp }
      // The drag's end is the card's even when the finger has left it.
      event.currentTarget.setPointerCapture?.(event.pointerId)
    },
    onPointerUp: (event: ReactPointerEvent) => {
      const from = start.current
      start.current = null
      if (from === null) return
      const dx = event.clientX - from.x
      const dy = event.clientY - from.y
      swiped.current = Math.abs(dx) >= SWIPE_SLOP && Math.abs(dx) >= Math.abs(dy)
      if (swiped.current) onSwipe(dx / Math.max(1, event.timeStamp - from.time))
    },
    onPointerCancel: () => {
      start.current = null
    },
    onClick: () => {
      if (!swiped.current) onTap()
      swiped.current = false
    },
    style: { touchAction: 'pan-y' } as const,
  }
}

export interface LandmarkCardProps {
  landmark: NearbyMerchantLandmark
  position: OVLatLng
  shopCount: number
  onTap: () => void
  /** At the end of a sideways drag, with its velocity (positive to the right). */
  onSwipe: (velocity: number) => void
}

/** The selected landmark's card across the map's bottom edge (`_bottomLandmarkWidget`): name, distance and shop count. */
export function LandmarkCard({ landmark, position, shopCount, onTap, onSwipe }: LandmarkCardProps) {
  const texts = useLocalization()
  const swipe = useCardSwipe(onTap, onSwipe)
  return (
    <div className="near-by-landmark-card">
      <BottomBarContainer safeAreaTop={false}>
        <button type="button" className="near-by-landmark-card-button" {...swipe}>
          <span className="near-by-landmark-card-texts">
            <span className="near-by-landmark-card-name">{landmark.name ?? ''}</span>
            <span className="near-by-distance">
              <OVIcon icon={OrvaneIcons.glyph(0xe03d)} size={16} />
              {NearbyDistanceText.card(landmark.getDistanceFromCurrent(position))}
            </span>
          </span>
          <span className="near-by-landmark-card-count">{texts.general_number_of_shop(shopCount)}</span>
        </button>
      </BottomBarContainer>
    </div>
  )
}

export interface LandmarkMapViewProps {
  landmarks: readonly NearbyMerchantLandmark[]
  position: OVLatLng
  mapHandle: OVCompleter<OVMapViewController>
  initialZoom: number
  circles?: readonly OVCircle[]
  /** The map exists: the view completes its handle here. */
  onMapCreated: (controller: OVMapViewController) => void
  /** The count on a landmark's card. */
  shopCountOf: (landmark: NearbyMerchantLandmark) => number
  onCardTap: (landmark: NearbyMerchantLandmark) => void
  /** Covered by another view: out of reach of focus and screen readers until it comes to the front. */
  covered?: boolean
}

/** A map of landmark pins: a tap selects one and flies there, its card swipes to the neighbours and leads on. */
export function LandmarkMapView(props: LandmarkMapViewProps) {
  const { landmarks, position, mapHandle, shopCountOf, onCardTap } = props
  const pins = useLandmarkPins()
  const { selected, _focusOn } = useLandmarkSelection(mapHandle)
  const [initialCamera] = useState(() => new OVCameraPosition({ target: position, zoom: props.initialZoom }))
  const markers = useMemo(() => _createMarkers(landmarks, _focusOn), [landmarks, _focusOn])
  const selectedId = selected === null ? null : String(selected.id)
  return (
    <div className="near-by-map-view" style={{ position: 'absolute', inset: 0 }} inert={props.covered ?? false}>
      <OVMapView
        initialCameraPosition={initialCamera}
        markers={markers}
        circles={props.circles}
        onMapCreated={props.onMapCreated}
        onTap={() => _focusOn(null)}
        isMarkerSelected={(marker) => marker.id === selectedId}
        markerValueOf={(marker) => (marker.id === selectedId ? pins.selected : pins.normal)}
        onPlatformDetermined={pins.onPlatformDetermined}
      />
      {selected !== null && (
        <LandmarkCard
          landmark={selected}
          position={position}
          shopCount={shopCountOf(selected)}
          onTap={() => onCardTap(selected)}
          onSwipe={(velocity) => {
            const next = swipedItem(landmarks, selected, velocity)
            if (next !== null) _focusOn(next)
          }}
        />
      )}
    </div>
  )
}
