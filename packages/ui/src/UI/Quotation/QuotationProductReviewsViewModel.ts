import { Emitter } from '@orvane/core'
import { RBReview, RBReviewSorting } from '@orvane/referral_buy_uiapp'

import type { OVPagedLoader, OVScreenContext } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'
import type { ProductDetailManager } from './ProductDetailManager'

/** What the reviews tab shows: its feature check, the order and the reviews (none until a first page). */
export interface QuotationProductReviewsState {
  readonly phase: 'idle' | 'checking' | 'loading' | 'ready' | 'unavailable' | 'failed'
  readonly sorting: RBReviewSorting
  readonly reviews: readonly RBReview[] | null
  /** A page after the first is under way. */
  readonly appending: boolean
}

export interface QuotationProductReviewsDeps {
  productDetail: Pick<ProductDetailManager, 'reviews' | 'rateReview'>
  /** Whether this app version may show reviews; an old one has asked the user to update. */
  checkAvailability: (context: OVScreenContext) => Promise<boolean>
  /** The can-review check and the review form; resolves once the form has closed (false when it did not open). */
  openPostReview: (context: OVScreenContext, product: RBUIProduct) => Promise<boolean>
  /** A short notice on the screen: the server's answer to a vote. */
  showNotice: (context: OVScreenContext, text: string) => void
}

type Gate = 'idle' | 'checking' | 'unavailable' | 'available'

/**
 * A product's reviews: the feature check, the order, the pages (the product detail's endless review
 * list), votes and the review form. A change of order and the return from the form start over at
 * page 1 of the order at once; a page pending from before is dropped when it lands.
 */
export class QuotationProductReviewsViewModel {
  readonly changes = new Emitter<void>()
  readonly product: RBUIProduct
  readonly list: OVPagedLoader<RBReview>
  readonly #deps: QuotationProductReviewsDeps
  #gate: Gate = 'idle'
  #sorting: RBReviewSorting = RBReviewSorting.dateDESC
  /** Whether a first page has landed: until then there are no reviews to show, not an empty list. */
  #landed = false
  #context: OVScreenContext | null = null
  #writing = false
  #state: QuotationProductReviewsState

  constructor(product: RBUIProduct, deps: QuotationProductReviewsDeps) {
    this.product = product
    this.#deps = deps
    this.list = deps.productDetail.reviews(product, () => this.#sorting)
    this.#state = this.#derive()
    // The list lives exactly as long as this model: the subscription needs no end.
    this.list.subscribe(() => this.#changed())
  }

  get state(): QuotationProductReviewsState {
    return this.#state
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)
  readonly getState = (): QuotationProductReviewsState => this.#state

  /** The first showing: the feature check, then page 1. Later calls do nothing. */
  async start(context: OVScreenContext): Promise<void> {
    if (this.#gate !== 'idle') return
    this.#context = context
    this.#setGate('checking')
    let available: boolean
    try {
      available = await this.#deps.checkAvailability(context)
    } catch (error) {
      // Without a configuration the reviews stay usable, as every feature check does.
      console.warn('reviews: no feature check', error)
      available = true
    }
    this.#setGate(available ? 'available' : 'unavailable')
    if (available) await this.list.refresh(context)
  }

  /** The first page again after it failed (the failure view's retry). */
  retry(): Promise<void> {
    return this.list.refresh(this.#context)
  }

  /** The user scrolled the list: at its end, a page that brought nothing or failed is followed up. */
  scrolled(): void {
    // A first page of a new order that failed under the old order's reviews is asked again too.
    if (this.list.state.status === 'failed' && this.#landed) void this.list.refresh(this.#context)
    else this.list.scrolled()
  }

  /** A new order: page 1 of it at once, whatever was pending. */
  async changeSorting(sorting: RBReviewSorting): Promise<void> {
    this.#sorting = sorting
    this.#changed()
    if (this.#gate !== 'available') return
    await this.list.refresh(this.#context)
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
    if (!opened || this.#gate === 'unavailable') return
    await this.list.refresh(this.#context ?? context)
  }

  /** A worthy or not-worthy vote; every vote the server takes counts one more. */
  async rateReview(context: OVScreenContext, review: RBReview, worthy: boolean): Promise<void> {
    let message: string
    try {
      message = await this.#deps.productDetail.rateReview(context, review.id, worthy)
    } catch (error) {
      // A refused vote has been shown with the server's reason; the count stays.
      console.debug('reviews: vote not taken', error)
      return
    }
    this.list.update((reviews) =>
      reviews.map((shown) =>
        shown.id !== review.id
          ? shown
          : new RBReview({
              ...shown,
              upVote: shown.upVote + (worthy ? 1 : 0),
              downVote: shown.downVote + (worthy ? 0 : 1),
            }),
      ),
    )
    if (message !== '') this.#deps.showNotice(context, message)
  }

  #setGate(gate: Gate): void {
    this.#gate = gate
    this.#changed()
  }

  #derive(): QuotationProductReviewsState {
    const list = this.list.state
    if (list.status === 'ready') this.#landed = true
    const reviews = this.#landed ? list.items : null
    const phase =
      this.#gate !== 'available'
        ? this.#gate
        : list.status === 'failed'
          ? reviews === null
            ? 'failed'
            : 'ready'
          : list.status === 'ready'
            ? 'ready'
            : 'loading'
    return { phase, sorting: this.#sorting, reviews, appending: list.appending }
  }

  #changed(): void {
    this.#state = this.#derive()
    this.changes.emit()
  }
}
