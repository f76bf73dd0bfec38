/*
 * Carries out the controller's camera operations on a Leaflet map, with animation switched off in
 * every move, the ones named animate included.
 */
import type { Map as LeafletMap } from 'leaflet'

import type { OVMapCamera } from '../OVMapViewController'

/** The tile map's camera: every move is a jump. */
export function tileMapCamera(map: Pick<LeafletMap, 'setView' | 'fitBounds'>): OVMapCamera {
  return {
    moveCameraLatLngZoom: (latLng, zoom) => map.setView(latLng.osm, zoom, { animate: false }),
    animateCameraLatLngZoom: (latLng, zoom) => map.setView(latLng.osm, zoom, { animate: false }),
    moveCameraBounds: (bounds) => map.fitBounds(bounds.osm, { animate: false }),
    // Leaflet takes padding as an x and y pair, so the number given twice applies to all four
    // sides.
    animateCameraBounds: (bounds, padding) =>
      map.fitBounds(bounds.osm, { padding: [padding, padding], animate: false }),
    showMarkerInfoWindow: () => {},
  }
}
