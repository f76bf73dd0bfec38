import { OVHttpMethod } from '@orvane/core'
import { RBReviewSortingExt } from '@orvane/referral_buy_uiapp'

import { defaultLegacyRequestDeps, legacyApiRequest } from './legacyApiRequest'

import type { OVAPIRequest } from '@orvane/core'
import type { RBReviewSorting } from '@orvane/referral_buy_uiapp'

import type { LegacyRequestDeps } from './legacyApiRequest'

/** A page of a merchant's product list holds this many rows. */
export const MERCHANT_PRODUCT_PAGE_SIZE = 30

/** The optional narrowing of a merchant's product list; an absent value goes out absent. */
export interface MerchantProductQuery {
  categoryIds?: string | null
  productType?: string | null
  keyword?: string | null
  sortOptionId?: string | null
}

/** The legacy actions of the merchant pages; the caller queues them. */
export const MerchantAPIRequest = {
  async legacyMerchantDetail(
    merchantId: number,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps, OVHttpMethod.get)).addQueries([
      ['class', 'merchant'],
      ['action', 'merchant_detail'],
      ['merchant_id', merchantId],
    ])
  },

  async legacyMerchantProductFilter(
    merchantId: number,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps, OVHttpMethod.get)).addQueries([
      ['class', 'merchant'],
      ['action', 'list_merchant_product_filter'],
      ['merchant_id', merchantId],
    ])
  },

  async legacyMerchantProduct(
    merchantId: number,
    page: number,
    query: MerchantProductQuery = {},
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps, OVHttpMethod.get)).addQueries([
      ['class', 'merchant'],
      ['action', 'list_merchant_product'],
      ['query', query.keyword ?? null],
      ['sort_by', query.sortOptionId ?? null],
      ['page_no', page],
      ['product_type', query.productType ?? null],
      ['category_id', query.categoryIds ?? null],
      ['page_size', MERCHANT_PRODUCT_PAGE_SIZE],
      ['merchant_id', merchantId],
    ])
  },

  /** The reviews go by the "location" class; the sorting goes out as its position. */
  async legacyListMerchantReview(
    merchantId: number,
    page: number,
    sorting: RBReviewSorting,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps, OVHttpMethod.get)).addQueries([
      ['class', 'location'],
      ['page_no', page],
      ['action', 'list_merchant_review'],
      ['merchant_review', ''],
      ['sort_by', RBReviewSortingExt.index(sorting)],
      ['merchant_id', merchantId],
    ])
  },
}
