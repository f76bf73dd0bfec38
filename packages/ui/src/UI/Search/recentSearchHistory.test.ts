/*
 * Runs the search history over a real recent manager and cache manager, with in-memory preferences
 * and a fake queue, to check order, limit and clearing.
 */
import { expect, it } from 'vitest'

import { OVCacheManager } from '@orvane/core'

import { fakeQueue, memoryPreferences, SUCCESS } from '@orvane/core/testing'

import { RecentManager } from '../../Managers/Recent/RecentManager'
import { recentSearchHistory } from './recentSearchHistory'

/**
 * The store is returned too, so a case can look beneath the history at what was saved.
 */
function history() {
  const store = new OVCacheManager(memoryPreferences(), () => 0)
  const recent = new RecentManager({
    store,
    queue: fakeQueue(() => ({ answer: SUCCESS })),
    tree: { findCategory: () => null },
  })
  return { store, searches: recentSearchHistory(recent) }
}

// The sixth search pushes out 'a'. Adding 'c' again moves it from fourth place to the front, and
// the list stays at five.
it('keeps the last five searches, newest first; a repeat moves up without a duplicate', async () => {
  const { searches } = history()
  for (const text of ['a', 'b', 'c', 'd', 'e', 'f']) await searches.add(null, text)
  expect(await searches.fetch(null)).toEqual(['f', 'e', 'd', 'c', 'b'])
  await searches.add(null, 'c')
  expect(await searches.fetch(null)).toEqual(['c', 'f', 'e', 'd', 'b'])
})

// Checks the stored key itself, which must read as null and not as an empty list, and then the
// history's own answer.
it('clear empties the stored list, and a new reader finds none', async () => {
  const { store, searches } = history()
  await searches.add(null, 'tv')
  await searches.clear()
  expect(await store.loadStringList('global_search_history')).toBeNull()
  expect(await searches.fetch(null)).toEqual([])
})
