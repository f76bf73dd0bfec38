import type { OVLatLng, OVLatLngBounds } from '../../Geographic/OVLatLng'
import type { OVMapViewPlatform } from './OVMapTypes'

/** What each renderer does for the controller's operations (its column of the controller's table). */
export interface OVMapCamera {
  moveCameraLatLngZoom(latLng: OVLatLng, zoom: number): void
  animateCameraLatLngZoom(latLng: OVLatLng, zoom: number): void
  moveCameraBounds(bounds: OVLatLngBounds): void
  animateCameraBounds(bounds: OVLatLngBounds, padding: number): void
  showMarkerInfoWindow(markerId: string): void
}

/** Drives the camera of an `OVMapView`, whichever renderer it uses; valid while the view lives. */
export class OVMapViewController {
  readonly platform: OVMapViewPlatform
  readonly #camera: OVMapCamera

  constructor(platform: OVMapViewPlatform, camera: OVMapCamera) {
    this.platform = platform
    this.#camera = camera
  }

  /** Jumps to the point at that zoom. */
  async moveCameraLatLngZoom(latLng: OVLatLng, zoom: number): Promise<void> {
    this.#camera.moveCameraLatLngZoom(latLng, zoom)
  }

  /** Flies to the point at that zoom (the tile map jumps). */
  async animateCameraLatLngZoom(latLng: OVLatLng, zoom: number): Promise<void> {
    this.#camera.animateCameraLatLngZoom(latLng, zoom)
  }

  /** Jumps so that the bounds fit (Google's map leaves 50 pixels around them, the tile map none). */
  async moveCameraBounds(bounds: OVLatLngBounds): Promise<void> {
    this.#camera.moveCameraBounds(bounds)
  }

  /** Fits the bounds with the padding on every side (animated on Google's map). */
  async animateCameraBounds(bounds: OVLatLngBounds, padding: number): Promise<void> {
    this.#camera.animateCameraBounds(bounds, padding)
  }

  /** Opens the marker's info window; the tile map has none. */
  async showMarkerInfoWindow(markerId: string): Promise<void> {
    this.#camera.showMarkerInfoWindow(markerId)
  }
}
