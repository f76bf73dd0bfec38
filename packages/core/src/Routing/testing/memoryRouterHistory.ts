import type { OVRouterHistory } from '../OVRouterHistory'

interface MemoryEntry {
  url: string
  state: unknown
}

/** A history in memory, for tests. */
export interface MemoryRouterHistory extends OVRouterHistory {
  /** Every entry's URL, oldest first. */
  readonly urls: readonly string[]
  /** Which entry is current. */
  readonly index: number
  /** The history that a page load of the current entry would see. */
  reload(): MemoryRouterHistory
}

/**
 * A history in memory that behaves like a browser's: `go` moves later (on a microtask) and then
 * reports, and a user's back or forward press is a `go` too.
 */
export function memoryRouterHistory(url = '/', state: unknown = null): MemoryRouterHistory {
  return fromEntries([{ url, state }], 0)
}

function fromEntries(initial: MemoryEntry[], initialIndex: number): MemoryRouterHistory {
  const entries = initial.map((entry) => ({ ...entry }))
  let index = initialIndex
  const listeners = new Set<(state: unknown) => void>()
  const history = {
    get url() {
      return entries[index]!.url
    },
    get state() {
      return entries[index]!.state
    },
    get urls() {
      return entries.map((entry) => entry.url)
    },
    get index() {
      return index
    },
    push(state: unknown, url: string) {
      entries.splice(index + 1, entries.length, { url, state })
      index += 1
    },
    replace(state: unknown, url: string) {
      entries[index] = { url, state }
    },
    go(delta: number) {
      queueMicrotask(() => {
        const target = Math.min(Math.max(index + delta, 0), entries.length - 1)
        if (target === index) return
        index = target
        for (const listener of [...listeners]) listener(entries[index]!.state)
      })
    },
    subscribe(listener: (state: unknown) => void) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    reload() {
      return fromEntries(entries, index)
    },
  } satisfies MemoryRouterHistory
  return history
}
