/** A clock whose timers run, in time order, when the test moves it on. */
export function manualClock() {
  const timers: { at: number; run: () => void }[] = []
  const clock = {
    at: Date.UTC(2024, 11, 20, 2, 0, 0),
    now: () => clock.at,
    setTimeout: (run: () => void, ms: number) => {
      const timer = { at: clock.at + ms, run }
      timers.push(timer)
      return timer
    },
    clearTimeout: (timer: unknown) => {
      const i = timers.indexOf(timer as never)
      if (i >= 0) timers.splice(i, 1)
    },
    advance: (ms: number) => {
      // The time jumps to its end first: during advance(5000) a timer due after 1000 ms already
      // reads the later time.
      clock.at += ms
      // filter makes a copy, so a timer set by a running callback waits for the next advance, even
      // with 0 ms.
      for (const timer of timers.filter((t) => t.at <= clock.at).sort((a, b) => a.at - b.at)) {
        timers.splice(timers.indexOf(timer), 1)
        timer.run()
      }
    },
  }
  return clock
}
