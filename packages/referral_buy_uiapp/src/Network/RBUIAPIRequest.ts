/*
 * Turns catalogue, quotation, review and order calls into API requests without sending them. A
 * builder lists its arguments as name and value pairs in wire order, and `get` or `post` hands
 * them to `build`. That function waits for the environment's API address, names the server action
 * in the query and puts the pairs in the query or the form body. The caller therefore receives a
 * promise and must await it before queueing. The module keeps no state between calls.
 */
import { OVEnvironmentManager, OVAPIRequest, OVHttpMethod, OVSalutationExt } from '@orvane/core'
import { RBPriceTypeExt, RBQuoteSourceExt } from '@orvane/referral_buy'

import { RBOrderSourceExt } from '../Enum/RBOrderSource'
import { RBReviewSortingExt } from '../Enum/RBReviewSorting'

import type { OVSalutation } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'
import type { RBPriceType, RBProduct } from '@orvane/referral_buy'
import type { RBUIProduct } from '../DataModel/RBUIProduct'
import type { RBUIQuotation } from '../DataModel/RBUIQuotation'
import type { RBUIQuotationOrder } from '../DataModel/RBUIQuotationOrder'
import type { RBOrderSource } from '../Enum/RBOrderSource'
import type { RBReviewSorting } from '../Enum/RBReviewSorting'
import type { RBProductFilterParameters } from './RBProductFilterParameters'

/** Items of every paged catalogue action. */
export const RB_PAGE_SIZE = 30

const FORM = 'application/x-www-form-urlencoded;charset=utf-8'

// Entries keep their order on the wire; an entry with no value is still handed over, as null.
type Entries = readonly (readonly [string, unknown])[]

/**
 * Gives text, '1' or '0'. The order builder doesn't use it: its two yes/no entries go as the
 * numbers 1 and 0.
 */
const flag = (value: boolean) => (value ? '1' : '0')

/**
 * The class and action go in the query even for a post; only `params` move to the body. For
 * example, `legacyGuestSendMobileVerification` puts class=order and its action in the query and
 * `mobile` in the body. If the environment can't be had, the promise rejects and no request is
 * made.
 */
async function build(className: string, action: string, params: Entries, method: OVHttpMethod = OVHttpMethod.get) {
  const uri = (await OVEnvironmentManager.shared.getEnvironment()).apiUri
  uri.pathname = 'api/api.php'
  // Any method but get counts as a post here, so it would also carry the form content type and a
  // body.
  const post = method !== OVHttpMethod.get
  // The spread leaves `contentType` out altogether for a get, instead of passing the key as
  // undefined.
  const request = new OVAPIRequest(uri, { httpMethod: method, apiKeyIndex: 1, ...(post ? { contentType: FORM } : {}) })
  // The return value is dropped, so this relies on `addQueries` changing the request in place. The
  // class and action are added before a get's own parameters.
  request.addQueries([
    ['class', className],
    ['action', action],
  ])
  return post ? request.addBodies(params) : request.addQueries(params)
}

const get = (className: string, action: string, params: Entries = []) => build(className, action, params)
const post = (className: string, action: string, params: Entries) => build(className, action, params, OVHttpMethod.post)

/**
 * Shared by the product list and the product count, so that both send the same filter under the
 * same names. Change it for one and the other changes too.
 */
function filterEntries(filter: RBProductFilterParameters): Entries {
  return [
    ['brand_name', filter.brandNameValue()],
    ['filter_ids', filter.filterIdsValue()],
    ['p_r', filter.priceRangeValue()],
  ]
}

/** The builders of the catalogue and order actions. Each only builds its request; the caller queues it. */
export const RBUIAPIRequest = {
  // A null filter adds none of the three filter entries, while a given filter adds all three, even
  // those whose value is null. The category comes from `categoryId` and not from the filter;
  // `legacyProductCount` takes it from `filter.category`, so the two must name the same category
  // for the count to match the list.
  legacyListProduct: (
    categoryId: number,
    filter: RBProductFilterParameters | null,
    pageNo: number,
    sortKey?: string | null,
  ) =>
    get('product', 'list_product', [
      ['page_no', pageNo],
      ['page_size', RB_PAGE_SIZE],
      ['category_id', categoryId],
      ['sort_by', sortKey ?? null],
      ...(filter === null ? [] : filterEntries(filter)),
    ]),

  legacyProductCount: (filter: RBProductFilterParameters) =>
    get('product', 'list_product_total', [['category_id', filter.category.id], ...filterEntries(filter)]),

  legacyListCategoryProductFilter: (categoryId: number) =>
    get('product', 'list_product_filter', [['category_id', categoryId]]),

  legacyProductDetail: (productId: number) => get('product', 'product_detail', [['product_id', productId]]),

  // Only the product's id is used; `ct` is fixed to 'spec'.
  legacyGetProductContents: (product: RBUIProduct) =>
    get('product', 'product_contents', [
      ['product_id', product.id],
      ['ct', 'spec'],
    ]),

  legacyListCustomList: (listId: number, pageNo: number) =>
    get('product', 'list_custom_list_products', [
      ['page_no', pageNo],
      ['page_size', RB_PAGE_SIZE],
      ['list_id', listId],
    ]),

  // The ids travel as one text: ['12', '7'] becomes '12,7', and an empty list becomes an empty
  // text with the request still built. Page 1 is always asked for, so a list longer than
  // `RB_PAGE_SIZE` is not split into further pages.
  legacyListProductWithProductIds: (productIds: readonly string[]) =>
    get('product', 'list_history_product', [
      ['product_ids', productIds.join(',')],
      ['page_no', 1],
      ['page_size', RB_PAGE_SIZE],
    ]),

  /** The one builder that leaves an absent parameter out instead of sending it empty. */
  legacyQuotationFilter: (categoryId?: string | null) =>
    get('quotation', 'list_quotation_filter', categoryId == null ? [] : [['category_id', categoryId]]),

  // The area and district share a type and stand side by side, so the compiler won't catch a swap.
  // Absent filters go as null, and `source_type` is null in every request.
  legacyListQuotation: (
    areaId: string | null | undefined,
    districtId: string | null | undefined,
    pageNo: number,
    priceType: string | null | undefined,
    productId: number,
  ) =>
    get('quotation', 'list_quotation', [
      ['product_id', productId],
      ['price_type', priceType ?? null],
      ['source_type', null],
      ['district_id', districtId ?? null],
      ['area_id', areaId ?? null],
      ['page_no', pageNo],
      ['page_size', RB_PAGE_SIZE],
    ]),

  // The three booleans are independent and told apart only by position. A null `priceSource` is
  // sent as null because there is no source to take a code from.
  legacyPostReportQuotation: (
    product: RBProduct,
    quotation: RBUIQuotation,
    reason: string | null | undefined,
    wrongMerchant: boolean,
    wrongPrice: boolean,
    wrongRemarks: boolean,
  ) =>
    post('quotation', 'report_quotation', [
      ['price_source', quotation.priceSource === null ? null : RBQuoteSourceExt.code(quotation.priceSource)],
      ['price_id', quotation.id],
      ['product_id', product.id],
      ['report_merchant', flag(wrongMerchant)],
      ['report_price', flag(wrongPrice)],
      ['report_remarks', flag(wrongRemarks)],
      ['reason', reason ?? null],
    ]),

  // Page number comes before product id, and both are numbers, so a swap would compile.
  legacyListProductReview: (pageNo: number, productId: number, sorting: RBReviewSorting) =>
    get('review', 'list_product_review', [
      ['product_id', productId],
      ['sort', RBReviewSortingExt.index(sorting)],
      ['page_no', pageNo],
      ['page_size', RB_PAGE_SIZE],
    ]),

  // Asks for the product's rating list; whether the member may rate has to be read from the
  // answer.
  legacyCanRateProduct: (productId: number) => get('review', 'list_product_rating', [['product_id', productId]]),

  legacyRateReview: (reviewId: number, worthy: boolean) =>
    get('review', 'rate_review', [
      ['review_id', reviewId],
      ['worthy', flag(worthy)],
    ]),

  /** The review form's post; a comment or name never entered goes out without a value. */
  legacyPostProductReview: (
    comment: string | null,
    displayName: string | null,
    anonymous: boolean,
    product: RBProduct,
    rating: number,
  ) =>
    post('review', 'rate_and_review_product', [
      ['product_id', product.id],
      ['rating', rating],
      ['comment', comment],
      ['display_name', displayName],
      ['is_anonymous', flag(anonymous)],
    ]),

  legacyListCategoryStructure: () => get('category', 'list_category_structure'),

  // The order is looked up by merchant and product together; no order id is sent.
  legacyGetQuotationDetail: (merchant: Merchant, product: RBProduct) =>
    get('order', 'order_detail', [
      ['merchant_id', merchant.merchantId],
      ['product_id', product.id],
    ]),

  /**
   * The referral-buy order. `bypassRepeat` is set when the server refused the same order as a repeat
   * (code "810") and the user chose to order again.
   */
  legacyOrderSubmit: (
    bypassRepeat: boolean,
    mobile: string,
    contactName: string,
    orderSource: RBOrderSource,
    priceType: RBPriceType,
    orderForm: RBUIQuotationOrder,
    salutation?: OVSalutation | null,
    termsAccepted?: boolean | null,
  ) =>
    post('order', 'referral_buy', [
      ['merchant_id', orderForm.merchant.merchantId],
      ['product_id', orderForm.product.id],
      ['price_type', RBPriceTypeExt.code(priceType)],
      ['contact_name', contactName],
      ['tel', mobile],
      ['price_change_check', orderForm.uuid],
      ['title', OVSalutationExt.toJson(salutation ?? null)],
      ['accept_tnc', termsAccepted === true ? 1 : 0],
      ['buy_source', RBOrderSourceExt.code(orderSource)],
      ['bypass_repeat', bypassRepeat ? 1 : 0],
    ]),

  // The `= {}` default allows a call with no argument at all, which asks for page 1 with a null
  // `transaction_id`. With { orderId: 88 } the entries are page 1, size 30 and transaction 88.
  legacyGetOrderHistory: ({ orderId = null, pageNo = 1 }: { orderId?: number | null; pageNo?: number } = {}) =>
    get('order', 'member_my_referral', [
      ['page_no', pageNo],
      ['page_size', RB_PAGE_SIZE],
      ['transaction_id', orderId],
    ]),

  legacyGuestSendMobileVerification: (mobile: string) =>
    post('order', 'guest_send_mobile_verification', [['mobile', mobile]]),

  // Nothing is remembered from `legacyGuestSendMobileVerification`, so the caller passes the
  // mobile again. The code stays text, which keeps leading zeros, as in '0042'.
  legacyGuestMobileVerification: (mobile: string, verificationCode: string) =>
    post('order', 'guest_mobile_verification', [
      ['mobile', mobile],
      ['ver_code', verificationCode],
    ]),
}
