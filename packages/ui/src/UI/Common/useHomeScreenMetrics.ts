import { useSyncExternalStore } from 'react'

export interface HomeScreenMetrics {
  /** The screen's width in CSS pixels. */
  width: number
  /** The user's text scale: the root font size over the default 16 px. */
  scale: number
}

const SERVER_METRICS: HomeScreenMetrics = { width: 390, scale: 1 }

// Measured once and kept until the window is resized or the root's style changes (where the text
// scale is clamped): every tile of the home reads them as it draws, and a style read in the middle of
// a render makes the browser lay the page out again each time.
let metrics: HomeScreenMetrics | null = null
const listeners = new Set<() => void>()
let stopWatching: (() => void) | null = null

function measure(): HomeScreenMetrics {
  const fontSize = parseFloat(getComputedStyle(document.documentElement).fontSize)
  return { width: window.innerWidth, scale: Number.isFinite(fontSize) && fontSize > 0 ? fontSize / 16 : 1 }
}

function read(): HomeScreenMetrics {
  if (typeof window === 'undefined') return SERVER_METRICS
  return (metrics ??= measure())
}

function changed(): void {
  const next = measure()
  if (metrics !== null && metrics.width === next.width && metrics.scale === next.scale) return
  metrics = next
  for (const listener of [...listeners]) listener()
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange)
  if (stopWatching === null) {
    window.addEventListener('resize', changed)
    const rootStyle = new MutationObserver(changed)
    rootStyle.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] })
    stopWatching = () => {
      window.removeEventListener('resize', changed)
      rootStyle.disconnect()
    }
  }
  return () => {
    listeners.delete(onChange)
    if (listeners.size > 0 || stopWatching === null) return
    stopWatching()
    stopWatching = null
    // Nobody watches: the next reader measures afresh.
    metrics = null
  }
}

/** The width and text scale the feature lists lay their tiles out by. */
export function useHomeScreenMetrics(): HomeScreenMetrics {
  return useSyncExternalStore(subscribe, read, read)
}
