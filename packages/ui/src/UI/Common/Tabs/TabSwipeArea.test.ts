/*
 * Each row gives a touch's start and end points and the step expected: moving from x 300 to 150 is
 * 150 to the left and expects 1.
 */
import { expect, it } from 'vitest'

import { swipeDirection } from './TabSwipeArea'

it.each([
  ['a swipe to the left: the next tab', { x: 300, y: 400 }, { x: 150, y: 420 }, 1],
  ['a swipe to the right: the previous tab', { x: 100, y: 400 }, { x: 250, y: 380 }, -1],
  ['a short move', { x: 200, y: 400 }, { x: 150, y: 400 }, null],
  ['a mostly vertical move scrolls', { x: 200, y: 600 }, { x: 120, y: 250 }, null],
  ['a diagonal just under twice as wide as high', { x: 300, y: 400 }, { x: 180, y: 461 }, null],
])('%s', (_, from, to, want) => {
  expect(swipeDirection(from, to)).toBe(want)
})
