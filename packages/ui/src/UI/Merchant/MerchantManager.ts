import { isJsonMap, OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { Merchant, MerchantRating, MerchantReview } from '@orvane/merchant'
import { RBMerchantProductFilter, RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { MERCHANT_PRODUCT_PAGE_SIZE, MerchantAPIRequest } from '../../Network/MerchantAPIRequest'

import type { OVBuildContext, OVJsonMap, OVPage, OVRequestQueue } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBReviewSorting, RBUICategoryLookup } from '@orvane/referral_buy_uiapp'
import type { MerchantProductQuery } from '../../Network/MerchantAPIRequest'

/** One page of a merchant's reviews with the two rating summaries of its answer. */
export interface MerchantReviewPage {
  readonly reviews: readonly MerchantReview[]
  /** The last year's summary; none when the answer had no "rating". */
  readonly lastYear: MerchantRating | null
  /** The summary of all time; none when the answer had no "rating_total". */
  readonly allTime: MerchantRating | null
}

/** The merchant pages' server data: a merchant's products and their filter, its reviews. */
export class MerchantManager {
  static #shared: MerchantManager | undefined
  static get shared(): MerchantManager {
    return (MerchantManager.#shared ??= new MerchantManager({
      queue: OVNetworkQueueManager.shared,
      tree: RBUIZoneGroupCategoryManager.shared,
    }))
  }

  readonly #queue: OVRequestQueue
  /** The catalogue tree the product rows are placed in and the filter's categories are found in. */
  readonly tree: RBUICategoryLookup

  constructor(deps: { queue: OVRequestQueue; tree: RBUICategoryLookup }) {
    this.#queue = deps.queue
    this.tree = deps.tree
  }

  /** The merchant's whole record: branches, contacts, counters, rating and labels. */
  async detail(context: OVBuildContext | null, merchantId: number): Promise<Merchant> {
    return queueRequest(
      context,
      await MerchantAPIRequest.legacyMerchantDetail(merchantId),
      (answer) => Merchant.fromLegacyUIJson(mapOf(answer['merchant_detail']) ?? {}),
      { queue: this.#queue },
    )
  }

  /** The filter of the merchant's products: its categories, a keyword. */
  async productFilter(context: OVBuildContext | null, merchantId: number): Promise<RBMerchantProductFilter> {
    return queueRequest(
      context,
      await MerchantAPIRequest.legacyMerchantProductFilter(merchantId),
      (answer) => RBMerchantProductFilter.fromJson(mapOf(answer['list_merchant_product_filter']) ?? {}),
      { queue: this.#queue },
    )
  }

  /** One page of the merchant's products; a page shorter than 30 is the last. */
  async productPage(
    context: OVBuildContext | null,
    merchantId: number,
    page: number,
    query: MerchantProductQuery,
  ): Promise<OVPage<RBProduct>> {
    const rows = await queueRequest(
      context,
      await MerchantAPIRequest.legacyMerchantProduct(merchantId, page, query),
      (answer) => mapsOf(mapOf(answer['list_merchant_product'])?.['products']),
      { queue: this.#queue },
    )
    const items = rows.map((row) => RBUIProduct.fromLegacyListingJson(row, this.tree))
    return { items, hasMore: items.length >= MERCHANT_PRODUCT_PAGE_SIZE }
  }

  /** One page of the merchant's reviews; none when the answer has no "list_merchant_review" object. */
  async reviewPage(
    context: OVBuildContext | null,
    merchantId: number,
    page: number,
    sorting: RBReviewSorting,
  ): Promise<MerchantReviewPage | null> {
    return queueRequest(
      context,
      await MerchantAPIRequest.legacyListMerchantReview(merchantId, page, sorting),
      (answer) => {
        const list = mapOf(answer['list_merchant_review'])
        if (list === null) return null
        const summary = (key: string) => {
          const json = mapOf(list[key])
          return json === null ? null : MerchantRating.fromLegacyJson(json)
        }
        return {
          reviews: mapsOf(list['merchant_review']).map((row) => MerchantReview.fromLegacyUIJson(row)),
          lastYear: summary('rating'),
          allTime: summary('rating_total'),
        }
      },
      { queue: this.#queue },
    )
  }
}

function mapOf(value: unknown): OVJsonMap | null {
  return isJsonMap(value) ? value : null
}

function mapsOf(value: unknown): OVJsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : []
}
