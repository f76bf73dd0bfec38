/*
 * Checks that work for a screen runs immediately while nothing covers that screen, and otherwise
 * after one quiet stretch of the page. A fake thread supplies the clock, so the tests move time
 * with `idle` and count outstanding work with `pending`. The waits live in a module-level map
 * keyed by clock and quiet time, so each test makes its own thread to stay apart from the others.
 */
import { describe, expect, it } from 'vitest'

import { fakeThread } from './testing/fakeThread'
import { whenUncovered } from './whenUncovered'

import type { OVRouteContext } from './OVScreenContext'

// A router whose top screen is `top`.
const screenUnder = (top: object) => ({ router: { top: { context: top } } }) as unknown as OVRouteContext
/**
 * The check is by identity, so the top screen's context has to be this very object; a literal
 * can't refer to itself, hence the assignment afterwards.
 */
const shown = () => {
  const screen = { router: { top: { context: null as unknown } } }
  screen.router.top.context = screen
  return screen as unknown as OVRouteContext
}

describe('whenUncovered', () => {
  it.each([
    { name: 'outside any screen', screen: () => null, atOnce: true },
    { name: 'on the top screen', screen: shown, atOnce: true },
    { name: 'on a screen that another covers', screen: () => screenUnder({}), atOnce: false },
  ])('runs $name at once: $atOnce, and after a quiet moment in any case', ({ screen, atOnce }) => {
    const thread = fakeThread()
    let runs = 0
    whenUncovered(screen(), () => runs++, 300, thread.clock)
    expect(runs).toBe(atOnce ? 1 : 0)
    thread.idle(400)
    // Still 1 for the rows that ran at once: they left no wait behind that could run them again.
    expect(runs).toBe(1)
    expect(thread.pending()).toBe(0)
  })

  it.each([
    { name: 'both in the order they came', cancelled: [], ran: ['a', 'b'] },
    { name: 'the one left when the other is cancelled', cancelled: ['a'], ran: ['b'] },
    { name: 'none when both are cancelled', cancelled: ['a', 'b'], ran: [] },
  ])('runs the waits of a covered screen on one watch: $name', ({ cancelled, ran }) => {
    const thread = fakeThread()
    const runs: string[] = []
    const under = screenUnder({})
    const cancels = {
      a: whenUncovered(under, () => runs.push('a'), 300, thread.clock),
      b: whenUncovered(under, () => runs.push('b'), 300, thread.clock),
    }
    // Two waits with the same clock and the same 300 ms share one watch. Cancelling `a` alone only
    // takes it out of the set; cancelling both empties the set, which stops the watch.
    expect(thread.pending()).toBe(1)
    for (const name of cancelled) cancels[name as 'a' | 'b']()
    thread.idle(1000)
    expect(runs).toEqual(ran)
    expect(thread.pending()).toBe(0)
    // A wait after the quiet moment has its own watch.
    whenUncovered(under, () => runs.push('c'), 300, thread.clock)
    thread.idle(1000)
    expect(runs).toEqual([...ran, 'c'])
  })

  it('runs nothing once cancelled', () => {
    const thread = fakeThread()
    let runs = 0
    const cancel = whenUncovered(screenUnder({}), () => runs++, 300, thread.clock)
    cancel()
    thread.idle(1000)
    expect([runs, thread.pending()]).toEqual([0, 0])
  })
})
