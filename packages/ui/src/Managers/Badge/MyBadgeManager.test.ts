/*
 * Drives the badge manager with the real request builders, a fake queue and fake timers, so the
 * wire requests and the 200 ms debounce are both exercised without a network. The setup helper
 * builds the canned answers and the manager, and records what the streams emit and what the queue
 * receives. Each manager test starts an update and then moves the clock by hand, because the
 * debounced half runs only when the fake time passes. The sign-out tests flip a shared session
 * object between two updates of the same manager.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { OVDebouncer, systemClock } from '@orvane/core'
import { SUCCESS, fakeQueue } from '@orvane/core/testing'

import { AnnouncementAPIRequest } from '../../Network/AnnouncementAPIRequest'
import { CouponCodeAPIRequest } from '../../Network/CouponCodeAPIRequest'
import { MemberAPIRequest } from '../../Network/MemberAPIRequest'
import { MyBadgeManager } from './MyBadgeManager'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

// Fake timers go in before each test builds its manager, so the debounce timer can be stepped by
// hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const legacy = { apiUri: async () => new URL('https://api.orvane.localhost/') }
const member = { restUri: async () => new URL('https://rest.orvane.localhost/'), userId: async () => '1001' }

/**
 * A field left out answers as a zero count or an empty list; a null leaves the whole object out of
 * the answer, which the manager reads as no count.
 */
interface Answers {
  unread?: number | null
  coupons?: number | null
  orders?: { type: string; count: number }[]
}

function setUp(answers: Answers = {}, signedIn = true) {
  // An object rather than a plain boolean: the auth stub reads it at each call, so a test can sign
  // the member out halfway.
  const session = { signedIn }
  const reply = (task: OVNetworkTask): FakeReply => {
    const action = task.request._query.get('action')
    if (action === 'member_get_unread_count')
      return { answer: { ...SUCCESS, ...(answers.unread === null ? {} : { announ: { unread: answers.unread ?? 0 } }) } }
    if (action === 'list_coupon_code')
      return {
        answer: {
          ...SUCCESS,
          ...(answers.coupons === null ? {} : { list_coupon_code: { total: answers.coupons ?? 0 } }),
        },
      }
    // The order-badge request is REST and carries no action in its query, so it falls through both
    // checks to this answer.
    return { answer: { data: answers.orders ?? [] } }
  }
  const queue = fakeQueue(reply)
  const manager = new MyBadgeManager({
    auth: { hasLoginSession: async () => session.signedIn },
    queue,
    debouncer: new OVDebouncer(systemClock),
    requests: {
      announcementUnread: () => AnnouncementAPIRequest.legacyGetAnnouncementUnread(legacy),
      newCouponCodes: () => CouponCodeAPIRequest.legacyCouponCodeList('new', 1, {}, legacy),
      pendingPaymentOrders: () => MemberAPIRequest.getPendingPaymentOrderCount(member),
    },
  })
  // One shared list for the four streams keeps the order of emissions across them, which the
  // sign-out test compares.
  const heard: [string, unknown][] = []
  manager.announcementUnreadCountStream.on((value) => heard.push(['announcement', value]))
  manager.newCouponCodeCountStream.on((value) => heard.push(['coupon', value]))
  manager.paymentPendingOrderCountStream.on((value) => heard.push(['pendingPayment', value]))
  manager.shouldShowBadgeStream.on((value) => heard.push(['badge', value]))
  // Legacy requests are named by their action, the REST one by its path.
  const sent = () => queue.tasks.map((task) => task.request._query.get('action') ?? task.request.uri.pathname)
  return { manager, session, heard, sent, queue }
}

it('five updates within 100 ms send one announcement, one coupon and five order-badge requests', async () => {
  const { manager, sent } = setUp()
  // The calls come at 0, 20, 40, 60 and 80 ms. Each gap is shorter than the 200 ms debounce, so
  // announcements and coupons go out once, while the order refresh bypasses the debouncer and goes
  // out five times.
  for (let i = 0; i < 5; i++) {
    void manager.update()
    await vi.advanceTimersByTimeAsync(20)
  }
  await vi.advanceTimersByTimeAsync(200)
  // Sorted because the order of sending is not what is tested; the paths come first since a slash
  // sorts before letters.
  expect(sent().sort()).toEqual([
    '/ec-order/v1/published/members/1001/order-badges',
    '/ec-order/v1/published/members/1001/order-badges',
    '/ec-order/v1/published/members/1001/order-badges',
    '/ec-order/v1/published/members/1001/order-badges',
    '/ec-order/v1/published/members/1001/order-badges',
    'list_coupon_code',
    'member_get_unread_count',
  ])
})

it.each<[string, Answers, [number | null, number | null, number | null, boolean]]>([
  ['three unread announcements show the badge', { unread: 3 }, [3, 0, 0, true]],
  ['nothing waiting hides it', {}, [0, 0, 0, false]],
  [
    'an order waiting for payment shows it',
    {
      orders: [
        { type: 'shipped', count: 4 },
        { type: 'waitingForPayment', count: 1 },
      ],
    },
    [0, 0, 1, true],
  ],
  ['no "waitingForPayment" entry counts 0', { orders: [{ type: 'shipped', count: 4 }] }, [0, 0, 0, false]],
  ['answers without their objects give no count', { unread: null, coupons: null }, [null, null, 0, false]],
])('%s', async (_name, answers, [announcement, coupon, pending, badge]) => {
  const { manager } = setUp(answers)
  // Not awaited yet: the promise waits for the debounced refresh, which cannot run until the clock
  // is moved on the next line.
  const done = manager.update()
  await vi.advanceTimersByTimeAsync(200)
  await done
  expect([manager.announcementUnreadCount, manager.newCouponCodeCount, manager.paymentPendingOrderCount]).toEqual([
    announcement,
    coupon,
    pending,
  ])
  expect(manager.shouldShowBadge).toBe(badge)
})

it('the coupon request asks for the first page of new coupons', async () => {
  const request = await CouponCodeAPIRequest.legacyCouponCodeList('new', 1, {}, legacy)
  expect(Object.fromEntries(request._query)).toEqual({
    class: 'member',
    action: 'list_coupon_code',
    page_no: 1,
    page_size: 30,
    filter: 'new',
  })
  // Built but not sent; this checks the method and path, with the user id from the stub in the
  // path.
  const reset = await MemberAPIRequest.resetPendingPaymentBadges(member)
  expect([reset.httpMethod.toUpperCase(), reset.uri.href]).toEqual([
    'POST',
    'https://rest.orvane.localhost/ec-order/v1/published/members/1001/order-badges/mark-waiting-for-payment-as-read',
  ])
})

it('a sign-out emits null, null and false and drops every count, so the next member starts clean', async () => {
  const { manager, session, heard } = setUp({
    unread: 3,
    coupons: 1,
    orders: [{ type: 'waitingForPayment', count: 1 }],
  })
  const first = manager.update()
  await vi.advanceTimersByTimeAsync(200)
  await first
  // Drops what the first update emitted, so the comparison below sees the sign-out alone.
  heard.length = 0
  session.signedIn = false
  await manager.update()
  // No pendingPayment entry: that count is cleared without an emission, which is why the getters
  // are checked separately below.
  expect(heard).toEqual([
    ['announcement', null],
    ['coupon', null],
    ['badge', false],
  ])
  expect([manager.announcementUnreadCount, manager.newCouponCodeCount, manager.paymentPendingOrderCount]).toEqual([
    null,
    null,
    null,
  ])
})

it('a refresh waiting when the member signs out never runs, and a late answer is dropped', async () => {
  let release: (() => void) | undefined
  const { manager, session, heard, queue } = setUp({ orders: [{ type: 'waitingForPayment', count: 2 }] })
  const original = queue.queue.bind(queue)
  queue.queue = async (task) => {
    // Holds back the order request, the one without an action, until the test calls release, so
    // its answer arrives after the sign-out.
    if (task.request._query.get('action') === undefined) await new Promise<void>((resolve) => (release = resolve))
    return original(task)
  }
  void manager.update()
  // 50 ms is short of the 200 ms debounce, so the announcement and coupon refresh is still waiting
  // when the sign-out cancels it.
  await vi.advanceTimersByTimeAsync(50)
  session.signedIn = false
  await manager.update()
  // The answer of 2 now arrives with the generation from before the sign-out, no longer matches,
  // and is neither stored nor emitted.
  release?.()
  await vi.advanceTimersByTimeAsync(300)
  // The nulls and the false of the sign-out are expected, so they are filtered out; a real count
  // or a true badge would remain.
  expect(heard.filter(([, value]) => value !== null && value !== false)).toEqual([])
  expect(manager.shouldShowBadge).toBe(false)
})
