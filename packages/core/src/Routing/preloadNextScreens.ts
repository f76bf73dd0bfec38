import { useEffect } from 'react'

import { laterIconShapes } from '../UI/Icons/laterIconShapes'
import { warmScreenHeader } from '../UI/Screen/warmScreenHeader'
import { useRouteContext } from './OVScreenContextReact'

import type { OVRoutePage } from './OVRoute'

/** The timers and the clock the quiet watch runs on (tests give their own). */
export interface QuietClock {
  now(): number
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(timer: unknown): void
  /**
   * Tells the end of each long task, where the browser reports them (answers the stop); without
   * it, a timer that fires late stands for a long task.
   */
  watchLongTasks?: ((listener: (endedAt: number) => void) => () => void) | undefined
  /** Tells the moment of each tap (answers the stop). */
  watchTaps?: ((listener: (at: number) => void) => () => void) | undefined
}

const reportsLongTasks =
  typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('longtask') === true

function watchBrowserLongTasks(listener: (endedAt: number) => void): () => void {
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) listener(entry.startTime + entry.duration)
  })
  observer.observe({ type: 'longtask' })
  return () => observer.disconnect()
}

function watchBrowserTaps(listener: (at: number) => void): () => void {
  const heard = (event: Event) => listener(event.timeStamp)
  // The window listened on is the one the listener is taken off: a test's page can be gone by then.
  const page: EventTarget = window
  page.addEventListener('pointerdown', heard, { capture: true, passive: true })
  return () => page.removeEventListener('pointerdown', heard, { capture: true })
}

const browserClock: QuietClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  // A page that draws every frame (an animation) fires its timers late without any long task.
  watchLongTasks: reportsLongTasks ? watchBrowserLongTasks : undefined,
  // A tap starts work of its own (a push whose screen is still to come), which a load would hold up.
  watchTaps: typeof addEventListener === 'function' ? watchBrowserTaps : undefined,
}

const TICK_MS = 100
// A tick this late means the page's thread was held by a long task (a render, a script's evaluation).
const LATE_MS = 50
/** How long the screen must have been quiet before a next screen's chunk comes. */
export const PRELOAD_QUIET_MS = 300
/**
 * How long the page must be quiet again after one chunk before the next comes: long enough that two
 * evaluations never make one long task, short enough that the whole list is in before a shopper who
 * looks for a second taps.
 */
export const NEXT_PRELOAD_QUIET_MS = 100

/**
 * Calls `run` once the page has gone `quietMs` without a long task and without a tap: long tasks by
 * the browser's reports of them where it has them, else by a timer that notes when it fires late.
 * Answers the cancel.
 */
export function whenQuiet(run: () => void, quietMs: number, clock: QuietClock = browserClock): () => void {
  let since = clock.now()
  let due = since + TICK_MS
  let timer: unknown
  const later = (at: number) => {
    since = Math.max(since, at)
  }
  const stopWatch = clock.watchLongTasks?.(later)
  const stopTaps = clock.watchTaps?.(later)
  const stop = () => {
    if (timer !== undefined) clock.clearTimeout(timer)
    timer = undefined
    stopWatch?.()
    stopTaps?.()
  }
  const tick = () => {
    timer = undefined
    const now = clock.now()
    if (stopWatch === undefined && now - due > LATE_MS) since = Math.max(since, now)
    if (now - since >= quietMs) {
      stop()
      run()
      return
    }
    due = now + TICK_MS
    timer = clock.setTimeout(tick, TICK_MS)
  }
  timer = clock.setTimeout(tick, TICK_MS)
  return stop
}

export interface PreloadWhenQuietOptions {
  /** Before the first load. */
  quietMs?: number
  /** Before each load after the first, from the end of the one before. */
  nextQuietMs?: number
  /** Whether the screen that asks is still the one shown; a covered screen waits until it is again. */
  isShown?: () => boolean
  clock?: QuietClock
}

/**
 * Runs the loads one after another, each once the page has been quiet, so that a screen's chunk
 * comes (and its module is evaluated) while the shopper looks at the screen under it, not after the
 * tap. One at a time, since two evaluations in a row would make one long task; the screen has
 * settled once the first has come, so the others follow after a shorter quiet. A load that fails is
 * passed over: the push asks for the chunk again. Answers the cancel.
 */
export function preloadWhenQuiet(
  loads: readonly (() => Promise<unknown> | undefined)[],
  {
    quietMs = PRELOAD_QUIET_MS,
    nextQuietMs = NEXT_PRELOAD_QUIET_MS,
    isShown = () => true,
    clock = browserClock,
  }: PreloadWhenQuietOptions = {},
): () => void {
  let index = 0
  let stopped = false
  let cancelWait: (() => void) | undefined
  // A screen shown again after it was covered settles anew (the pop's transition, its own redraw).
  let settling = true
  const next = () => {
    if (stopped || index >= loads.length) return
    cancelWait = whenQuiet(
      () => {
        cancelWait = undefined
        if (stopped) return
        if (!isShown()) {
          settling = true
          next()
          return
        }
        settling = false
        const load = loads[index++]!
        let loading: Promise<unknown> | undefined
        try {
          loading = load()
        } catch {
          loading = undefined
        }
        if (loading === undefined) next()
        else void loading.catch(() => undefined).then(next)
      },
      settling ? quietMs : nextQuietMs,
      clock,
    )
  }
  next()
  return () => {
    stopped = true
    cancelWait?.()
  }
}

// Once come, the glyphs' load is no step of its own. A failed load (offline) leaves it to the next one.
const loadLaterIconShapes = () =>
  laterIconShapes.current === undefined ? laterIconShapes.load().catch(() => undefined) : undefined

/**
 * Loads the chunks of the screens this screen opens (route pages with `preload`) once it has been
 * quiet while on top: the shopper's tap then finds them come and evaluated. Only pages the route
 * table names, and only after the screen has drawn and settled, never on the way to the first screen.
 * A screen whose content is still on its way says so (`ready` false): its quiet wait starts once the
 * content is drawn, so that the chunks don't come in the middle of the content's render.
 */
export function usePreloadNextScreens(pages: readonly Pick<OVRoutePage, 'name' | 'preload'>[], ready = true): void {
  // The route's own context: a tab pane's screen is on top when its tab host is.
  const context = useRouteContext()
  // The list is the screen's own constant; its names stand for it, so a new array of the same pages waits on.
  const names = ready ? pages.map((page) => page.name).join(' ') : ''
  useEffect(() => {
    const router = context.router
    // The screens' app bar first: their back button's first draw is paid here, not in a push, and
    // the glyphs they draw. A screen that names none yet (still loading) waits with it too.
    const loads =
      !ready || pages.length === 0
        ? []
        : [warmScreenHeader, loadLaterIconShapes, ...pages.map((page) => () => page.preload?.())]
    return preloadWhenQuiet(loads, { isShown: () => context.mounted && router.top.context === context })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context, names])
}
