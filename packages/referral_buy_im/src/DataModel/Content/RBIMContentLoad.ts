import { OVReadError } from '@orvane/core'

import type { OVBuildContext } from '@orvane/core'

/** Where a content's one load stands; a failure can be asked again. */
export type RBIMLoadState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }

/**
 * The data a chat content shows, loaded once for the content object: every caller (its bubble, its
 * list preview, a tap, a copy) shares the one pending load. A load that failed (its error dialog
 * closed, or an answer without the record) is not asked again on its own: the content shows a
 * failure, and the next tap or retry asks once more.
 */
export class RBIMContentLoad<T> {
  #state: RBIMLoadState<T> = { kind: 'idle' }
  #pending: Promise<T> | null = null
  readonly #listeners = new Set<() => void>()
  readonly #fetch: (context: OVBuildContext | null) => Promise<T>

  constructor(fetch: (context: OVBuildContext | null) => Promise<T>) {
    this.#fetch = fetch
  }

  get state(): RBIMLoadState<T> {
    return this.#state
  }

  get value(): T | null {
    return this.#state.kind === 'loaded' ? this.#state.value : null
  }

  /** The shared load: started by the first caller, or again by the first caller after a failure. */
  load(context: OVBuildContext | null): Promise<T> {
    if (this.#pending !== null) return this.#pending
    const pending = this.#fetch(context).then(
      (value) => {
        this.#set({ kind: 'loaded', value })
        return value
      },
      (error: unknown) => {
        this.#pending = null
        this.#set({ kind: 'failed', error })
        throw error
      },
    )
    this.#pending = pending
    // Callers that only draw never wait on it; the failure is kept in the state.
    pending.catch(() => undefined)
    this.#set({ kind: 'loading' })
    return pending
  }

  /** Starts the load unless it has started or failed: what a drawing asks. */
  ensure(context: OVBuildContext | null): void {
    if (this.#state.kind === 'idle') void this.load(context).catch(() => undefined)
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  readonly getState = (): RBIMLoadState<T> => this.#state

  #set(state: RBIMLoadState<T>): void {
    this.#state = state
    for (const listener of [...this.#listeners]) listener()
  }
}

/** The first record of an answer's list, read by `read`; an answer without one is unreadable. */
export function firstOf<T>(
  answer: Record<string, unknown>,
  key: string,
  read: (json: Record<string, unknown>) => T,
): T {
  const list = answer[key]
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (typeof first !== 'object' || first === null || Array.isArray(first)) throw new OVReadError(`${key}/0`, 'a map')
  return read(first as Record<string, unknown>)
}

/** A content key that must hold a whole number. */
export function requiredInteger(json: Record<string, unknown>, key: string): number {
  const value = json[key]
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new OVReadError(key, 'an integer')
  return value
}
