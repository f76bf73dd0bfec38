import { systemClock } from './OVClock'

import type { OVClock, OVTimerHandle } from './OVClock'

/**
 * Collapses a burst of calls under one key into the last one: each call restarts the key's wait,
 * and only the action of the last call runs once the wait has passed without another call.
 */
export class OVDebouncer {
  static #shared: OVDebouncer | undefined

  static get shared(): OVDebouncer {
    return (OVDebouncer.#shared ??= new OVDebouncer(systemClock))
  }

  readonly #clock: OVClock
  readonly #timers = new Map<string, OVTimerHandle>()
  // Callers of `debounced` waiting on the key's next run.
  readonly #waiters = new Map<string, (() => void)[]>()

  constructor(clock: OVClock) {
    this.#clock = clock
  }

  /** Runs `action` `ms` after the last call under `key`; an earlier pending action of the key is dropped. */
  debounce(key: string, ms: number, action: () => void): void {
    const earlier = this.#timers.get(key)
    if (earlier !== undefined) this.#clock.clearTimeout(earlier)
    const handle = this.#clock.setTimeout(() => {
      // A timer that a later call replaced is no longer the key's, and must not clear the new one.
      if (this.#timers.get(key) !== handle) return
      this.#timers.delete(key)
      action()
    }, ms)
    this.#timers.set(key, handle)
  }

  /**
   * `debounce` for an asynchronous action: every call of a burst resolves once the burst's one run
   * has finished (or at once when the key is cancelled). A failing run is logged, not passed on, so
   * that no caller of the burst holds a rejection that another call caused.
   */
  debounced(key: string, ms: number, action: () => Promise<void> | void): Promise<void> {
    return new Promise<void>((resolve) => {
      const waiting = this.#waiters.get(key) ?? []
      waiting.push(resolve)
      this.#waiters.set(key, waiting)
      this.debounce(key, ms, () => {
        const burst = this.#waiters.get(key) ?? []
        this.#waiters.delete(key)
        void (async () => {
          try {
            await action()
          } catch (error) {
            console.error(`debouncer: the action of ${key} failed`, error)
          }
          for (const done of burst) done()
        })()
      })
    })
  }

  /** Drops the key's pending action, if any; its waiting callers resolve. */
  cancel(key: string): void {
    const handle = this.#timers.get(key)
    if (handle !== undefined) {
      this.#timers.delete(key)
      this.#clock.clearTimeout(handle)
    }
    const waiting = this.#waiters.get(key)
    this.#waiters.delete(key)
    for (const done of waiting ?? []) done()
  }

  /** Drops every pending action. */
  cancelAll(): void {
    for (const key of new Set([...this.#timers.keys(), ...this.#waiters.keys()])) this.cancel(key)
  }

  /** Whether an action waits under the key. */
  isPending(key: string): boolean {
    return this.#timers.has(key)
  }
}
