/*
 * Checks the step for distances already measured, across then down. Both limits are strict:
 * exactly 60 across gives null, as does 120 across with 61 down, since twice 61 is 122.
 */
import { expect, it } from 'vitest'

import { swipeDirection } from './swipeDirection'

it.each([
  ['a swipe to the left: the next tab', -150, 20, 1],
  ['a swipe to the right: the previous tab', 150, -20, -1],
  ['a short move', -50, 0, null],
  ['just at the distance', -60, 0, null],
  ['a mostly vertical move scrolls', -80, -350, null],
  ['a diagonal just under twice as wide as high', -120, 61, null],
  ['a diagonal more than twice as wide as high', -100, 40, 1],
  ['straight down', 0, 200, null],
])('%s', (_, dx, dy, want) => {
  expect(swipeDirection(dx, dy)).toBe(want)
})
