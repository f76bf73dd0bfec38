import { isSuccess, OVLoader, OVNetworkQueueManager, OVPagedLoader, queueRequest, statusMessage } from '@orvane/core'
import { RBLegacyJson } from '@orvane/referral_buy'
import { RBReview, RBUIAPIRequest, RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { OVBuildContext, OVErrorHandler, OVJsonMap, OVRequestQueue } from '@orvane/core'
import type { RBReviewSorting, RBUICategoryLookup } from '@orvane/referral_buy_uiapp'

/** What the detail reads of the catalogue tree, which is loaded first: the detail's category is looked up in it. */
export type ProductDetailTree = RBUICategoryLookup & {
  getZoneGroupCategory(context: OVBuildContext | null): Promise<unknown>
}

/**
 * The `product_detail` object. A category the loaded tree does not hold leaves the product without
 * one: the page then shows it as an ordinary product, read from the keys a listing row shares.
 */
export function readProductDetail(answer: OVJsonMap, tree: RBUICategoryLookup): RBUIProduct {
  const json = answer['product_detail']
  if (!RBLegacyJson.isMap(json)) throw new Error('product detail: the answer has no product_detail object')
  try {
    return RBUIProduct.fromLegacyDetailedJson(json, tree)
  } catch (error) {
    if (tree.findCategory(RBLegacyJson.int(json, 'category_id')) !== null) throw error
    return RBUIProduct.fromLegacyListingJson(json, tree)
  }
}

/** The standard dialog with its reference, then back from the page; the queue shows nothing more. */
const leavePageAfterDialog: OVErrorHandler = (context, exception) => {
  if (context === null) return false
  void exception
    .handle(context)
    .catch((error: unknown) => console.error('product page: the failure dialog failed', error))
    .then(() => {
      if (context.mounted) void context.router.handleBackPress('toolbar')
    })
  return true
}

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

/** A product page's own server data: the detail, the detailed data sheet, the reviews and the review check. */
export class ProductDetailManager {
  static #shared: ProductDetailManager | undefined
  static get shared(): ProductDetailManager {
    return (ProductDetailManager.#shared ??= new ProductDetailManager({
      queue: OVNetworkQueueManager.shared,
      tree: RBUIZoneGroupCategoryManager.shared,
    }))
  }

  readonly #queue: OVRequestQueue
  readonly #tree: ProductDetailTree

  constructor(deps: { queue: OVRequestQueue; tree: ProductDetailTree }) {
    this.#queue = deps.queue
    this.#tree = deps.tree
  }

  /**
   * A product's full detail, for its page. A failed request shows its dialog and then leaves the page
   * it was asked for; an answer without a readable detail fails unreported, for the page to offer a
   * retry.
   */
  detail(productId: number): OVLoader<RBUIProduct> {
    return new OVLoader(async (context) => {
      // A tree that fails to load has told the user; the detail is then read without its category.
      await this.#tree.getZoneGroupCategory(context).catch(() => null)
      const request = await RBUIAPIRequest.legacyProductDetail(productId)
      request.errorHandler = leavePageAfterDialog
      return queueRequest(context, request, (answer) => readProductDetail(answer, this.#tree), {
        queue: this.#queue,
      })
    })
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
