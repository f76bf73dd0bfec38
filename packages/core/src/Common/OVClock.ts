/** A timer handle of an `OVClock`. */
export type OVTimerHandle = unknown

/**
 * The source of time for timers, delays and time stamps. Managers take one in their constructor so
 * that tests drive them with fake time.
 */
export interface OVClock {
  /** Milliseconds since the epoch. */
  now(): number
  setTimeout(callback: () => void, ms: number): OVTimerHandle
  clearTimeout(handle: OVTimerHandle): void
}

/** The real clock. Timers are looked up on each call, so fake timers installed later still apply. */
export const systemClock: OVClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
}

/** Resolves after `ms` on the given clock. */
export function delay(clock: OVClock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms))
}

/**
 * Settles when `work` does, if it does within the work already under way (its promise chain), else
 * at the clock's next task: what follows may go after it without ever waiting on its I/O.
 */
export function withinThisTask(work: Promise<unknown>, clock: OVClock = systemClock): Promise<void> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(resolve, 0)
    const settled = () => {
      clock.clearTimeout(timer)
      resolve()
    }
    work.then(settled, settled)
  })
}

/**
 * The clock of the screens: the system's, or the fake one a screen test puts in place of it
 * (`renderScreen(…, { managers: [new OVScreenClock(fake)] })`). A screen reads it with `useManager`.
 */
export class OVScreenClock implements OVClock {
  static #shared: OVScreenClock | undefined

  static get shared(): OVScreenClock {
    return (OVScreenClock.#shared ??= new OVScreenClock(systemClock))
  }

  readonly #clock: OVClock

  constructor(clock: OVClock) {
    this.#clock = clock
  }

  now(): number {
    return this.#clock.now()
  }

  setTimeout(callback: () => void, ms: number): OVTimerHandle {
    return this.#clock.setTimeout(callback, ms)
  }

  clearTimeout(handle: OVTimerHandle): void {
    this.#clock.clearTimeout(handle)
  }
}
