/*
 * Draws the category browser over a fixed tree and checks its loading states, the recent block,
 * the zone panel and where a tapped category leads. `showBrowser` wires a fake queue, an in-memory
 * history and a recording link handler to the view and returns them. The tests then tap by
 * accessible name and read the router's entries or the handled links. The last group checks the
 * pointer arithmetic without drawing anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { OVCacheManager, OrvaneCoreUtil } from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { fakeQueue, memoryPreferences, SUCCESS } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'

import { RecentManager } from '../../Managers/Recent/RecentManager'
import { renderScreen } from '../../testing/renderScreen'
import { GroupProductListViewRoute } from '../../Routing/routes'
import { ZoneGroupCategoryView } from './ZoneGroupCategoryView'
import { zonePointerTop } from './ZoneGroupCategoryViewModel'

/**
 * Ids are written as strings, while the tests below compare numbers such as 102. `extra` is spread
 * last, so it can add a link or replace a default field.
 */
const category = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  category_id: String(id),
  category_name: name,
  price_label: [],
  ...extra,
})

/**
 * Category 103 is the one with a link, and the second zone has no groups, which gives an empty
 * panel. Other ids, such as 999, are unknown to this tree.
 */
const TREE = {
  ...SUCCESS,
  list_category_structure: {
    zone: [
      {
        zone_id: '1',
        zone_name: 'Phones',
        image_url: 'https://img.orvane.localhost/zone/1.svg',
        group: [
          {
            group_id: '11',
            group_name: 'Mobile',
            category: [category(101, 'Smartphones'), category(102, 'Foldables')],
          },
          {
            group_id: '12',
            group_name: 'Deals',
            category: [category(103, 'Phone deals', { link: 'https://www.orvane.localhost/deals' })],
          },
        ],
      },
      { zone_id: '2', zone_name: 'Cameras', group: [] },
    ],
  },
}

/**
 * Left-out options give a tree that loads and an empty history.
 */
function showBrowser(
  { reply = () => ({ answer: TREE }), recent = [] as number[] } = {} as {
    /**
     * Called for the replies of the queue, so a test can change its answer between two loads or
     * return a promise that stays open.
     */
    reply?: () => FakeReply | Promise<FakeReply>
    recent?: number[]
  },
) {
  const queue = fakeQueue(reply)
  // The view and the history share this manager, so recent ids are resolved against the same tree
  // that the zones come from.
  const tree = new RBUIZoneGroupCategoryManager({ queue })
  const store = new OVCacheManager(memoryPreferences(), () => 0)
  // Seeds the history before its manager is created on the same store.
  void store.saveStringList(recent, 'category_history')
  // The history's own queue always fails, so the recent names on screen cannot come from a request
  // made through it.
  const history = new RecentManager({ store, queue: fakeQueue(() => ({ fail: true })), tree })
  const handled: string[] = []
  // The comma expression records the address and then answers true, meaning handled; `push` alone
  // would answer the new length.
  OrvaneCoreUtil.uriHandler = {
    handle: async (_context: unknown, url: URL) => (handled.push(url.toString()), true),
  } as never
  const { router } = renderScreen(<ZoneGroupCategoryView />, {
    url: '/quotation/category',
    managers: [tree, history],
  })
  return { queue, tree, history, store, router, handled }
}

/**
 * Keeps just the product list entries, so the browser's own entry does not count.
 */
const pushed = (router: ReturnType<typeof showBrowser>['router']) =>
  router.entries.map((entry) => entry.route).filter((route) => route instanceof GroupProductListViewRoute)

const zone = (name: string) => screen.getByRole('button', { name })
const panel = () => screen.queryByTestId('group-panel')

// The handler is a static shared by the whole test file, so it is cleared to keep one test's
// recorder out of the next.
afterEach(() => {
  OrvaneCoreUtil.uriHandler = undefined
})

describe('the category browser', () => {
  it('shows a progress indicator in the zone column while the tree loads', async () => {
    // A promise that never settles holds the loader in its loading state.
    showBrowser({ reply: () => new Promise(() => undefined) })
    expect(await screen.findByRole('status', { name: 'Loading...' })).toBeInTheDocument()
    expect(screen.getByText('Category')).toBeInTheDocument()
  })

  it('shows the empty view with a retry after a failed load, and the zones after the retry', async () => {
    let fail = true
    // `fail` is read at each request, so changing it before the tap makes the retry succeed. The
    // two tasks counted below are the first load and that retry.
    const { queue } = showBrowser({ reply: () => (fail ? { fail: true } : { answer: TREE }) })
    const retry = await screen.findByText('Retry')
    fail = false
    fireEvent.click(retry)
    expect(await screen.findByRole('button', { name: 'Phones' })).toBeInTheDocument()
    expect(queue.tasks).toHaveLength(2)
  })

  it('shows the empty view for a tree without zones', async () => {
    showBrowser({ reply: () => ({ answer: { ...SUCCESS, list_category_structure: { zone: [] } } }) })
    expect(await screen.findByText('There are no content yet')).toBeInTheDocument()
  })

  it('shows neither header without recent categories', async () => {
    // The history is not empty here, but 999 resolves to no category, and the block must stay away
    // just the same.
    showBrowser({ recent: [999] })
    await screen.findByRole('button', { name: 'Phones' })
    // Lets pending promises finish, so that a block which is merely late would be noticed.
    await act(async () => {})
    expect(screen.queryByText('Recent Viewed')).toBeNull()
    expect(screen.queryByText('All Categories')).toBeNull()
  })

  it('shows the recent categories, and clearing them removes the whole block and only them', async () => {
    // The unknown 999 stands between two known ids to show that it is left out without losing its
    // neighbours.
    const { store } = showBrowser({ recent: [102, 999, 101] })
    expect(await screen.findByRole('button', { name: 'Foldables' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Smartphones' })).toBeInTheDocument()
    expect(screen.getByText('All Categories')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Clear recent categories' }))
    await waitFor(() => expect(screen.queryByText('Recent Viewed')).toBeNull())
    expect(screen.queryByText('All Categories')).toBeNull()
    // Null means that the stored key is gone, not that an empty list was saved.
    expect(await store.loadStringList('category_history')).toBeNull()
  })

  it('opens the panel at the first zone tap, and a later tap moves the pointer and scrolls the panel up', async () => {
    showBrowser({ recent: [101] })
    await screen.findByRole('button', { name: 'Smartphones' })
    const scrollTo = vi.fn()
    Element.prototype.scrollTo = scrollTo
    const rows = () => [zone('Phones'), zone('Cameras')]
    // Gives the rows a layout to measure: they start at 100 and 151 and the list at 100, so the
    // view computes 0 and 51. Both rows are 50 high, for which the pointer stands at exactly those
    // values.
    rows().forEach((row, index) => {
      row.getBoundingClientRect = () => ({ top: 100 + index * 51, height: 50 }) as DOMRect
      row.parentElement!.parentElement!.getBoundingClientRect = () => ({ top: 100, height: 101 }) as DOMRect
    })

    fireEvent.click(zone('Phones'))
    const opened = panel()!
    expect(within(opened).getByText('Mobile')).toBeInTheDocument()
    expect(within(opened).getByRole('button', { name: 'Foldables' })).toBeInTheDocument()
    expect(screen.queryByText('Recent Viewed')).toBeNull()
    expect(screen.getByTestId('zone-pointer').style.top).toBe('0px')

    fireEvent.click(zone('Cameras'))
    // The same element has to stay mounted with new content, which is why its scroll position must
    // be reset.
    expect(panel()).toBe(opened)
    expect(within(opened).queryByRole('button')).toBeNull()
    expect(screen.getByTestId('zone-pointer').style.top).toBe('51px')
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }))
    expect(screen.queryByText('Recent Viewed')).toBeNull()
  })

  it('opens a category without a link on its group, and does nothing on a group header', async () => {
    const { router, handled } = showBrowser()
    fireEvent.click(await screen.findByRole('button', { name: 'Phones' }))
    fireEvent.click(screen.getByText('Mobile'))
    expect(pushed(router)).toHaveLength(0)
    fireEvent.click(screen.getByRole('button', { name: 'Foldables' }))
    await waitFor(() => expect(pushed(router)).toHaveLength(1))
    const [route] = pushed(router)
    // The path carries the group along with the category: 102 was tapped inside group 11.
    expect([route!.args.group.id, route!.args.category?.id]).toEqual([11, 102])
    expect(handled).toEqual([])
  })

  // A recent category is tapped without any group around it, so its group has to be looked up in
  // the tree.
  it('opens a recent category with its parent group from the tree', async () => {
    const { router } = showBrowser({ recent: [102] })
    fireEvent.click(await screen.findByRole('button', { name: 'Foldables' }))
    await waitFor(() => expect(pushed(router)).toHaveLength(1))
    expect(pushed(router)[0]!.args.group.name).toBe('Mobile')
  })

  it.each([
    ['the panel', false],
    ['the recent grid', true],
  ])('hands a category with a link to the link handlers from %s, never opening the list', async (_from, recent) => {
    const { router, handled } = showBrowser({ recent: recent ? [103] : [] })
    // The recent grid is visible from the start, while the panel needs a zone tap first.
    if (!recent) {
      fireEvent.click(await screen.findByRole('button', { name: 'Phones' }))
    }
    fireEvent.click(await screen.findByRole('button', { name: 'Phone deals' }))
    await waitFor(() => expect(handled).toEqual(['https://www.orvane.localhost/deals']))
    expect(pushed(router)).toHaveLength(0)
  })
})

describe('the zone pointer', () => {
  // The rows fit top + (height − 50) / 2, so a taller row moves the pointer down to its middle:
  // 100 + (70 − 50) / 2 = 110.
  it.each([
    [0, 50, 0],
    [51, 50, 51],
    [100, 70, 110],
  ])('for a row at %j of height %j stands at %j', (top, height, want) => {
    expect(zonePointerTop(top, height)).toBe(want)
  })
})
