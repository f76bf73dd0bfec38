import { Emitter, GenericTrackingEvent, OVPagedLoader } from '@orvane/core'
import { RBReviewSorting } from '@orvane/referral_buy_uiapp'

import type { OVBuildContext, OVPage, OVTrackingManager } from '@orvane/core'
import type { Merchant, MerchantRating, MerchantReview } from '@orvane/merchant'
import type { MerchantManager, MerchantReviewPage } from './MerchantManager'

/** A page of reviews with the summaries its answer carried. */
interface SummarisedPage extends OVPage<MerchantReview> {
  readonly summaries?: MerchantReviewPage
}

/** What the page draws besides the reviews. */
export interface MerchantRatingSnapshot {
  readonly sorting: RBReviewSorting
  /** The summaries of the latest answer: the last year and all time. */
  readonly lastYear: MerchantRating | null
  readonly allTime: MerchantRating | null
}

export interface MerchantRatingDeps {
  merchants: Pick<MerchantManager, 'reviewPage'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
}

/**
 * A merchant's reviews, 10 or so a page, in the chosen order, with the two rating summaries of the
 * latest answer. The server never says the list has ended, so it ends at the first empty page; a new
 * order starts over from page 1 and drops the page asked for before it.
 */
export class MerchantDetailRatingViewModel {
  readonly changes = new Emitter<void>()
  readonly reviews: OVPagedLoader<MerchantReview>
  readonly merchant: Merchant
  readonly #deps: MerchantRatingDeps
  #snapshot: MerchantRatingSnapshot = { sorting: RBReviewSorting.dateDESC, lastYear: null, allTime: null }
  #started = false

  constructor(merchant: Merchant, deps: MerchantRatingDeps) {
    this.merchant = merchant
    this.#deps = deps
    this.reviews = new OVPagedLoader<MerchantReview, SummarisedPage>(
      async (context, page, before) => {
        const answer = await deps.merchants.reviewPage(context, merchant.merchantId, page, this.#snapshot.sorting)
        // An answer without its list changes nothing: the rows stay as they are.
        if (answer === null) return { items: [], rows: page === 1 ? this.reviews.state.items : before, hasMore: true }
        return { items: answer.reviews, hasMore: true, summaries: answer }
      },
      {
        // Only an answer the list took: one a newer order superseded leaves the summaries alone.
        onPage: ({ summaries }) => {
          if (summaries !== undefined) this.#set({ lastYear: summaries.lastYear, allTime: summaries.allTime })
        },
      },
    )
  }

  readonly getSnapshot = (): MerchantRatingSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The visit is told once; the first page loads through the list's loader. */
  start(): void {
    if (this.#started) return
    this.#started = true
    this.#deps.tracking.dispatchTrackingEvent(new GenericTrackingEvent('list_merchant_review'))
  }

  /** Back to page 1 at the top in the new order; the rows of before stay until it lands. */
  chooseSorting(context: OVBuildContext | null, sorting: RBReviewSorting): Promise<void> {
    this.#set({ sorting })
    this.reviews.controller.resetPaging({ keepPosition: false })
    return this.reviews.refresh(context)
  }

  #set(change: Partial<MerchantRatingSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}
