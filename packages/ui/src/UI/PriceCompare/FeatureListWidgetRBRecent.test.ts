/*
 * Pins the edges of `recentListState`: below the minimum, exactly at it, one above it, and nothing
 * with no minimum.
 */
import { expect, it } from 'vitest'

import { recentListState } from './FeatureListWidgetRBRecent'

it.each([
  [2, 3, { shows: false, reports: false }],
  [3, 3, { shows: true, reports: false }],
  [4, 3, { shows: true, reports: true }],
  [0, null, { shows: true, reports: false }],
])('with %i recent products and a minimum of %s the list is %j', (count, minimum, want) => {
  expect(recentListState(count, minimum)).toEqual(want)
})
