/// <reference types="google.maps" />
import { useEffect, useRef, useState } from 'react'

import { importLibrary, setOptions } from '@googlemaps/js-api-loader'

import { OVLatLng } from '../../../Geographic/OVLatLng'
import { OVLogger } from '../../../Mixin/OVLoggerMixin'
import { OVMapViewController } from '../OVMapViewController'

import type { OVMapRendererProps } from '../OVMapRendererProps'
import type { OVMapCamera } from '../OVMapViewController'

// The native map's fixed settings, in the JavaScript API's terms: it takes every gesture that starts
// on it (so it works inside scrolling pages), and the controls the native map does not show are off.
const MAP_OPTIONS: google.maps.MapOptions = {
  mapTypeId: 'roadmap',
  gestureHandling: 'greedy',
  zoomControl: false,
  rotateControl: false,
  mapTypeControl: false,
  streetViewControl: false,
  fullscreenControl: false,
  cameraControl: false,
}
/**
 * Pixels on each side. `moveCameraBounds` takes no padding argument, so its fit uses this one.
 */
const BOUNDS_PADDING = 50

/**
 * Shared by every Google map on the page, so the libraries are requested once and the first
 * caller's key is the one that counts.
 */
let libraries: Promise<[google.maps.MapsLibrary, google.maps.MarkerLibrary]> | undefined

function loadLibraries(key: string) {
  if (libraries === undefined) {
    // The options have to be set before the first import, since the loader reads them when it
    // starts loading the API.
    setOptions({ key, v: 'weekly' })
    libraries = Promise.all([importLibrary('maps'), importLibrary('marker')])
  }
  return libraries
}

/**
 * `markers` is changed in place and never replaced, so the controller, built once from this
 * object, finds the markers drawn now without being rebuilt.
 */
interface GoogleMapState {
  map: google.maps.Map
  maps: google.maps.MapsLibrary
  marker: google.maps.MarkerLibrary
  info: google.maps.InfoWindow
  markers: Map<string, { marker: google.maps.Marker; content: HTMLElement | null }>
}

/** Google's map: markers with info windows, circles and map taps. */
export default function OVGoogleMap(props: OVMapRendererProps) {
  const { markers, circles, markerValueOf, onTap } = props
  const container = useRef<HTMLDivElement>(null)
  // The values of the first render, kept so that the map is built once: a later change of camera,
  // key or callback neither moves nor recreates it.
  const created = useRef({
    camera: props.initialCameraPosition,
    key: props.googleMapsApiKey,
    onMapCreated: props.onMapCreated,
  })
  const [state, setState] = useState<GoogleMapState | null>(null)

  useEffect(() => {
    let live = true
    const { camera, key, onMapCreated } = created.current
    loadLibraries(key).then(
      ([maps, marker]) => {
        // The libraries may arrive after the view has gone; then no map is built and
        // `onMapCreated` is not called.
        if (!live || container.current === null) return
        // The camera is spread last, so it wins over a fixed setting of the same name.
        const map = new maps.Map(container.current, { ...MAP_OPTIONS, ...camera.gms })
        const next: GoogleMapState = { map, maps, marker, info: new maps.InfoWindow(), markers: new Map() }
        setState(next)
        // The markers are drawn by an effect that runs after this callback, so
        // `showMarkerInfoWindow` called directly inside it finds no entry and does nothing.
        onMapCreated(new OVMapViewController('gms', googleCamera(next)))
      },
      (error: unknown) => OVLogger.logMessage('OVMapView - Google map failed to load: ' + String(error)),
    )
    return () => {
      live = false
    }
  }, [])

  // Draws all markers afresh whenever the list or `markerValueOf` changes identity. A caller that
  // passes a new function on each render has every marker removed and redrawn each time.
  useEffect(() => {
    if (state === null) return
    for (const marker of markers) {
      const options = marker.gms(markerValueOf(marker)?.gms ?? null)
      const drawn = new state.marker.Marker({
        map: state.map,
        position: options.position,
        // Without a size the anchor is the picture's bottom centre, as the markers want it.
        icon: options.icon ?? undefined,
        opacity: options.opacity,
        draggable: options.draggable,
        visible: options.visible,
        zIndex: options.zIndex,
      })
      const content = infoContent(options.infoWindow.title, options.infoWindow.snippet)
      drawn.addListener('click', () => {
        options.onTap()
        state.map.panTo(options.position)
        // One info window serves all markers, so opening it here takes it from the marker that had
        // it. A marker without text closes it, or the previous marker's text would stay up.
        if (content === null) return state.info.close()
        state.info.setContent(content)
        state.info.open({ map: state.map, anchor: drawn })
      })
      state.markers.set(options.id, { marker: drawn, content })
    }
    // Runs before the next drawing and on unmount. Emptying the map as well keeps the controller
    // from anchoring the window to a removed marker.
    return () => {
      for (const { marker } of state.markers.values()) marker.setMap(null)
      state.markers.clear()
    }
  }, [state, markers, markerValueOf])

  useEffect(() => {
    if (state === null) return
    const drawn = circles.map((circle) => {
      const style = circle.gms()
      // Not clickable, so a tap inside a circle still reaches the map and its `onTap`.
      return new state.maps.Circle({
        map: state.map,
        center: style.center,
        radius: style.radius,
        fillColor: style.fillColor,
        fillOpacity: style.fillOpacity,
        strokeColor: style.strokeColor,
        strokeOpacity: style.strokeOpacity,
        strokeWeight: style.strokeWidth,
        visible: style.visible,
        zIndex: style.zIndex,
        clickable: false,
      })
    })
    return () => drawn.forEach((circle) => circle.setMap(null))
  }, [state, circles])

  // Kept apart from the drawing effects, so a new `onTap` swaps one listener and leaves markers
  // and circles alone.
  useEffect(() => {
    if (state === null || onTap === undefined) return
    const listener = state.map.addListener('click', (event: google.maps.MapMouseEvent) => {
      if (event.latLng) onTap(new OVLatLng(event.latLng.lat(), event.latLng.lng()))
    })
    return () => listener.remove()
  }, [state, onTap])

  return <div ref={container} style={{ width: '100%', height: '100%' }} />
}

function googleCamera(state: GoogleMapState): OVMapCamera {
  const { map } = state
  return {
    moveCameraLatLngZoom: (latLng, zoom) => map.moveCamera({ center: latLng.gms, zoom }),
    animateCameraLatLngZoom: (latLng, zoom) => {
      map.panTo(latLng.gms)
      map.setZoom(zoom)
    },
    moveCameraBounds: (bounds) => map.fitBounds(bounds.gms, BOUNDS_PADDING),
    animateCameraBounds: (bounds, padding) => map.fitBounds(bounds.gms, padding),
    showMarkerInfoWindow: (markerId) => {
      const entry = state.markers.get(markerId)
      // An unknown id or a marker without text leaves the window as it is, unlike a tap, which
      // closes it.
      if (entry === undefined || entry.content === null) return
      state.info.setContent(entry.content)
      state.info.open({ map, anchor: entry.marker })
    },
  }
}

// Text nodes, so that a title from the servers is never read as markup.
function infoContent(title: string, snippet: string): HTMLElement | null {
  // Null tells the callers there is nothing to show. With the title "IFC" and an empty snippet the
  // box holds a single bold line.
  if (title === '' && snippet === '') return null
  const box = document.createElement('div')
  for (const [text, weight] of [
    [title, '700'],
    [snippet, '400'],
  ] as const) {
    if (text === '') continue
    const line = document.createElement('div')
    line.textContent = text
    line.style.fontWeight = weight
    box.appendChild(line)
  }
  return box
}
