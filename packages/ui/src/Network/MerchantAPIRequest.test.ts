/*
 * Checks the requests behind the merchant pages by building each one and comparing its address,
 * method, key index and query. One table holds a row per request shape, including the product list
 * with and without narrowing and the reviews under two sortings.
 */
import { expect, it } from 'vitest'

import { RBReviewSorting } from '@orvane/referral_buy_uiapp'

import { MerchantAPIRequest } from './MerchantAPIRequest'

import type { OVAPIRequest } from '@orvane/core'

/**
 * The base address has a path of its own, so the cases show that it is replaced by the legacy
 * API's path and not extended.
 */
const deps = { apiUri: async () => new URL('https://api.orvane.localhost/some/path?x=1') }

// Absent narrowing values are expected as null entries, not left out, so the product list has the
// same nine keys in both rows. The review sorting goes out as a number: 2 for most voted, 0 for
// newest first.
it.each<[string, () => Promise<OVAPIRequest>, [string, unknown][]]>([
  [
    'the detail',
    () => MerchantAPIRequest.legacyMerchantDetail(11, deps),
    [
      ['class', 'merchant'],
      ['action', 'merchant_detail'],
      ['merchant_id', 11],
    ],
  ],
  [
    'the product filter',
    () => MerchantAPIRequest.legacyMerchantProductFilter(11, deps),
    [
      ['class', 'merchant'],
      ['action', 'list_merchant_product_filter'],
      ['merchant_id', 11],
    ],
  ],
  [
    'the products without keyword, category or type',
    () => MerchantAPIRequest.legacyMerchantProduct(11, 1, { sortOptionId: '0' }, deps),
    [
      ['class', 'merchant'],
      ['action', 'list_merchant_product'],
      ['query', null],
      ['sort_by', '0'],
      ['page_no', 1],
      ['product_type', null],
      ['category_id', null],
      ['page_size', 30],
      ['merchant_id', 11],
    ],
  ],
  [
    'the products narrowed',
    () =>
      MerchantAPIRequest.legacyMerchantProduct(
        11,
        2,
        { keyword: 'nova', sortOptionId: 'price_asc', productType: 'W', categoryIds: '345' },
        deps,
      ),
    [
      ['class', 'merchant'],
      ['action', 'list_merchant_product'],
      ['query', 'nova'],
      ['sort_by', 'price_asc'],
      ['page_no', 2],
      ['product_type', 'W'],
      ['category_id', '345'],
      ['page_size', 30],
      ['merchant_id', 11],
    ],
  ],
  [
    'the reviews, most voted, page 3',
    () => MerchantAPIRequest.legacyListMerchantReview(11, 3, RBReviewSorting.mostVoted, deps),
    [
      ['class', 'location'],
      ['page_no', 3],
      ['action', 'list_merchant_review'],
      ['merchant_review', ''],
      ['sort_by', 2],
      ['merchant_id', 11],
    ],
  ],
  [
    'the reviews, newest first',
    () => MerchantAPIRequest.legacyListMerchantReview(11, 1, RBReviewSorting.dateDESC, deps),
    [
      ['class', 'location'],
      ['page_no', 1],
      ['action', 'list_merchant_review'],
      ['merchant_review', ''],
      ['sort_by', 0],
      ['merchant_id', 11],
    ],
  ],
])('builds %s', async (_name, build, query) => {
  const request = await build()
  // Origin and path are compared without the query string, because the base address brings "x=1"
  // with it.
  expect(`${request.uri.origin}${request.uri.pathname}`).toBe('https://api.orvane.localhost/api/api.php')
  expect([request.httpMethod.toUpperCase(), request.apiKeyIndex]).toEqual(['GET', 1])
  // The pairs must match in order and in type: merchant id 11 is expected as a number, while sort
  // option '0' stays a string.
  expect([...request._query]).toEqual(query)
})
