import { Emitter, OVNetworkQueueManager, OVPagingScrollController, queueRequest, statusMessage } from '@orvane/core'
import { RBLegacyJson } from '@orvane/referral_buy'
import { RBReview, RBReviewSorting, RBUIAPIRequest } from '@orvane/referral_buy_uiapp'

import type { OVJsonMap, OVRequestQueue, OVScreenContext } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

/**
 * The reviews tab's list controller. The list never ends (the server's "total" is not trusted), so a
 * page that brought nothing or failed holds the controller until the user scrolls again: otherwise
 * the footer, still in sight, would ask again after every redraw.
 */
export class QuotationReviewPaging extends OVPagingScrollController {
  #near = false
  #held = false

  /** Asks for no page until the next scroll (or until the end leaves the screen and comes back). */
  hold(): void {
    this.#held = true
  }

  override setNearEnd(nearEnd: boolean): void {
    this.#near = nearEnd
    if (!nearEnd) this.#held = false
    if (!this.#held) super.setNearEnd(nearEnd)
  }

  /** The user scrolled: at the end of the list, that asks for the next page again. */
  scrolled(): void {
    if (!this.#held || !this.#near) return
    this.#held = false
    super.setNearEnd(true)
  }
}

/** What the reviews tab shows: its feature check, the order and the reviews (none until a first page). */
export interface QuotationProductReviewsState {
  readonly phase: 'idle' | 'checking' | 'loading' | 'ready' | 'unavailable' | 'failed'
  readonly sorting: RBReviewSorting
  readonly reviews: readonly RBReview[] | null
  /** A page after the first is under way. */
  readonly appending: boolean
}

export interface QuotationProductReviewsDeps {
  queue?: OVRequestQueue
  /** Whether this app version may show reviews; an old one has asked the user to update. */
  checkAvailability: (context: OVScreenContext) => Promise<boolean>
  /** The can-review check and the review form; resolves once the form has closed (false when it did not open). */
  openPostReview: (context: OVScreenContext, product: RBUIProduct) => Promise<boolean>
  /** A short notice on the screen: the server's answer to a vote. */
  showNotice: (context: OVScreenContext, text: string) => void
}

/**
 * One page of reviews; a list without rows is an empty page, a row that is no object is left out. An
 * answer without its list object, or with rows of the wrong kind, cannot be read: it is a failure, not
 * an empty page.
 */
export function reviewPage(answer: OVJsonMap): RBReview[] {
  const list = answer['list_product_review']
  if (!RBLegacyJson.isMap(list)) throw new TypeError('reviews: the answer has no list_product_review object')
  // Its "total" is not used: the list asks on until a page is empty.
  const rows = list['product_review']
  if (rows === undefined || rows === null) return []
  if (!Array.isArray(rows)) throw new TypeError('reviews: "product_review" is not a list')
  return rows.flatMap((row: unknown) => (RBLegacyJson.isMap(row) ? [RBReview.fromLegacyUIJson(row)] : []))
}

interface PendingLoad {
  readonly generation: number
  readonly done: Promise<void>
}

/**
 * A product's reviews: the order, the pages on a never-ending controller, votes and the review form.
 * A change of order and the return from the form start a new generation: the page pending from
 * before is dropped when it lands, and page 1 of the new generation loads at once.
 */
export class QuotationProductReviewsViewModel {
  readonly changes = new Emitter<void>()
  readonly paging: QuotationReviewPaging
  readonly product: RBUIProduct
  readonly #deps: QuotationProductReviewsDeps
  readonly #queue: OVRequestQueue
  #state: QuotationProductReviewsState = {
    phase: 'idle',
    sorting: RBReviewSorting.dateDESC,
    reviews: null,
    appending: false,
  }
  #context: OVScreenContext | null = null
  #generation = 0
  #pending: PendingLoad | null = null
  /** The last page of this generation that landed; a failed page is asked for again after it. */
  #lastPage = 0
  #writing = false

  constructor(product: RBUIProduct, deps: QuotationProductReviewsDeps) {
    this.product = product
    this.#deps = deps
    this.#queue = deps.queue ?? OVNetworkQueueManager.shared
    this.paging = new QuotationReviewPaging({ initialPage: 1, onNextPage: (page) => this.loadReview(page) })
  }

  get state(): QuotationProductReviewsState {
    return this.#state
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)
  readonly getState = (): QuotationProductReviewsState => this.#state

  /** The first showing: the feature check, then page 1. Later calls do nothing. */
  async start(context: OVScreenContext): Promise<void> {
    if (this.#state.phase !== 'idle') return
    this.#context = context
    this.#set({ phase: 'checking' })
    let available: boolean
    try {
      available = await this.#deps.checkAvailability(context)
    } catch (error) {
      // Without a configuration the reviews stay usable, as every feature check does.
      console.warn('reviews: no feature check', error)
      available = true
    }
    if (!available) {
      this.#set({ phase: 'unavailable' })
      return
    }
    this.#set({ phase: 'loading' })
    await this.#restart()
  }

  /** One page; a page asked for while one of the same generation is pending gets that one. */
  loadReview(page: number): Promise<void> {
    const pending = this.#pending
    if (pending !== null && pending.generation === this.#generation) return pending.done
    const load: PendingLoad = { generation: this.#generation, done: this.#fetch(page, this.#generation) }
    this.#pending = load
    void load.done.finally(() => {
      if (this.#pending === load) this.#pending = null
    })
    return load.done
  }

  /** The first page again after it failed (the failure view's retry). */
  retry(): Promise<void> {
    this.#set({ phase: 'loading' })
    return this.#restart()
  }

  /** A new order: page 1 of it at once, whatever was pending. */
  async changeSorting(sorting: RBReviewSorting): Promise<void> {
    this.#set({ sorting })
    if (this.#state.phase === 'unavailable' || this.#state.phase === 'idle' || this.#state.phase === 'checking') return
    await this.#restart()
  }

  /** The pencil: the review form when the server allows it, then page 1 again however the form closed. */
  async writeReview(context: OVScreenContext): Promise<void> {
    // A second tap while the check runs or the form is open would open a second form.
    if (this.#writing) return
    this.#writing = true
    let opened: boolean
    try {
      opened = await this.#deps.openPostReview(context, this.product)
    } finally {
      this.#writing = false
    }
    if (!opened || this.#state.phase === 'unavailable') return
    await this.#restart()
  }

  /** A worthy or not-worthy vote; every vote the server takes counts one more. */
  async rateReview(context: OVScreenContext, review: RBReview, worthy: boolean): Promise<void> {
    let message: string
    try {
      message = await queueRequest(
        context,
        await RBUIAPIRequest.legacyRateReview(review.id, worthy),
        (answer) => statusMessage(answer) ?? '',
        { queue: this.#queue },
      )
    } catch (error) {
      // A refused vote has been shown with the server's reason; the count stays.
      console.debug('reviews: vote not taken', error)
      return
    }
    const reviews = this.#state.reviews
    if (reviews !== null) {
      this.#set({
        reviews: reviews.map((shown) =>
          shown.id !== review.id
            ? shown
            : new RBReview({
                ...shown,
                upVote: shown.upVote + (worthy ? 1 : 0),
                downVote: shown.downVote + (worthy ? 0 : 1),
              }),
        ),
      })
    }
    if (message !== '') this.#deps.showNotice(context, message)
  }

  /** Starts a new generation from page 1. */
  #restart(): Promise<void> {
    this.#generation += 1
    this.#lastPage = 0
    if (this.#state.appending) this.#set({ appending: false })
    return this.paging.refresh()
  }

  async #fetch(page: number, generation: number): Promise<void> {
    if (page > 1) this.#set({ appending: true })
    let items: RBReview[]
    try {
      items = await queueRequest(
        this.#context,
        await RBUIAPIRequest.legacyListProductReview(page, this.product.id, this.#state.sorting),
        reviewPage,
        { queue: this.#queue },
      )
    } catch (error) {
      if (generation !== this.#generation) return
      // The failure has been shown; the load ends with nothing added, and the next scroll asks again.
      console.debug('reviews: a page failed', error)
      this.paging.resetPaging({ keepPosition: true })
      this.paging.currentPage = this.#lastPage
      this.paging.hold()
      this.#set(this.#state.reviews === null ? { phase: 'failed', appending: false } : { appending: false })
      return
    }
    if (generation !== this.#generation) return
    this.#lastPage = page
    if (items.length === 0) this.paging.hold()
    const reviews = this.#state.reviews
    // Page 1 always replaces the list: an order without reviews shows none, not the last order's.
    const next = page === 1 ? items : reviews === null ? null : items.length === 0 ? reviews : [...reviews, ...items]
    this.#set({ phase: 'ready', reviews: next, appending: false })
  }

  #set(change: Partial<QuotationProductReviewsState>): void {
    this.#state = { ...this.#state, ...change }
    this.changes.emit()
  }
}
