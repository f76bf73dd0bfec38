// What the bench lines share: the median of interleaved runs, a figure's goal printed beside it, and
// the gzip sizes of the scripts a page fetches.
import { gzipSync } from 'node:zlib'

import type { Page } from '@playwright/test'

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

/** The goal a figure is held to and whether this run met it, to stand at the end of the figure's line. */
export function beside(goal: string, met: boolean): string {
  return `  [goal ${goal}: ${met ? 'met' : 'NOT MET'}]`
}

export function ratio(figure: number, bare: number): string {
  return bare > 0 ? `${(figure / bare).toFixed(2)}×` : 'no ratio, the bare figure is 0'
}

/**
 * Notes the gzip size of every script the page fetches, in bytes by path; `all` settles once the
 * bodies fetched so far have been read.
 */
export function scriptSizes(page: Page): { sizes: Map<string, number>; all: () => Promise<unknown> } {
  const sizes = new Map<string, number>()
  const bodies: Promise<void>[] = []
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    if (!/\.m?js$/.test(path) || sizes.has(path)) return
    sizes.set(path, 0)
    bodies.push(
      response
        .body()
        .then((body) => void sizes.set(path, gzipSync(body).length))
        .catch(() => undefined),
    )
  })
  return { sizes, all: () => Promise.all(bodies) }
}
