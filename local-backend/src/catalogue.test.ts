/*
 * Drives the app's own request builders and parsers over a real local connection against a freshly
 * built backend, so a test fails when the answers and the app's models no longer fit together.
 * app() supplies a tree manager and a send function that share one queue. The category tree is
 * loaded before rows or filters are parsed, because the parsers look categories up in it. The
 * later tests add state in steps: an order needs its form first, the order history needs a login,
 * and a filter object is changed between requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { DecimalExt, OVHandledFailure, OVLegacyMemberAPIRequest } from '@orvane/core'
import { memoryFiles } from '@orvane/core/testing'
import { RBPriceType, RBStockStatus } from '@orvane/referral_buy'
import {
  OrvaneReferralBuyUILocalization,
  RBOrderSource,
  RBProductFilter,
  RBQuotationFilter,
  RBReview,
  RBReviewSorting,
  RBUIAPIRequest,
  RBUIAffiliateQuotation,
  RBUINSProduct,
  RBUIOrder,
  RBUIProduct,
  RBUIQuotation,
  RBUIQuotationOrder,
  RBUIZoneGroupCategoryManager,
} from '@orvane/referral_buy_uiapp'

import { buildBackend } from './server'
import { legacyTestApp } from './testing/legacyTestApp'
import { closeListening, listenLocally } from './testing/listening'

import type { OVJsonMap } from '@orvane/core'
import type { RBFilterMultiSelectGroup } from '@orvane/referral_buy_uiapp'
import type { Backend } from './server'

/**
 * Both are assigned again before each test, so helpers must read them when called and not keep a
 * copy from an earlier test.
 */
let backend: Backend
let origin: string

// The void keeps the result of load away from vitest, which would run a function returned from
// beforeAll as a teardown.
beforeAll(() => void OrvaneReferralBuyUILocalization.load('zh_Hant_HK'))
beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
  origin = await listenLocally(backend)
})
afterEach(async () => {
  await closeListening(backend)
})

/** The app's network path to the backend, a tree manager on it and a way to send one request. */
function app() {
  // Each call of app() starts with its own empty file store, so nothing kept there passes from one
  // test to another.
  const { queue, send } = legacyTestApp(origin, memoryFiles())
  const tree = new RBUIZoneGroupCategoryManager({ queue })
  // map and rows only cast and check nothing; a wrongly shaped answer shows up later, in the
  // parser or the expectation that uses it.
  const map = (value: unknown) => value as OVJsonMap
  const rows = (value: unknown) => value as OVJsonMap[]
  return { tree, send, map, rows }
}

describe('the catalogue read from the local backend', () => {
  it('loads the tree in three levels, with a single-merchant category and price labels', async () => {
    const { tree } = app()
    const zones = (await tree.loadZoneGroupCategory(null))!
    expect(zones.map((zone) => zone.name)).toEqual(['手機及通訊', '電腦', '相機', '家電', '影音', '服務'])
    expect(tree.findCategory(106)?.isNSP).toBe(true)
    expect(tree.findCategory(601)?.uri).toMatch(/\/broadband$/)
    const label = tree.findCategory(101)!.findPriceLabel(RBPriceType.water)!
    // The label's image address must begin with the backend's own origin, which shows that the
    // address was built for this listener.
    expect([label.width, label.height, label.image.startsWith(origin)]).toEqual([72, 24, true])
    expect(tree.findCategory(205)!.findPriceLabel(RBPriceType.water)).toBeNull()
    expect(zones[5].image).toBe('')
  })

  it('pages a category into product rows, and reads a detail and its quotations', async () => {
    const { tree, send, map, rows } = app()
    // The rows below are parsed against this tree. Without the load, findCategory(101) would have
    // no category to compare them with.
    await tree.loadZoneGroupCategory(null)
    // 212 smart phones: seven full pages of 30, two on the eighth, nothing after.
    const [first, last, beyond] = await Promise.all(
      [1, 8, 9].map((page) => send(RBUIAPIRequest.legacyListProduct(101, null, page), (a) => map(a['list_product']))),
    )
    // The total is compared as the string '212', the form in which the answer carries it, while
    // the other three figures are row counts.
    expect([first['total'], ...[first, last, beyond].map((page) => rows(page['product']).length)]).toEqual([
      '212',
      30,
      2,
      0,
    ])
    const products = rows(first['product']).map((row) => RBUIProduct.fromLegacyListingJson(row, tree))
    // This compares by identity: each product must hold the very category object of the tree, not
    // an equal copy.
    expect(products.every((product) => product.category === tree.findCategory(101))).toBe(true)
    // Rows without a highest hong quote are passed over, since the price comparisons below need
    // both ends of the range.
    const priced = products.find((product) => product.maxHongMarketQuote !== null)!
    expect(priced.minHongMarketQuote!.price().lte(priced.maxHongMarketQuote!.price())).toBe(true)

    const detail = await send(RBUIAPIRequest.legacyProductDetail(priced.id), (a) =>
      RBUIProduct.fromLegacyDetailedJson(map(a['product_detail']), tree),
    )
    expect([detail.id, detail.imageUris.length, detail.specification!.at(-1)!.name]).toEqual([priced.id, 3, '上市日期'])

    const list = await send(RBUIAPIRequest.legacyListQuotation(null, null, 1, null, priced.id), (a) =>
      map(a['list_quotation']),
    )
    const quotations = rows(list['quotation']).map(RBUIQuotation.fromLegacyJson)
    // The parsed result is dropped on purpose; the line fails the test only if an affiliate
    // quotation cannot be parsed.
    rows(list['special_quote']).map(RBUIAffiliateQuotation.fromLegacyJson)
    // Only page 1 was requested, so this equality also needs all quotations of the chosen product
    // to fit on one page.
    expect(quotations.length).toBe(Number(list['total']))
    // Ties the two answers together: the lowest price shown in the listing must belong to one of
    // the product's quotations.
    expect(quotations.some((q) => q.hongQuote?.equals(priced.minHongMarketQuote!))).toBe(true)
    expect(quotations.every((q) => q.merchant.id > 0 && q.lastUpdate !== null)).toBe(true)
  })

  it('reads a single-merchant product with its merchant', async () => {
    const { tree, send, map, rows } = app()
    await tree.loadZoneGroupCategory(null)
    // Category 106 is the one the tree marks as isNSP, so its rows go through RBUINSProduct
    // instead of RBUIProduct.
    const listed = await send(RBUIAPIRequest.legacyListProduct(106, null, 1), (a) =>
      rows(map(a['list_product'])['product']).map((row) => RBUINSProduct.fromLegacyListingJson(row, tree)),
    )
    const detail = await send(RBUIAPIRequest.legacyProductDetail(listed[0].id), (a) =>
      RBUINSProduct.fromLegacyDetailedJson(map(a['product_detail']), tree),
    )
    expect(detail.merchant?.id).toBe(1)
    expect(detail.merchant?.branches?.length).toBeGreaterThan(0)
  })

  // Walks the first product page of five categories and, for each product, the first page of
  // quotations and of reviews. Parsing is the main check, as one row that a parser rejects ends
  // the test.
  it('reads every quotation and review of the seed without a failure', async () => {
    const { tree, send, map, rows } = app()
    await tree.loadZoneGroupCategory(null)
    // These two collect evidence that the walk met the interesting rows: an available stock status
    // and a remark with a line break. Otherwise a seed lacking them would pass unnoticed.
    const stocks = new Set<string>()
    let remarksWithBreaks = 0
    for (const category of [101, 201, 301, 401, 501]) {
      const products = await send(RBUIAPIRequest.legacyListProduct(category, null, 1), (a) =>
        rows(map(a['list_product'])['product']),
      )
      for (const product of products) {
        const id = Number(product['product_id'])
        const quotations = await send(RBUIAPIRequest.legacyListQuotation(null, null, 1, null, id), (a) =>
          rows(map(a['list_quotation'])['quotation']).map(RBUIQuotation.fromLegacyJson),
        )
        for (const quotation of quotations) {
          stocks.add(quotation.stockStatus)
          if (quotation.remarks?.includes('\r\n')) remarksWithBreaks += 1
        }
        await send(RBUIAPIRequest.legacyListProductReview(1, id, RBReviewSorting.mostVoted), (a) =>
          rows(map(a['list_product_review'])['product_review']).map((row) => RBReview.fromLegacyUIJson(row)),
        )
      }
    }
    expect(stocks).toContain(RBStockStatus.available)
    expect(remarksWithBreaks).toBeGreaterThan(0)
  })

  it('takes a guest referral-buy order once, and again only when asked to bypass the repeat', async () => {
    const { tree, send, map } = app()
    await tree.loadZoneGroupCategory(null)
    // Takes the product from the database, not from a fixed id, so the test survives a changed
    // seed as long as one referral-buy quotation has a hong price. The ORDER BY makes the choice
    // repeatable.
    const quote = backend.ctx.db
      .prepare(
        "SELECT merchant_id, product_id FROM cat_quotation WHERE referral_buy = 1 AND hong_price <> '' ORDER BY price_id LIMIT 1",
      )
      .get() as { merchant_id: number; product_id: number }
    // Only the ids are filled in, and the cast to never lets these partial objects stand where
    // full models are expected.
    const merchant = { merchantId: quote.merchant_id } as never
    const product = { id: quote.product_id } as never
    const form = await send(RBUIAPIRequest.legacyGetQuotationDetail(merchant, product), (a) =>
      RBUIQuotationOrder.fromLegacyJson(map(a['order_detail']), tree),
    )
    expect(form.uuid).toMatch(/^[0-9a-f-]{36}$/)
    // The same phone number is verified here and then used in the order, so keep the number in
    // these calls and in submit identical.
    await send(RBUIAPIRequest.legacyGuestSendMobileVerification('98765432'), () => null)
    await send(RBUIAPIRequest.legacyGuestMobileVerification('98765432', '123456'), () => null)
    // Each call passes the same form object, which is what makes the second submit a repeat of the
    // first. The last argument is true only when the form came with terms to accept.
    const submit = (bypass: boolean) =>
      send(
        RBUIAPIRequest.legacyOrderSubmit(
          bypass,
          '98765432',
          'Chan',
          RBOrderSource.directBuy,
          RBPriceType.hong,
          form,
          null,
          form.tnc !== null,
        ),
        (a) => map(a['order'])['transaction_no'],
      )
    expect(await submit(false)).toMatch(/^\d+$/)
    // The catch turns the rejection into a value that can be examined. If the repeat were
    // accepted, the value would be a transaction number, the check would yield false and the
    // comparison with '810' would fail.
    const repeat = await submit(false).catch((error: unknown) => error)
    expect(OVHandledFailure.is(repeat) && repeat.failure?.code).toBe('810')
    expect(await submit(true)).toMatch(/^\d+$/)
  })

  it('reads the referral orders of a signed-in seed member', async () => {
    const { tree, send, map, rows } = app()
    await tree.loadZoneGroupCategory(null)
    // The order history requests below go through the same send and depend on this login having
    // finished.
    await send(
      OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, {
        username: 'taiman.chan@example.com',
        password: 'Taiman#2024',
      }),
      () => null,
    )
    const orders = await send(RBUIAPIRequest.legacyGetOrderHistory(), (a) =>
      rows(map(a['histories'])['histories']).map((row) => RBUIOrder.fromLegacyJson(row, tree)),
    )
    // A first page of chantaiman's 45; a product that has left the catalogue has neither name nor category.
    expect(orders).toHaveLength(30)
    expect(orders.every((order) => order.orderDate !== null)).toBe(true)
    // Compares two booleans, so a product that has a category but no brand fails just like one
    // with a brand but no category.
    expect(orders.every((order) => (order.product.brand === '') === (order.product.category === null))).toBe(true)
    // Asks for one order by its id. An answer that ignored orderId would bring back the whole page
    // and fail the comparison with a single id.
    const one = await send(RBUIAPIRequest.legacyGetOrderHistory({ orderId: orders[2].id }), (a) =>
      rows(map(a['histories'])['histories']).map((row) => RBUIOrder.fromLegacyJson(row, tree)),
    )
    expect(one.map((order) => order.id)).toEqual([orders[2].id])
  })
})

// The answer's language is the request's "lang" when it names one (as a member's choice does).
async function smartphoneFilter({ tree, send }: ReturnType<typeof app>, lang?: string) {
  // The tree has to be filled before findCategory(101), whose result is used without a null check.
  await tree.getZoneGroupCategory(null)
  const category = tree.findCategory(101)!
  // The request is awaited here, not handed straight to send, because the lang query must be added
  // to the finished request. It is wrapped in a promise again afterwards, as send expects one.
  const request = await RBUIAPIRequest.legacyListCategoryProductFilter(101)
  if (lang !== undefined) request.addQueries([['lang', lang]])
  return send(Promise.resolve(request), (answer) =>
    RBProductFilter.fromLegacyProductFilterJson(category, answer['list_product_filter'] as OVJsonMap),
  )
}

describe('filters against the local backend', () => {
  it('a category filter narrows the product list and its count by brand, attribute and price', async () => {
    const run = app()
    const { send } = run
    const filter = await smartphoneFilter(run)
    // The order matters beyond this check: the screen size group is taken further down as
    // filters[3].
    expect(filter.filters.map((group) => group.name)).toEqual(['分類', '品牌', '價格', '屏幕尺寸', '儲存容量'])
    expect((filter.brandGroup as RBFilterMultiSelectGroup).maxSelection).toBe(5)
    const range = filter.priceRangeGroup!
    expect(range.minPrice!.toNumber()).toBeLessThan(range.maxPrice!.toNumber())

    // total and listed read the filter at the time of the call. The steps below change that one
    // filter object and call them again, so each result reflects the selections made so far.
    const total = () =>
      send(RBUIAPIRequest.legacyProductCount(filter), (a) => Number((a['list_product_total'] as OVJsonMap)['total']))
    // low is the smallest usable price of a row. A price that is missing, zero or not a number
    // becomes Infinity and cannot win: 5200, 4900 and no last price give 4900. A row with no price
    // at all gives Infinity, which passes the lower bound of 5000 but fails the upper one.
    const listed = () =>
      send(RBUIAPIRequest.legacyListProduct(101, filter, 1), (a) =>
        ((a['list_product'] as OVJsonMap)['product'] as OVJsonMap[]).map((row) => ({
          brand: String(row['brand']),
          // A discontinued phone is priced at its last price.
          low: Math.min(
            ...['min_hong_price', 'min_water_price', 'last_price'].map((key) => Number(row[key]) || Infinity),
          ),
        })),
      )
    const all = await total()
    expect(all).toBe(212)

    const brand = filter.brandGroup!
    brand.didSelect(brand.options[0]!)
    const oneBrand = await listed()
    expect(oneBrand.length).toBeGreaterThan(0)
    expect(new Set(oneBrand.map((row) => row.brand))).toEqual(new Set([brand.options[0]!.key]))
    // listed reads only page 1, so the two agree only while the first brand has no more phones
    // than one page holds, which is 30.
    expect(await total()).toBe(oneBrand.length)

    // Clears the brand so that the price bounds are tried on the whole category again.
    brand.reset()
    range.userMinPrice = DecimalExt.fromNumber(5000)
    expect((await listed()).every((row) => row.low >= 5000)).toBe(true)
    const above = await total()
    range.userMinPrice = null
    range.userMaxPrice = DecimalExt.fromNumber(5000)
    expect((await listed()).every((row) => row.low <= 5000)).toBe(true)
    const below = await total()
    // Not an equality, because a phone at exactly 5000 satisfies both bounds and is counted twice:
    // 120 above and 93 below would make 213 for 212 phones.
    expect(above + below).toBeGreaterThanOrEqual(all)

    range.reset()
    const size = filter.filters[3]!
    size.didSelect(size.options[0]!)
    expect(await total()).toBeLessThan(all)
  })

  it('an English answer gives the price group only to an English app', async () => {
    const run = app()
    // The app still runs in Chinese here, so the English answer's price group is not recognised
    // and the filter goes without one.
    expect((await smartphoneFilter(run, 'en')).priceRangeGroup).toBeNull()
    OrvaneReferralBuyUILocalization.load('en')
    expect((await smartphoneFilter(run, 'en')).priceRangeGroup?.name).toBe('Price')
    // The Chinese texts are loaded once for the whole file, so they must be put back here or later
    // tests would run in English.
    OrvaneReferralBuyUILocalization.load('zh_Hant_HK')
  })

  it('the quotation filter holds the three areas with their districts and the price types', async () => {
    const { send } = app()
    const filter = await send(RBUIAPIRequest.legacyQuotationFilter(), (a) =>
      RBQuotationFilter.fromJson(a['list_quotation_filter'] as OVJsonMap),
    )
    const district = filter.districtGroup!
    expect(district.options.map((option) => option.key)).toEqual(['', 'hk', 'kln', 'nt'])
    // An option may come without subOptions, and the fallback to an empty list lets it count as
    // zero districts.
    expect(district.options.flatMap((option) => option.subOptions ?? []).length).toBe(18)
    expect(filter.priceTypeGroup!.options.map((option) => option.key)).toEqual(['', 'H', 'W'])
  })
})
