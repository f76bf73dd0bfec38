/*
 * Checks the two mappings behind the tab's filters: slider position to request levels, and search
 * radius to camera zoom.
 */
import { expect, it } from 'vitest'

import { getZoomLevel, NearByLevel } from './NearByLevel'

// 6.9 is cut to 6, not rounded to 7, so its landmark level is 0 rather than null.
it.each<[number, number | null, number]>([
  [1, 5, 5],
  [2, 4, 4],
  [3, 3, 3],
  [4, 2, 2],
  [5, 1, 1],
  [6, 0, 0],
  [7, null, 0],
  [6.9, 0, 0],
])('level position %d asks landmarks at %j and merchants at %d', (position, landmarkLevel, merchantLevel) => {
  expect([NearByLevel.landmarkLevel(position), NearByLevel.merchantLevel(position)]).toEqual([
    landmarkLevel,
    merchantLevel,
  ])
})

// For 3000 m, 1.5 × 3000 / 500 is 9, and 16 − log2(9) rounds to 12.83.
it.each([
  [3000, 12.83],
  [1000, 14.42],
  [500, 15.42],
  [100, 17.74],
  [0, 16],
  [-5, 16],
])('a radius of %d m is seen at zoom %d', (meters, zoom) => expect(getZoomLevel(meters)).toBe(zoom))
