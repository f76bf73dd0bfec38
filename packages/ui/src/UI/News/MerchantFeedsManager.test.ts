/*
 * Exercises the feed list's paging without any view, by driving its loader directly and reading
 * the requests and side calls the fake manager recorded. Near-end signals stand in for scrolling,
 * and each is followed by settle so that the page it asks for can land first.
 */
import { describe, expect, it } from 'vitest'

import { settle } from '@orvane/core/testing'

import { feedManager, feedPage, feedPost } from './testing/feedFixtures'

const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => feedPost(`p${from + i}`))

describe('the merchant feed list', () => {
  it('a first page records the visit and closes the impression session before it asks, in the app language', async () => {
    const set = feedManager(() => feedPage(posts(1, 15), 'next-1'), 'zh-Hans')
    const list = set.manager.feeds()
    await list.loader.refresh(null)
    expect(set.calls).toEqual(['updateLastReadDate', 'endOfSession'])
    // Exact equality also shows that the first page sends no pageBefore at all, not an empty one.
    expect(set.query(set.tasks[0]!)).toEqual({ page_size: '15', lang: 'zh-Hans' })
  })

  it('pages on with the cursor of "meta/pageBefore" and ends where the answer names none', async () => {
    const pages = [feedPage(posts(1, 15), 'k2'), feedPage(posts(16, 15), 'k3'), feedPage(posts(31, 10))]
    const set = feedManager(() => pages.shift()!)
    const list = set.manager.feeds()
    await list.loader.refresh(null)
    // Four signals, but only two more pages exist: the third answer has no cursor, so the last two
    // signals ask for nothing, and 15 + 15 + 10 gives 40 posts.
    for (let i = 0; i < 4; i += 1) {
      list.loader.controller.setNearEnd(true)
      await settle()
    }
    expect(set.tasks.map((task) => set.query(task)['pageBefore'] ?? '')).toEqual(['', 'k2', 'k3'])
    expect([list.loader.state.items.length, list.loader.controller.hasMore]).toEqual([40, false])
    // Only the first page records a visit.
    expect(set.calls).toEqual(['updateLastReadDate', 'endOfSession'])
  })

  it('an empty first page shows as empty and asks for no further page', async () => {
    // A cursor alone does not mean more pages; the list also requires the page to hold posts.
    const set = feedManager(() => feedPage([], 'k2'))
    const list = set.manager.feeds()
    await list.loader.refresh(null)
    list.loader.controller.setNearEnd(true)
    await settle()
    expect([set.tasks.length, list.loader.state.status, list.loader.state.items]).toEqual([1, 'ready', []])
  })

  it('a refresh after a later page starts over from the empty cursor', async () => {
    // Answers by cursor rather than by turn, so the refresh gets page one only if it really drops
    // "k2".
    const set = feedManager((task) =>
      set.query(task)['pageBefore'] ? feedPage(posts(16, 3)) : feedPage(posts(1, 15), 'k2'),
    )
    const list = set.manager.feeds()
    await list.loader.refresh(null)
    list.loader.controller.setNearEnd(true)
    await settle()
    await list.loader.refresh(null)
    expect(set.tasks.map((task) => set.query(task)['pageBefore'] ?? '')).toEqual(['', 'k2', ''])
    // The refreshed page replaces the 18 posts loaded before it instead of adding to them.
    expect(list.loader.state.items.map((feed) => feed.id)).toEqual(posts(1, 15).map((post) => post['id']))
  })
})
