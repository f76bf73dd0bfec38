/*
 * Mounts the bookmarks screen over an in-memory store and drives it as a member would, through
 * tabs, ticks, buttons and routes. Each test fills its own `server`, hands it to `show`, and then
 * reads the page through small helpers that query the document afresh at every call. The server
 * also records store calls and tracking events, so a test can check how often something was loaded
 * as well as what is displayed. Loading is asynchronous, so a test waits for text or a label
 * before it acts on a list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { AppTrackingManager, OVTrackingManager, TrackingHashManager } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'
import { RBCategory, RBProduct } from '@orvane/referral_buy'
import { RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'
import { TradeItem } from '@orvane/second_hand'

import type { OVItemType, OVTrackEvent } from '@orvane/core'

import { fakeManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { BookmarkScreensManager } from './BookmarkScreensManager'
import { MerchantBookmarkMainViewRoute } from './MerchantBookmarkMainViewRoute'
import { MyBookmarksMainView } from './MyBookmarksMainView'

import type { BookmarkScreensStore } from './BookmarkListViewModel'

const category = new RBCategory({ id: 7, name: 'Phones' })

/** The member's bookmarks of the three kinds, kept by id on a server of the test's own. */
function server(lists: { products?: number[]; shop?: number[]; trades?: number[] }, last: unknown = null) {
  // Keyed by the class itself, because `fetch` and `count` look up the type they are handed. The
  // arrays are copies, so the splice in `remove` leaves the caller's lists untouched.
  const kept = new Map<unknown, number[]>([
    [RBProduct, [...(lists.products ?? [])]],
    [ECProduct, [...(lists.shop ?? [])]],
    [TradeItem, [...(lists.trades ?? [])]],
  ])
  // Builds an item from nothing but its id, which fixes the text a test can look for: product 3
  // contains "Model 3", shop product 2 is "Shop 2" and trade 9 is "Listing 9".
  const make = new Map<unknown, (id: number) => object>([
    [RBProduct, (id) => new RBUIProduct({ id, brand: 'Brand', model: `Model ${id}`, category })],
    [ECProduct, (id) => new ECProduct(id, { name: `Shop ${id}` })],
    [TradeItem, (id) => new TradeItem(id, { name: `Listing ${id}` })],
  ])
  const idOf = (target: unknown) => (target as { id: number }).id
  // Store calls in the order they arrive. Fetches and counts are logged without their kind, so
  // tests compare how many there were; a removal carries its id.
  const calls: string[] = []
  const store: BookmarkScreensStore = {
    fetch: (async (type: unknown) => {
      calls.push('fetch')
      return kept.get(type)!.map((id) => make.get(type)!(id))
    }) as BookmarkScreensStore['fetch'],
    count: async (type) => {
      calls.push('count')
      return kept.get(type)!.length
    },
    remove: async ({ target }) => {
      calls.push(`remove ${idOf(target)}`)
      // Searches every kind by id alone, so an id present in two lists would leave both. The test
      // that deletes fills only the products.
      for (const ids of kept.values()) if (ids.includes(idOf(target))) ids.splice(ids.indexOf(idOf(target)), 1)
      return true
    },
    lastAdd: (() => last) as BookmarkScreensStore['lastAdd'],
  }
  const tracked: OVTrackEvent[] = []
  // This lifecycle never reports a change, so the loads seen here come from mounting, tab
  // switches, edits and route changes, not from the app returning to the foreground.
  const manager = new BookmarkScreensManager({ store, lifecycle: { subscribe: () => () => undefined } })
  const managers = [
    manager,
    fakeManager(AppTrackingManager, { logEvent: async () => undefined }),
    fakeManager(OVTrackingManager, { dispatchTrackingEvent: (event) => void tracked.push(event) }),
    fakeManager(TrackingHashManager, { generateHash: (_key, id) => `hash-${id ?? ''}` }),
    fakeManager(RBUIZoneGroupCategoryManager, {
      parentOfCategory: () => ({ name: 'Mobile' }) as never,
      parentOfGroup: () => ({ name: 'Digital' }) as never,
    }),
  ]
  return { kept, calls, tracked, managers }
}

const show = (s: ReturnType<typeof server>, locale = 'zh_Hant_HK') =>
  renderScreen(<MyBookmarksMainView />, { url: '/my/bookmarks', locale, managers: s.managers })

/**
 * Accepts either form of the first character and is not anchored, so it still finds the button
 * when its label holds more than the bare word.
 */
const DELETE = /[刪删]除/
const tabs = () => screen.getAllByRole('tab')
/**
 * Gives the whole label of the selected tab, count included, so one comparison checks both the
 * choice and the number. It is undefined while no tab is selected.
 */
const chosen = () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent
/**
 * Finds the panel that is not hidden at the moment of the call. Tests call it again after a tab
 * switch instead of keeping the element, which would still be the earlier tab's panel.
 */
const panel = () => document.querySelector<HTMLElement>('.bookmark-tab-panel:not([hidden])')!
/**
 * A toggle: the button keeps this name in edit mode, so a second call leaves the mode again.
 */
const edit = () => fireEvent.click(screen.getByRole('button', { name: '編輯' }))

describe('the bookmarked items', () => {
  // The last row opens on a kind with no bookmarks at all: the kind added last decides the tab,
  // not the counts.
  it.each([
    ['格價(2)', 'nothing was added in this run', null],
    ['網購(1)', 'a shop product was added last', ECProduct],
    ['二手(0)', 'a listing was added last', TradeItem],
  ])('opens on the tab %j when %s', async (label, _case, last) => {
    show(server({ products: [1, 2], shop: [5] }, last as OVItemType<unknown> | null))
    // Labels start at 0 until the counts arrive, so the expected label has to be waited for even
    // though the tab is chosen at once.
    await waitFor(() => expect(chosen()).toBe(label))
  })

  it.each([
    ['zh_Hant_HK', ['格價(3)', '網購(0)', '二手(1)']],
    ['en', ['Product(3)', 'Pop-up Store(0)', '2nd Hand(1)']],
  ])('labels the tabs in %s with the counts', async (locale, labels) => {
    show(server({ products: [1, 2, 3], trades: [9] }), locale)
    await waitFor(() => expect(tabs().map((tab) => tab.textContent)).toEqual(labels))
  })

  it('deletes two ticked products together, reloads, leaves edit mode and counts again', async () => {
    const s = server({ products: [1, 2, 3] })
    show(s)
    await within(panel()).findByText(/Model 1/)
    edit()
    fireEvent.click(within(panel()).getByText(/Model 1/))
    fireEvent.click(within(panel()).getByText(/Model 3/))
    // Opening the screen has already counted, so the number is noted just before the deletion and
    // only the increase is checked.
    const countsBefore = s.calls.filter((call) => call === 'count').length
    fireEvent.click(screen.getByRole('button', { name: DELETE }))
    // Model 3 disappears only once the list has been fetched again or redrawn without it, so the
    // checks below wait for this point.
    await waitFor(() => expect(within(panel()).queryByText(/Model 3/)).toBeNull())
    expect(within(panel()).getByText(/Model 2/)).toBeInTheDocument()
    // Two ticks make two store calls, one for each item, and Model 2, which was not ticked, is
    // never sent.
    expect(s.calls.filter((call) => call.startsWith('remove'))).toEqual(['remove 1', 'remove 3'])
    expect(screen.queryByRole('button', { name: DELETE })).toBeNull()
    await waitFor(() => expect(chosen()).toBe('格價(1)'))
    // One recount asks for each of the three kinds once, hence 3 more calls, although only
    // products were deleted.
    expect(s.calls.filter((call) => call === 'count').length).toBe(countsBefore + 3)
    // The list's own listing event went out once, for the first load of three.
    expect(s.tracked).toHaveLength(1)
  })

  it('keeps the ticks when the glyph leaves edit mode, and cancel clears them', async () => {
    show(server({ shop: [1, 2] }, ECProduct))
    await within(panel()).findByText('Shop 1')
    edit()
    fireEvent.click(within(panel()).getByText('Shop 2'))
    // The first of these two calls leaves edit mode with Shop 2 ticked and the second enters it
    // again.
    edit()
    edit()
    // With a tick the label holds more than the bare word, so a label that is not bare shows that
    // the tick survived.
    expect(screen.getByRole('button', { name: DELETE })).not.toHaveTextContent(/^[刪删]除$/)
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    // Cancel has left edit mode, so it must be entered again before the delete button can be read;
    // its bare label now means nothing is ticked.
    edit()
    expect(screen.getByRole('button', { name: DELETE })).toHaveTextContent(/^[刪删]除$/)
  })

  it('loads a tab each time it is shown, and the shown one again when the screen is back in view', async () => {
    const s = server({ products: [1], shop: [2] })
    const { router } = show(s)
    await within(panel()).findByText(/Model 1/)
    const fetches = () => s.calls.filter((call) => call === 'fetch').length
    expect(fetches()).toBe(1)
    act(() => fireEvent.click(tabs()[1]!))
    await within(panel()).findByText('Shop 2')
    act(() => fireEvent.click(tabs()[0]!))
    // One fetch for the products at opening, one for the shop tab, and one more for the products
    // on return: 3 in all. Coming back to a tab does not reuse its earlier list.
    await waitFor(() => expect(fetches()).toBe(3))
    act(() => void router.push(new MerchantBookmarkMainViewRoute()))
    await waitFor(() => expect(router.top.route.name).toBe('MerchantBookmarkMainViewRoute'))
    // Read once the other screen is on top, so the single extra fetch can only belong to the
    // return, and only the shown tab makes it.
    const before = fetches()
    act(() => router.pop())
    await waitFor(() => expect(fetches()).toBe(before + 1))
  })

  it.each([
    ['the catalogue tab', null, '前往首頁', 'PriceCompareViewRoute'],
    ['the shop tab', ECProduct, '前住Orvane網購', 'ECHomepageViewRoute'],
    ['the second-hand tab', TradeItem, '前往二手買賣區', 'SecondHandTradeHomeMainViewRoute'],
  ])('leads from the empty view of %s to its place', async (_case, last, button, route) => {
    // No list is filled, so whichever tab `last` selects shows its empty view.
    const { router } = show(server({}, last as OVItemType<unknown> | null))
    fireEvent.click(await within(panel()).findByText(button))
    await waitFor(() => expect(router.top.route.name).toBe(route))
  })

  it('shows the second-hand bar in edit mode while empty, but no bar on an empty catalogue tab', async () => {
    show(server({}, TradeItem))
    await within(panel()).findByText('暫時沒有內容')
    edit()
    expect(within(panel()).getByRole('button', { name: '全選' })).toBeInTheDocument()
    // Edit mode is still on after the switch, since the three tabs share it. The missing bar is
    // therefore due to the empty catalogue tab and not to the mode having ended.
    act(() => fireEvent.click(tabs()[0]!))
    await within(panel()).findByText('暫時未有收藏項目')
    expect(within(panel()).queryByRole('button', { name: '全選' })).toBeNull()
  })
})
