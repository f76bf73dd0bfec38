import type { GeolocationPort, OVGeoPosition } from '../Geolocation'

/** A location service at a fixed position (an Error fails every reading); `readings` counts them. */
export function memoryGeolocation(position: OVGeoPosition | Error) {
  const geolocation = {
    readings: 0,
    async currentPosition() {
      geolocation.readings++
      if (position instanceof Error) throw position
      return position
    },
  } satisfies GeolocationPort & { readings: number }
  return geolocation
}
