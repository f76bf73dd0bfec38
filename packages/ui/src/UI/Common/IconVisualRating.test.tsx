/*
 * Checks the rating row in two layers. Number tables cover the plain functions that turn a score
 * into units and a touch into a score; then the rendered drawing is read back from its path data,
 * colours and clip rectangle.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OrvaneIcons } from '@orvane/core'

import { IconVisualRating, ratingAtPosition, ratingUnits } from './IconVisualRating'

describe('IconVisualRating', () => {
  // Out of 10 a step is 2, so a unit is full from 1.6 left and half from 0.6: 7.0 leaves 7, 5, 3,
  // 1, -1. Out of 5 the limit for full is 0.8, which parts 3.79 from 3.8.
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
    // The fourth unit has 1.0 left, short of 1.6, and is not rounded up to full.
    expect(ratingUnits(7.0, 10, { withHalf: false }).join(' ')).toBe('full full full empty empty')
  })

  // 39.9 / 40 + 1 gives 1.9975, while 250 would give 7.25 and is capped at 5.
  it.each([
    [0, 0],
    [-5, 0],
    [39.9, 1.9975],
    [250, 5],
    [20, 1.5],
  ])('a touch at %s with size 40 reports %s', (x, want) => {
    expect(ratingAtPosition(x, 40, 5)).toBeCloseTo(want, 10)
  })

  // One glyph can serve as both icons, since the component only asks whether a half icon was
  // given.
  const star = OrvaneIcons.glyph(0xe01b)
  it.each([
    // score, out of, each box's star ('f' filled, 'e' empty), the box whose left half is filled over it
    [7.0, 10, 'fffee', 3],
    [3.8, 5, 'ffffe', null],
    [5, 5, 'fffff', null],
    [1.0, 10, 'eeeee', 0],
    [0, 5, 'eeeee', null],
  ])('a score of %s of %s draws its stars %s side by side, a half over box %s', (rating, max, stars, half) => {
    const { container } = render(
      <IconVisualRating
        filledIcon={star}
        halfIcon={star}
        filledColor="gold"
        emptyColor="grey"
        iconSize={14}
        maxRating={max}
        rating={rating}
      />,
    )
    const drawing = container.querySelector('svg')!
    // Five boxes of 24 units drawn 14 px each.
    expect([drawing.getAttribute('width'), drawing.getAttribute('height')]).toEqual(['70', '14'])
    expect(drawing.getAttribute('viewBox')).toBe('0 0 120 24')
    const paths = [...drawing.querySelectorAll('path')]
    // The star's two absolute points (its top and its inner bottom) stand in the same box.
    const box = (path: Element) => {
      // Only the absolute M and L commands are matched; box 3 gives 84 for both, and (84 - 12) /
      // 24 is 3.
      const [top, bottom] = [...path.getAttribute('d')!.matchAll(/[ML]([\d.]+) /g)].map((point) => Number(point[1]))
      expect(bottom).toBe(top)
      return (top! - 12) / 24
    }
    expect(paths.slice(0, 5).map(box)).toEqual([0, 1, 2, 3, 4])
    expect(
      paths
        .slice(0, 5)
        .map((path) => (path.getAttribute('fill') === 'gold' ? 'f' : 'e'))
        .join(''),
    ).toBe(stars)
    // Any path after the five base stars is the half star's overlay.
    const over = paths.slice(5)
    if (half === null) {
      expect(over).toHaveLength(0)
      return
    }
    expect(over.map((path) => [box(path), path.getAttribute('fill')])).toEqual([[half, 'gold']])
    const clip = drawing.querySelector(
      `clipPath#${CSS.escape(/url\(#(.+)\)/.exec(over[0]!.getAttribute('clip-path')!)![1]!)} rect`,
    )!
    expect([clip.getAttribute('x'), clip.getAttribute('width')]).toEqual([String(half * 24), '12'])
  })
})
