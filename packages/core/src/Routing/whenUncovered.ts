import { whenQuiet } from './preloadNextScreens'

import type { QuietClock } from './preloadNextScreens'
import type { OVRouteContext } from './OVScreenContext'

/** How long the page must have gone without a long task before a covered screen's work goes on. */
export const COVERED_QUIET_MS = 300

// The work waiting for the page's next quiet moment, by the clock it is timed on and the quiet it
// waits for: one watch for all of it (a screen's pictures each ask), which runs it in the order it came.
const waits = new Map<string, { runs: Set<() => void>; stop: () => void }>()
const clocks = new WeakMap<QuietClock, number>()
let clocksNamed = 0
const keyOf = (clock: QuietClock | undefined, quietMs: number) => {
  if (clock !== undefined && !clocks.has(clock)) clocks.set(clock, ++clocksNamed)
  return `${clock === undefined ? 0 : clocks.get(clock)} ${quietMs}`
}

/**
 * Calls `run` at once while `screen` is the router's top screen (or outside any screen), and else
 * once the page has been quiet for a while: a screen pushed over it is sliding in, and the work of
 * the screen it covers would take that push's frames. Answers the cancel of a call still waiting.
 */
export function whenUncovered(
  screen: OVRouteContext | null,
  run: () => void,
  quietMs = COVERED_QUIET_MS,
  clock?: QuietClock,
): () => void {
  if (screen === null || screen.router.top.context === screen) {
    run()
    return () => undefined
  }
  const key = keyOf(clock, quietMs)
  let wait = waits.get(key)
  if (wait === undefined) {
    const runs = new Set<() => void>()
    const stop = whenQuiet(
      () => {
        waits.delete(key)
        for (const waiting of runs) waiting()
      },
      quietMs,
      clock,
    )
    wait = { runs, stop }
    waits.set(key, wait)
  }
  const { runs, stop } = wait
  // Each call is its own entry, even for the same function.
  const entry = () => run()
  runs.add(entry)
  return () => {
    if (!runs.delete(entry) || runs.size > 0 || waits.get(key)?.runs !== runs) return
    stop()
    waits.delete(key)
  }
}
