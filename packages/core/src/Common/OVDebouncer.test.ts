/*
 * Checks the debouncer on fake timers: calls under one key collapse into the last one, keys wait
 * apart, and a cancel drops the action but still resolves its waiting callers. Each case builds
 * its own debouncer, so no timer or waiter carries over. Time moves only when a case advances it,
 * which lets the cases stop one millisecond short of a due time.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { systemClock } from './OVClock'
import { OVDebouncer } from './OVDebouncer'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it.each<[string, number[], number, number]>([
  ['one call runs after the wait', [0], 200, 1],
  ['five calls within 100 ms run once', [0, 20, 20, 20, 20], 200, 1],
  ['calls farther apart than the wait each run', [0, 250, 250], 200, 3],
  ['nothing runs before the wait after the last call', [0, 150], 199, 0],
])('%s', async (_name, gaps, wait, runs) => {
  const debouncer = new OVDebouncer(systemClock)
  const action = vi.fn()
  for (const gap of gaps) {
    // A gap is the wait before its call. With [0, 250, 250] the calls come at 0, 250 and 500 and
    // fall due at 200, 450 and 700, so three run; with [0, 150] the call is due at 350 and the
    // clock stops at 349.
    await vi.advanceTimersByTimeAsync(gap)
    debouncer.debounce('k', 200, action)
  }
  await vi.advanceTimersByTimeAsync(wait)
  expect(action).toHaveBeenCalledTimes(runs)
})

it('only the last call of a burst runs, and keys wait apart', async () => {
  const debouncer = new OVDebouncer(systemClock)
  const seen: string[] = []
  debouncer.debounce('a', 200, () => seen.push('a1'))
  debouncer.debounce('b', 200, () => seen.push('b1'))
  debouncer.debounce('a', 200, () => seen.push('a2'))
  await vi.advanceTimersByTimeAsync(200)
  // The second 'a' call set a new timer after b's, so b1 comes first.
  expect(seen).toEqual(['b1', 'a2'])
})

it('a cancelled key runs nothing; the others still run', async () => {
  const debouncer = new OVDebouncer(systemClock)
  const seen: string[] = []
  debouncer.debounce('a', 200, () => seen.push('a'))
  debouncer.debounce('b', 200, () => seen.push('b'))
  debouncer.cancel('a')
  expect([debouncer.isPending('a'), debouncer.isPending('b')]).toEqual([false, true])
  await vi.advanceTimersByTimeAsync(200)
  expect(seen).toEqual(['b'])
  debouncer.debounce('c', 200, () => seen.push('c'))
  debouncer.cancelAll()
  await vi.advanceTimersByTimeAsync(200)
  expect(seen).toEqual(['b'])
})

it('every call of an asynchronous burst resolves after its one run; a cancel resolves them unrun', async () => {
  const debouncer = new OVDebouncer(systemClock)
  const runs: number[] = []
  const settled: string[] = []
  const first = debouncer.debounced('k', 200, () => void runs.push(1)).then(() => settled.push('first'))
  await vi.advanceTimersByTimeAsync(50)
  const second = debouncer.debounced('k', 200, async () => void runs.push(2)).then(() => settled.push('second'))
  // The second call at 50 ms moved the run to 250; this stops at 249.
  await vi.advanceTimersByTimeAsync(199)
  expect(settled).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  await Promise.all([first, second])
  expect([runs, settled]).toEqual([[2], ['first', 'second']])

  const dropped = debouncer.debounced('k', 200, () => void runs.push(3))
  debouncer.cancel('k')
  // Awaited before the clock moves, so this would hang if the cancel left the caller waiting.
  await dropped
  await vi.advanceTimersByTimeAsync(200)
  expect(runs).toEqual([2])
})
