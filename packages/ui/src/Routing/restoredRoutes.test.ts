/*
 * Takes routes through the round trip a page reload makes: arguments to query string, then query
 * string back to a route. One table of cases, each with a label, a builder and a reader, drives
 * both the test that a route comes back intact and the test that unusable ids give no route. The
 * pages' asynchronous needs are awaited once before the tests, because the restoring itself is
 * called synchronously. The landmark branches get a further test, since their merchant list is not
 * carried over.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVLatLng } from '@orvane/core'
import { RBQuoteSource } from '@orvane/referral_buy'
import { RBMerchant, RBUINSProduct, RBUIProduct, RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { NearbyMerchantLandmark } from '../DataModel/Nearby/NearbyMerchantLandmark'
import { NearByMerchantsViewRoute } from '../UI/NearBy/NearByMerchantsViewRoute'
import { CampaignProductListViewRoute } from '../UI/ProductList/CampaignProductListViewRoute'
import { QuotationNSProductViewRoute } from '../UI/Quotation/QuotationNSProductViewRoute'
import { QuotationProductNearbyListViewRoute } from '../UI/Quotation/QuotationProductNearbyListViewRoute'
import { QuotationProductNearbyMainViewRoute } from '../UI/Quotation/QuotationProductNearbyMainViewRoute'
import { QuotationProductPostReviewViewRoute } from '../UI/Quotation/QuotationProductPostReviewViewRoute'
import { ReferralBuyOrderViewRoute } from '../UI/ReferralBuy/ReferralBuyOrderViewRoute'
import { ReferralBuyQuotationReportViewRoute } from '../UI/ReferralBuy/ReferralBuyQuotationReportViewRoute'
import { SecondHandTradeProductDetailMainViewRoute } from '../UI/SecondHand/SecondHandTradeProductDetailMainViewRoute'

import type { OVRoute, OVRoutePage } from '@orvane/core'

// A reload rebuilds a screen from its address alone: each of these writes what its screen asks the
// servers by (and what it shows before the answer comes), and reads it back.

const product = new RBUIProduct({ id: 10001, brand: 'Miravo', model: 'Lite 4', imageUris: [] })
const merchant = new RBMerchant(27, '利達通訊')
const quotation = new RBUIQuotation({ id: 555, merchant, priceSource: RBQuoteSource.merchant })

/**
 * The reader runs on both the built and the restored route, so only what it returns is compared:
 * an argument left out of it can be lost without failing a test. It takes the base route type
 * because the table mixes route classes, hence the casts.
 */
type Case = [string, () => OVRoute, (route: OVRoute) => unknown]
const CASES: Case[] = [
  [
    'a trade item',
    () => new SecondHandTradeProductDetailMainViewRoute({ item: { id: 42, name: 'Galaxy' } }),
    (route) => (route as SecondHandTradeProductDetailMainViewRoute).args.item.id,
  ],
  [
    'a referral-buy form from a quotation',
    () => new ReferralBuyOrderViewRoute({ product, merchant, clickId: 9, sourceFrom: 'pc', itemPos: 3, quotation }),
    (route) => {
      const { args } = route as ReferralBuyOrderViewRoute
      return [
        args.product.id,
        args.merchant.merchantId,
        args.clickId,
        args.sourceFrom,
        args.itemPos,
        args.quotation?.id,
      ]
    },
  ],
  [
    'a referral-buy form from a chat',
    () => new ReferralBuyOrderViewRoute({ product, merchant, clickId: 0, sourceFrom: 'im', itemPos: 0 }),
    (route) => {
      const { args } = route as ReferralBuyOrderViewRoute
      // The quotation is compared whole here, not by id, so a restored form that gained one would
      // differ from this form, which was built without any.
      return [args.product.id, args.merchant.merchantId, args.sourceFrom, args.quotation]
    },
  ],
  [
    'a quotation report',
    () => new ReferralBuyQuotationReportViewRoute({ product, quotation }),
    (route) => {
      const { args } = route as ReferralBuyQuotationReportViewRoute
      // This route is given no merchant of its own, so merchant 27 has to come back inside the
      // quotation.
      return [args.product.id, args.quotation.id, args.quotation.merchant.merchantId, args.quotation.priceSource]
    },
  ],
  [
    'a single-merchant product',
    () =>
      new QuotationNSProductViewRoute({
        product: new RBUINSProduct({ id: 20001, brand: '', model: '', imageUris: [] }),
        sourceFrom: 'cat',
        categoryId: '701',
      }),
    (route) => {
      const { args } = route as QuotationNSProductViewRoute
      // The category id must stay text: a restored number 701 would not equal '701'.
      return [args.product.id, args.sourceFrom, args.categoryId]
    },
  ],
  [
    'a product’s sales locations',
    () => new QuotationProductNearbyMainViewRoute({ product }),
    (route) => (route as QuotationProductNearbyMainViewRoute).args.product.id,
  ],
  [
    'a product’s review form',
    () => new QuotationProductPostReviewViewRoute({ product }),
    (route) => {
      const { args } = route as QuotationProductPostReviewViewRoute
      return [args.product.id, args.product.fullName]
    },
  ],
  [
    'a landmark’s branches that sell a product',
    () =>
      new QuotationProductNearbyListViewRoute({
        distanceMerchantList: [],
        product,
        title: '附近商戶',
        latLng: OVLatLng.HongKong,
        landmarkId: 12,
      }),
    (route) => {
      const { args } = route as QuotationProductNearbyListViewRoute
      // The pushed list is left out of this comparison because it comes back as null, which has
      // its own test below.
      return [args.product.id, args.landmarkId]
    },
  ],
  [
    'a landmark’s merchants',
    () => new NearByMerchantsViewRoute({ landmark: new NearbyMerchantLandmark({ id: 7, name: '紅磡站' }), level: 4 }),
    (route) => {
      const { args } = route as NearByMerchantsViewRoute
      return [args.landmark.id, args.landmark.name, args.level]
    },
  ],
  [
    'a campaign with its title',
    () => new CampaignProductListViewRoute({ listID: 2, title: '數碼產品節' }),
    (route) => {
      const { args } = route as CampaignProductListViewRoute
      return [args.listID, args.title]
    },
  ],
]

/**
 * Writing the query out as text and parsing it again puts values through real URL encoding, so a
 * name such as 紅磡站 is percent-encoded and decoded before the page reads it.
 */
const restore = (route: OVRoute) => {
  const page = route.page as OVRoutePage<OVRoute>
  return page.restore!(new URLSearchParams(new URLSearchParams(route.urlQuery()).toString()))
}

beforeAll(async () => {
  // A page without this hook yields undefined, which Promise.all accepts; a rejected one fails the
  // setup.
  await Promise.all(CASES.map(([, build]) => (build().page as OVRoutePage<OVRoute>).restoreNeeds?.()))
})

describe('a reloaded address', () => {
  it.each(CASES)('rebuilds %s', (_name, build, read) => {
    const route = build()
    const restored = restore(route)
    // The optional chaining turns a route that was not restored into a failed name comparison,
    // before the next line relies on it being there.
    expect(restored?.name).toBe(route.name)
    expect(read(restored!)).toEqual(read(route))
  })

  it('of a landmark’s branches asks them again, and a list pushed without its landmark has no address', () => {
    const pushed = { distanceMerchantList: [], product, title: '附近商戶', latLng: OVLatLng.HongKong }
    const restored = restore(new QuotationProductNearbyListViewRoute({ ...pushed, landmarkId: 12 }))
    // Null differs from the empty list that was pushed, so an unloaded list is not mistaken for
    // one with no merchants.
    expect((restored as QuotationProductNearbyListViewRoute).args.distanceMerchantList).toBeNull()
    expect(new QuotationProductNearbyListViewRoute(pushed).urlQuery()).toEqual({})
  })

  it.each(CASES)('of %s without its ids opens nothing', (_name, build) => {
    const page = build().page as OVRoutePage<OVRoute>
    // One query serves every case, with ids that are not numbers. The result must be undefined
    // exactly: null, a thrown error or a half-filled route would fail.
    expect(page.restore!(new URLSearchParams('id=x&pid=x&from='))).toBeUndefined()
  })
})
