import type { LatLngBoundsLiteral, LatLngTuple } from 'leaflet'

/** A point in the shape the Google renderer takes. */
export interface OVGoogleLatLng {
  lat: number
  lng: number
}

/** A point on the earth in degrees. */
export class OVLatLng {
  /** Where the app assumes the user is when the device cannot say: Tsim Sha Tsui, Kowloon. */
  static readonly HongKong = new OVLatLng(22.302711, 114.177216)

  readonly latitude: number
  readonly longitude: number

  constructor(latitude: number, longitude: number) {
    this.latitude = latitude
    this.longitude = longitude
  }

  /** The Google renderer's point: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
  get gms(): OVGoogleLatLng {
    const lat = Math.min(90, Math.max(-90, this.latitude))
    const lng = -180 <= this.longitude && this.longitude < 180 ? this.longitude : mod(this.longitude + 180, 360) - 180
    return { lat, lng }
  }

  /** The tile map's point: the same numbers. */
  get osm(): LatLngTuple {
    return [this.latitude, this.longitude]
  }

  equals(other: OVLatLng): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude
  }

  toString(): string {
    return `${this.latitude}, ${this.longitude}`
  }
}

/** A rectangle between two corners. */
export class OVLatLngBounds {
  readonly northeast: OVLatLng
  readonly southwest: OVLatLng

  constructor(northeast: OVLatLng, southwest: OVLatLng) {
    this.northeast = northeast
    this.southwest = southwest
  }

  /** The smallest rectangle holding every point; the list must not be empty. */
  static fromOVLatLngs(points: readonly OVLatLng[]): OVLatLngBounds {
    if (points.length === 0) throw new Error('OVLatLngBounds.fromOVLatLngs needs at least one point')
    let [north, east, south, west] = [points[0].latitude, points[0].longitude, points[0].latitude, points[0].longitude]
    for (const point of points) {
      north = Math.max(north, point.latitude)
      east = Math.max(east, point.longitude)
      south = Math.min(south, point.latitude)
      west = Math.min(west, point.longitude)
    }
    return new OVLatLngBounds(new OVLatLng(north, east), new OVLatLng(south, west))
  }

  get gms(): { south: number; west: number; north: number; east: number } {
    const sw = this.southwest.gms
    const ne = this.northeast.gms
    return { south: sw.lat, west: sw.lng, north: ne.lat, east: ne.lng }
  }

  get osm(): LatLngBoundsLiteral {
    return [this.southwest.osm, this.northeast.osm]
  }
}

/** Where the camera looks from; the app's screens keep bearing and tilt at 0. */
export class OVCameraPosition {
  readonly target: OVLatLng
  readonly zoom: number
  readonly bearing: number
  readonly tilt: number

  constructor(init: { target: OVLatLng; zoom?: number; bearing?: number; tilt?: number }) {
    this.target = init.target
    this.zoom = init.zoom ?? 0
    this.bearing = init.bearing ?? 0
    this.tilt = init.tilt ?? 0
  }

  get gms(): { center: OVGoogleLatLng; zoom: number; heading: number; tilt: number } {
    return { center: this.target.gms, zoom: this.zoom, heading: this.bearing, tilt: this.tilt }
  }
}

function mod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus
}
