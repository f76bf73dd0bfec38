import { Emitter } from '../Common/Emitter'
import { OVPagingScrollController } from '../Common/OVPagingScrollController'
import { OVHandledFailure } from '../Network/OVHandledFailure'

import type { OVBuildContext } from '../Network/OVBuildContext'

/** One page as its request answers it: the rows, and whether the server has more after them. */
export interface OVPage<T> {
  readonly items: readonly T[]
  readonly hasMore: boolean
}

/** Loads one page by its number (the first is `initialPage`, 1 unless given). */
export type OVPageLoad<T> = (context: OVBuildContext | null, page: number) => Promise<OVPage<T>>

/** A failure of the list's first page or of a later one. */
export interface OVPageFailure {
  readonly error: unknown
  /** Whether the user has been told already (a handled failure). */
  readonly shown: boolean
}

/**
 * What a paged list holds. `status` is the first page's: `loading` while a first load or a refresh
 * runs (the rows of before stay readable), `failed` when it failed. A later page that fails leaves
 * the list `ready` with `pageFailure` set: the rows stay and the list asks no further until `retry`
 * or `refresh`.
 */
export interface OVPagedState<T> {
  readonly status: 'idle' | 'loading' | 'ready' | 'failed'
  readonly items: readonly T[]
  readonly hasMore: boolean
  /** A later page is under way. */
  readonly appending: boolean
  readonly failure?: OVPageFailure
  readonly pageFailure?: OVPageFailure
}

const idle: OVPagedState<never> = { status: 'idle', items: [], hasMore: true, appending: false }

/**
 * The server data of an endless list, kept by its manager: its pages on an `OVPagingScrollController`
 * (which the list's sentinel drives), has-more, refresh and append. A refresh starts over even while a
 * page is pending, and the answer of a page that a refresh or `reset` superseded is dropped. A list
 * stops asking when the server says it has no more or answers an empty page.
 */
export class OVPagedLoader<T> {
  readonly changes = new Emitter<void>()
  readonly controller: OVPagingScrollController
  readonly #load: OVPageLoad<T>
  readonly #initialPage: number
  #state: OVPagedState<T> = idle
  #generation = 0
  #context: OVBuildContext | null = null
  #refreshing: Promise<void> | null = null

  constructor(load: OVPageLoad<T>, options: { initialPage?: number } = {}) {
    this.#load = load
    this.#initialPage = options.initialPage ?? 1
    this.controller = new OVPagingScrollController({
      initialPage: this.#initialPage,
      onNextPage: (page) => this.#loadPage(page),
    })
  }

  get state(): OVPagedState<T> {
    return this.#state
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The first page unless the list has loaded or is loading; resolves once it settles, never rejects. */
  get(context: OVBuildContext | null): Promise<void> {
    if (this.#state.status === 'ready') return Promise.resolve()
    if (this.#state.status === 'loading' && this.#refreshing !== null) return this.#refreshing
    return this.refresh(context)
  }

  /** Starts over from the first page, whatever is pending; the rows of before stay until it lands. */
  refresh(context: OVBuildContext | null): Promise<void> {
    this.#context = context
    this.#generation += 1
    this.#set({ ...this.#state, status: 'loading', appending: false, failure: undefined, pageFailure: undefined })
    const refreshing = this.controller.refresh()
    this.#refreshing = refreshing
    return refreshing.finally(() => {
      if (this.#refreshing === refreshing) this.#refreshing = null
    })
  }

  /** Asks again for the page that failed (the list's footer offers it). */
  retry(context: OVBuildContext | null): void {
    if (this.#state.status === 'failed') {
      void this.refresh(context)
      return
    }
    if (this.#state.pageFailure === undefined) return
    this.#context = context
    const loaded = this.controller.currentPage
    // The controller keeps a failed page pending; this releases it at the same page number.
    this.controller.resetPaging({ keepPosition: true })
    this.controller.currentPage = loaded
    this.#set({ ...this.#state, pageFailure: undefined })
    this.controller.setNearEnd(true)
  }

  /** Forgets the rows and any pending page (its answer, when it comes, is dropped). */
  reset(): void {
    this.#generation += 1
    this.#refreshing = null
    this.controller.resetPaging({ keepPosition: true })
    this.#set(idle)
  }

  async #loadPage(page: number): Promise<void> {
    const generation = this.#generation
    const first = page === this.#initialPage
    // A sentinel that reports the end before the first page has landed asks for nothing: the list
    // waits for the refresh that is coming.
    if (!first && this.#state.status !== 'ready') throw new Error('paged loader: no first page yet')
    if (!first) this.#set({ ...this.#state, appending: true, pageFailure: undefined })
    let answer: OVPage<T>
    try {
      answer = await this.#load(this.#context, page)
    } catch (error) {
      if (generation === this.#generation) this.#fail(first, error)
      // Rethrown so that the controller waits for a retry or a refresh instead of asking again at once.
      throw error
    }
    if (generation !== this.#generation) return
    const items = first ? answer.items : [...this.#state.items, ...answer.items]
    // An empty page ends the list whatever the server says: asking again would loop.
    const hasMore = answer.hasMore && answer.items.length > 0
    if (!hasMore) this.controller.hasNoMore()
    this.#set({ status: 'ready', items, hasMore, appending: false })
  }

  #fail(first: boolean, error: unknown): void {
    const shown = OVHandledFailure.is(error)
    if (!shown) console.error('paged loader: a page failed', error)
    const failure = { error, shown }
    this.#set(
      first
        ? { ...this.#state, status: 'failed', appending: false, failure }
        : { ...this.#state, appending: false, pageFailure: failure },
    )
  }

  #set(state: OVPagedState<T>): void {
    this.#state = state
    this.changes.emit()
  }
}
