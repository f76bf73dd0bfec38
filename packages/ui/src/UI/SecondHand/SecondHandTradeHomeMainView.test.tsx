/*
 * Renders the market home over a real home manager with a faked queue and stubbed services. The
 * queue answers by the request's action, so the tests can set the first page's outcome and the
 * viewed items separately, then check what is drawn and which actions were asked again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { IMUnreadCountManager } from '@orvane/instant_messaging'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { TradeItem } from '@orvane/second_hand'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { SecondHandTradeHomeMainView } from './SecondHandTradeHomeMainView'
import { SecondHandTradeHomeManager } from './SecondHandTradeHomeManager'
import { SecondHandTradeProductDetailMainViewRoute } from './SecondHandTradeProductDetailMainViewRoute'

/**
 * Ids are strings counting from 1: rows(2, 'hot') gives 'hot 1' and 'hot 2'. The prefix tells the
 * tests which list a card came from.
 */
const rows = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, at) => ({ item_id: String(at + 1), item_name: `${prefix} ${at + 1}` }))

/**
 * The recent section needs at least 3 viewed items and brings none itself; they come from the
 * stubbed recent service.
 */
const SECTIONS = [
  { type: 'recent_product', title: 'Recently viewed', min_count: 3 },
  { type: 'hot_item', title: 'Hot items', items: rows(2, 'hot') },
  { type: 'latest_item', title: 'Latest' },
]

/**
 * Values are turned into strings so that actions compare as plain text.
 */
const query = (task: OVNetworkTask): Record<string, string> =>
  Object.fromEntries([...task.request._query].map(([key, value]) => [key, String(value)]))

/**
 * Every request other than the section listing is answered by pageOne, which is called per request
 * and may therefore change its reply between calls. The default calls page, declared further down,
 * which works because it runs only after the module has loaded.
 */
function show({ recent = 0, pageOne = (): FakeReply => page(2) }: { recent?: number; pageOne?: () => FakeReply } = {}) {
  const queue = fakeQueue((task) =>
    query(task)['action'] === 'trade_index_item_listing'
      ? { answer: { ...SUCCESS, trade_index_item_listing: SECTIONS } }
      : pageOne(),
  )
  const manager = new SecondHandTradeHomeManager({
    queue,
    attention: { didVisitSection: async () => undefined },
    zones: { findZoneByName: () => null },
    auth: { hasLoginSession: async () => true },
    recent: { fetch: async <T,>() => TradeItem.listFromLegacyUIJson(rows(recent, 'seen')) as T[] },
    checkTrade: async () => true,
    checkAvailable: async () => true,
  })
  const shown = renderScreen(<SecondHandTradeHomeMainView />, {
    url: '/second-hand',
    managers: [manager, new IMUnreadCountManager({})],
  })
  // Reads the queue anew on each call, giving the actions so far in the order they were asked.
  const asked = () => queue.tasks.map((task) => query(task)['action'])
  return { ...shown, asked }
}

const page = (count: number): FakeReply => ({
  answer: { ...SUCCESS, list_trade_all_item: { trade_item: rows(count, 'latest') } },
})

/** A home section by its title. */
const section = (title: string) => document.querySelector<HTMLElement>(`section[aria-label="${title}"]`)

// The end of the list is never in view here: its sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('the market home', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  it('shows the sections, then the latest items under their fixed title', async () => {
    show()
    expect(await screen.findByText('latest 2')).toBeInTheDocument()
    // The title is looked up in Chinese because it is fixed, not localized.
    expect(screen.getByText('最新二手買賣').tagName).toBe('H2')
    expect(within(section('Hot items')!).getByText('hot 2')).toBeInTheDocument()
    expect(screen.getByText('My 2nd Hand Trade')).toBeInTheDocument()
  })

  it.each([
    [2, false],
    [3, true],
  ])('with %i viewed items the recent section shows: %s', async (recent, shown) => {
    show({ recent })
    await screen.findByText('latest 2')
    // The viewed items arrive asynchronously, so the section may appear after the grid does. With
    // 2 items the minimum of 3 is not met and no 'seen' card may be drawn.
    await waitFor(() => expect(section('Recently viewed') !== null).toBe(shown))
    expect(screen.queryAllByText(/^seen /)).toHaveLength(shown ? recent : 0)
  })

  it.each([
    ['a card of a section', 'hot 1', ['trade_index_item_listing', 'list_trade_all_item']],
    ['a card of the latest grid', 'latest 1', []],
  ])('closing the item page opened from %s reloads %j', async (_, card, again) => {
    const { router, asked } = show()
    await screen.findByText('latest 2')
    // The push resolves at once, which to the screen means that the item page was opened and
    // closed again.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const before = asked().length
    fireEvent.click(screen.getByText(card))
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1))
    // Lets work queued behind the push run first. Without it the empty expectation could pass
    // before a reload had a chance to start.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect((push.mock.calls[0]![0] as { name: string }).name).toBe('SecondHandTradeProductDetailMainViewRoute')
    await waitFor(() => expect(asked().slice(before)).toEqual(again))
  })

  it('keeps the sections when page 1 fails and offers its retry', async () => {
    let down = true
    // The closure reads the flag at each request, so clearing it makes the retry succeed.
    const { asked } = show({ pageOne: () => (down ? { fail: true as const } : page(1)) })
    const retry = await screen.findByText('Retry')
    expect(section('Hot items')).not.toBeNull()
    down = false
    fireEvent.click(retry)
    expect(await screen.findByText('latest 1')).toBeInTheDocument()
    // Two requests are expected: the failed one and the retry.
    expect(asked().filter((one) => one === 'list_trade_all_item')).toHaveLength(2)
  })

  it('once its cards are drawn and the screen is quiet, brings the item page they open', async () => {
    const page = SecondHandTradeProductDetailMainViewRoute.page as Required<
      typeof SecondHandTradeProductDetailMainViewRoute.page
    >
    // The page object is static and shared with other tests, so the spy has to be restored even
    // when an expectation fails.
    const preload = vi.spyOn(page, 'preload').mockResolvedValue(undefined)
    try {
      show()
      expect(await screen.findByText('latest 2')).toBeInTheDocument()
      // The preload waits for a quiet screen, hence a longer limit than the default.
      await waitFor(() => expect(preload).toHaveBeenCalled(), { timeout: 5000 })
    } finally {
      preload.mockRestore()
    }
  })
})
