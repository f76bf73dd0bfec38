/*
 * Tests the category filter and the quotation filter through the app's request and model classes
 * against a backend listening locally. app() wires the network path by hand from request defaults,
 * an in-process network and a send helper, and smartphoneFilter loads a category tree on that
 * queue before parsing the filter. The tests then change the filter object and repeat the same
 * requests to see the answers narrow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { DecimalExt, OVRequestDefaults, defaultRequestDeviceFacts, queueRequest } from '@orvane/core'
import { memoryFiles } from '@orvane/core/testing'
import type { RBFilterMultiSelectGroup } from '@orvane/referral_buy_uiapp'
import {
  OrvaneReferralBuyUILocalization,
  RBProductFilter,
  RBQuotationFilter,
  RBUIAPIRequest,
  RBUIZoneGroupCategoryManager,
} from '@orvane/referral_buy_uiapp'

import { buildBackend } from './server'
import { inProcessNetwork } from './testing/inProcessNetwork'
import { closeListening, listenLocally } from './testing/listening'

import type { OVAPIBaseRequest, OVJsonMap } from '@orvane/core'
import type { Backend } from './server'

let backend: Backend
let origin: string

// Loaded once for the file, so a test that switches the language has to switch it back before it
// ends.
beforeAll(() => void OrvaneReferralBuyUILocalization.load('zh_Hant_HK'))
beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
  origin = await listenLocally(backend)
})
afterEach(async () => {
  await closeListening(backend)
})

function app() {
  // Fixed answers for what a running app would look up, so requests do not depend on the machine:
  // no preferred server, no token, Chinese as the language and two made-up keys.
  const defaults = new OVRequestDefaults({
    device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (test)' },
    preferServer: async () => null,
    restToken: { getJWT: async () => null },
    apiLanguage: () => 'zh-Hant',
    apiKeys: () => ['key-0', 'key-1'],
  })
  const { queue } = inProcessNetwork({ origin, files: memoryFiles(), defaults })
  // Awaits the request before queueing it. The read callback turns the raw answer into the value
  // the test wants, and its type becomes the result type of send.
  const send = async <T>(request: Promise<OVAPIBaseRequest>, read: (answer: OVJsonMap) => T) =>
    queueRequest(null, await request, read, { queue })
  return { queue, send }
}

// The answer's language is the request's "lang" when it names one (as a member's choice does).
async function smartphoneFilter(
  send: ReturnType<typeof app>['send'],
  queue: ReturnType<typeof app>['queue'],
  lang?: string,
) {
  // Each call builds and loads a tree of its own, so two filters fetched in one test do not share
  // category objects.
  const tree = new RBUIZoneGroupCategoryManager({ queue })
  await tree.loadZoneGroupCategory(null)
  const category = tree.findCategory(101)!
  const request = await RBUIAPIRequest.legacyListCategoryProductFilter(101)
  // Added only when a language is given; otherwise the request goes out as the builder made it.
  if (lang !== undefined) request.addQueries([['lang', lang]])
  return send(Promise.resolve(request), (answer) =>
    RBProductFilter.fromLegacyProductFilterJson(category, answer['list_product_filter'] as OVJsonMap),
  )
}

describe('filters against the local backend', () => {
  it('a category filter narrows the product list and its count by brand, attribute and price', async () => {
    const { send, queue } = app()
    const filter = await smartphoneFilter(send, queue)
    expect(filter.filters.map((group) => group.name)).toEqual(['分類', '品牌', '價格', '屏幕尺寸', '儲存容量'])
    expect((filter.brandGroup as RBFilterMultiSelectGroup).maxSelection).toBe(5)
    const range = filter.priceRangeGroup!
    expect(range.minPrice!.toNumber()).toBeLessThan(range.maxPrice!.toNumber())

    // Reads the filter when called, so the same function gives a new count after each change to
    // the selection.
    const total = () =>
      send(RBUIAPIRequest.legacyProductCount(filter), (a) => Number((a['list_product_total'] as OVJsonMap)['total']))
    // A price that is missing or zero is turned into Infinity, so it cannot become the row's
    // lowest: 0 and 4900 give 4900, not 0.
    const listed = () =>
      send(RBUIAPIRequest.legacyListProduct(101, filter, 1), (a) =>
        ((a['list_product'] as OVJsonMap)['product'] as OVJsonMap[]).map((row) => ({
          brand: String(row['brand']),
          low: Math.min(...['min_hong_price', 'min_water_price'].map((key) => Number(row[key]) || Infinity)),
        })),
      )
    const all = await total()
    expect(all).toBe(12)

    const brand = filter.brandGroup!
    brand.didSelect(brand.options[0]!)
    const oneBrand = await listed()
    expect(oneBrand.length).toBeGreaterThan(0)
    // Comparing sets checks two things at once: no other brand is in the list, and the chosen one
    // is.
    expect(new Set(oneBrand.map((row) => row.brand))).toEqual(new Set([brand.options[0]!.key]))
    expect(await total()).toBe(oneBrand.length)

    brand.reset()
    range.userMinPrice = DecimalExt.fromNumber(5000)
    const above = await listed()
    expect(above.every((row) => row.low >= 5000)).toBe(true)
    range.userMinPrice = null
    range.userMaxPrice = DecimalExt.fromNumber(5000)
    const below = await listed()
    expect(below.every((row) => row.low <= 5000)).toBe(true)
    expect(above.length + below.length).toBeGreaterThanOrEqual(all)

    // The price bound must go before the size is chosen, or the count would reflect both
    // conditions.
    range.reset()
    const size = filter.filters[3]!
    size.didSelect(size.options[0]!)
    expect(await total()).toBeLessThan(all)
  })

  it('an English answer gives the price group only to an English app', async () => {
    const { send, queue } = app()
    // App and answer differ in language here, and the price group is found only when they agree,
    // as the second call shows.
    expect((await smartphoneFilter(send, queue, 'en')).priceRangeGroup).toBeNull()
    OrvaneReferralBuyUILocalization.load('en')
    expect((await smartphoneFilter(send, queue, 'en')).priceRangeGroup?.name).toBe('Price')
    OrvaneReferralBuyUILocalization.load('zh_Hant_HK')
  })

  it('the quotation filter holds the three areas with their districts and the price types', async () => {
    const { send } = app()
    const filter = await send(RBUIAPIRequest.legacyQuotationFilter(), (a) =>
      RBQuotationFilter.fromJson(a['list_quotation_filter'] as OVJsonMap),
    )
    const district = filter.districtGroup!
    expect(district.options.map((option) => option.key)).toEqual(['', 'hk', 'kln', 'nt'])
    // Counts the districts over all areas together; an option without subOptions adds none.
    expect(district.options.flatMap((option) => option.subOptions ?? []).length).toBe(18)
    expect(filter.priceTypeGroup!.options.map((option) => option.key)).toEqual(['', 'H', 'W'])
  })
})
