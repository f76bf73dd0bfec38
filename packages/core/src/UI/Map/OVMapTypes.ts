import type { LatLngTuple } from 'leaflet'

import type { OVColor } from '../../Common/OVParser'
import type { OVGoogleLatLng, OVLatLng } from '../../Geographic/OVLatLng'

/** The active renderer: Google's map, or the OpenStreetMap tile map. */
export const OVMapViewPlatform = {
  gms: 'gms',
  osm: 'osm',
} as const

export type OVMapViewPlatform = (typeof OVMapViewPlatform)[keyof typeof OVMapViewPlatform]

export const OVMapViewPlatformExt = {
  /** As OVMapViewPlatform.osm. */
  toString(platform: OVMapViewPlatform): string {
    return 'OVMapViewPlatform.' + platform
  },
}

/** A marker picture: the address of an image (a data address for drawn ones). */
export type OVMapImage = string

/** One marker picture prepared for both renderers; the screens fill it once the renderer is known. */
export interface OVMapValue {
  gms?: OVMapImage | null
  osm?: OVMapImage | null
}

/** A Google marker as the Google renderer draws it. */
export interface OVGoogleMarkerOptions {
  id: string
  position: OVGoogleLatLng
  /** The picture, or null for the renderer's default pin. */
  icon: OVMapImage | null
  /** Fractions of the picture's width and height. */
  anchor: { x: number; y: number }
  infoWindow: { title: string; snippet: string; anchor: { x: number; y: number } }
  opacity: number
  draggable: boolean
  flat: boolean
  rotation: number
  visible: boolean
  zIndex: number
  onTap: () => void
}

/** A tile-map marker as the tile renderer draws it. */
export interface OVTileMarkerOptions {
  key: string
  position: LatLngTuple
  width: number
  height: number
  /** The picture, or null for the map-pin glyph. */
  icon: OVMapImage | null
  title: string
  onTap: () => void
}

/** A pin on the map. */
export class OVMarker {
  readonly id: string
  readonly position: OVLatLng
  readonly onTap: () => void
  readonly title: string
  readonly subtitle: string

  constructor(init: { id: string; position: OVLatLng; onTap?: () => void; title?: string; subtitle?: string }) {
    this.id = init.id
    this.position = init.position
    this.onTap = init.onTap ?? (() => {})
    this.title = init.title ?? ''
    this.subtitle = init.subtitle ?? ''
  }

  /** The Google marker: pinned at its bottom centre, its info window at its top centre. */
  gms(picture: OVMapImage | null = null): OVGoogleMarkerOptions {
    return {
      id: this.id,
      position: this.position.gms,
      icon: picture,
      anchor: { x: 0.5, y: 1.0 },
      infoWindow: { title: this.title, snippet: this.subtitle, anchor: { x: 0.5, y: 0.0 } },
      opacity: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      visible: true,
      zIndex: 0,
      onTap: this.onTap,
    }
  }

  /** The tile-map marker: 30 by 30, centred on its point, tappable. */
  osm({ icon = null }: { icon?: OVMapImage | null } = {}): OVTileMarkerOptions {
    return {
      key: this.id,
      position: this.position.osm,
      width: 30,
      height: 30,
      icon,
      title: this.title,
      onTap: this.onTap,
    }
  }
}

/** A circle's outline. */
export interface OVCircleBorder {
  color: OVColor
  width: number
}

/** A filled circle of a radius in metres; the app's screens give it the id "0". */
export class OVCircle {
  readonly id: string
  readonly center: OVLatLng
  readonly radius: number
  readonly border: OVCircleBorder
  readonly color: OVColor

  constructor(init: { id?: string; center: OVLatLng; radius: number; border: OVCircleBorder; color: OVColor }) {
    this.id = init.id ?? '0'
    this.center = init.center
    this.radius = init.radius
    this.border = init.border
    this.color = init.color
  }

  gms(): OVCircleStyle & { id: string; center: OVGoogleLatLng; visible: boolean; zIndex: number } {
    return {
      id: this.id,
      center: this.center.gms,
      ...this.#style(Math.trunc(this.border.width)),
      visible: true,
      zIndex: 0,
    }
  }

  osm(): OVCircleStyle & { center: LatLngTuple } {
    return { center: this.center.osm, ...this.#style(this.border.width) }
  }

  #style(strokeWidth: number): OVCircleStyle {
    return {
      radius: this.radius,
      fillColor: cssColor(this.color),
      fillOpacity: this.color.a / 255,
      strokeColor: cssColor(this.border.color),
      strokeOpacity: this.border.color.a / 255,
      strokeWidth,
    }
  }
}

/** A circle's look in the renderers' terms: colours as CSS "#rrggbb" with their opacity apart. */
export interface OVCircleStyle {
  radius: number
  fillColor: string
  fillOpacity: number
  strokeColor: string
  strokeOpacity: number
  strokeWidth: number
}

function cssColor(color: OVColor): string {
  return '#' + [color.r, color.g, color.b].map((part) => part.toString(16).padStart(2, '0')).join('')
}

/**
 * The tile map's marker order: the selected markers after the others, so that they are drawn on
 * top; `zIndexOffset` keeps them there, since the tile renderer stacks markers by latitude.
 */
export function tileMapMarkers(
  markers: Iterable<OVMarker>,
  isMarkerSelected: (marker: OVMarker) => boolean,
  markerValueOf: (marker: OVMarker) => OVMapValue | null | undefined,
): (OVTileMarkerOptions & { zIndexOffset: number })[] {
  const all = [...markers]
  const selected = all.filter(isMarkerSelected)
  const others = all.filter((marker) => !selected.includes(marker))
  return [...others, ...selected].map((marker) => ({
    ...marker.osm({ icon: markerValueOf(marker)?.osm ?? null }),
    zIndexOffset: selected.includes(marker) ? SELECTED_Z_OFFSET : 0,
  }))
}

const SELECTED_Z_OFFSET = 10_000
