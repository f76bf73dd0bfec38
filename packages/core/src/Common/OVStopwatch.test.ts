/*
 * Runs the stopwatch on fake timers, so seconds pass only when a test advances the clock. Each
 * test builds its own watch, subscribes where it needs to before starting, then compares published
 * seconds, end calls or final state.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { OVStopwatch, OVStopwatchMode } from './OVStopwatch'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function heard(watch: OVStopwatch): number[] {
  const values: number[] = []
  watch.onSeconds((seconds) => values.push(seconds))
  return values
}

// Seconds are floored and published only on change: 5,400 ms opens with 5, while 900 ms gives a
// single 0 although time still remains.
it.each([
  // mode, preset, ms run, whole seconds heard
  [OVStopwatchMode.countDown, 5_400, 7_000, [5, 4, 3, 2, 1, 0]],
  [OVStopwatchMode.countDown, 900, 2_000, [0]],
  [OVStopwatchMode.countUp, 259_200_000, 2_000, [259_200, 259_201, 259_202]],
  [OVStopwatchMode.countUp, 0, 1_500, [0, 1]],
])('%s from %i ms, run %i ms, publishes %j', (mode, presetMs, run, want) => {
  const watch = new OVStopwatch({ mode, presetMs })
  const values = heard(watch)
  watch.start()
  vi.advanceTimersByTime(run)
  expect(values).toEqual(want)
})

it('a count-down stops itself at 0 and a stopped one keeps its value until started again', () => {
  const down = new OVStopwatch({ mode: OVStopwatchMode.countDown, presetMs: 2_500 })
  down.start()
  vi.advanceTimersByTime(1_000)
  down.stop()
  vi.advanceTimersByTime(5_000)
  // 2,500 less 1,000 leaves 1,500 ms, which floors to 1; the 5,000 ms spent stopped take nothing
  // off.
  expect(down.seconds).toBe(1)
  down.start()
  vi.advanceTimersByTime(5_000)
  expect([down.rawTime, down.isRunning]).toEqual([0, false])
})

it('a count-down tells of its end once, when its time is out, not when its seconds first read 0', () => {
  const down = new OVStopwatch({ mode: OVStopwatchMode.countDown, presetMs: 1_500 })
  let ends = 0
  down.onEnd(() => (ends += 1))
  down.start()
  vi.advanceTimersByTime(1_200)
  // 300 ms remain here, so the seconds already read 0 before the end is due.
  expect([down.seconds, ends]).toEqual([0, 0])
  vi.advanceTimersByTime(2_000)
  expect(ends).toBe(1)
})

it('a disposed stopwatch lets its listeners go and never starts again', () => {
  const watch = new OVStopwatch({ mode: OVStopwatchMode.countUp })
  const values = heard(watch)
  watch.start()
  watch.dispose()
  watch.start()
  vi.advanceTimersByTime(3_000)
  // The lone 0 was heard before disposal, without the clock advancing; a zero timer count shows
  // that nothing stays scheduled.
  expect([values, watch.isRunning, vi.getTimerCount()]).toEqual([[0], false, 0])
})
