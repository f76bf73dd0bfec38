/*
 * Exercises the sentinel's paging loop without layout: a stubbed observer reports the sentinel as
 * visible each time it is observed. Every added row re-renders the list, the sentinel is observed
 * again, and the controller can ask for the next page until it is told there are no more.
 */
import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVPagingScrollController } from '../../Common/OVPagingScrollController'
import { OVPagingSentinel, usePagingHasMore } from './OVPagingSentinel'

// jsdom lays nothing out: every observed sentinel counts as within reach of the visible area, as the
// end of a list shorter than the screen is.
class AlwaysVisible {
  /**
   * Shared by all instances, so the test can read the options the sentinel passed in.
   */
  static options: IntersectionObserverInit[] = []
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit,
  ) {
    AlwaysVisible.options.push(options)
  }
  /**
   * The report waits for a microtask, so it arrives after the sentinel has stored its observer and
   * attached to the controller.
   */
  observe(target: Element) {
    queueMicrotask(() =>
      this.callback(
        [{ isIntersecting: true, target } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    )
  }
  unobserve() {}
  disconnect() {}
}

function ShortList({ pages }: { pages: number }) {
  const [rows, setRows] = useState(['row 1'])
  // The state initializer keeps one controller across renders; a new one each time would restart
  // the sentinel's effect.
  const [controller] = useState(
    () =>
      new OVPagingScrollController({
        onNextPage: async (page) => {
          setRows((current) => [...current, `row ${page}`])
          // With `pages` at 3, pages 2 and 3 are loaded on top of the initial row, and page 3 ends
          // the list.
          if (page === pages) controller.hasNoMore()
        },
      }),
  )
  const hasMore = usePagingHasMore(controller)
  return (
    <ul>
      {rows.map((row) => (
        <li key={row}>{row}</li>
      ))}
      {hasMore && <li>loading</li>}
      <OVPagingSentinel controller={controller} scrollRoot={() => null} />
    </ul>
  )
}

describe('OVPagingSentinel', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', AlwaysVisible))
  afterEach(() => vi.unstubAllGlobals())

  it('keeps a list shorter than the screen asking for pages until it is complete', async () => {
    render(<ShortList pages={3} />)
    await act(async () => {
      // Ten real timer turns give each load, render and fresh observation room to finish.
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0))
    })
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['row 1', 'row 2', 'row 3'])
    // No offset was given to the controller, so the 1000 is its default `pagingOffset`, added
    // below the visible area only.
    expect(AlwaysVisible.options[0].rootMargin).toBe('0px 0px 1000px 0px')
  })
})
