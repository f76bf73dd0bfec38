import { OVLatLng } from './OVLatLng'

/** The earth as a sphere, in metres. */
const EARTH_RADIUS = 6_371_009

const toRadians = (degrees: number) => degrees * (Math.PI / 180)
const toDegrees = (radians: number) => radians * (180 / Math.PI)
const hav = (x: number) => Math.sin(x / 2) ** 2

/** Great-circle distances and offsets on a spherical earth (haversine formula). */
export const SphericalUtil = {
  /** The haversine of the angle between two points given in radians. */
  havDistance(lat1: number, lat2: number, dLng: number): number {
    return hav(lat1 - lat2) + hav(dLng) * Math.cos(lat1) * Math.cos(lat2)
  },

  /** The central angle between the points, in radians. */
  computeAngleBetween(from: OVLatLng, to: OVLatLng): number {
    const lat1 = toRadians(from.latitude)
    const lat2 = toRadians(to.latitude)
    const dLng = toRadians(from.longitude) - toRadians(to.longitude)
    return 2 * Math.asin(Math.sqrt(SphericalUtil.havDistance(lat1, lat2, dLng)))
  },

  /** The great-circle distance in metres. */
  computeDistanceBetween(from: OVLatLng, to: OVLatLng): number {
    return SphericalUtil.computeAngleBetween(from, to) * EARTH_RADIUS
  },

  /**
   * The point `distance` metres from `from` on the initial heading (degrees clockwise from north).
   * The longitude is not wrapped, so it may pass 180 near the date line.
   */
  computeOffset(from: OVLatLng, distance: number, heading: number): OVLatLng {
    const d = distance / EARTH_RADIUS
    const h = toRadians(heading)
    const lat = toRadians(from.latitude)
    const lng = toRadians(from.longitude)
    const sinLat = Math.cos(d) * Math.sin(lat) + Math.sin(d) * Math.cos(lat) * Math.cos(h)
    const dLng = Math.atan2(Math.sin(d) * Math.cos(lat) * Math.sin(h), Math.cos(d) - Math.sin(lat) * sinLat)
    return new OVLatLng(toDegrees(Math.asin(sinLat)), toDegrees(lng + dLng))
  },
}
