/*
 * Pins the size rule of `compressedSize`: only a picture above both minimums shrinks.
 */
import { describe, expect, it } from 'vitest'

import { compressedSize } from './OVImageCodec'

describe('compressedSize', () => {
  // For 4000×30000 the ratios are 2 and 3; dividing by the smaller gives 2000×15000. For 4000×3000
  // they are 2 and 0.3, raised to 1.
  it.each([
    ['smaller than the minimums', { width: 640, height: 480 }, { width: 640, height: 480 }],
    ['at the minimums', { width: 2000, height: 10000 }, { width: 2000, height: 10000 }],
    ['above one minimum only', { width: 4000, height: 3000 }, { width: 4000, height: 3000 }],
    ['above both minimums', { width: 4000, height: 30000 }, { width: 2000, height: 15000 }],
  ])('a picture %s keeps covering them: %j → %j', (_, size, result) => {
    // The minimums the upload compression asks for: 2000 wide, 10000 high.
    const minimums = { width: Math.min(size.width, 2000), height: Math.min(size.height, 10000) }
    expect(compressedSize(size, minimums.width, minimums.height)).toEqual(result)
  })
})
