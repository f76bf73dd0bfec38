import type { QuietClock } from '../preloadNextScreens'

/** A page thread: timers fire in time order; `busy` holds the thread as a long task does. */
export function fakeThread() {
  let now = 0
  let nextId = 0
  const timers = new Map<number, { at: number; run: () => void }>()
  const clock: QuietClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      timers.set(++nextId, { at: now + ms, run })
      return nextId
    },
    clearTimeout: (timer) => void timers.delete(timer as number),
  }
  const runDue = (until: number) => {
    for (;;) {
      const due = [...timers].filter(([, timer]) => timer.at <= until).sort((a, b) => a[1].at - b[1].at)[0]
      if (due === undefined) break
      timers.delete(due[0])
      now = Math.max(now, due[1].at)
      due[1].run()
    }
    now = until
  }
  return {
    clock,
    /** Lets time pass with the thread free. */
    idle: (ms: number) => runDue(now + ms),
    /** Holds the thread: timers due meanwhile fire late, once it is free. */
    busy: (ms: number) => {
      now += ms
    },
    pending: () => timers.size,
  }
}
