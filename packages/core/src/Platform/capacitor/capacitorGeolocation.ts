import { Geolocation } from '@capacitor/geolocation'

import type { GeolocationPort } from '../Geolocation'

/** The location service (the browser's geolocation on the web), always a fresh reading. */
export const capacitorGeolocation = {
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 })
    return { latitude: coords.latitude, longitude: coords.longitude }
  },
} satisfies GeolocationPort
