import { describe, expect, it } from 'vitest'

import { OVHandledFailure } from '../Network/OVHandledFailure'
import { OVPagedLoader } from './OVPagedLoader'

import type { OVPage } from './OVPagedLoader'

/** A paged loader whose page loads the test settles by hand, in any order. */
function manualPages() {
  const asked: { page: number; resolve: (page: OVPage<string>) => void; reject: (error: unknown) => void }[] = []
  const loader = new OVPagedLoader<string>(
    (_context, page) => new Promise((resolve, reject) => asked.push({ page, resolve, reject })),
  )
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve()
  }
  /** The sentinel's report that the end of the list is near. */
  const nearEnd = () => loader.controller.setNearEnd(true)
  /** The first page, answered with these rows. */
  const firstPage = async (items: string[]) => {
    const first = loader.get(null)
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
    nearEnd()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(loader.state.appending).toBe(true)
    asked[1]!.resolve(page(['c']))
    await settle()
    expect(loader.state).toMatchObject({ status: 'ready', items: ['a', 'b', 'c'], appending: false })
    nearEnd()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
  })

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
    const refreshed = loader.refresh(null)
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
    expect(loader.state).toMatchObject({ status: 'loading', items: ['a'] })
    asked[1]!.resolve(page(['stale']))
    await settle()
    expect(loader.state.status).toBe('loading')
    asked[2]!.resolve(page(['fresh']))
    await refreshed
    expect(loader.state).toMatchObject({ status: 'ready', items: ['fresh'], hasMore: true })
    nearEnd()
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
    await expect(first).resolves.toBeUndefined()
    expect(loader.state).toMatchObject({ status: 'failed', failure: { error: failure, shown: true } })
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
    nearEnd()
    expect(asked).toHaveLength(2)

    loader.retry(null)
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    asked[2]!.resolve(page(['b']))
    await settle()
    expect(loader.state.items).toEqual(['a', 'b'])
    expect(loader.state.pageFailure).toBeUndefined()
  })
})
