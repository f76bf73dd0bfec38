import { describe, expect, it } from 'vitest'

import { readExifOrientation, uprightSize, uprightTransform, withExifOrientation } from './OVExifOrientation'

import type { OVExifOrientation } from './OVExifOrientation'

// A JPEG's frame of segments: start, a quantisation table, start of scan, data.
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0, 4, 1, 2, 0xff, 0xda, 0, 2, 9, 9])
const orientations: OVExifOrientation[] = [1, 2, 3, 4, 5, 6, 7, 8]

// A little-endian block ("II"), after a JFIF segment, whose second entry is the orientation.
function littleEndianJpeg(orientation: number): Uint8Array {
  const tiff = [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 2, 0]
  tiff.push(0x0f, 0x01, 2, 0, 1, 0, 0, 0, 0, 0, 0, 0) // Make, ignored
  tiff.push(0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0)
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
  const jfif = [0xff, 0xe0, 0, 4, 0, 0]
  return new Uint8Array([0xff, 0xd8, ...jfif, 0xff, 0xe1, 0, app1.length + 2, ...app1, 0xff, 0xda, 0, 2])
}

describe('readExifOrientation', () => {
  it.each(orientations)('reads orientation %i from a big-endian block', (orientation) => {
    expect(readExifOrientation(withExifOrientation(jpeg, orientation))).toBe(orientation)
  })

  it.each([
    ['a little-endian block', littleEndianJpeg(6), 6],
    ['a JPEG without EXIF', jpeg, 1],
    ['a value out of range', littleEndianJpeg(9), 1],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 1],
    ['a block cut short', littleEndianJpeg(6).subarray(0, 30), 1],
    ['no bytes', new Uint8Array(), 1],
  ])('%s reads as %i', (_, bytes, orientation) => {
    expect(readExifOrientation(bytes)).toBe(orientation)
  })
})

describe('upright geometry', () => {
  const apply = ([a, b, c, d, e, f]: number[], x: number, y: number) => [a! * x + c! * y + e!, b! * x + d! * y + f!]

  // Where the stored picture's first pixel row and column end up: the EXIF table's meaning.
  it.each([
    [1, { width: 40, height: 30 }, [0, 0]],
    [2, { width: 40, height: 30 }, [40, 0]],
    [3, { width: 40, height: 30 }, [40, 30]],
    [4, { width: 40, height: 30 }, [0, 30]],
    [5, { width: 30, height: 40 }, [0, 0]],
    [6, { width: 30, height: 40 }, [30, 0]],
    [7, { width: 30, height: 40 }, [30, 40]],
    [8, { width: 30, height: 40 }, [0, 40]],
  ] as const)('orientation %i: a 40×30 picture stands %j, its origin at %j', (orientation, size, origin) => {
    expect(uprightSize({ width: 40, height: 30 }, orientation)).toEqual(size)
    const transform = uprightTransform(orientation, 40, 30)
    expect(apply(transform, 0, 0)).toEqual(origin)
    // The far corner lands on the opposite corner: the picture fills the upright canvas exactly.
    const far = apply(transform, 40, 30)
    expect([Math.abs(far[0]! - origin[0]), Math.abs(far[1]! - origin[1])]).toEqual([size.width, size.height])
  })
})
