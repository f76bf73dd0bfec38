import { Emitter } from '../Common/Emitter'
import { OVPagingScrollController } from '../Common/OVPagingScrollController'
import { OVHandledFailure } from '../Network/OVHandledFailure'

import type { OVBuildContext } from '../Network/OVBuildContext'

/** One page as its request answers it: the rows, and whether the server has more after them. */
export interface OVPage<T> {
  readonly items: readonly T[]
  readonly hasMore: boolean
  /**
   * The whole list after this page, for a list whose page places rows among the earlier ones (read
   * from the `before` its load was given); without it the page's items are appended.
   */
  readonly rows?: readonly T[]
}

/** Loads one page by its number (the first is `initialPage`, 1 unless given). */
export type OVPageLoad<T, P extends OVPage<T> = OVPage<T>> = (
  context: OVBuildContext | null,
  page: number,
) => Promise<P>

/** A page load that also reads the list the page comes after (none for the first page). */
type OVPageAfterLoad<T, P extends OVPage<T>> = (
  context: OVBuildContext | null,
  page: number,
  before: readonly T[],
) => Promise<P>

export interface OVPagedLoaderOptions<T, P extends OVPage<T>> {
  initialPage?: number
  /**
   * The list never ends (the server's count is not trusted): a page that brings nothing, or a later
   * page that fails, holds the list until the user scrolls again (`scrolled`), since an end still in
   * view would otherwise ask again after every redraw. The page asked for then is the one after the
   * last that landed.
   */
  endless?: boolean
  /** A page's answer was taken (a dropped one is not told): for what the page tells beside its rows. */
  onPage?: (answer: P, page: number, state: OVPagedState<T>) => void
}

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

/** An endless list's controller: held at the end until the next scroll. */
class HeldPagingController extends OVPagingScrollController {
  #near = false
  #held = false

  hold(): void {
    this.#held = true
  }

  override setNearEnd(nearEnd: boolean): void {
    this.#near = nearEnd
    // The end that leaves the screen and comes back is a scroll too.
    if (!nearEnd) this.#held = false
    if (!this.#held) super.setNearEnd(nearEnd)
  }

  scrolled(): void {
    if (!this.#held || !this.#near) return
    this.#held = false
    super.setNearEnd(true)
  }
}

/**
 * The server data of an endless list, kept by its manager: its pages on an `OVPagingScrollController`
 * (which the list's sentinel drives), has-more, refresh and append. A refresh starts over even while a
 * page is pending, and the answer of a page that a refresh or `reset` superseded is dropped. A list
 * stops asking when the server says it has no more or answers an empty page.
 */
export class OVPagedLoader<T, P extends OVPage<T> = OVPage<T>> {
  readonly changes = new Emitter<void>()
  readonly controller: OVPagingScrollController
  readonly #load: OVPageAfterLoad<T, P>
  readonly #initialPage: number
  readonly #held: HeldPagingController | null
  readonly #onPage: OVPagedLoaderOptions<T, P>['onPage']
  #state: OVPagedState<T> = idle
  #generation = 0
  #context: OVBuildContext | null = null
  #refreshing: Promise<void> | null = null

  constructor(load: OVPageAfterLoad<T, P>, options: OVPagedLoaderOptions<T, P> = {}) {
    this.#load = load
    this.#initialPage = options.initialPage ?? 1
    this.#onPage = options.onPage
    const controllerOptions = { initialPage: this.#initialPage, onNextPage: (page: number) => this.#loadPage(page) }
    this.#held = options.endless === true ? new HeldPagingController(controllerOptions) : null
    this.controller = this.#held ?? new OVPagingScrollController(controllerOptions)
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

  /** The user scrolled the list: an endless list held at its end asks for its next page again. */
  scrolled(): void {
    this.#held?.scrolled()
  }

  /** Changes rows in place (a vote counted on a row) without asking the server. */
  update(change: (items: readonly T[]) => readonly T[]): void {
    if (this.#state.status === 'idle') return
    this.#set({ ...this.#state, items: change(this.#state.items) })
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
    const before = first ? [] : this.#state.items
    let answer: P
    try {
      answer = await this.#load(this.#context, page, before)
    } catch (error) {
      if (generation === this.#generation) {
        this.#fail(first, error)
        if (!first && this.#held !== null) {
          // Released at the page that failed, to be asked again at the next scroll.
          this.#held.resetPaging({ keepPosition: true })
          this.#held.currentPage = page - 1
          this.#held.hold()
        }
      }
      // Rethrown so that the controller waits for a retry or a refresh instead of asking again at once.
      throw error
    }
    if (generation !== this.#generation) return
    const items = answer.rows ?? (first ? answer.items : [...before, ...answer.items])
    if (this.#held !== null) {
      if (answer.items.length === 0) this.#held.hold()
      this.#set({ status: 'ready', items, hasMore: true, appending: false })
    } else {
      // An empty page ends the list whatever the server says: asking again would loop.
      const hasMore = answer.hasMore && answer.items.length > 0
      if (!hasMore) this.controller.hasNoMore()
      this.#set({ status: 'ready', items, hasMore, appending: false })
    }
    this.#onPage?.(answer, page, this.#state)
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
