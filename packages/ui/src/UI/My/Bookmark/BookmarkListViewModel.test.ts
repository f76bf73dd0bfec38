/*
 * Exercises the bookmark list, the tab counts and the listing tracker against an in-memory store,
 * without rendering a screen. Most list cases start from a list that is loaded and in edit mode,
 * pick items by position, then delete, cancel or leave edit mode. The outcome is read from the
 * snapshot, the items and how often the end of editing was heard.
 */
import { describe, expect, it } from 'vitest'

import { ECProduct } from '@orvane/ecommerce'
import { Merchant } from '@orvane/merchant'
import { RBProduct } from '@orvane/referral_buy'
import { TradeItem } from '@orvane/second_hand'

import type { OVItemType, OVTrackEvent } from '@orvane/core'

import { BookmarkCountsViewModel, BookmarkListingTracker, BookmarkListViewModel } from './BookmarkListViewModel'

import type { BookmarkScreensStore } from './BookmarkListViewModel'

/** The member's merchants kept in memory; removals of the ids in `failing` reject. */
function store(ids: number[], { failing = [] as number[], last = null as OVItemType<unknown> | null } = {}) {
  // A copy, since removals splice it and the caller's array must stay as it was.
  const kept = [...ids]
  const removed: number[] = []
  const fake: BookmarkScreensStore = {
    fetch: (async () => kept.map((id) => new Merchant({ merchantId: id }))) as BookmarkScreensStore['fetch'],
    // Different answers for the catalogue and shop kinds let the count test see which tab each one
    // landed in.
    count: async (type) => ((type as unknown) === RBProduct ? 3 : (type as unknown) === ECProduct ? 1 : 0),
    remove: async ({ target }) => {
      const id = (target as Merchant).merchantId
      // Throws before the splice, so a failed id stays in the store and comes back with the next
      // load.
      if (failing.includes(id)) throw new Error('closed')
      removed.push(id)
      kept.splice(kept.indexOf(id), 1)
      return true
    },
    lastAdd: () => last as never,
  }
  return { fake, kept, removed }
}

async function opened(ids: number[], options: Parameters<typeof store>[1] = {}, clearOnLeave = false) {
  const s = store(ids, options)
  let ended = 0
  const list = new BookmarkListViewModel(s.fake, Merchant, { clearOnLeave, onEditEnded: () => void ended++ })
  await list.load(null)
  list.setEditing(true)
  // `items` and `ended` are functions because their values change later: a plain `ended` would
  // stay at the 0 it has here.
  return { ...s, list, items: () => list.items.data ?? [], ended: () => ended }
}

describe('a bookmark list', () => {
  it.each([
    ['two selected', [1, 2, 3], [0, 2], [], [2]],
    ['one failing removal still ends and reloads', [1, 2, 3], [0, 1], [2], [2, 3]],
    ['nothing selected just ends edit mode', [1, 2], [], [], [1, 2]],
  ])('deletes with %s', async (_name, ids, picks, failing, left) => {
    const o = await opened(ids, { failing })
    for (const at of picks) o.list.toggle(o.items()[at]!)
    await o.list.delete(null)
    // In the second case merchants 1 and 2 are picked and 2 rejects, so only 1 leaves the store
    // and the reload gives 2 and 3.
    expect(o.items().map((m) => m.merchantId)).toEqual(left)
    expect(o.list.getSnapshot()).toEqual({ selected: [], editing: false })
    expect(o.ended()).toBe(1)
  })

  it('selects all, then none, and cancel clears the selection and ends edit mode', async () => {
    const o = await opened([1, 2, 3])
    o.list.toggle(o.items()[1]!)
    o.list.selectAll()
    expect(o.list.getSnapshot().selected).toEqual(o.items())
    // Everything is selected by now, so the same call empties the selection.
    o.list.selectAll()
    expect(o.list.getSnapshot().selected).toEqual([])
    o.list.toggle(o.items()[0]!)
    o.list.cancel()
    expect(o.list.getSnapshot()).toEqual({ selected: [], editing: false })
    expect(o.ended()).toBe(1)
  })

  it.each([
    ['the tabs keep the selection across the glyph', false, 1],
    ['the merchant list empties it on leaving', true, 0],
  ])('%s', async (_name, clearOnLeave, kept) => {
    const o = await opened([1, 2], {}, clearOnLeave)
    o.list.toggle(o.items()[0]!)
    // Off and on again without a load between, so the item objects stay the same and `isSelected`,
    // which compares by identity, can still find the first.
    o.list.toggleEditMode()
    o.list.toggleEditMode()
    expect(o.list.getSnapshot().selected).toHaveLength(kept)
    expect(o.list.isSelected(o.items()[0]!)).toBe(kept === 1)
  })

  it('leaves the list alone when edit mode ended while the removals ran', async () => {
    const o = await opened([1, 2])
    o.list.toggle(o.items()[0]!)
    // Merchant 1 has left the store by the time this call returns its promise. With edit mode off
    // when `delete` resumes, it skips both the callback and the reload, so the list still shows 1
    // and 2.
    const deleting = o.list.delete(null)
    o.list.setEditing(false)
    await deleting
    expect(o.ended()).toBe(0)
    expect(o.items().map((m) => m.merchantId)).toEqual([1, 2])
  })
})

describe('the bookmark tabs', () => {
  it.each([
    ['a shop product added last', ECProduct, 1],
    ['a listing added last', TradeItem, 2],
    ['nothing added', null, 0],
  ])('open on the tab of %s', (_name, last, tab) => {
    // With nothing added `findIndex` gives -1, which `Math.max` raises to the first tab, 0.
    expect(new BookmarkCountsViewModel(store([], { last }).fake).initialTab()).toBe(tab)
  })

  it('count each kind from its id list', async () => {
    const counts = new BookmarkCountsViewModel(store([]).fake)
    await counts.load(null)
    expect(counts.getSnapshot()).toEqual([3, 1, 0])
  })

  it('report only the products beyond those reported before', () => {
    const events: OVTrackEvent[] = []
    const tracker = new BookmarkListingTracker({
      hashes: { generateHash: (_key, id) => `h:${id}` },
      tracking: { dispatchTrackingEvent: (event) => void events.push(event) },
    })
    const read = () =>
      events.map((event) => {
        const query = (event as unknown as { query: ReadonlyMap<string, unknown> }).query
        return [query.get('tr_ti'), query.get('tr_pn'), query.get('tr_h'), query.get('tr_ref')]
      })
    tracker.loaded(12)
    tracker.loaded(12)
    expect(read()).toEqual([[12, 1, 'h:bookmark_1', 'bm']])
    // Falling to 10 sends nothing but lowers the mark, so 13 reports 3. Going from 13 to 31
    // reports 18, on page 2 because 31 / 30 rounds up.
    tracker.loaded(10)
    tracker.loaded(13)
    tracker.loaded(31)
    expect(read().slice(1)).toEqual([
      [3, 1, 'h:bookmark_1', 'bm'],
      [18, 2, 'h:bookmark_2', 'bm'],
    ])
  })
})

describe("the bookmark screens' lists", () => {
  it.each([
    ['the merchant list empties the selection on leaving edit mode', { clearOnLeave: true }, 0],
    ['a tab keeps it', {}, 1],
  ])('%s', async (_name, options, kept) => {
    const list = new BookmarkListViewModel(store([1, 2]).fake, Merchant, options)
    await list.load(null)
    list.setEditing(true)
    list.toggle(list.items.data![0]!)
    list.setEditing(false)
    expect(list.getSnapshot().selected).toHaveLength(kept)
  })
})
