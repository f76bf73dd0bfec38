/*
 * Renders the zone listing against a fake queue and checks what the user sees for an empty page, a
 * zone, a product's offers and a failed load. Each test passes route arguments and a reply
 * function to one helper, which builds the list manager with stubbed services and mounts the
 * screen. The helper returns the queue, so a test can also check which requests were made.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { IMUnreadCountManager } from '@orvane/instant_messaging'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { TradeLinkedProduct, TradeZone } from '@orvane/second_hand'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { SecondHandTradeListManager } from './SecondHandTradeListManager'
import { SecondHandTradeZoneMainView } from './SecondHandTradeZoneMainView'
import { SecondHandTradeZoneMainViewRouteArgs } from './SecondHandTradeZoneMainViewRoute'

import type { SecondHandTradeZoneMainViewRouteInit } from './SecondHandTradeZoneMainViewRoute'

/**
 * Names count from 1, so rows(3) ends with "item 3"; waiting for the last name shows that the
 * whole page has been drawn.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    item_id: String(at + 1),
    item_name: `item ${at + 1}`,
    item_price: '100',
    post_date: '2026-12-01 10:00:00',
  }))

/**
 * The key names the part of the reply that holds the items: the zone tests and the product test
 * use different ones.
 */
const answer = (key: string, count: number): FakeReply => ({
  answer: { ...SUCCESS, [key]: { trade_item: rows(count) } },
})

function show(init: SecondHandTradeZoneMainViewRouteInit, reply: (task: OVNetworkTask) => FakeReply) {
  const queue = fakeQueue(reply)
  // Apart from the queue the services are fixed stubs: no banner, no zone groups, a signed-in user
  // with the right to trade. The outcome of a test then depends on its arguments and replies.
  const manager = new SecondHandTradeListManager({
    queue,
    ads: { getBannerAdZone: async () => null },
    attention: { didVisitSection: async () => undefined },
    zones: { getZoneGroupCategory: async () => [] },
    auth: { hasLoginSession: async () => true },
    checkTrade: async () => true,
  })
  const args = new SecondHandTradeZoneMainViewRouteArgs(init)
  renderScreen(<SecondHandTradeZoneMainView args={args} />, {
    url: '/second-hand/zone',
    managers: [manager, new IMUnreadCountManager({})],
  })
  return queue
}

// The end of the grid is never in view here: its sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const zone = new TradeZone(1, 'Mobile Phones', '')

describe('the zone listing', () => {
  beforeEach(() => {
    // The stub must be in place before the screen mounts, as jsdom has no IntersectionObserver of
    // its own.
    vi.stubGlobal('IntersectionObserver', NeverVisible)
    // A sort takes the grid back to its top; jsdom's elements cannot scroll.
    Element.prototype.scrollTo ??= () => undefined
  })
  // This takes back the observer stub only. The scrollTo filler stays on the prototype, and the
  // next setup leaves it as it is.
  afterEach(() => vi.unstubAllGlobals())

  it('shows the empty view, without the shortcuts, for an empty first page', async () => {
    show({ tradeZone: zone }, () => answer('list_trade_all_item', 0))
    expect(await screen.findByText('There are no content yet')).toBeInTheDocument()
    // The shortcuts are built only in the list phase, so an empty page lacks them although the
    // arguments do not turn them off. The title is outside that phase and still shows the zone's
    // name.
    expect(screen.queryByText('My Trade')).toBeNull()
    expect(screen.getByText('Mobile Phones')).toBeInTheDocument()
  })

  it('shows a zone’s items under the shortcuts, with their posting times', async () => {
    show({ tradeZone: zone }, () => answer('list_trade_all_item', 3))
    expect(await screen.findByText('item 3')).toBeInTheDocument()
    expect(screen.getByText('My Trade')).toBeInTheDocument()
    expect(document.querySelectorAll('.second-hand-grid-card-date')).toHaveLength(3)
  })

  it('a product’s offers: its title, a sort bar, and neither shortcuts, zone picker nor posting times', async () => {
    // A linked product without a zone switches the title to the general second-hand text and adds
    // the sort bar; the three flags turn off the other parts.
    const queue = show(
      {
        linkedProduct: new TradeLinkedProduct(10439, null, 'Nova 57'),
        enableTradeHeader: false,
        showSortingIcon: false,
        showTradeDate: false,
      },
      () => answer('list_trade_item', 2),
    )
    expect(await screen.findByText('item 2')).toBeInTheDocument()
    expect(screen.getByText('My 2nd Hand Trade')).toBeInTheDocument()
    expect(screen.queryByText('My Trade')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Category' })).toBeNull()
    expect(document.querySelectorAll('.second-hand-grid-card-date')).toHaveLength(0)

    // The bar's button is labelled with the selected option, so its new name shows that the choice
    // was taken.
    fireEvent.click(screen.getByRole('button', { name: /Presets - by time/ }))
    fireEvent.click(await screen.findByRole('option', { name: 'Price - start low' }))
    await screen.findByRole('button', { name: /Price - start low/ })
    // Sorting asks the server again instead of reordering the shown rows: the first request
    // carries sort id 0, by time, and the second 1, lowest price first.
    await vi.waitFor(() =>
      expect(queue.tasks.map((task) => String(task.request._query.get('sort_by')))).toEqual(['0', '1']),
    )
  })

  it('ends a failed first page in a failure view whose retry loads it', async () => {
    // The reply function reads this flag at each request, so changing it before the click lets the
    // retry succeed.
    let fail = true
    const queue = show({ tradeZone: zone }, () => (fail ? { fail: true } : answer('list_trade_all_item', 1)))
    const retry = await screen.findByText('Retry')
    fail = false
    fireEvent.click(retry)
    expect(await screen.findByText('item 1')).toBeInTheDocument()
    // One failed request and one retry; a third would mean the screen had repeated the load by
    // itself.
    expect(queue.tasks).toHaveLength(2)
  })
})
