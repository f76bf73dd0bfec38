/*
 * Runs the order manager against a local shop backend, with a queue between them that can hold
 * back or fail the sends. Constructing a manager already starts both reads, so each test sets
 * holding, failing and the clock beforehand. Timers run on a hand-moved clock where polling
 * matters, while the requests themselves are real and asynchronous; the tests therefore move time
 * on and then wait for a condition. The count of shown overlays must come back to 0 once the reads
 * have ended, whether they succeeded or failed.
 */
import { describe, expect, it } from 'vitest'

import { OVLoggerMixin } from '@orvane/core'
import { fakeQueue, settle } from '@orvane/core/testing'

import { sharedShopBackend, shopApp } from '../testing/shopApp'
import { ECOrdersManager, PENDING_PAYMENT_REFRESH_MS } from './ECOrdersManager'

import type { OVClock, OVJsonMap, OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

const backend = sharedShopBackend()
/** chantaiman's order waiting for payment. */
const PENDING_ORDER = 880023

/** A clock whose timers run only when the test moves it on. */
function manualClock() {
  // Starts at the real time but moves on only through `advance`.
  let now = Date.now()
  let timers: { at: number; run: () => void; handle: object }[] = []
  const clock: OVClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      const handle = {}
      timers.push({ at: now + ms, run, handle })
      return handle
    },
    clearTimeout: (handle) => void (timers = timers.filter((timer) => timer.handle !== handle)),
  }
  return {
    clock,
    pending: () => timers.length,
    advance(ms: number) {
      now += ms
      // Due timers leave the list before they run, so a tick that arms itself again lands in the
      // new list and waits for the next `advance`. Moving on by 30 s in one step thus runs a 10 s
      // timer once, not three times.
      const due = timers.filter((timer) => timer.at <= now)
      timers = timers.filter((timer) => timer.at > now)
      due.forEach((timer) => timer.run())
    },
  }
}

function hud() {
  // A balance rather than a flag: two reads at once bring it to 2, and a missing or doubled hide
  // shows up as a value other than 0.
  const counter = { shown: 0, showHud: () => void (counter.shown += 1), hideHud: () => void (counter.shown -= 1) }
  return counter
}

/** A member's app whose sends can be held back or failed, one kind of request at a time. */
async function memberApp() {
  const app = shopApp(backend.origin())
  await app.signIn()
  const sent: string[] = []
  let failing = false
  let held: (() => void)[] | null = null
  const queue = fakeQueue(async (task: OVNetworkTask): Promise<FakeReply> => {
    // Noted before any holding or failing, so `sent` counts requests that have reached the queue,
    // including those still waiting or about to fail.
    sent.push(task.request.uri.pathname.endsWith('/items') ? 'items' : 'order')
    if (held !== null) await new Promise<void>((release) => held!.push(release))
    // Looked at after the hold, so a held send takes the failing state in force when it is
    // released.
    if (failing) return { fail: true }
    return { answer: (await app.queue.queue(task)) as OVJsonMap }
  })
  return {
    app,
    sent,
    queue,
    hold: () => void (held = []),
    release: () => {
      const releases = held ?? []
      // Cleared before the waiting sends go on, so that requests arriving from then on pass
      // straight through.
      held = null
      releases.forEach((release) => release())
    },
    fail: (on: boolean) => void (failing = on),
  }
}

const until = async (check: () => boolean) => {
  // Gives pending work up to 200 rounds; the check after the loop turns a condition that never
  // came true into a failed test instead of an endless wait.
  for (let i = 0; i < 200 && !check(); i++) await settle()
  expect(check()).toBe(true)
}

describe('ECOrdersManager', () => {
  it('reads the order and its items at once, and drops refreshes while they are on their way', async () => {
    const m = await memberApp()
    const counter = hud()
    // Must come before the constructor, which sends both requests on its own.
    m.hold()
    const manager = new ECOrdersManager(null, 880018, { queue: m.queue, hud: counter, requestDeps: m.app.deps })
    const heard: string[] = []
    manager.orderStream.on((order) => heard.push(`order ${order.orderNo}`))
    manager.itemsStream.on((items) => heard.push(`${items.length} items`))
    await until(() => m.sent.length === 2)
    // Both kinds are still marked as in flight, so these two calls add nothing to `sent`.
    manager.refreshOrder(null)
    manager.refreshOrder(null)
    await settle()
    expect(m.sent).toEqual(['order', 'items'])
    expect(m.queue.tasks.every((task) => task.priority === 'INSTANT')).toBe(true)
    m.release()
    await until(() => heard.length === 2)
    expect(heard.sort()).toEqual(['1 items', `order ${manager.order!.orderNo}`])
    expect([manager.order?.orderId, manager.items?.length, counter.shown]).toEqual([880018, 1, 0])
    // The marks were taken away when the answers came, so this refresh sends a new pair: 2 + 2 =
    // 4.
    manager.refreshOrder(null)
    await until(() => m.sent.length === 4)
  })

  it('a failure sends nothing to the streams, hides the overlay, and the next refresh starts anew', async () => {
    const m = await memberApp()
    const counter = hud()
    m.fail(true)
    const manager = new ECOrdersManager(null, 880018, { queue: m.queue, hud: counter, requestDeps: m.app.deps })
    let heard = 0
    manager.orderStream.on(() => (heard += 1))
    await until(() => m.sent.length === 2)
    await settle()
    expect([heard, manager.order, counter.shown]).toEqual([0, null, 0])
    m.fail(false)
    manager.refreshOrder(null)
    await until(() => heard === 1 && manager.items !== null)
    // The second pair shows that a failed read gives up its in-flight mark too; otherwise the
    // refresh would have been dropped.
    expect(m.sent).toEqual(['order', 'items', 'order', 'items'])
    expect(counter.shown).toBe(0)
  })

  it('reads an order waiting for payment every 10 s until it is paid, and stops when closed', async () => {
    const m = await memberApp()
    const time = manualClock()
    const lines: string[] = []
    const logger = new OVLoggerMixin('ECOrdersManager', { print: (line) => lines.push(line) })
    const counter = hud()
    const manager = new ECOrdersManager(null, PENDING_ORDER, {
      queue: m.queue,
      hud: counter,
      clock: time.clock,
      logger,
      requestDeps: m.app.deps,
    })
    // The first reading of a pending order reads it again at once, then every 10 s.
    await until(() => manager.isRefreshing && m.sent.filter((kind) => kind === 'order').length === 2)
    // Lets the reads under way end first: a tick that fires while an order read is in flight has
    // that read dropped.
    await until(() => counter.shown === 0)
    const before = m.sent.length
    time.advance(PENDING_PAYMENT_REFRESH_MS)
    await until(() => m.sent.slice(before).includes('order'))

    // This changes the order at the backend shared by the tests here; the later tests poll order
    // 880021 instead.
    const paid = await fetch(`${backend.origin()}/__test/shop-orders/${PENDING_ORDER}/payment-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'S' }),
    })
    expect(paid.status).toBe(200)
    time.advance(PENDING_PAYMENT_REFRESH_MS)
    await until(() => manager.order?.payment.status === 'Success')
    // The tick arms the next timer before it reads, so the paid answer has to clear a timer that
    // is already waiting.
    expect([manager.isRefreshing, time.pending()]).toEqual([false, 0])
    // The log names the order and its statuses, never the shopper.
    expect(lines.some((line) => line.includes(`order ${PENDING_ORDER}: payment Success`))).toBe(true)
    expect(lines.join('\n')).not.toMatch(/陳大文|91234567|taiman/)

    manager.close()
    // A fetch returns at once when the order stream is closed, so nothing is sent after `close`.
    manager.refreshOrder(null)
    await settle()
    const after = m.sent.length
    await settle()
    expect(m.sent.length).toBe(after)
    let heard = 0
    manager.orderStream.on(() => (heard += 1))
    expect(heard).toBe(0)
  })

  it('closing while payment is pending stops the periodic refresh', async () => {
    const m = await memberApp()
    const time = manualClock()
    const manager = new ECOrdersManager(null, 880021, {
      queue: m.queue,
      hud: hud(),
      clock: time.clock,
      requestDeps: m.app.deps,
    })
    await until(() => manager.isRefreshing)
    manager.close()
    expect([manager.isRefreshing, time.pending()]).toEqual([false, 0])
  })

  it('pauses while unseen or failing, and a showing reads at once and polls again', async () => {
    const m = await memberApp()
    const time = manualClock()
    const counter = hud()
    const manager = new ECOrdersManager(null, 880021, {
      queue: m.queue,
      hud: counter,
      clock: time.clock,
      requestDeps: m.app.deps,
    })
    const orderReads = () => m.sent.filter((kind) => kind === 'order').length
    // Two order reads are the constructor's and the one made at once when the first answer is
    // found pending.
    await until(() => manager.isRefreshing && orderReads() === 2 && counter.shown === 0)
    manager.pause()
    expect([manager.isRefreshing, time.pending()]).toEqual([false, 0])
    manager.resume()
    // Resuming starts from the order already held: it is pending, so the third read goes out
    // without the clock moving.
    await until(() => orderReads() === 3)
    expect(manager.isRefreshing).toBe(true)

    // A failing read stops the polling behind its dialog; only a good read brings it back.
    await until(() => counter.shown === 0)
    m.fail(true)
    await settle()
    time.advance(PENDING_PAYMENT_REFRESH_MS)
    await until(() => !manager.isRefreshing)
    const failed = orderReads()
    // Three whole intervals pass without a read, because the failure cleared the timer the tick
    // had just armed.
    time.advance(3 * PENDING_PAYMENT_REFRESH_MS)
    await settle()
    expect([orderReads(), time.pending()]).toEqual([failed, 0])
    m.fail(false)
    // Resuming also lifts the hold left by the failure, so exactly one more order read follows at
    // once.
    manager.resume()
    await until(() => manager.isRefreshing && orderReads() === failed + 1)
    manager.close()
  })
})
