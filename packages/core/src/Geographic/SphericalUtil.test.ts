/*
 * Checks the coordinate types and the sphere geometry against real places in Hong Kong and values
 * that can be worked out by hand. The first group covers how a point is normalised for Google but
 * kept raw for the tile map, and how bounds are built. The second measures distances, then uses
 * the distance to check offsets, so a fault in either function shows up there.
 */
import { describe, expect, it } from 'vitest'

import { OVLatLng, OVLatLngBounds } from './OVLatLng'
import { SphericalUtil } from './SphericalUtil'

const starFerryTST = new OVLatLng(22.293797, 114.168651)
const centralPier7 = new OVLatLng(22.28708, 114.161294)
const airport = new OVLatLng(22.308046, 113.91848)

describe('OVLatLng', () => {
  // For Google the latitude is clamped to ±90 and the longitude wrapped into -180 up to but not
  // including 180: 200 - 360 = -160, and 540 comes down to 180, which is written as -180.
  it.each([
    [95, 200, 90, -160],
    [-95, -180, -90, -180],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [0, -181, 0, 179],
    [22.302711, 114.177216, 22.302711, 114.177216],
  ])('(%d, %d) for Google is (%d, %d); the tile map keeps it', (lat, lng, wantLat, wantLng) => {
    const point = new OVLatLng(lat, lng)
    expect(point.gms).toEqual({ lat: wantLat, lng: wantLng })
    expect(point.osm).toEqual([lat, lng])
  })

  it('writes itself as "latitude, longitude"', () => {
    expect(String(OVLatLng.HongKong)).toBe('22.302711, 114.177216')
  })

  // Each corner takes its latitude and longitude separately, so it need not be one of the points:
  // the northeast one joins the airport's latitude to the Tsim Sha Tsui pier's longitude.
  it.each([
    ['one point', [starFerryTST], starFerryTST, starFerryTST],
    [
      'three points',
      [starFerryTST, airport, centralPier7],
      new OVLatLng(22.308046, 114.168651),
      new OVLatLng(22.28708, 113.91848),
    ],
  ])('bounds of %s', (_, points, northeast, southwest) => {
    const bounds = OVLatLngBounds.fromOVLatLngs(points)
    expect([bounds.northeast, bounds.southwest]).toEqual([northeast, southwest])
  })

  it('has no bounds of no points', () => {
    expect(() => OVLatLngBounds.fromOVLatLngs([])).toThrow()
  })
})

describe('SphericalUtil', () => {
  // One degree on a meridian is 6,371,009 × π / 180 ≈ 111,195.08 m. The tolerance of one decimal
  // accepts an error below 0.05 m.
  it.each([
    ['a point and itself', starFerryTST, starFerryTST, 0],
    ['one degree of latitude on a meridian', new OVLatLng(0, 30), new OVLatLng(1, 30), 111_195.08],
    ['the two Star Ferry piers', starFerryTST, centralPier7, 1_063.39],
    ['Tsim Sha Tsui and the airport', OVLatLng.HongKong, airport, 26_624.02],
  ])('the distance of %s is %d m', (_, from, to, metres) => {
    expect(SphericalUtil.computeDistanceBetween(from, to)).toBeCloseTo(metres, 1)
    expect(SphericalUtil.computeDistanceBetween(to, from)).toBeCloseTo(metres, 1)
  })

  // 1,000 / 6,371,009 is about 0.00015696 radians, or 0.008993°. Heading 0 makes the sine term
  // zero, so the longitude only carries rounding from the conversion to radians and back.
  it('1 km north of Hong Kong raises the latitude by about 0.008993°', () => {
    const moved = SphericalUtil.computeOffset(OVLatLng.HongKong, 1_000, 0)
    expect(moved.latitude - OVLatLng.HongKong.latitude).toBeCloseTo(0.008993, 6)
    expect(moved.longitude).toBeCloseTo(OVLatLng.HongKong.longitude, 12)
  })

  // On the equator 10 km is about 0.09°, so the result lies near 180.08 and stays unwrapped.
  it('an offset eastwards near the date line passes 180°', () => {
    expect(SphericalUtil.computeOffset(new OVLatLng(0, 179.99), 10_000, 90).longitude).toBeGreaterThan(180)
  })

  it.each([
    [250, 0],
    [2_500, 45],
    [12_000, 200],
  ])('a point %d m away at heading %d° is that far away', (distance, heading) => {
    const moved = SphericalUtil.computeOffset(OVLatLng.HongKong, distance, heading)
    expect(SphericalUtil.computeDistanceBetween(OVLatLng.HongKong, moved)).toBeCloseTo(distance, 3)
  })
})
