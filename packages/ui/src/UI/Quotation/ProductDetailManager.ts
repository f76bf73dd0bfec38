import { isSuccess, OVLoader, OVNetworkQueueManager, OVPagedLoader, queueRequest, statusMessage } from '@orvane/core'
import { RBLegacyJson } from '@orvane/referral_buy'
import { RBReview, RBUIAPIRequest } from '@orvane/referral_buy_uiapp'

import type { OVBuildContext, OVJsonMap, OVRequestQueue } from '@orvane/core'
import type { RBReviewSorting, RBUIProduct } from '@orvane/referral_buy_uiapp'

/** The document of a "product_contents" answer; none (empty) when the answer holds no text. */
export function readProductContents(answer: OVJsonMap): string {
  const contents = answer['product_contents']
  const map =
    contents !== null && typeof contents === 'object' && !Array.isArray(contents) ? (contents as OVJsonMap) : {}
  return typeof map['content'] === 'string' ? map['content'] : ''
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

/** A product page's own server data beside its detail: the detailed data sheet, the reviews and the review check. */
export class ProductDetailManager {
  static #shared: ProductDetailManager | undefined
  static get shared(): ProductDetailManager {
    return (ProductDetailManager.#shared ??= new ProductDetailManager({ queue: OVNetworkQueueManager.shared }))
  }

  readonly #queue: OVRequestQueue

  constructor(deps: { queue: OVRequestQueue }) {
    this.#queue = deps.queue
  }

  /** The product's detailed data sheet, a document for the tab that shows it. */
  detailedDataSheet(product: RBUIProduct): OVLoader<string> {
    return new OVLoader(async (context) =>
      queueRequest(context, await RBUIAPIRequest.legacyGetProductContents(product), readProductContents, {
        queue: this.#queue,
      }),
    )
  }

  /** Whether the user may review the product; a refusal (not signed in, reviewed already) has shown its dialog. */
  async canRateProduct(context: OVBuildContext | null, productId: number): Promise<boolean> {
    return queueRequest(context, await RBUIAPIRequest.legacyCanRateProduct(productId), (answer) => isSuccess(answer), {
      queue: this.#queue,
    })
  }

  /**
   * A product's reviews in the order `sorting` reads at each page. The list never ends (the server's
   * total is not trusted): an empty page appends nothing and the next scroll asks on.
   */
  reviews(product: RBUIProduct, sorting: () => RBReviewSorting): OVPagedLoader<RBReview> {
    return new OVPagedLoader(
      async (context, page) => ({
        items: await queueRequest(
          context,
          await RBUIAPIRequest.legacyListProductReview(page, product.id, sorting()),
          reviewPage,
          { queue: this.#queue },
        ),
        hasMore: true,
      }),
      { endless: true },
    )
  }

  /** A worthy or not-worthy vote on a review; the server's message when it takes it (a refusal has shown its dialog). */
  async rateReview(context: OVBuildContext | null, reviewId: number, worthy: boolean): Promise<string> {
    return queueRequest(
      context,
      await RBUIAPIRequest.legacyRateReview(reviewId, worthy),
      (answer) => statusMessage(answer) ?? '',
      { queue: this.#queue },
    )
  }
}
