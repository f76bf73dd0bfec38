/*
 * Checks the browsing history screen: opening rows, ticking them in edit mode, deleting them and
 * recovering from failed loads. `fakeHistory` keeps the products in memory behind mocked `fetch`
 * and `remove`, and `showRecent` places these on a `RecentManager` for the screen to use. A
 * deletion is followed by another `fetch`, so the tests judge it by the rows listed afterwards and
 * by the number of fetches. Edit mode is recognised by the presence of the delete button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVHandledFailure } from '@orvane/core'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import type { RBProduct } from '@orvane/referral_buy'

import { RecentManager } from '../../Managers/Recent/RecentManager'
import { renderScreen } from '../../testing/renderScreen'
import { QuotationProductDetailViewRoute } from '../../Routing/routes'
import { RecentProductListView } from './RecentProductListView'

/**
 * Never calls back, so no row is reported as visible.
 */
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const product = (id: number) => new RBUIProduct({ id, brand: 'B', model: `Item ${id}` })

/** A history in memory: `fetch` answers what is stored, `remove` takes products out one by one. */
function fakeHistory(stored: RBProduct[], { failFetch = 0, failRemove = false } = {}) {
  // Counts down with each failing fetch: with `failFetch` 1 the first call throws and the second
  // answers.
  let failures = failFetch
  const history = {
    stored,
    fetch: vi.fn(async () => {
      if (failures > 0) {
        failures -= 1
        throw new OVHandledFailure('reported')
      }
      // A copy, so the screen never holds the store's own array.
      return [...history.stored]
    }),
    remove: vi.fn(async (_context: unknown, { targets }: { targets: readonly object[] }) => {
      // Throws before `stored` is touched, so a refused removal leaves every product in place.
      if (failRemove) throw new Error('store refused')
      // Products are matched by id, so a target need not be the same object as the stored one.
      history.stored = history.stored.filter((kept) => !targets.some((target) => (target as RBProduct).id === kept.id))
    }),
  }
  return history
}

function showRecent(history: ReturnType<typeof fakeHistory>) {
  // Built on the prototype without running the constructor. It still counts as a `RecentManager`,
  // while its own `fetch` and `remove` hide the real ones.
  const recent = Object.assign(Object.create(RecentManager.prototype) as RecentManager, {
    fetch: history.fetch,
    remove: history.remove,
  })
  return renderScreen(<RecentProductListView categoryId="home" />, { managers: [recent] })
}

const EMPTY = 'There are no browsing history.'
/**
 * The `queryBy` form returns null for a missing button where `getBy` would throw, so its absence
 * can be asserted.
 */
const editButton = () => screen.queryByRole('button', { name: 'Edit' })
/**
 * Matches both the bare "Delete" and the label with a count, such as "Delete (1)".
 */
const bar = () => screen.queryByRole('button', { name: /^Delete/ })

async function enterEditMode() {
  fireEvent.click(await screen.findByRole('button', { name: 'Edit' }))
  // Returns only once the delete button is drawn, so a row clicked next is ticked and not opened.
  await screen.findByRole('button', { name: /^Delete/ })
}

describe('the recent product list', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  it('shows the empty text and picture and no edit button for an empty history', async () => {
    showRecent(fakeHistory([]))
    expect(await screen.findByText(EMPTY)).toBeInTheDocument()
    expect(document.querySelector('.ov-empty-item-view img')).not.toBeNull()
    expect(editButton()).toBeNull()
  })

  it('opens a row outside edit mode with its position, "r" and the category id', async () => {
    const { router } = showRecent(fakeHistory([product(1), product(2)]))
    // Replaced so that the route is captured and the product page is not opened.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    fireEvent.click(await screen.findByText('B Item 2'))
    const route = push.mock.calls[0]![0] as QuotationProductDetailViewRoute
    expect(route).toBeInstanceOf(QuotationProductDetailViewRoute)
    // Positions count from 1: the second row gives 2.
    expect([route.args.itemPos, route.args.sourceFrom, route.args.categoryId]).toEqual([2, 'r', 'home'])
  })

  it('ticks a row in edit mode without opening it, and cancel clears the ticks', async () => {
    const history = fakeHistory([product(1), product(2)])
    const { router } = showRecent(history)
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await enterEditMode()
    fireEvent.click(screen.getByText('B Item 2'))
    expect(push).not.toHaveBeenCalled()
    expect(bar()).toHaveTextContent('(1)')
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(bar()).toBeNull()
    await enterEditMode()
    // Entering edit mode again shows no count, so the tick from before the cancel was really
    // dropped and not just hidden.
    expect(bar()).not.toHaveTextContent('(1)')
    expect(history.stored).toHaveLength(2)
  })

  // The last column is the number ticked afterwards. One of three ticked still selects all three;
  // only when all three are ticked does the button clear them, giving 0.
  it.each([
    ['none ticked', [], 3],
    ['some ticked', ['B Item 1'], 3],
    ['all ticked', ['B Item 1', 'B Item 2', 'B Item 3'], 0],
  ])('select-all with %s', async (_, ticked, after) => {
    showRecent(fakeHistory([product(1), product(2), product(3)]))
    await enterEditMode()
    for (const name of ticked) fireEvent.click(screen.getByText(name))
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }))
    // With nothing ticked the label has no count at all, hence the exact match on "Delete".
    if (after === 0) expect(bar()).toHaveTextContent(/^Delete$/)
    else expect(bar()).toHaveTextContent(`(${after})`)
  })

  it.each([
    ['nothing ticked', [], ['B Item 1', 'B Item 2'], false],
    ['one ticked', ['B Item 1'], ['B Item 2'], false],
    ['a removal the store refuses', ['B Item 1'], ['B Item 1', 'B Item 2'], true],
  ])('delete with %s leaves edit mode and lists the history again', async (_, ticked, left, failRemove) => {
    const history = fakeHistory([product(1), product(2)], { failRemove })
    showRecent(history)
    await enterEditMode()
    for (const name of ticked) fireEvent.click(screen.getByText(name))
    fireEvent.click(bar()!)
    // The first fetch came from opening the screen, and the second follows the deletion, even when
    // nothing was ticked or the store refused.
    await waitFor(() => expect(history.fetch).toHaveBeenCalledTimes(2))
    await waitFor(() => expect(bar()).toBeNull())
    const names = [...document.querySelectorAll('.ov-product-row-name')].map((row) => row.textContent)
    expect(names).toEqual(left)
  })

  it('deleting every product shows the empty view without the edit button', async () => {
    showRecent(fakeHistory([product(1), product(2)]))
    await enterEditMode()
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }))
    fireEvent.click(bar()!)
    expect(await screen.findByText(EMPTY)).toBeInTheDocument()
    expect(editButton()).toBeNull()
  })

  it('offers a retry when the first load failed, and keeps the rows when a reload fails', async () => {
    const history = fakeHistory([product(1), product(2)], { failFetch: 1 })
    showRecent(history)
    fireEvent.click(await screen.findByText('Retry'))
    await screen.findByText('B Item 1')
    // Applies to the next fetch only, which is the reload after the deletion below.
    history.fetch.mockRejectedValueOnce(new OVHandledFailure('reported'))
    await enterEditMode()
    await act(async () => fireEvent.click(bar()!))
    // The three calls are the failed first load, the retry that listed the rows, and the rejected
    // reload. Waiting for the third makes sure the rows are checked after the failure and not
    // before it.
    await waitFor(() => expect(history.fetch).toHaveBeenCalledTimes(3))
    expect(screen.getByText('B Item 1')).toBeInTheDocument()
    expect(document.querySelectorAll('.ov-product-row')).toHaveLength(2)
  })
})
