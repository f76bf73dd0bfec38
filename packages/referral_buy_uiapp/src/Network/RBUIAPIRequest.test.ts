/*
 * Pins the wire form of the catalogue, quotation, review and order requests by comparing what each
 * builder produces with literal values. A table row holds a case name, a closure that builds the
 * request and the expected `Wire`. The closure goes to `wire`, which awaits it and flattens the
 * request into plain data, while `q` shortens the expected queries. The requests are only built
 * and inspected here, not handed to a queue. The fixtures at the top are shared between rows, so
 * changing an id there changes the expected values of several cases.
 */
import { describe, expect, it } from 'vitest'

import type { OVAPIRequest } from '@orvane/core'
import { OVSalutation } from '@orvane/core'
import { Merchant } from '@orvane/merchant'
import { RBPriceType, RBProduct, RBQuoteSource } from '@orvane/referral_buy'

import { RBMerchant } from '../DataModel/RBMerchant'
import { RBUIProduct } from '../DataModel/RBUIProduct'
import { RBUIQuotation } from '../DataModel/RBUIQuotation'
import { RBUIQuotationOrder } from '../DataModel/RBUIQuotationOrder'
import { RBUIReferralBuyInfo } from '../DataModel/RBUIReferralBuyInfo'
import { RBOrderSource } from '../Enum/RBOrderSource'
import { RBReviewSorting } from '../Enum/RBReviewSorting'
import { RBUIAPIRequest as R } from './RBUIAPIRequest'

import type { RBProductFilterParameters } from './RBProductFilterParameters'

/**
 * The content type expected of every post; the gets are expected to carry `application/json`
 * instead.
 */
const FORM = 'application/x-www-form-urlencoded;charset=utf-8'

/** A filter of category 101 with a brand selected and a user price range. */
const filter: RBProductFilterParameters = {
  category: { id: 101 },
  // These three entries are ready-made texts. The rows therefore check that the builder sends them
  // unchanged as `brand_name`, `filter_ids` and `p_r`, and not how a filter forms them from its
  // selections.
  brandNameValue: () => 'Acme,Korvex',
  filterIdsValue: () => '1011_1,1012_2',
  priceRangeValue: () => '100,500',
}
/**
 * Of this product only the id is expected in a request, as a `product_id` of 7; the brand and
 * model appear in no row.
 */
const product = new RBProduct({ id: 7, brand: 'Acme', model: 'X1' })
/**
 * Only the price source varies between the two report cases: `RBQuoteSource.orvane` is expected as
 * "P", and null keeps its `price_source` key with a null value. The id goes out as `price_id`,
 * while the merchant's id 12 is not part of a report.
 */
const quotation = (priceSource: RBQuoteSource | null) =>
  new RBUIQuotation({ id: 31, merchant: new RBMerchant(12, 'Shop'), priceSource })
/**
 * An order takes its identity from this form: the uuid goes out as `price_change_check`, merchant
 * 27 as `merchant_id` and product 7 as `product_id`. The referral-buy texts are left null, as the
 * submit body has no entry for them.
 */
const orderForm = new RBUIQuotationOrder({
  uuid: 'u-1',
  product: new RBUIProduct({ id: 7, brand: 'Acme X1', model: '' }),
  merchant: new RBMerchant(27, 'Shop'),
  referralBuy: new RBUIReferralBuyInfo(),
})

/**
 * What a row states about its request. The entries are lists of pairs and not objects, so their
 * order is compared as well as their values, nulls included.
 */
interface Wire {
  method: 'get' | 'post'
  query: [string, unknown][]
  /**
   * Left out by every get row, in step with `wire`, which drops an empty body.
   */
  body?: [string, unknown][]
}

/**
 * Takes a closure and not a promise, so the builder runs inside its own test case and a throw
 * there fails that row alone.
 */
async function wire(build: () => Promise<OVAPIRequest>) {
  // The entries are read from the request before they are encoded, so a number stays distinct from
  // its text and null from an empty value: `page_no` is 2 and not "2".
  const request = await build()
  return {
    method: request.httpMethod,
    query: [...request._query],
    ...(request._body.size > 0 ? { body: [...request._body] } : {}),
    type: request.contentType,
    key: request.apiKeyIndex,
    path: request.uri.pathname,
  }
}

/**
 * Every expected query begins with `class` and `action`, followed by the remaining pairs in the
 * given order. Since all rows share one path, these two entries are what tells the requests apart.
 * For example, `q('product', 'product_detail', ['product_id', 7])` gives three pairs.
 */
const q = (className: string, action: string, ...rest: [string, unknown][]): [string, unknown][] => [
  ['class', className],
  ['action', action],
  ...rest,
]

// Coded values are typed out here and not computed from the enums, so a changed code or position
// fails a row. `RBReviewSorting.mostVoted` is third in its list and is expected as a `sort` of 2,
// `directBuy` as "DR", `instantMessaging` as "IM", and the water price type as "W".
describe('the catalogue and order requests', () => {
  // Two conventions differ between builders and are easy to break. An absent option is sent as a
  // null entry in some, such as `sort_by`, `source_type` and `transaction_id`, but the quotation
  // filter without a category has no `category_id` entry at all. Flags are the texts "1" and "0"
  // in reports, votes and reviews, but the numbers 1 and 0 in `accept_tnc` and `bypass_repeat` of
  // an order. The paged lists all expect a page size of 30.
  it.each<[string, () => Promise<OVAPIRequest>, Wire]>([
    [
      'a product list without filter or sort key',
      () => R.legacyListProduct(101, null, 2),
      {
        method: 'get',
        query: q('product', 'list_product', ['page_no', 2], ['page_size', 30], ['category_id', 101], ['sort_by', null]),
      },
    ],
    [
      'a filtered, sorted product list',
      () => R.legacyListProduct(101, filter, 1, 'price_asc'),
      {
        method: 'get',
        query: q(
          'product',
          'list_product',
          ['page_no', 1],
          ['page_size', 30],
          ['category_id', 101],
          ['sort_by', 'price_asc'],
          ['brand_name', 'Acme,Korvex'],
          ['filter_ids', '1011_1,1012_2'],
          ['p_r', '100,500'],
        ),
      },
    ],
    [
      'a product count without brand group or price range',
      () =>
        R.legacyProductCount({
          ...filter,
          // A filter without selections still sends its three keys, here with null, an empty text
          // and null. That differs from the product list called with no filter, where the keys are
          // missing altogether.
          brandNameValue: () => null,
          filterIdsValue: () => '',
          priceRangeValue: () => null,
        }),
      {
        method: 'get',
        query: q(
          'product',
          'list_product_total',
          ['category_id', 101],
          ['brand_name', null],
          ['filter_ids', ''],
          ['p_r', null],
        ),
      },
    ],
    [
      'a category filter',
      () => R.legacyListCategoryProductFilter(101),
      { method: 'get', query: q('product', 'list_product_filter', ['category_id', 101]) },
    ],
    [
      'a product detail',
      () => R.legacyProductDetail(7),
      { method: 'get', query: q('product', 'product_detail', ['product_id', 7]) },
    ],
    [
      'product contents',
      () => R.legacyGetProductContents(new RBUIProduct({ id: 7, brand: '', model: '' })),
      { method: 'get', query: q('product', 'product_contents', ['product_id', 7], ['ct', 'spec']) },
    ],
    [
      'a custom list',
      () => R.legacyListCustomList(3, 2),
      {
        method: 'get',
        query: q('product', 'list_custom_list_products', ['page_no', 2], ['page_size', 30], ['list_id', 3]),
      },
    ],
    [
      'products by ids',
      () => R.legacyListProductWithProductIds(['12', '34']),
      {
        method: 'get',
        query: q('product', 'list_history_product', ['product_ids', '12,34'], ['page_no', 1], ['page_size', 30]),
      },
    ],
    [
      'a quotation filter without category',
      () => R.legacyQuotationFilter(),
      { method: 'get', query: q('quotation', 'list_quotation_filter') },
    ],
    [
      'a quotation filter of a category',
      () => R.legacyQuotationFilter('101'),
      { method: 'get', query: q('quotation', 'list_quotation_filter', ['category_id', '101']) },
    ],
    [
      'a quotation list',
      () => R.legacyListQuotation('kln', null, 1, 'H', 7),
      {
        method: 'get',
        query: q(
          'quotation',
          'list_quotation',
          ['product_id', 7],
          ['price_type', 'H'],
          ['source_type', null],
          ['district_id', null],
          ['area_id', 'kln'],
          ['page_no', 1],
          ['page_size', 30],
        ),
      },
    ],
    [
      'a quotation report',
      () => R.legacyPostReportQuotation(product, quotation(RBQuoteSource.orvane), 'wrong shop', true, false, true),
      {
        method: 'post',
        query: q('quotation', 'report_quotation'),
        body: [
          ['price_source', 'P'],
          ['price_id', 31],
          ['product_id', 7],
          ['report_merchant', '1'],
          ['report_price', '0'],
          ['report_remarks', '1'],
          ['reason', 'wrong shop'],
        ],
      },
    ],
    [
      'a quotation report without source or reason',
      () => R.legacyPostReportQuotation(product, quotation(null), null, false, true, false),
      {
        method: 'post',
        query: q('quotation', 'report_quotation'),
        body: [
          ['price_source', null],
          ['price_id', 31],
          ['product_id', 7],
          ['report_merchant', '0'],
          ['report_price', '1'],
          ['report_remarks', '0'],
          ['reason', null],
        ],
      },
    ],
    [
      'the most voted reviews',
      () => R.legacyListProductReview(1, 7, RBReviewSorting.mostVoted),
      {
        method: 'get',
        query: q('review', 'list_product_review', ['product_id', 7], ['sort', 2], ['page_no', 1], ['page_size', 30]),
      },
    ],
    [
      'whether a product can be rated',
      () => R.legacyCanRateProduct(7),
      { method: 'get', query: q('review', 'list_product_rating', ['product_id', 7]) },
    ],
    [
      'a vote on a review',
      () => R.legacyRateReview(5, false),
      { method: 'get', query: q('review', 'rate_review', ['review_id', 5], ['worthy', '0']) },
    ],
    [
      'a review',
      () => R.legacyPostProductReview('Good', 'Ken', true, product, 4),
      {
        method: 'post',
        query: q('review', 'rate_and_review_product'),
        body: [
          ['product_id', 7],
          ['rating', 4],
          ['comment', 'Good'],
          ['display_name', 'Ken'],
          ['is_anonymous', '1'],
        ],
      },
    ],
    [
      'the category tree',
      () => R.legacyListCategoryStructure(),
      { method: 'get', query: q('category', 'list_category_structure') },
    ],
    [
      'the order form data',
      () => R.legacyGetQuotationDetail(new Merchant({ merchantId: 27, name: 'Shop' }), product),
      { method: 'get', query: q('order', 'order_detail', ['merchant_id', 27], ['product_id', 7]) },
    ],
    [
      'an order without salutation or terms',
      () => R.legacyOrderSubmit(false, '91234567', 'Chan', RBOrderSource.directBuy, RBPriceType.water, orderForm),
      {
        method: 'post',
        query: q('order', 'referral_buy'),
        body: [
          ['merchant_id', 27],
          ['product_id', 7],
          ['price_type', 'W'],
          ['contact_name', 'Chan'],
          ['tel', '91234567'],
          ['price_change_check', 'u-1'],
          ['title', null],
          ['accept_tnc', 0],
          ['buy_source', 'DR'],
          ['bypass_repeat', 0],
        ],
      },
    ],
    [
      'an order sent again after a repeat refusal',
      () =>
        R.legacyOrderSubmit(
          true,
          '91234567',
          'Chan',
          RBOrderSource.instantMessaging,
          RBPriceType.hong,
          orderForm,
          OVSalutation.miss,
          true,
        ),
      {
        method: 'post',
        query: q('order', 'referral_buy'),
        body: [
          ['merchant_id', 27],
          ['product_id', 7],
          ['price_type', 'H'],
          ['contact_name', 'Chan'],
          ['tel', '91234567'],
          ['price_change_check', 'u-1'],
          ['title', 'MISS'],
          ['accept_tnc', 1],
          ['buy_source', 'IM'],
          ['bypass_repeat', 1],
        ],
      },
    ],
    [
      'the order history by default',
      () => R.legacyGetOrderHistory(),
      {
        method: 'get',
        query: q('order', 'member_my_referral', ['page_no', 1], ['page_size', 30], ['transaction_id', null]),
      },
    ],
    [
      'one order of the history',
      () => R.legacyGetOrderHistory({ orderId: 880001 }),
      {
        method: 'get',
        query: q('order', 'member_my_referral', ['page_no', 1], ['page_size', 30], ['transaction_id', 880001]),
      },
    ],
    [
      'a guest verification code',
      () => R.legacyGuestSendMobileVerification('91234567'),
      { method: 'post', query: q('order', 'guest_send_mobile_verification'), body: [['mobile', '91234567']] },
    ],
    [
      'a guest verification',
      () => R.legacyGuestMobileVerification('91234567', '123456'),
      {
        method: 'post',
        query: q('order', 'guest_mobile_verification'),
        body: [
          ['mobile', '91234567'],
          ['ver_code', '123456'],
        ],
      },
    ],
  ])('%s', async (_, build, want) => {
    const got = await wire(build)
    // The body joins the comparison only when the request has one, so an unexpected body on a get
    // shows up as an extra key and fails the row.
    expect({ method: got.method, query: got.query, ...(got.body ? { body: got.body } : {}) }).toEqual(want)
    // The key index and the path are the same for all rows and the content type follows from the
    // method, so they are checked here once and the rows need not repeat them.
    expect([got.key, got.path, got.type]).toEqual([
      1,
      '/api/api.php',
      want.method === 'post' ? FORM : 'application/json',
    ])
  })
})
