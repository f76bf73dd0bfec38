/*
 * Checks how a paged list grows, ends, refreshes and recovers from failed pages, for ordinary and
 * endless lists. A test plays both the server, by settling recorded page requests, and the list's
 * sentinel, by reporting the end as near through the controller. The recorded page numbers show
 * what was asked for, and the loader's state shows what was accepted. Later pages are started by
 * the controller and give the test no promise, so their results are read only after some
 * microtasks have run.
 */
import { describe, expect, it } from 'vitest'

import { OVHandledFailure } from '../Network/OVHandledFailure'
import { OVPagedLoader } from './OVPagedLoader'

import type { OVPage } from './OVPagedLoader'

/** A paged loader whose page loads the test settles by hand, in any order. */
function manualPages(options: ConstructorParameters<typeof OVPagedLoader<string>>[1] = {}) {
  // Requests in the order they were made, repeated pages included: an index here is the position
  // of the request, not its page number.
  const asked: {
    page: number
    before: readonly string[]
    resolve: (page: OVPage<string>) => void
    reject: (error: unknown) => void
  }[] = []
  const loader = new OVPagedLoader<string>(
    (_context, page, before) => new Promise((resolve, reject) => asked.push({ page, before, resolve, reject })),
    options,
  )
  // Lets five rounds of microtasks pass, so that the awaits inside the loader and its controller
  // finish after a later page is settled.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve()
  }
  /** The sentinel's report that the end of the list is near. */
  const nearEnd = () => loader.controller.setNearEnd(true)
  /** The first page, answered with these rows. */
  const firstPage = async (items: string[]) => {
    const first = loader.get(null)
    // Settles the very first request, so `firstPage` has to run before anything else asks for a
    // page.
    asked[0]!.resolve(page(items))
    await first
  }
  return { loader, asked, settle, nearEnd, firstPage }
}

const page = (items: string[], hasMore = true): OVPage<string> => ({ items, hasMore })

describe('OVPagedLoader', () => {
  it('loads the first page, appends the next ones and asks for one page at a time', async () => {
    const { loader, asked, settle, nearEnd } = manualPages()
    const first = loader.get(null)
    expect(loader.state.status).toBe('loading')
    asked[0]!.resolve(page(['a', 'b']))
    await first
    expect(loader.state).toMatchObject({ status: 'ready', items: ['a', 'b'], hasMore: true, appending: false })

    nearEnd()
    // The second report comes while page 2 is pending and must not ask for page 3.
    nearEnd()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(loader.state.appending).toBe(true)
    asked[1]!.resolve(page(['c']))
    await settle()
    expect(loader.state).toMatchObject({ status: 'ready', items: ['a', 'b', 'c'], appending: false })
    nearEnd()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
  })

  // Either sign is enough to end an ordinary list. The row `c` of a last page is still appended,
  // while an empty page overrides the server's claim that there is more.
  it.each([
    ['the server says there is no more', page(['c'], false), ['a', 'c']],
    ['a page comes back empty', page([], true), ['a']],
  ])('the list stops when %s', async (_name, last, items) => {
    const { loader, asked, settle, nearEnd, firstPage } = manualPages()
    await firstPage(['a'])
    nearEnd()
    asked[1]!.resolve(last)
    await settle()
    expect(loader.state).toMatchObject({ items, hasMore: false })
    nearEnd()
    expect(asked).toHaveLength(2)
  })

  it('a refresh during a pending page wins, and the late page is dropped', async () => {
    const { loader, asked, settle, nearEnd, firstPage } = manualPages()
    await firstPage(['a'])
    nearEnd()
    // The refresh asks for page 1 at once, although page 2 is still unanswered, and keeps the old
    // rows readable meanwhile.
    const refreshed = loader.refresh(null)
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
    expect(loader.state).toMatchObject({ status: 'loading', items: ['a'] })
    asked[1]!.resolve(page(['stale']))
    await settle()
    // The late page belongs to an older generation, so it neither adds its row nor ends the
    // refresh's `loading`.
    expect(loader.state.status).toBe('loading')
    asked[2]!.resolve(page(['fresh']))
    await refreshed
    expect(loader.state).toMatchObject({ status: 'ready', items: ['fresh'], hasMore: true })
    nearEnd()
    // Page counting started over with the refresh, so the page after the fresh first one is 2, not
    // 3.
    expect(asked.at(-1)!.page).toBe(2)
  })

  it('a late first page after reset is dropped', async () => {
    const { loader, asked, settle } = manualPages()
    void loader.get(null)
    loader.reset()
    asked[0]!.resolve(page(['stale']))
    await settle()
    expect(loader.state).toMatchObject({ status: 'idle', items: [] })
  })

  it('a failed first page is failed; a refresh asks again', async () => {
    const { loader, asked } = manualPages()
    const failure = new OVHandledFailure('reported')
    const first = loader.get(null)
    asked[0]!.reject(failure)
    // `get` resolves even when the page fails; callers learn of the failure from the state.
    await expect(first).resolves.toBeUndefined()
    expect(loader.state).toMatchObject({ status: 'failed', failure: { error: failure, shown: true } })
    // With the first page failed, `retry` is a refresh and so asks for page 1 again.
    loader.retry(null)
    expect(asked.map((a) => a.page)).toEqual([1, 1])
  })

  it('a failed later page keeps the rows and waits for a retry of the same page', async () => {
    const { loader, asked, settle, nearEnd, firstPage } = manualPages()
    await firstPage(['a'])
    nearEnd()
    asked[1]!.reject(new OVHandledFailure('reported'))
    await settle()
    expect(loader.state).toMatchObject({ status: 'ready', items: ['a'], pageFailure: { shown: true } })
    // The controller still counts the failed page as pending, so a near end alone does not repeat
    // the request. `retry` releases it, restores the page position and reports the near end
    // itself, which asks for page 2 again.
    nearEnd()
    expect(asked).toHaveLength(2)

    loader.retry(null)
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    asked[2]!.resolve(page(['b']))
    await settle()
    expect(loader.state.items).toEqual(['a', 'b'])
    expect(loader.state.pageFailure).toBeUndefined()
  })

  it('a page may place its rows among the earlier ones, and what it tells beside them is handed on', async () => {
    const told: [number, readonly string[]][] = []
    const { asked, settle, nearEnd, firstPage } = manualPages({
      onPage: (_answer, number, state) => told.push([number, state.items]),
    })
    await firstPage(['a', 'b'])
    nearEnd()
    expect(asked[1]!.before).toEqual(['a', 'b'])
    // `rows` replaces the whole list, so `x` can land between `a` and `b`; `items` then only
    // matters for whether the page was empty.
    asked[1]!.resolve({ items: ['c', 'x'], hasMore: true, rows: ['a', 'x', 'b', 'c'] })
    await settle()
    // `onPage` runs after the state is set, so the rows it sees already include the page it is
    // told about.
    expect(told).toEqual([
      [1, ['a', 'b']],
      [2, ['a', 'x', 'b', 'c']],
    ])
  })

  it('a dropped page is not handed on', async () => {
    const told: number[] = []
    const { loader, asked, settle, nearEnd, firstPage } = manualPages({
      onPage: (_answer, number) => told.push(number),
    })
    await firstPage(['a'])
    nearEnd()
    void loader.refresh(null)
    asked[1]!.resolve(page(['stale']))
    await settle()
    // Only the first page counts as taken: page 2 was superseded, and the refresh's own page is
    // still unanswered.
    expect(told).toEqual([1])
  })

  it('rows change in place without a request', async () => {
    const { loader, asked, firstPage } = manualPages()
    await firstPage(['a', 'b'])
    loader.update((items) => items.map((item) => (item === 'b' ? 'B' : item)))
    expect([loader.state.items, asked.length]).toEqual([['a', 'B'], 1])
  })

  describe('an endless list', () => {
    /** The user scrolls until the end comes into view. */
    const scrollToEnd = (loader: OVPagedLoader<string>) => {
      // Reporting the end as out of view releases a held list, so the next report of a near end
      // can ask for a page.
      loader.controller.setNearEnd(false)
      loader.controller.setNearEnd(true)
    }

    it('takes neither an empty page nor the server word as the end, and asks again only after a scroll', async () => {
      const { loader, asked, settle, nearEnd, firstPage } = manualPages({ endless: true })
      await firstPage(['a'])
      nearEnd()
      // This answer would end an ordinary list twice over, being empty and the last. An endless
      // list stays open and is only held.
      asked[1]!.resolve(page([], false))
      await settle()
      expect(loader.state).toMatchObject({ items: ['a'], hasMore: true })
      // The end still in view after a redraw asks for nothing.
      nearEnd()
      expect(asked).toHaveLength(2)
      loader.scrolled()
      // The empty page counts as landed, so the scroll asks for page 3 instead of repeating page
      // 2.
      expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    })

    // A failed page sets the controller back to the page before it, so both ways of releasing the
    // hold ask for page 2 again. The requests run 1, 2, 2, 2: the first page, two failures and the
    // success.
    it('asks again for a later page that failed at the next scroll, or when its end comes back into view', async () => {
      const { loader, asked, settle, nearEnd, firstPage } = manualPages({ endless: true })
      await firstPage(['a'])
      nearEnd()
      asked[1]!.reject(new OVHandledFailure('reported'))
      await settle()
      expect(loader.state).toMatchObject({ status: 'ready', items: ['a'], appending: false })
      nearEnd()
      expect(asked).toHaveLength(2)
      // The end is still reported as near, so a scroll alone is enough to release the hold and
      // ask.
      loader.scrolled()
      asked[2]!.reject(new OVHandledFailure('reported'))
      await settle()
      scrollToEnd(loader)
      asked[3]!.resolve(page(['b']))
      await settle()
      expect([asked.map((a) => a.page), loader.state.items]).toEqual([
        [1, 2, 2, 2],
        ['a', 'b'],
      ])
    })

    it('a scroll away from the end asks for nothing', async () => {
      const { loader, asked, settle, nearEnd, firstPage } = manualPages({ endless: true })
      await firstPage(['a'])
      nearEnd()
      asked[1]!.resolve(page([]))
      await settle()
      // Leaving the end lifts the hold and marks the end as not near, so the scroll that follows
      // finds nothing to release.
      loader.controller.setNearEnd(false)
      loader.scrolled()
      expect(asked).toHaveLength(2)
    })
  })
})
