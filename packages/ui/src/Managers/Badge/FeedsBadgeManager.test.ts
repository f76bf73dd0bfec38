/*
 * Drives the feed badge manager with fake timers, an in-memory cache and a queue that gives one
 * fixed reply. Each update passes through the debouncer, reads the stored visit date, sends the
 * count request and then emits the badge value, which the tests collect in order. The cases follow
 * that path with and without a visit, with an empty answer, with a failure and with a burst of
 * calls.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { OVCacheManager, OVDebouncer, systemClock } from '@orvane/core'
import { fakeQueue, memoryPreferences } from '@orvane/core/testing'
import { MerchantFeedsAPIRequest } from '@orvane/news'

import { FeedsBadgeManager, MERCHANT_FEEDS_LAST_READ_DATE } from './FeedsBadgeManager'

import type { FakeReply } from '@orvane/core/testing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const rest = { restUri: async () => new URL('https://rest.orvane.localhost/') }

function setUp(reply: FakeReply = { answer: { data: [{ count: 2 }] } }) {
  const cache = new OVCacheManager(memoryPreferences(), () => Date.now())
  const queue = fakeQueue(() => reply)
  const manager = new FeedsBadgeManager({
    cache,
    queue,
    debouncer: new OVDebouncer(systemClock),
    clock: systemClock,
    unreadCount: (lastEnterDate) => MerchantFeedsAPIRequest.unreadCount({ lastEnterDate }, rest),
  })
  const badges: boolean[] = []
  manager.shouldShowBadgeStream.on((value) => badges.push(value))
  return { cache, queue, manager, badges }
}

async function update(manager: FeedsBadgeManager) {
  // The promise is held rather than awaited at once: the debounce timer moves only when the fake
  // clock does, so awaiting first would hang. The 200 ms match the manager's debounce delay.
  const done = manager.update(null)
  await vi.advanceTimersByTimeAsync(200)
  await done
}

it('the first update on a device without a visit asks without a date', async () => {
  const { queue, manager, badges } = setUp()
  await update(manager)
  const request = queue.tasks[0]!.request
  expect([request.uri.href, [...request._query.keys()]]).toEqual([
    'https://rest.orvane.localhost/f/v1/merchant-feed/unread-count',
    [],
  ])
  expect([manager.unreadCount, badges]).toEqual([2, [true]])
})

it('a visit at 10:42:37 stores 10:42:00, hides the badge, and the next update asks after it', async () => {
  const { cache, queue, manager, badges } = setUp({ answer: { data: [{ count: 0 }] } })
  vi.setSystemTime(new Date(2024, 4, 6, 10, 42, 37, 512))
  await manager.updateLastReadDate()
  expect(await cache.loadInt(MERCHANT_FEEDS_LAST_READ_DATE)).toBe(new Date(2024, 4, 6, 10, 42, 0, 0).getTime())
  expect(badges).toEqual([false])
  await update(manager)
  expect(queue.tasks[0]!.request._query.get('afterDate')).toBe('2024-05-06T10:42:00.000')
  // The visit emits the first false. The second comes from the update, whose count of 0 is below
  // the threshold of 1.
  expect(badges).toEqual([false, false])
})

// An empty answer still counts as a result: the count becomes null, is treated as 0 and emits
// false. A failure returns before anything is set or emitted, so the list of badge values stays
// empty.
it.each<[string, FakeReply, number | null, boolean[]]>([
  ['an answer without data gives no count and no badge', { answer: {} }, null, [false]],
  ['a failure leaves the count and the badge alone', { fail: true }, null, []],
])('%s', async (_name, reply, count, badges) => {
  const set = setUp(reply)
  await update(set.manager)
  expect([set.manager.unreadCount, set.badges]).toEqual([count, badges])
})

it('a burst of updates asks once', async () => {
  const { queue, manager } = setUp()
  void manager.update(null)
  // The second call comes at 100 ms, inside the first call's 200 ms wait, and the helper then runs
  // the clock to 300 ms. Two independent timers would both have fired by then, so a single task
  // shows the calls were merged.
  await vi.advanceTimersByTimeAsync(100)
  await update(manager)
  expect(queue.tasks).toHaveLength(1)
})

it('the unread-count request carries no key, no legacy values and no status check', async () => {
  const request = await MerchantFeedsAPIRequest.unreadCount({}, rest)
  expect([request.httpMethod.toUpperCase(), request.apiKeyIndex, request.legacyAPIRequiredParameters]).toEqual([
    'GET',
    null,
    false,
  ])
  expect(request.responseCheck).toBeNull()
})
