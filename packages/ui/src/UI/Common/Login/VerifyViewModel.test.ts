/*
 * Drives `VerifyViewModel` without a screen: its opening, its countdown and resend, and the answer
 * of `verify`. The `model` helper builds one with callbacks that succeed and a clock whose timers
 * can be counted. Fake timers replace the real ones around each test, so seconds pass only when a
 * test advances them, and `settle` lets the promises of the callbacks finish in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { systemClock } from '@orvane/core'

import { VerifyStatus } from './VerifyStatus'
import { VerifyViewModel } from './VerifyViewModel'

import type { VerifyViewModelOptions } from './VerifyViewModel'

/**
 * Options are spread last and replace the default callbacks. `calls` still holds the defaults, so
 * a test that passes its own callback has to watch that one.
 */
function model(options: Partial<VerifyViewModelOptions> = {}) {
  const calls = {
    send: vi.fn(async (_address: string): Promise<VerifyStatus | undefined> => VerifyStatus.success),
    resend: vi.fn(async (_address: string) => VerifyStatus.success),
    verify: vi.fn(async (_address: string, code: string) =>
      code === '123456' ? VerifyStatus.success : VerifyStatus.fail,
    ),
  }
  // The spy forwards to the real `setTimeout` of the clock: timers run as usual and their number
  // can be checked.
  const clock = { ...systemClock, setTimeout: vi.fn(systemClock.setTimeout) }
  const vm = new VerifyViewModel({
    address: 'ada@example.com',
    autoSend: true,
    wait: 10,
    countsDown: true,
    clock,
    ...calls,
    ...options,
  })
  return { vm, calls, clock }
}

// Lets the answers of the callbacks arrive; no time passes.
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('with auto-send off and an address: the code entry at once, counting down, nothing sent', () => {
    const { vm, calls } = model({ autoSend: false })
    vm.open()
    expect(vm.getSnapshot()).toEqual({ phase: 'code', address: 'ada@example.com', remaining: 10 })
    expect(calls.send).not.toHaveBeenCalled()
  })

  it('without an address: the entry form, then a send to the entered address', async () => {
    const { vm, calls } = model({ address: null })
    vm.open()
    await settle()
    expect(vm.getSnapshot().phase).toBe('entry')
    expect(calls.send).not.toHaveBeenCalled()
    await vm.send('typed@example.com')
    expect(calls.send).toHaveBeenCalledWith('typed@example.com')
    expect(vm.getSnapshot()).toMatchObject({ phase: 'code', address: 'typed@example.com' })
  })

  it('once given an address, an entered one is not used', async () => {
    const { vm, calls } = model()
    // The model prefers the address it was opened with, so the entered one is neither sent to nor
    // remembered.
    await vm.send('other@example.com')
    expect(calls.send).toHaveBeenLastCalledWith('ada@example.com')
  })

  it.each([
    ['fails', async () => VerifyStatus.fail],
    ['throws', async () => Promise.reject(new Error('closed'))],
    ['answers nothing', async () => undefined],
  ])('a send that %s shows the entry form and forgets the address', async (_, send) => {
    const { vm, calls } = model({ address: null, send: vi.fn(send) })
    // The address is taken into use before the callback runs, so a failed send has to clear it;
    // otherwise a mistyped address could not be replaced.
    await vm.send('typed@example.com')
    expect(vm.getSnapshot()).toMatchObject({ phase: 'entry', address: null })
    // The next send asks the form again: the failed address was forgotten.
    await vm.send(null)
    expect(calls.verify).not.toHaveBeenCalled()
    expect(vm.getSnapshot().phase).toBe('entry')
  })
})

describe('the countdown', () => {
  it.each([
    [10, 'e-mail'],
    [60, 'mobile'],
  ])('counts %i down to 0 and enables the resend from the next tick (%s)', async (wait) => {
    const onResendReady = vi.fn()
    const { vm } = model({ wait, onResendReady })
    vm.open()
    await settle()
    // Read after `settle`, because the countdown starts only once the send has succeeded.
    const seen = [vm.getSnapshot().remaining]
    for (let tick = 1; tick <= wait; tick++) {
      vi.advanceTimersByTime(1000)
      seen.push(vm.getSnapshot().remaining)
    }
    // A wait of 10 gives eleven values, 10 down to 0. At 0 the elapsed time equals the wait, which
    // still counts as waiting, so the eleventh tick ends it.
    expect(seen).toEqual(Array.from({ length: wait + 1 }, (_, index) => wait - index))
    expect(onResendReady).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(vm.getSnapshot().remaining).toBeNull()
    expect(onResendReady).toHaveBeenCalledOnce()
  })

  it('a resend starts it again whatever the answer, and no second one starts meanwhile', async () => {
    const resend = vi.fn(async () => Promise.reject(new Error('refused')))
    const { vm } = model({ autoSend: false, resend })
    vm.open()
    vm.resend()
    expect(resend).not.toHaveBeenCalled()
    // Eleven seconds, not ten, for the same reason: after ten the countdown stands at 0 and a
    // resend is still refused.
    vi.advanceTimersByTime(11_000)
    vm.resend()
    // Dropped, as the call before it has already started the countdown without waiting for an
    // answer.
    vm.resend()
    await settle()
    expect(resend).toHaveBeenCalledOnce()
    // The rejection is caught inside the model and does not shorten the new wait.
    expect(vm.getSnapshot().remaining).toBe(10)
  })

  it('without a resend row no timer runs', () => {
    const { vm, clock } = model({ autoSend: false, countsDown: false })
    vm.open()
    expect(clock.setTimeout).not.toHaveBeenCalled()
    expect(vm.getSnapshot().remaining).toBeNull()
  })

  it('stops while the screen is away and goes on when it is drawn again', () => {
    const { vm, clock } = model({ autoSend: false })
    vm.open()
    vm.close()
    vi.advanceTimersByTime(3000)
    vm.open()
    // One timer from each `open`; `close` cancelled the first before it fired.
    expect(clock.setTimeout).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    // Time away counts too, since the model measures from the start and does not count ticks: 3 +
    // 1 seconds have passed, and 10 - 4 = 6.
    expect(vm.getSnapshot().remaining).toBe(6)
  })
})

it.each([
  ['accepted', true, async () => VerifyStatus.success],
  ['refused', false, async () => VerifyStatus.fail],
  ['failed on', false, async () => Promise.reject(new Error('closed'))],
])('a code the server %s: verified %s', async (_, want, verify) => {
  const { vm } = model({ autoSend: false, verify: vi.fn(verify) })
  vm.open()
  // A callback that throws gives false like a refusal, so the caller needs no error handling of
  // its own.
  expect(await vm.verify('123456')).toBe(want)
})
