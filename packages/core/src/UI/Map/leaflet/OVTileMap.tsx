import 'leaflet/dist/leaflet.css'

import { useEffect, useMemo, useRef } from 'react'

import { divIcon } from 'leaflet'
import { AttributionControl, Circle, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet'

import { OVLatLng } from '../../../Geographic/OVLatLng'

import { tileMapMarkers } from '../OVMapTypes'
import { OVMapViewController } from '../OVMapViewController'
import { tileMapCamera } from './OVTileMapCamera'

import type { OVMapRendererProps } from '../OVMapRendererProps'
import type { OVMapImage, OVTileMarkerOptions } from '../OVMapTypes'

const BACKGROUND = 'var(--ov-kit-map-background)'
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z'

/** The tile map in Web Mercator: tiles, then circles, then markers (the selected ones on top). */
export default function OVTileMap(props: OVMapRendererProps) {
  const { initialCameraPosition: camera, circles, tileServerUrl, tileAttribution } = props
  const markers = tileMapMarkers(props.markers, props.isMarkerSelected, props.markerValueOf)
  return (
    <MapContainer
      center={camera.target.osm}
      zoom={camera.zoom}
      zoomControl={false}
      attributionControl={false}
      // A stacking context of its own: the library's panes and corner controls sit at z-index 400 to
      // 1000, which would otherwise rise over whatever a screen lays on top of its map (a list, a card).
      style={{ width: '100%', height: '100%', background: BACKGROUND, isolation: 'isolate' }}
    >
      <AttributionControl position="bottomright" {...(tileAttribution.libraryPrefix ? {} : { prefix: false })} />
      {/* The browser's referrer identifies the app to the tile server, as its usage policy asks of web maps. */}
      <TileLayer url={tileServerUrl + '/{z}/{x}/{y}.png'} attribution={tileAttribution.html} />
      {circles.map((circle) => {
        const style = circle.osm()
        return (
          <Circle
            key={circle.id}
            center={style.center}
            radius={style.radius}
            pathOptions={{
              fillColor: style.fillColor,
              fillOpacity: style.fillOpacity,
              color: style.strokeColor,
              opacity: style.strokeOpacity,
              weight: style.strokeWidth,
            }}
          />
        )
      })}
      {markers.map((marker) => (
        <TileMarker key={marker.key} marker={marker} />
      ))}
      <MapCreated onMapCreated={props.onMapCreated} />
      <MapResized />
      <MapTapped onTap={props.onTap} />
    </MapContainer>
  )
}

function TileMarker({ marker }: { marker: OVTileMarkerOptions & { zIndexOffset: number } }) {
  const { icon: picture, width, height } = marker
  const icon = useMemo(
    () =>
      divIcon({
        html: markerContent(picture, width, height),
        className: 'ov-map-marker',
        iconSize: [width, height],
        iconAnchor: [width / 2, height / 2],
      }),
    [picture, width, height],
  )
  return (
    <Marker
      position={marker.position}
      icon={icon}
      title={marker.title}
      zIndexOffset={marker.zIndexOffset}
      eventHandlers={{ click: marker.onTap }}
    />
  )
}

// Built as elements, not markup, so that a picture's address from the servers stays an address.
function markerContent(picture: OVMapImage | null, width: number, height: number): HTMLElement {
  if (picture !== null) {
    const image = document.createElement('img')
    image.src = picture
    image.alt = ''
    image.draggable = false
    image.style.cssText = `width:${width}px;height:${height}px;object-fit:contain;display:block`
    return image
  }
  const box = document.createElement('div')
  box.innerHTML = `<svg viewBox="0 0 24 24" width="${width}" height="${height}" aria-hidden="true"><path fill="var(--ov-brand-red)" d="${PIN_PATH}"/></svg>`
  return box
}

/** Hands the screen its controller once the map exists. */
function MapCreated({ onMapCreated }: { onMapCreated: OVMapRendererProps['onMapCreated'] }) {
  const map = useMap()
  const latest = useRef(onMapCreated)
  useEffect(() => {
    latest.current = onMapCreated
  })
  useEffect(() => {
    latest.current(new OVMapViewController('osm', tileMapCamera(map)))
  }, [map])
  return null
}

/** Lays the tiles out again when the map's box changes size (a map that grows to the screen). */
function MapResized() {
  const map = useMap()
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => map.invalidateSize())
    observer.observe(map.getContainer())
    return () => observer.disconnect()
  }, [map])
  return null
}

/** Reports taps on the map itself (a marker's tap stays the marker's), so a screen can clear its selection. */
function MapTapped({ onTap }: { onTap: OVMapRendererProps['onTap'] }) {
  const latest = useRef(onTap)
  useEffect(() => {
    latest.current = onTap
  })
  useMapEvents({ click: (event) => latest.current?.(new OVLatLng(event.latlng.lat, event.latlng.lng)) })
  return null
}
