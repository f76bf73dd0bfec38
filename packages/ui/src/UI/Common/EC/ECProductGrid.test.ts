/*
 * Checks how many 150-pixel tiles fit across a screen, such as 390 less 48 of insets giving
 * floor(342 / 150) = 2 columns.
 */
import { describe, expect, it } from 'vitest'

import { ecProductGridColumns } from './ECProductGrid'

describe('the product grid', () => {
  it.each([
    [360, 0, 1.0, 2],
    [360, 0, 1.3, 1],
    [800, 0, 1.0, 5],
    [100, 0, 2.0, 1],
    [390, 48, 1.0, 2],
  ])('on a screen %i wide with %i of side insets at text scale %d has %i columns', (width, insets, scale, columns) =>
    expect(ecProductGridColumns(width, insets, scale)).toBe(columns),
  )
})
