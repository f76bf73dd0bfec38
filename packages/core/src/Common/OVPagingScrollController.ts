import { Emitter } from './Emitter'

/** Loads one page by its number; its result is not read. */
export type OVPageLoader = (page: number) => Promise<unknown>
/** Loads from a cursor; answers the cursor of the next load, or null when the list is complete. */
export type OVCursorLoader = (cursor: string) => Promise<string | null>

/** The scrollable the controller serves, as its view attaches it. */
export interface OVPagingScrollTarget {
  scrollToTop(): void
}

export interface OVPagingScrollControllerOptions {
  initialPage?: number
  onNextPage?: OVPageLoader
}

interface PendingLoad {
  settled: boolean
}

/**
 * The controller of an endless list: it asks for the next page once the end of the list comes within
 * `pagingOffset` pixels of the visible area, in page-number mode or in cursor mode. Its view
 * (`OVPagingSentinel`) reports whether the end is that near. Only one load runs at a time; a load
 * that fails keeps the controller waiting until `resetPaging` or `refresh`.
 */
export class OVPagingScrollController {
  readonly pagingOffset = 1000
  readonly onNextPage: OVPageLoader | undefined
  /** Fires when `hasMore` changes; for `useSyncExternalStore` with `getHasMore`. */
  readonly hasMoreChanges = new Emitter<void>()
  #cursorLoader: OVCursorLoader | undefined
  #initialPage: string
  #currentPage: string
  #hasMore = true
  #pending: PendingLoad | undefined
  #target: OVPagingScrollTarget | undefined
  #disposed = false

  /** Page-number mode: `onNextPage` is asked for `currentPage` + 1. */
  constructor({ initialPage = 1, onNextPage }: OVPagingScrollControllerOptions = {}) {
    this.onNextPage = onNextPage
    this.#initialPage = String(initialPage)
    this.#currentPage = this.#initialPage
  }

  /** Cursor mode: the first load gets the empty cursor; call `refresh` to load the first page. */
  static cursor(loader: OVCursorLoader): OVPagingScrollController {
    const controller = new OVPagingScrollController()
    controller.#cursorLoader = loader
    controller.#initialPage = ''
    controller.#currentPage = ''
    return controller
  }

  get hasMore(): boolean {
    return this.#hasMore
  }

  readonly getHasMore = (): boolean => this.#hasMore

  get currentPage(): number {
    const page = /^[+-]?[0-9]+$/.test(this.#currentPage) ? Number(this.#currentPage) : NaN
    if (this.#cursorLoader !== undefined || !Number.isSafeInteger(page)) {
      throw new Error('Cannot parse current page to int, maybe using cursor mode.')
    }
    return page
  }

  set currentPage(page: number) {
    if (this.#cursorLoader !== undefined) throw new Error('currentPage cannot be set while using cursor mode')
    this.#currentPage = String(page)
  }

  /** Whether a load is running (or failed and is waiting for a reset). */
  get isLoading(): boolean {
    return this.#pending !== undefined && !this.#pending.settled
  }

  hasNoMore(): void {
    this.#setHasMore(false)
  }

  resetPaging({ keepPosition = false }: { keepPosition?: boolean } = {}): void {
    this.#setHasMore(true)
    // The running load ends as "paging reset": nobody waits on it, and its late answer is dropped.
    if (this.#pending !== undefined) this.#pending.settled = true
    this.#pending = undefined
    this.#currentPage = this.#initialPage
    if (!keepPosition) this.#target?.scrollToTop()
  }

  /** Starts over from the initial page whatever the scroll position; resolves once that load settles. */
  refresh({ keepPosition = true }: { keepPosition?: boolean } = {}): Promise<void> {
    this.resetPaging({ keepPosition })
    if (this.#cursorLoader === undefined) this.currentPage = this.currentPage - 1
    return this.#loadNext()
  }

  /** The view's report of whether the end of the list is within `pagingOffset` of the visible area. */
  setNearEnd(nearEnd: boolean): void {
    if (nearEnd && this.#hasMore && !this.isLoading && !this.#disposed) void this.#loadNext()
  }

  /** The view attaches its scrollable; the returned function detaches it. */
  attach(target: OVPagingScrollTarget): () => void {
    this.#target = target
    return () => {
      if (this.#target === target) this.#target = undefined
    }
  }

  dispose(): void {
    this.#disposed = true
    this.#target = undefined
    if (this.#pending !== undefined) this.#pending.settled = true
    this.#pending = undefined
  }

  /** Resolves when the load settles, also when it fails: the loader reports its own failures. */
  async #loadNext(): Promise<void> {
    const load: PendingLoad = { settled: false }
    this.#pending = load
    const current = () => this.#pending === load && !this.#disposed
    try {
      if (this.#cursorLoader !== undefined) {
        const next = await this.#cursorLoader(this.#currentPage)
        if (!current()) return
        if (next === null) this.hasNoMore()
        else this.#currentPage = next
      } else {
        if (this.onNextPage !== undefined) await this.onNextPage(this.currentPage + 1)
        if (!current()) return
        this.currentPage = this.currentPage + 1
      }
      load.settled = true
    } catch {
      // Left open on purpose: asking again at once would repeat the failure on every scroll.
    }
  }

  #setHasMore(hasMore: boolean): void {
    if (this.#hasMore === hasMore) return
    this.#hasMore = hasMore
    this.hasMoreChanges.emit()
  }
}
