/*
 * Runs the exchange-rate manager over an in-memory store, a clock the tests move by hand and a
 * queue with scripted replies. The managers from one `setup` share the store, queue and selected
 * currency, so a second `start()` acts like an app restart that finds what the first one kept. The
 * number of queued tasks shows whether a load used the kept copy or asked the server. The overlap
 * test holds its replies back to choose the order in which they arrive.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import {
  Currency,
  CurrencyProvider,
  OrvaneCoreLocalization,
  OVCacheManager,
  OVPricing,
  OVSelectedCurrency,
} from '@orvane/core'
import { fakeQueue, memoryPreferences, settle } from '@orvane/core/testing'

import { FinancialServicesAPIRequest } from '../../Network/FinancialServicesAPIRequest'
import { FX_DATA_CACHE_KEY, FXManager, SELECTED_CURRENCY_CODE_KEY } from './FXManager'
import { fxAnswer, fxConfig } from './testing/fxFixtures'

import type { FakeReply } from '@orvane/core/testing'

const DAY = 24 * 60 * 60 * 1000
const fxUri = async () => new URL('https://fx.orvane.localhost/')

function setup(reply: () => FakeReply | Promise<FakeReply> = () => ({ answer: fxAnswer() })) {
  // `now` reads `clock.time` at the moment of the call, so assigning a new time moves the cache
  // and the managers together, even those already built.
  const clock = { time: Date.parse('2026-12-01T10:00:00Z'), now: () => clock.time }
  const store = memoryPreferences()
  const cache = new OVCacheManager(store, clock.now)
  const queue = fakeQueue(reply)
  const selected = new OVSelectedCurrency()
  // Each start is a new process: a new manager over the same device store.
  const start = () =>
    new FXManager({
      queue,
      cache,
      clock,
      appConfig: fxConfig(),
      selected,
      request: (code) => FinancialServicesAPIRequest.fetchCurrenciesFrom(code, { fxUri }),
    })
  return { clock, cache, queue, selected, start }
}

beforeAll(() => OrvaneCoreLocalization.load('en'))

/**
 * A new object per call, because a load writes its currency list onto the provider it was given.
 */
const provider = () => new CurrencyProvider('HSBC', 'HSBC', 'yyyy-MM-dd HH:mm')

describe('the rates', () => {
  it('are asked of the provider once and kept for 5 days', async () => {
    const s = setup()
    await s.start().loadRates(null)
    expect(s.queue.tasks.map((task) => task.request.uri.pathname)).toEqual(['/financial/fx/v1/fxrate/HSBC'])
    expect(s.queue.tasks[0]!.request.responseCheck).toBeNull()
    expect(await s.cache.loadString(FX_DATA_CACHE_KEY)).not.toBeNull()

    // The copy lasts 432,000 seconds. At 4.9 days (423,360 s) it is still read and the total stays
    // 1; at 5.1 days (440,640 s) it has expired and a second request goes out. The counts are
    // running totals, as the queue is shared across the rows.
    const cases: [afterDays: number, requests: number][] = [
      [4.9, 1],
      [5.1, 2],
    ]
    for (const [days, requests] of cases) {
      s.clock.time = Date.parse('2026-12-01T10:00:00Z') + days * DAY
      await s.start().loadRates(null)
      expect(s.queue.tasks, `${days} days later`).toHaveLength(requests)
    }
  })

  it('a language change asks again', async () => {
    const s = setup()
    const manager = s.start()
    await manager.loadRates(null)
    // This also removes the stored copy. If only the list in memory were emptied, the next load
    // would read that copy and the count would stay at 1.
    await manager.clearCurrencyData()
    expect(manager.currencies).toEqual([])
    await manager.loadRates(null)
    expect(s.queue.tasks).toHaveLength(2)
  })

  it.each([
    ['no chosen code', null, 'HKD'],
    ['a chosen code that is not loaded', 'EUR', 'HKD'],
    ['a loaded code', 'USD', 'USD'],
  ])('%s (stored %s) shows %s', async (_, code, want) => {
    const s = setup()
    if (code !== null) await s.cache.saveString(code, SELECTED_CURRENCY_CODE_KEY)
    await s.start().loadRates(null)
    expect(s.selected.current?.code).toBe(want)
    // The rate answer has an HKD entry of its own, so the code alone proves little. Comparing
    // identity shows that the fallback is the shared default object.
    if (want === 'HKD') expect(s.selected.current).toBe(Currency.defaultCurrency)
  })

  it('picking a currency keeps its code, tells the listeners and sets it; an empty code keeps nothing', async () => {
    const s = setup()
    const manager = s.start()
    await manager.loadRates(null)
    const told: number[] = []
    manager.currencyDidChange.subscribe(() => told.push(manager.currencyDidChange.value))

    expect(await manager.saveSelected(manager.currencies.find((c) => c.code === 'USD')!)).toBe(true)
    expect(s.selected.current?.code).toBe('USD')
    expect(await manager.saveSelected({ code: '' })).toBe(false)
    // The counter starts at 0 and rises on both calls, so the pick that returned false is still
    // announced, as 2.
    expect(told).toEqual([1, 2])
    expect(await s.cache.loadString(SELECTED_CURRENCY_CODE_KEY)).toBe('USD')
    expect(s.selected.current?.code).toBe('USD')
  })

  it('a failed request settles the load and prices stay in Hong Kong dollars', async () => {
    const s = setup(() => ({ fail: true }))
    await s.cache.saveString('USD', SELECTED_CURRENCY_CODE_KEY)
    const manager = s.start()
    // `getCurrencies` passes the failure on to its caller, while `loadRates` below catches it and
    // still sets a currency. With no list loaded, the stored USD cannot be matched and the default
    // applies.
    await expect(manager.getCurrencies(null, provider())).rejects.toThrow()
    await manager.loadRates(null)
    expect(s.selected.current).toBe(Currency.defaultCurrency)
    expect(new OVPricing(1200).currency({ currency: s.selected.current })).toBe('HK$')
    // An answer is stored only after it arrives with content, so a failure leaves no copy that
    // would keep the next load from asking again.
    expect(await s.cache.loadString(FX_DATA_CACHE_KEY)).toBeNull()
  })

  it('two overlapping loads each settle once, both with the newer result', async () => {
    // Holds one resolver per queued request, in the order sent: index 0 is the older call, index 1
    // the newer.
    const answers: ((reply: FakeReply) => void)[] = []
    const s = setup(() => new Promise<FakeReply>((resolve) => answers.push(resolve)))
    const manager = s.start()
    const settled: string[][] = []
    const first = manager.getCurrencies(null, provider())
    void first.then((list) => settled.push(list.map((c) => c.code)))
    // Lets the first request reach the queue before the second call starts; otherwise the indexes
    // in `answers` would not be certain to match the calls.
    await settle()
    const second = manager.getCurrencies(null, provider())
    void second.then((list) => settled.push(list.map((c) => c.code)))
    await settle()
    // Removing index 2 takes JPY out of the newer answer, so a list of just HKD and USD can only
    // come from that one.
    const newer = fxAnswer()
    ;(newer.currenciesMeta as unknown[]).splice(2, 1)
    answers[1]!({ answer: newer })
    answers[0]!({ answer: fxAnswer() })
    // The newer call completes the older one with its own list, so both callers hold the same
    // array, not equal copies.
    expect(await first).toBe(await second)
    await settle()
    expect(settled).toEqual([
      ['HKD', 'USD'],
      ['HKD', 'USD'],
    ])
    expect(manager.currencies.map((c) => c.code)).toEqual(['HKD', 'USD'])
  })
})
