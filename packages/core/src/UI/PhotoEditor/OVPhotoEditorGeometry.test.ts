/*
 * Pins down the limits of two pieces of editor geometry, the shared zoom and the crop frame, with
 * plain numbers and no rendering.
 */
import { describe, expect, it } from 'vitest'

import { resizedCropSize } from './OVPhotoCropGeometry'
import { OVPhotoZoomController } from './OVPhotoZoomController'

const page = { width: 300, height: 400 }

describe('the shared zoom', () => {
  // At 2× a 300 wide page overhangs by 150 on each side, so a pan of 500 stops at 150 while -10
  // passes unchanged.
  it.each([
    ['a pinch past 5×', 8, [0, 0], { scale: 5, x: 0, y: 0 }],
    ['a pan past the edge', 2, [500, -10], { scale: 2, x: 150, y: -10 }],
    ['a pinch back to fitted', 0.5, [40, 40], { scale: 1, x: 0, y: 0 }],
  ])('%s stops at the limit', (_, scale, [dx, dy], zoom) => {
    const controller = new OVPhotoZoomController()
    controller.zoomTo(scale, page)
    controller.panBy(dx!, dy!, page)
    expect(controller.getSnapshot()).toEqual(zoom)
  })
})

describe('resizedCropSize', () => {
  const start = { width: 200, height: 150 }
  const photo = { width: 300, height: 200 }
  // Growth counts twice because the opposite side moves too: 200 + 2 × 20 = 240 and 150 + 2 × 10 =
  // 170.
  it.each([
    ['the bottom-right corner outwards', 'bottomRight', 20, 10, { width: 240, height: 170 }],
    ['the top-left corner outwards', 'topLeft', -20, -10, { width: 240, height: 170 }],
    ['a corner past the photo', 'topRight', 200, -200, { width: 300, height: 200 }],
    ['a corner past the smallest side', 'bottomLeft', 200, -200, { width: 40, height: 40 }],
  ] as const)('dragging %s', (_, corner, dx, dy, size) => {
    expect(resizedCropSize(start, corner, dx, dy, photo)).toEqual(size)
  })
})
