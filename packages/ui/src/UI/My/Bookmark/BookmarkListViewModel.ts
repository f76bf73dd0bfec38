import { Emitter, HashKey, OVLoader, ProductListingTrackingEvent } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'
import { RBProduct } from '@orvane/referral_buy'
import { TradeItem } from '@orvane/second_hand'

import type { BookmarkManager, OVBuildContext, OVItemType, OVTrackEvent, TrackingHashManager } from '@orvane/core'

import { selectAllOrNone, toggledSelection } from '../../Common/multiSelection'

/** What the bookmark screens use of the bookmark manager. */
export type BookmarkScreensStore = Pick<BookmarkManager, 'fetch' | 'count' | 'remove' | 'lastAdd'>

export interface BookmarkListSnapshot<T> {
  /** The same item objects as the shown list: an item is selected when it is in here. */
  readonly selected: readonly T[]
  readonly editing: boolean
}

export interface BookmarkListOptions {
  /** Leaving edit mode empties the selection (the merchant list); the tabs keep theirs. */
  clearOnLeave?: boolean
  /** Heard when the list ends edit mode itself (cancel, the end of a deletion). */
  onEditEnded?: () => void
}

/**
 * One opening of a list of bookmarks of one kind: the list, the edit mode and its selection, and the
 * deletion of the selected bookmarks, all at once, followed by one reload.
 */
export class BookmarkListViewModel<T extends object> {
  readonly changes = new Emitter<void>()
  readonly items: OVLoader<T[]>
  readonly #store: BookmarkScreensStore
  readonly #options: BookmarkListOptions
  #snapshot: BookmarkListSnapshot<T> = { selected: [], editing: false }

  constructor(store: BookmarkScreensStore, type: OVItemType<T>, options: BookmarkListOptions = {}) {
    this.#store = store
    this.#options = options
    this.items = new OVLoader((context) => this.#store.fetch(type, context))
  }

  readonly getSnapshot = (): BookmarkListSnapshot<T> => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  #set(changes: Partial<BookmarkListSnapshot<T>>): void {
    this.#snapshot = { ...this.#snapshot, ...changes }
    this.changes.emit()
  }

  /** The list again (on focus and pull-to-refresh); a load already running is joined. */
  load(context: OVBuildContext | null): Promise<T[]> {
    return this.items.state.status === 'loading' ? this.items.get(context) : this.items.reload(context)
  }

  setEditing(editing: boolean): void {
    if (editing === this.#snapshot.editing) return
    this.#set(!editing && this.#options.clearOnLeave === true ? { editing, selected: [] } : { editing })
  }

  toggleEditMode(): void {
    this.setEditing(!this.#snapshot.editing)
  }

  isSelected(item: T): boolean {
    return this.#snapshot.selected.includes(item)
  }

  toggle(item: T): void {
    this.#set({ selected: toggledSelection(this.#snapshot.selected, item) })
  }

  /** All items, or none when all are selected already. */
  selectAll(): void {
    this.#set({ selected: selectAllOrNone(this.#snapshot.selected, this.items.data ?? []) })
  }

  cancel(): void {
    this.#set({ selected: [], editing: false })
    this.#options.onEditEnded?.()
  }

  /**
   * Removes every selected bookmark at once; once all have answered, whatever they answered (a failure
   * the member closed counts as an answer), edit mode ends and the list loads again.
   */
  async delete(context: OVBuildContext | null): Promise<void> {
    const targets = this.#snapshot.selected
    await Promise.all(
      targets.map((target) =>
        this.#store.remove({ context, target }).catch((error: unknown) => {
          console.warn('bookmarks: a removal failed', error)
          return false
        }),
      ),
    )
    if (!this.#snapshot.editing) return
    this.#set({ selected: [], editing: false })
    this.#options.onEditEnded?.()
    await this.load(context).catch(() => undefined)
  }
}

/** The kinds of the bookmark screen's tabs, in tab order. */
export const BOOKMARK_TAB_TYPES = [RBProduct, ECProduct, TradeItem] as const

/** The tab labels' counts: the lengths of the server's id lists, each stored as it answers. */
export class BookmarkCountsViewModel {
  readonly changes = new Emitter<void>()
  readonly #store: BookmarkScreensStore
  #counts: readonly number[] = [0, 0, 0]

  constructor(store: BookmarkScreensStore) {
    this.#store = store
  }

  readonly getSnapshot = (): readonly number[] => this.#counts
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The tab the screen opens on: the kind added last in this run, else the first. */
  initialTab(): number {
    const last = this.#store.lastAdd(BOOKMARK_TAB_TYPES)
    return Math.max(
      0,
      BOOKMARK_TAB_TYPES.findIndex((type) => type === last),
    )
  }

  #running: Promise<void> | null = null

  /**
   * The three counts again. `join` takes a load already running instead (the screen's second mount
   * under StrictMode); after an edit the counts are always asked anew.
   */
  load(context: OVBuildContext | null, { join = false } = {}): Promise<void> {
    if (join && this.#running !== null) return this.#running
    const running = this.#load(context).finally(() => {
      if (this.#running === running) this.#running = null
    })
    this.#running = running
    return running
  }

  async #load(context: OVBuildContext | null): Promise<void> {
    await Promise.all(
      BOOKMARK_TAB_TYPES.map(async (type, index) => {
        try {
          const count = await this.#store.count(type as OVItemType<object>, context)
          this.#counts = this.#counts.map((old, at) => (at === index ? count : old))
          this.changes.emit()
        } catch (error) {
          // The request layer has shown the failure; the label keeps its count until the next load.
          console.warn('bookmarks: a count failed', error)
        }
      }),
    )
  }
}

export interface BookmarkListingTrackingDeps {
  hashes: Pick<TrackingHashManager, 'generateHash'>
  tracking: { dispatchTrackingEvent(event: OVTrackEvent): void }
}

const PAGE_SIZE = 30

/** The catalogue tab's listing events: each load reports only the products beyond those reported before. */
export class BookmarkListingTracker {
  #reported = 0
  readonly #hashes: Pick<TrackingHashManager, 'generateHash'>
  readonly #tracking: { dispatchTrackingEvent(event: OVTrackEvent): void }

  constructor(deps: BookmarkListingTrackingDeps) {
    this.#hashes = deps.hashes
    this.#tracking = deps.tracking
  }

  /** After a load of `count` products; a shrunk list lowers the mark, so later growth counts from there. */
  loaded(count: number): void {
    const before = this.#reported
    this.#reported = count
    if (count <= before) return
    const page = Math.ceil(count / PAGE_SIZE)
    const hash = this.#hashes.generateHash(HashKey.productList, `bookmark_${page}`)
    this.#tracking.dispatchTrackingEvent(new ProductListingTrackingEvent('', hash, count - before, page, 'bm', 1))
  }
}
