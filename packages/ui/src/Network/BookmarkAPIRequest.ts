/*
 * Builds the requests that change or list a member's bookmarks, without sending them. Each builder
 * hands its parameters to one shared helper, which awaits the legacy request as a GET and adds
 * them to the query. The changing actions take a batch of items and a flag for adding or removing;
 * the listing ones ask either for ids or for one page.
 */
import { OVHttpMethod } from '@orvane/core'

import { defaultLegacyRequestDeps, legacyApiRequest } from './legacyApiRequest'

import type { OVAPIRequest } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'
import type { Merchant } from '@orvane/merchant'
import type { RBProduct } from '@orvane/referral_buy'

import type { LegacyRequestDeps } from './legacyApiRequest'

/** A page of bookmarked shop products or merchants holds this many entries. */
export const BOOKMARK_PAGE_SIZE = 30

const mode = (add: boolean) => (add ? 'add' : 'remove')

/**
 * Parameters are pairs in an array, so each builder states their order; values are unknown because
 * page numbers go in as numbers beside strings.
 */
const get = async (deps: LegacyRequestDeps, entries: readonly (readonly [string, unknown])[]): Promise<OVAPIRequest> =>
  (await legacyApiRequest(deps, OVHttpMethod.get)).addQueries(entries)

/** The member's bookmark actions; the caller queues them. The member is the session's, never a parameter. */
export const BookmarkAPIRequest = {
  // The whole batch goes in one parameter: products 5 and 9 become "5,9". An empty list still
  // builds a request, with empty ids.
  legacyBookmarkedQuotationProducts: (add: boolean, products: readonly RBProduct[], deps = defaultLegacyRequestDeps) =>
    get(deps, [
      ['class', 'member'],
      ['action', 'favourite_product'],
      ['product_ids', products.map((product) => String(product.id)).join(',')],
      ['mode', mode(add)],
    ]),

  // Differs from the quotation variant only in its action, so ids of the two product kinds must
  // not be mixed up.
  legacyBookmarkedEcProducts: (add: boolean, products: readonly ECProduct[], deps = defaultLegacyRequestDeps) =>
    get(deps, [
      ['class', 'member'],
      ['action', 'ec_bookmark'],
      ['product_ids', products.map((product) => String(product.id)).join(',')],
      ['mode', mode(add)],
    ]),

  /** The app always sends one merchant; several would go joined by commas. */
  legacyBookmarkedMerchants: (add: boolean, merchants: readonly Merchant[], deps = defaultLegacyRequestDeps) =>
    get(deps, [
      ['class', 'member'],
      ['action', 'favourite_merchant'],
      ['merchant_ids', merchants.map((merchant) => String(merchant.merchantId)).join(',')],
      ['mode', mode(add)],
    ]),

  // Here "mode" selects the form of the answer, not adding or removing.
  legacyGetBookmarkedQuotationProductIds: (deps = defaultLegacyRequestDeps) =>
    get(deps, [
      ['class', 'member'],
      ['action', 'list_favourite_product'],
      ['mode', 'id'],
    ]),

  // Same class and action as the paged merchant list below; "mode" in place of the page parameters
  // sets them apart.
  legacyGetBookmarkedMerchantIds: (deps = defaultLegacyRequestDeps) =>
    get(deps, [
      ['class', 'merchant'],
      ['action', 'list_favourite_merchant'],
      ['mode', 'id'],
    ]),

  // Listing goes by the "merchant" class, while changing these bookmarks goes by "member".
  legacyUIMemberListFavouriteEcProducts: (page: number, deps = defaultLegacyRequestDeps) =>
    get(deps, [
      ['class', 'merchant'],
      ['action', 'ec_list_bookmark_product'],
      ['page_no', page],
      ['page_size', BOOKMARK_PAGE_SIZE],
    ]),

  legacyUIMemberListFavouriteMerchant: (page: number, deps = defaultLegacyRequestDeps) =>
    get(deps, [
      ['class', 'merchant'],
      ['action', 'list_favourite_merchant'],
      ['page_no', page],
      ['page_size', BOOKMARK_PAGE_SIZE],
    ]),
}
