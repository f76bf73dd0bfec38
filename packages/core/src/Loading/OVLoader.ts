import { Emitter } from '../Common/Emitter'
import { OVHandledFailure } from '../Network/OVHandledFailure'

import type { OVBuildContext } from '../Network/OVBuildContext'

/** What a loader holds: nothing yet, a load under way (with the data of before, if any), data, or a failure. */
export type OVLoadState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly data?: T }
  | { readonly status: 'ready'; readonly data: T }
  | {
      readonly status: 'failed'
      readonly error: unknown
      /** Whether the user has been told already (a handled failure): a screen then needs no message of its own. */
      readonly shown: boolean
      readonly data?: T
    }

const idle: OVLoadState<never> = { status: 'idle' }

/**
 * One piece of server data a screen shows, kept by its manager. Every caller shares one pending load;
 * `get` answers the data once it is there; a load superseded by `reload` or `reset` never overwrites
 * what came after it. The snapshot in `state` changes identity only when the state changes, so React
 * reads it with `useSyncExternalStore`.
 */
export class OVLoader<T> {
  readonly changes = new Emitter<void>()
  readonly #load: (context: OVBuildContext | null) => Promise<T>
  #state: OVLoadState<T> = idle
  #pending: Promise<T> | null = null
  #generation = 0

  constructor(load: (context: OVBuildContext | null) => Promise<T>) {
    this.#load = load
  }

  get state(): OVLoadState<T> {
    return this.#state
  }

  /** The data, when it has arrived. */
  get data(): T | undefined {
    return 'data' in this.#state ? this.#state.data : undefined
  }

  /** The data if it is there, else the pending load, else a new one. */
  get(context: OVBuildContext | null): Promise<T> {
    if (this.#state.status === 'ready') return Promise.resolve(this.#state.data)
    return this.#pending ?? this.#start(context)
  }

  /** A new load whatever is there; the data of before stays readable until it lands. */
  reload(context: OVBuildContext | null): Promise<T> {
    return this.#start(context)
  }

  /** Forgets the data and any pending load (its answer, when it comes, is dropped). */
  reset(): void {
    this.#generation += 1
    this.#pending = null
    this.#set(idle)
  }

  /** Puts data in place as if it had been loaded (an answer that came another way). */
  set(data: T): void {
    this.#generation += 1
    this.#pending = null
    this.#set({ status: 'ready', data })
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  #start(context: OVBuildContext | null): Promise<T> {
    const generation = ++this.#generation
    const previous = this.data
    this.#set(previous === undefined ? { status: 'loading' } : { status: 'loading', data: previous })
    const pending = (async () => this.#load(context))()
    this.#pending = pending
    // The caller gets its own load's outcome; the state only takes the newest load's.
    pending.then(
      (data) => {
        if (generation !== this.#generation) return
        this.#pending = null
        this.#set({ status: 'ready', data })
      },
      (error: unknown) => {
        if (generation !== this.#generation) return
        this.#pending = null
        const shown = OVHandledFailure.is(error)
        if (!shown) console.error('loader: a load failed', error)
        this.#set(
          previous === undefined
            ? { status: 'failed', error, shown }
            : { status: 'failed', error, shown, data: previous },
        )
      },
    )
    return pending
  }

  #set(state: OVLoadState<T>): void {
    this.#state = state
    this.changes.emit()
  }
}
