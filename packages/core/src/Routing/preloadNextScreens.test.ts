/*
 * Checks the quiet watch and the preload queue on a simulated clock, so every wait is exact and no
 * test sleeps. Timers move only when a test calls `idle`, while promise callbacks still run on the
 * real event loop. A test that finishes a load must therefore await `settle` before it moves the
 * clock on, or the next wait has not begun. Counts of runs, or indexes of started loads, show when
 * the code acted.
 */
import { describe, expect, it } from 'vitest'

import { preloadWhenQuiet, whenQuiet } from './preloadNextScreens'
import { fakeThread } from './testing/fakeThread'

/**
 * A real timer, not the fake clock's: it fires after the queued promise callbacks, so the `catch`
 * and `then` chained to a load have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A browser watch (long tasks, taps) whose reports the test gives by hand. */
function browserReports() {
  let listener: ((at: number) => void) | undefined
  const reports = {
    watching: false,
    watch: (heard: (at: number) => void) => {
      listener = heard
      reports.watching = true
      return () => void (reports.watching = false)
    },
    // Throws if nothing has subscribed yet, so `watch` must have been handed to the clock and
    // called first.
    report: (at: number) => listener!(at),
  }
  return reports
}

describe('whenQuiet', () => {
  it.each([
    { name: 'a free thread', steps: [['idle', 300]], ran: true },
    { name: 'not yet quiet long enough', steps: [['idle', 200]], ran: false },
    // The long task ends at 300 ms: quiet counts again from there.
    {
      name: 'a long task restarts the count',
      steps: [
        ['idle', 150],
        ['busy', 150],
        ['idle', 250],
      ],
      ran: false,
    },
    {
      name: 'quiet after the long task',
      steps: [
        ['idle', 150],
        ['busy', 150],
        ['idle', 300],
      ],
      ran: true,
    },
    {
      name: 'short tasks are no long task',
      steps: [
        ['idle', 50],
        ['busy', 30],
        ['idle', 60],
        ['busy', 30],
        ['idle', 200],
      ],
      ran: true,
    },
  ] as const)('$name', ({ steps, ran }) => {
    // With ticks every 100 ms, the case of 150 idle, 150 busy and 250 idle has its 200 ms tick
    // fire at 300. That is 100 ms late, past the 50 ms allowance, so the count restarts at 300 and
    // the tick at 500 sees only 200 ms of quiet.
    const thread = fakeThread()
    let runs = 0
    whenQuiet(() => runs++, 300, thread.clock)
    for (const [kind, ms] of steps) thread[kind](ms)
    expect(runs).toBe(ran ? 1 : 0)
  })

  it('counts from the end of a long task the browser reports', () => {
    const thread = fakeThread()
    const longTasks = browserReports()
    let runs = 0
    whenQuiet(() => runs++, 300, { ...thread.clock, watchLongTasks: longTasks.watch })
    // Ticks at 100 and 200 ms were on time, so only the report can move the start of the count to
    // 180. At 400 ms the quiet is 220 ms, and the tick at 500 finds 320.
    thread.idle(200)
    // A task of 60 ms, between two ticks, that left no tick late.
    longTasks.report(180)
    thread.idle(250)
    expect(runs).toBe(0)
    thread.idle(50)
    expect(runs).toBe(1)
    expect(longTasks.watching).toBe(false)
  })

  it('counts from the last tap, which starts work of its own', () => {
    const thread = fakeThread()
    const taps = browserReports()
    let runs = 0
    whenQuiet(() => runs++, 300, { ...thread.clock, watchTaps: taps.watch })
    thread.idle(250)
    // The count now starts at 250: the tick at 500 ms sees 250 ms of quiet, the one at 600 sees
    // 350.
    taps.report(250)
    thread.idle(250)
    expect(runs).toBe(0)
    thread.idle(100)
    expect(runs).toBe(1)
    expect(taps.watching).toBe(false)
  })

  it('runs once and never after its cancel', () => {
    const thread = fakeThread()
    let runs = 0
    whenQuiet(() => runs++, 300, thread.clock)
    thread.idle(1000)
    expect(runs).toBe(1)
    // No timer may stay queued after the run, or the watch would go on ticking.
    expect(thread.pending()).toBe(0)
    const cancel = whenQuiet(() => runs++, 300, thread.clock)
    thread.idle(100)
    cancel()
    thread.idle(1000)
    expect(runs).toBe(1)
  })
})

describe('preloadWhenQuiet', () => {
  function loads(count: number, outcome: (index: number) => 'ok' | 'fails' | 'throws' | 'nothing' = () => 'ok') {
    const started: number[] = []
    const finish: (() => void)[] = []
    const list = Array.from({ length: count }, (_, index) => () => {
      started.push(index)
      const kind = outcome(index)
      if (kind === 'throws') throw new Error('no chunk')
      if (kind === 'nothing') return undefined
      // Only loads that return a promise add to `finish`; one that throws or returns nothing
      // leaves no entry there.
      return new Promise<void>((resolve, reject) =>
        finish.push(kind === 'ok' ? resolve : () => reject(new Error('offline'))),
      )
    })
    return { list, started, finish }
  }

  it('loads one at a time, each after the page was quiet again', async () => {
    const thread = fakeThread()
    const { list, started, finish } = loads(2)
    preloadWhenQuiet(list, { quietMs: 300, nextQuietMs: 100, clock: thread.clock })
    thread.idle(200)
    expect(started).toEqual([])
    thread.idle(100)
    expect(started).toEqual([0])
    // The first chunk is still coming: the second waits for it.
    thread.idle(1000)
    expect(started).toEqual([0])
    finish[0]!()
    await settle()
    // The screen has settled: the next one waits the shorter quiet, counted from the first's end.
    thread.idle(50)
    expect(started).toEqual([0])
    // The first load ended at 1300 ms on the fake clock, so the second is due at the 1400 tick.
    thread.idle(50)
    expect(started).toEqual([0, 1])
  })

  it.each([
    {
      // Its end, at 500 ms, starts the shorter quiet again.
      name: 'a long task after a load (its evaluation)',
      between: (thread: ReturnType<typeof fakeThread>) => thread.busy(200),
      quiet: 100,
    },
    {
      // Covered when the shorter quiet was up, at 400 ms: shown again, the screen settles anew.
      name: 'a spell covered by another screen',
      between: (thread: ReturnType<typeof fakeThread>, show: (shown: boolean) => void) => {
        show(false)
        thread.idle(100)
        show(true)
      },
      quiet: 300,
    },
  ])('waits again after $name', async ({ between, quiet }) => {
    const thread = fakeThread()
    const { list, started, finish } = loads(2)
    let shown = true
    preloadWhenQuiet(list, { quietMs: 300, nextQuietMs: 100, clock: thread.clock, isShown: () => shown })
    thread.idle(300)
    finish[0]!()
    await settle()
    between(thread, (value) => (shown = value))
    // After the long task the count restarts at 500 ms and the load comes at 600. After the
    // covered spell the full 300 ms runs from 400, so it comes at 700.
    thread.idle(quiet - 50)
    expect(started).toEqual([0])
    thread.idle(50)
    expect(started).toEqual([0, 1])
  })

  it.each([
    { name: 'a failed load', kind: 'fails' },
    { name: 'a load that throws', kind: 'throws' },
    { name: 'a page without a chunk to load', kind: 'nothing' },
  ] as const)('goes on past $name', async ({ kind }) => {
    const thread = fakeThread()
    const { list, started, finish } = loads(2, (index) => (index === 0 ? kind : 'ok'))
    preloadWhenQuiet(list, { quietMs: 300, clock: thread.clock })
    thread.idle(300)
    // Optional call, since a load that threw or had no chunk has already let the queue move on.
    finish[0]?.()
    await settle()
    thread.idle(300)
    expect(started).toEqual([0, 1])
  })

  it('waits while the screen is covered and loads once it is shown again', () => {
    const thread = fakeThread()
    const { list, started } = loads(1)
    let shown = false
    preloadWhenQuiet(list, { quietMs: 300, clock: thread.clock, isShown: () => shown })
    // Each 300 ms wait ends covered and starts another; the one begun at 1800 ms ends at 2100,
    // after the screen is shown.
    thread.idle(2000)
    expect(started).toEqual([])
    shown = true
    thread.idle(300)
    expect(started).toEqual([0])
  })

  it('loads nothing more once cancelled', async () => {
    const thread = fakeThread()
    const { list, started, finish } = loads(2)
    const cancel = preloadWhenQuiet(list, { quietMs: 300, clock: thread.clock })
    thread.idle(300)
    // No wait is pending while the first load is in flight, so only the stopped flag can keep its
    // end from starting the second.
    cancel()
    finish[0]!()
    await settle()
    thread.idle(2000)
    expect(started).toEqual([0])
  })
})
