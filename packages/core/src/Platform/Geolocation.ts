/** A position on the earth in degrees. */
export interface OVGeoPosition {
  latitude: number
  longitude: number
}

/** The device's location service. */
export interface GeolocationPort {
  /** The current position at the best accuracy; fails when the service is off or gives none. */
  currentPosition(): Promise<OVGeoPosition>
}
