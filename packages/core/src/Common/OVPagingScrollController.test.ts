/*
 * Drives the paging controller with loaders that the test answers by hand, so a load can be held
 * open, failed or answered late. The page-mode cases follow the page number through near-end
 * reports, failure and refresh; the cursor cases follow the text that each answer hands to the
 * next load. After an answer the cases wait for `settle`, because the controller updates its state
 * only in the continuation of the load.
 */
import { describe, expect, it } from 'vitest'

import { OVPagingScrollController } from './OVPagingScrollController'

/** A loader whose calls the test answers one by one. */
function scriptedLoader<A, R>() {
  // Calls are kept in the order they were made, with their argument and both settlers, so a case
  // can answer an old load after a newer one has begun.
  const calls: { arg: A; resolve: (value: R) => void; reject: (error: Error) => void }[] = []
  const load = (arg: A) => new Promise<R>((resolve, reject) => calls.push({ arg, resolve, reject }))
  return { calls, load }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller has taken in
 * the answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('OVPagingScrollController in page mode', () => {
  it('asks for the following pages near the end, one at a time, until the list is complete', async () => {
    const pages = scriptedLoader<number, void>()
    const controller = new OVPagingScrollController({ onNextPage: pages.load })
    controller.setNearEnd(true)
    // The first report began a load that is still open, so this one must not ask again.
    controller.setNearEnd(true)
    expect(pages.calls.map((c) => c.arg)).toEqual([2])

    pages.calls[0].resolve()
    await settle()
    expect(controller.currentPage).toBe(2)
    controller.setNearEnd(true)
    expect(pages.calls.map((c) => c.arg)).toEqual([2, 3])

    controller.hasNoMore()
    pages.calls[1].resolve()
    await settle()
    controller.setNearEnd(true)
    expect(pages.calls).toHaveLength(2)
    expect(controller.hasMore).toBe(false)
  })

  it('after a failed page waits until refresh, which starts again from the initial page', async () => {
    const pages = scriptedLoader<number, void>()
    const controller = new OVPagingScrollController({ onNextPage: pages.load })
    controller.setNearEnd(true)
    pages.calls[0].reject(new Error('offline'))
    await settle()
    // A failed load stays pending, which blocks this report; otherwise each scroll would repeat
    // the failing request.
    controller.setNearEnd(true)
    expect(pages.calls).toHaveLength(1)

    const refreshed = controller.refresh()
    expect(pages.calls.map((c) => c.arg)).toEqual([2, 1])
    pages.calls[1].resolve()
    await refreshed
    expect(controller.currentPage).toBe(1)
    controller.setNearEnd(true)
    expect(pages.calls.at(-1)?.arg).toBe(2)
  })

  it('drops the late answer of a load that a refresh replaced', async () => {
    const pages = scriptedLoader<number, void>()
    const controller = new OVPagingScrollController({ onNextPage: pages.load })
    controller.setNearEnd(true)
    void controller.refresh()
    pages.calls[0].resolve()
    await settle()
    // The refresh stepped the page from 1 back to 0 before asking for page 1. Had the late answer
    // of page 2 counted, it would have raised the number to 1 while the refresh was still loading.
    expect(controller.currentPage).toBe(0)
    expect(controller.isLoading).toBe(true)
    pages.calls[1].resolve()
    await settle()
    expect(controller.currentPage).toBe(1)
  })

  it('reopens a complete list on resetPaging and scrolls back unless told to keep the position', () => {
    const controller = new OVPagingScrollController({ initialPage: 3 })
    let scrolls = 0
    controller.attach({ scrollToTop: () => scrolls++ })
    controller.currentPage = 7
    controller.hasNoMore()
    controller.resetPaging({ keepPosition: true })
    controller.resetPaging()
    // Only the second reset scrolls, hence one scroll; both return the page from 7 to the initial
    // 3.
    expect([controller.hasMore, controller.currentPage, scrolls]).toEqual([true, 3, 1])
  })
})

describe('OVPagingScrollController in cursor mode', () => {
  it('follows the cursors until the loader answers null', async () => {
    const cursors = scriptedLoader<string, string | null>()
    const controller = OVPagingScrollController.cursor(cursors.load)
    // In cursor mode a refresh sends the empty cursor and leaves out the step back by one page,
    // which would throw here.
    void controller.refresh()
    cursors.calls[0].resolve('c2')
    await settle()
    controller.setNearEnd(true)
    cursors.calls[1].resolve(null)
    await settle()
    controller.setNearEnd(true)
    expect(cursors.calls.map((c) => c.arg)).toEqual(['', 'c2'])
    expect(controller.hasMore).toBe(false)
  })

  it.each([
    [
      'reading',
      (c: OVPagingScrollController) => c.currentPage,
      'Cannot parse current page to int, maybe using cursor mode.',
    ],
    [
      'setting',
      (c: OVPagingScrollController) => (c.currentPage = 2),
      'currentPage cannot be set while using cursor mode',
    ],
  ])('refuses %s the page number', (_, use, message) => {
    const controller = OVPagingScrollController.cursor(async () => null)
    expect(() => use(controller)).toThrow(message)
  })
})
