import { useSyncExternalStore } from 'react'

export interface HomeScreenMetrics {
  /** The screen's width in CSS pixels. */
  width: number
  /** The user's text scale: the root font size over the default 16 px. */
  scale: number
}

let metrics: HomeScreenMetrics | null = null

function read(): HomeScreenMetrics {
  if (typeof window === 'undefined') return { width: 390, scale: 1 }
  const fontSize = parseFloat(getComputedStyle(document.documentElement).fontSize)
  const next = { width: window.innerWidth, scale: Number.isFinite(fontSize) && fontSize > 0 ? fontSize / 16 : 1 }
  if (metrics === null || metrics.width !== next.width || metrics.scale !== next.scale) metrics = next
  return metrics
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange)
  return () => window.removeEventListener('resize', onChange)
}

/** The width and text scale the feature lists lay their tiles out by. */
export function useHomeScreenMetrics(): HomeScreenMetrics {
  return useSyncExternalStore(subscribe, read, read)
}
