import { describe, expect, it } from 'vitest'

import { ratingAtPosition, ratingUnits } from './IconVisualRating'

describe('IconVisualRating', () => {
  it.each([
    [7.0, 10, 'full full full half empty'],
    [8.4, 10, 'full full full full empty'],
    [9.6, 10, 'full full full full full'],
    [10, 10, 'full full full full full'],
    [1.0, 10, 'half empty empty empty empty'],
    [0.5, 10, 'empty empty empty empty empty'],
    [0, 10, 'empty empty empty empty empty'],
    [3.79, 5, 'full full full half empty'],
    [3.8, 5, 'full full full full empty'],
  ])('%s of %s shows %s', (rating, max, want) => {
    expect(ratingUnits(rating, max).join(' ')).toBe(want)
  })

  it('without a half glyph a half unit is empty', () => {
    expect(ratingUnits(7.0, 10, { withHalf: false }).join(' ')).toBe('full full full empty empty')
  })

  it.each([
    [0, 0],
    [-5, 0],
    [39.9, 1.9975],
    [250, 5],
    [20, 1.5],
  ])('a touch at %s with size 40 reports %s', (x, want) => {
    expect(ratingAtPosition(x, 40, 5)).toBeCloseTo(want, 10)
  })
})
