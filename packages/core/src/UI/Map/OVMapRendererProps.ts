/*
 * The contract by which a map renderer receives its data, callbacks and tile and key settings.
 * Selection and pictures come as functions of a marker, since `OVMarker` holds neither.
 */
import type { OVCameraPosition, OVLatLng } from '../../Geographic/OVLatLng'
import type { OVCircle, OVMapValue, OVMarker } from './OVMapTypes'
import type { OVMapViewController } from './OVMapViewController'
import type { OVTileAttribution } from './tileAttribution'

/** What `OVMapView` hands to the renderer it chose. */
export interface OVMapRendererProps {
  initialCameraPosition: OVCameraPosition
  markers: readonly OVMarker[]
  circles: readonly OVCircle[]
  onMapCreated: (controller: OVMapViewController) => void
  onTap?: (latLng: OVLatLng) => void
  isMarkerSelected: (marker: OVMarker) => boolean
  /**
   * Null or undefined means no picture; `tileMapMarkers` turns both into a null icon.
   */
  markerValueOf: (marker: OVMarker) => OVMapValue | null | undefined
  tileServerUrl: string
  tileAttribution: OVTileAttribution
  googleMapsApiKey: string
}
