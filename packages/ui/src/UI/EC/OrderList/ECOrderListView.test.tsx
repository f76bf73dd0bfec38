/*
 * Renders the order list screen against a fake request queue and a hand-driven clock, then checks
 * what is listed, what the countdowns read and where taps lead. Every test goes through `open`,
 * whose callback supplies the orders for a page and can vary them by how many reads have been
 * made. Expiry dates and the screen's clock start from the same `NOW`, so the time left is exact
 * to the millisecond and moves only when a test advances it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { OVScreenClock, OVTrackingManager } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'

import { MyBadgeManager } from '../../../Managers/Badge/MyBadgeManager'
import { manualClock } from '../../Common/Login/testing/testSignInManager'
import { fakeManager, fakeQueueManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { orderRow } from '../testing/orderFixtures'
import { ECOrderListView } from './ECOrderListView'

import type { OVNetworkTask } from '@orvane/core'
import type { ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const NOW = Date.parse('2026-12-27T04:00:00Z')
/**
 * The cast through `unknown` hides gaps from the type checker: a dependency the screen newly reads
 * has to be added here by hand, or it is undefined at run time.
 */
const MEMBER: ECUIShopRequestDeps = {
  environment: async () => ({
    ecRevampServerUri: new URL('https://rest.orvane.localhost/'),
    apiUri: new URL('https://api.orvane.localhost/'),
  }),
  currentUser: async () => ({ userId: '1001' }),
  device: { PlatformCode: <T,>(orElse: () => T) => orElse() },
} as unknown as ECUIShopRequestDeps

const inMs = (ms: number) => new Date(NOW + ms).toISOString()

function open(pages: (page: number, reads: number) => Json[], locale: 'zh_Hant_HK' | 'en' = 'zh_Hant_HK') {
  let reads = 0
  const queue = fakeQueue((task: OVNetworkTask) => {
    // Counted before `pages` is called, so the first answer sees `reads` as 1.
    reads += 1
    const page = Number(task.request.uri.searchParams.get('page') ?? task.request._query.get('page'))
    return { answer: { data: pages(page, reads) } }
  })
  const resets: number[] = []
  const events: unknown[] = []
  const time = manualClock(NOW)
  const rendered = renderScreen(<ECOrderListView requestDeps={MEMBER} />, {
    url: '/ec/orders',
    locale,
    managers: [
      fakeQueueManager(queue),
      new OVScreenClock(time),
      fakeManager(MyBadgeManager, { resetPendingPaymentBadges: async () => void resets.push(1) }),
      fakeManager(OVTrackingManager, { dispatchTrackingEvent: (event) => void events.push(event) }),
    ],
  })
  // `reads` is handed out as a function because a plain number would stay at its value on return;
  // the two arrays are shared by reference and keep filling.
  return { ...rendered, reads: () => reads, resets, events, time }
}

/** The paging footer is never in sight: the tests load the first page alone. */
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const countdowns = () => [...document.querySelectorAll('.ec-order-repay__countdown')].map((timer) => timer.textContent)

describe('ECOrderListView', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', NeverVisible)
    // Vitest runs a function returned from `beforeEach` after each test, so the stub does not
    // outlive it.
    return () => vi.unstubAllGlobals()
  })

  it('open orders first with their countdowns; an expired one is never listed; the visit resets the badges once', async () => {
    const m = open(() => [
      orderRow(1, 'S'),
      orderRow(2, 'P', inMs(-1)),
      orderRow(3, 'P', inMs(59_999)),
      orderRow(4, 'PA', null),
      orderRow(5, 'PP', inMs(60_000)),
      orderRow(6, 'F'),
    ])
    // Six orders are answered and five rows remain, as order 2 ran out 1 ms ago. A repay row
    // contains an ordinary row, so the five are the repay orders 3, 4 and 5 plus 1 and 6.
    await waitFor(() => expect(screen.getAllByTestId('ec-order-row')).toHaveLength(5))
    expect(screen.getAllByTestId('ec-order-repay')).toHaveLength(3)
    // In loaded order: 59,999 ms is less than a whole minute, order 4 has no expiry and so an
    // empty text, and 60,000 ms is exactly one minute.
    await waitFor(() => expect(countdowns()).toEqual(['即將自動取消', '', '1分鐘後自動取消']))
    expect(screen.queryByText('OV20262')).toBeNull()
    expect([m.resets.length, m.events.length]).toEqual([1, 1])
    // The first button belongs to order 3, because splitting keeps the loaded order among the
    // repay rows.
    fireEvent.click(screen.getAllByText('繼續付款')[0]!)
    await waitFor(() => expect(m.router.top.route.page.name).toBe('ECCheckoutViewRoute'))
    expect(m.router.top.route.urlQuery()).toEqual({ orderId: '3', source: 'retryPayment' })
  })

  // Both edges of the wording: a full 60 seconds still counts as one minute, one millisecond less
  // as none, and the plural begins at two.
  it.each<[number, string]>([
    [60_000, 'Voided in 1 min'],
    [120_000, 'Voided in 2 mins'],
    [59_999, 'About to be voided'],
  ])('in English, %i ms left reads %s', async (ms, text) => {
    open(() => [orderRow(3, 'P', inMs(ms))], 'en')
    await waitFor(() => expect(countdowns()).toEqual([text]))
  })

  it('a countdown that runs out reads the list once more, and the expired order leaves it', async () => {
    const m = open((_, reads) => [orderRow(1, 'S'), ...(reads === 1 ? [orderRow(3, 'P', inMs(90_000))] : [])])
    await waitFor(() => expect(countdowns()).toEqual(['1分鐘後自動取消']))
    // 90 s less 31 s leaves 59 s, which floors to 0 minutes: the text changes, but nothing is read
    // again before the end.
    act(() => m.time.advance(31_000))
    expect(countdowns()).toEqual(['即將自動取消'])
    expect(m.reads()).toBe(1)
    // 90,001 ms have now passed in total, 1 ms beyond the expiry. The row's notification triggers
    // the second read, whose answer no longer holds order 3.
    act(() => m.time.advance(59_001))
    await waitFor(() => expect(screen.queryAllByTestId('ec-order-repay')).toHaveLength(0))
    expect(m.reads()).toBe(2)
  })

  it('three items read as their names and the count; a row opens its detail', async () => {
    const m = open(() => [
      orderRow(7, 'P', inMs(600_000), (row) => {
        // The fixture's first item serves as the template; each copy gets its own id and product
        // name.
        const [item] = row['items']
        row['items'] = ['甲', '乙', '丙'].map((name, i) => ({ ...item, id: i, product: { ...item.product, name } }))
      }),
    ])
    fireEvent.click(await screen.findByText('甲, 乙, 丙'))
    expect(screen.getByText('共3件')).toBeInTheDocument()
    await waitFor(() => expect(m.router.top.route.page.name).toBe('ECOrderDetailViewRoute'))
    expect(m.router.top.route.urlQuery()).toEqual({ id: '7' })
  })

  it('no orders: the empty view', async () => {
    open(() => [])
    expect(await screen.findByText('未有訂購紀錄')).toBeInTheDocument()
  })
})
