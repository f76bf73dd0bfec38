/*
 * Checks roundedCount with and without a remainder: 1234 leaves 234 over 1000 and gains a plus,
 * 300 divides evenly.
 */
import { describe, expect, it } from 'vitest'

import { roundedCount } from './ECHomeListMixin'

describe('a home row count', () => {
  it.each([
    [7, '7', '(7)'],
    [57, '50+', '(50+)'],
    [300, '300', '(300)'],
    [1234, '1000+', '(1000+)'],
    [2500, '2000+', '(2000+)'],
    [0, '0', '(0)'],
  ])('%i reads %s and %s', (count, viewAll, productItemCount) =>
    expect(roundedCount(count)).toEqual({ viewAll, productItemCount }),
  )
})
