/*
 * Drives the quotation list's view model against a fake request queue that pages out numbered
 * quotations, and checks its pure helpers directly. A test builds a model with listOf, starts it,
 * signals the near end through the controller as scrolling would, and lets pending promises run
 * before reading the snapshot. Page numbers taken from the recorded requests show what was asked
 * and in which order. Each model gets its own queue and mocks, so call counts do not carry over
 * between tests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { HashKey, ProductDetailTrackingEvent } from '@orvane/core'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import {
  OrvaneReferralBuyUILocalization,
  RBFilterOption,
  RBQuotationFilter,
  RBUIAffiliateQuotation,
  RBUICategory,
  RBUIProduct,
  RBUIQuotation,
} from '@orvane/referral_buy_uiapp'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import {
  mergeQuotationPage,
  productListHashText,
  QuotationListViewModel,
  quotationPosition,
  readQuotationPage,
} from './QuotationListViewModel'

import type { QuotationListInputs } from './QuotationListViewModel'

beforeAll(() => OrvaneReferralBuyUILocalization.load('en'))

const phones = new RBUICategory({ id: 101, name: 'Phones' })
/**
 * Ids 101 and 7 reappear in the expected hash texts: the category gives "101_1", the product gives
 * "7".
 */
const product = new RBUIProduct({ id: 7, brand: 'B', model: 'M', category: phones, group_id: 11 })

/**
 * The number doubles as merchant id, so row order can be read back from it. Even numbers carry the
 * referral-buy flag and odd ones do not.
 */
const quotationJson = (n: number, extra: Record<string, unknown> = {}) => ({
  price_id: String(n),
  merchant_id: String(n),
  merchant_name: `Shop ${n}`,
  hong_price: '100',
  stock_status: 'SST',
  last_update_date: '2026-12-20 10:00:00',
  referral_buy: n % 2 === 0 ? '1' : '0',
  ...extra,
})
/**
 * An undefined index leaves the key out altogether, which is how a test gets a special quote that
 * has no place of its own.
 */
const specialJson = (index: unknown, name = `Special ${String(index)}`) => ({
  ...(index === undefined ? {} : { index }),
  merchant_name: name,
  quote_shop_name: 'Shop',
  order_url_text: 'Buy',
  hong_price: '90',
})

const regular = (n: number) => RBUIQuotation.fromLegacyJson(quotationJson(n))
const special = (index: number | null) =>
  new RBUIAffiliateQuotation({ index, name: `S${index}`, shopName: 'x', buttonText: 'Buy' })
/**
 * Regular rows give a numeric id and special quotes a string, so one mixed array can spell out the
 * expected order.
 */
const nameOf = (row: RBUIQuotation | RBUIAffiliateQuotation) =>
  row instanceof RBUIQuotation ? row.merchant.merchantId : row.name

/** A list over a server of `total` quotations, `stored` of them to hand out, pages of 30. */
function listOf({
  total,
  stored = typeof total === 'number' ? total : 30,
  specials = [],
  reply,
  inputs = {},
}: {
  /**
   * Leaving this out drops the total from the answer, and a string is sent as it is. In both cases
   * the stored count falls back to 30 unless given.
   */
  total?: number | string
  stored?: number
  specials?: unknown[]
  /**
   * Returning undefined falls through to the standard answer, so a test can take over just some of
   * the requests.
   */
  reply?: (task: OVNetworkTask) => FakeReply | Promise<FakeReply> | undefined
  inputs?: Partial<QuotationListInputs>
}) {
  const queue = fakeQueue(async (task) => {
    const custom = await reply?.(task)
    if (custom !== undefined) return custom
    const query = task.request._query
    if (query.get('action') === 'list_quotation_filter')
      return { answer: { ...SUCCESS, list_quotation_filter: FILTER } }
    const page = Number(query.get('page_no'))
    // With 57 stored, page 1 gets min(30, 57) = 30 rows, page 2 gets 57 - 30 = 27, and page 3
    // would get max(0, -3) = 0.
    const count = Math.max(0, Math.min(30, stored - (page - 1) * 30))
    // Numbering runs on across pages, so page 2 starts at quotation 31 and a repeated page would
    // show as repeated ids.
    const rows = Array.from({ length: count }, (_, at) => quotationJson((page - 1) * 30 + at + 1))
    return {
      answer: {
        ...SUCCESS,
        list_quotation: {
          ...(total === undefined ? {} : { total: String(total) }),
          quotation: rows,
          special_quote: page === 1 ? specials : [],
        },
      },
    }
  })
  // The hashes are constants, so tests on hashing look at the arguments passed in and not at the
  // result.
  const deps = {
    queue,
    ads: { getBannerAdZone: vi.fn(async () => null) },
    zoneIdOf: () => '1',
    recent: { add: vi.fn(async () => undefined) },
    tracking: { dispatchTrackingEvent: vi.fn() },
    hashes: { generateHash: vi.fn(() => 'detail-hash'), getHash: vi.fn(() => 'list-hash') },
  }
  const model = new QuotationListViewModel(
    { product, sourceFrom: 'cat', itemPos: 3, categoryId: '101', ...inputs },
    deps,
  )
  // Page numbers of the list requests in the order sent; filter requests share the queue and are
  // left out.
  const asked = () =>
    queue.tasks
      .filter((task) => task.request._query.get('action') === 'list_quotation')
      .map((task) => Number(task.request._query.get('page_no')))
  return { model, queue, deps, asked }
}

/**
 * A timer callback runs only after the queued promise callbacks have drained, so chains of already
 * resolved promises are done when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const FILTER = {
  district_group: {
    group_name: 'District',
    filter: [{ value: 'kln', area: 'Kowloon', districts: [{ value: '5', display_name: 'Mong Kok' }] }],
  },
  hw_group: { group_name: 'Type', filter: [{ value: 'W', display_name: 'Parallel' }] },
}

/** Asks for pages the way the sentinel does once the end of the list is near, until the list says it has no more. */
async function scrollToEnd(model: QuotationListViewModel, times = 5) {
  // The rounds go on after the last page has come, so a list that failed to stop would leave extra
  // page numbers in asked().
  for (let i = 0; i < times; i++) {
    model.controller.setNearEnd(true)
    await settle()
  }
}

describe('the quotation answer', () => {
  // Each shape must throw: read leniently, it would become an empty page and pass for a product
  // without quotations.
  it.each([
    ['no list object', {}],
    ['a list of another kind', { list_quotation: [] }],
    ['quotations of another kind', { list_quotation: { total: '3', quotation: {} } }],
    ['special quotes of another kind', { list_quotation: { quotation: [], special_quote: 'x' } }],
  ])('with %s cannot be read, so the page shows a failure and not "no quotations"', (_name, answer) =>
    expect(() => readQuotationPage(answer)).toThrow(TypeError),
  )

  // An absent quotation list counts as empty, unlike one of the wrong type, which throws.
  it('a list without rows is a well-formed empty page', () =>
    expect(readQuotationPage({ list_quotation: { total: '0' } })).toMatchObject({ total: 0, quotations: [] }))
})

describe('paging', () => {
  // Paging ends on a page under 30 or when the regular rows equal the total. A total of 30 ends
  // after page 1 because 30 === 30. With the total missing, 0 never equals 30, so page 2 is asked
  // for and its 15 rows end the list.
  it.each([
    ['a full page with a total of 30', 30, 30, [1]],
    ['30 of 57: page 2 brings 27 and stops', 57, 57, [1, 2]],
    ['a short page stops whatever the total says', 100, 29, [1]],
    ['a missing total counts as 0: only a short page stops', undefined, 45, [1, 2]],
    ['a total that is no whole number counts as 0', 'lots', 45, [1, 2]],
  ])('%s', async (_name, total, stored, pages) => {
    const { model, asked } = listOf({ total, stored })
    model.start(null)
    await settle()
    await scrollToEnd(model)
    expect(asked()).toEqual(pages)
    expect(model.snapshot.hasMore).toBe(false)
    expect(model.snapshot.rows).toHaveLength(stored)
  })

  it('after two pages a filter change shows page 1 of the new selection and asks for page 2 next', async () => {
    // A total of 90 keeps the list open after two pages (60 rows), so a request for page 3 after
    // the filter change would show that paging had not started over.
    const { model, asked, deps } = listOf({ total: 90 })
    model.start(null)
    await settle()
    model.controller.setNearEnd(true)
    await settle()
    expect(asked()).toEqual([1, 2])

    const filter = RBQuotationFilter.fromJson(FILTER)
    filter.districtGroup!.didSelect(new RBFilterOption('kln:5', 'Mong Kok'))
    await model.applyFilter(null, filter)
    expect(deps.recent.add).toHaveBeenCalledTimes(1)
    // 30 rows and not 60 or 90: the reset drops the old selection before page 1 of the new one is
    // merged.
    expect(model.snapshot.rows).toHaveLength(30)
    model.controller.setNearEnd(true)
    await settle()
    expect(asked()).toEqual([1, 2, 1, 2])
  })

  it('a first page whose failure was closed shows its retry, and the retry loads it', async () => {
    let fail = true
    // The closure reads the flag at each request, so flipping it later makes the same server
    // recover.
    const { model, asked } = listOf({ total: 3, reply: () => (fail ? { fail: true } : undefined) })
    model.start(null)
    await settle()
    // Null rows mean nothing has loaded, whereas an empty array would mean the server answered
    // with no quotations.
    expect(model.snapshot.rows).toBeNull()
    expect(model.snapshot.failure).not.toBeNull()
    fail = false
    await model.reload(null)
    expect(model.snapshot.failure).toBeNull()
    expect(model.snapshot.rows).toHaveLength(3)
    expect(asked()).toEqual([1, 1])
  })

  it('a later page that failed keeps the rows and is asked for again', async () => {
    let fail = false
    const { model, asked } = listOf({ total: 57, reply: () => (fail ? { fail: true } : undefined) })
    model.start(null)
    await settle()
    fail = true
    model.controller.setNearEnd(true)
    await settle()
    expect(model.snapshot.rows).toHaveLength(30)
    expect(model.snapshot.pageFailure).not.toBeNull()
    // The controller waits: nearing the end again asks nothing until the retry.
    model.controller.setNearEnd(true)
    await settle()
    expect(asked()).toEqual([1, 2])
    fail = false
    // retryPage acts only while a page failure is held, so it has to come after the failed request
    // has settled.
    model.retryPage(null)
    await settle()
    expect(asked()).toEqual([1, 2, 2])
    // 30 + 27 rows: the failed attempt left neither a gap nor duplicates.
    expect(model.snapshot.rows).toHaveLength(57)
  })

  it('a late answer of an older selection never overwrites a newer one', async () => {
    let releaseFirst: (reply: FakeReply) => void = () => undefined
    let calls = 0
    const { model } = listOf({
      total: 3,
      reply: (task) => {
        if (task.request._query.get('action') !== 'list_quotation') return undefined
        calls += 1
        // The first list request stays open until releaseFirst is called, so the reload below
        // overtakes it.
        if (calls === 1) return new Promise<FakeReply>((resolve) => (releaseFirst = resolve))
        return undefined
      },
    })
    model.start(null)
    await settle()
    const done = model.reload(null)
    await done
    expect(model.snapshot.rows).toHaveLength(3)
    // The late answer carries merchant 99 alone; had it been applied, the rows would read [99].
    releaseFirst({ answer: { ...SUCCESS, list_quotation: { total: '1', quotation: [quotationJson(99)] } } })
    await settle()
    expect(model.snapshot.rows!.map(nameOf)).toEqual([1, 2, 3])
  })
})

describe('rows', () => {
  // Indexes are clamped to the rows present: with three rows 9 becomes 3 and -1 becomes 0, while
  // null takes the end. Index 2 inserts after two rows.
  it.each([
    ['a special quote at 0 comes first', [special(0)], ['S0', 1, 2, 3]],
    ['at 2, between the rows', [special(2)], [1, 2, 'S2', 3]],
    ['beyond the rows goes last', [special(9)], [1, 2, 3, 'S9']],
    ['without an index goes last', [special(null)], [1, 2, 3, 'Snull']],
    ['a negative index goes first', [special(-1)], ['S-1', 1, 2, 3]],
    ['in the order received, each over the rows so far', [special(0), special(0)], ['S0', 'S0', 1, 2, 3]],
  ])('%s', (_name, specials, want) => {
    expect(mergeQuotationPage([], [regular(1), regular(2), regular(3)], specials).map(nameOf)).toEqual(want)
  })

  it('positions count regular quotations only: a special quote gets the next one’s', () => {
    // The merged order is S0, 1, S2, 2. Position is index minus the special quotes before it plus
    // 1, so index 2 gives 2 - 1 + 1 = 2 and index 3 gives 3 - 2 + 1 = 2.
    const rows = mergeQuotationPage([], [regular(1), regular(2)], [special(0), special(2)])
    expect(rows.map((_, index) => quotationPosition(rows, index))).toEqual([1, 1, 2, 2])
  })

  it('a page with special quotes: the first regular row after a special quote at 0 is position 1', async () => {
    const { model } = listOf({ total: 2, specials: [specialJson('0'), specialJson(undefined, 'End')] })
    model.start(null)
    await settle()
    const rows = model.snapshot.rows!
    expect(rows.map(nameOf)).toEqual(['Special 0', 1, 2, 'End'])
    expect(quotationPosition(rows, 1)).toBe(1)
    // The page count includes special quotes: 2 regular + 2 special = 4.
    expect(model.snapshot.lastPageCount).toBe(4)
  })

  it.each([
    ['a district', 'kln:5', { area_id: null, district_id: '5' }],
    ['an area', 'kln', { area_id: 'kln', district_id: null }],
    ['"all"', '', { area_id: '', district_id: null }],
  ])('the filter sends %s', async (_name, key, want) => {
    const { model, queue } = listOf({ total: 1 })
    const filter = RBQuotationFilter.fromJson(FILTER)
    filter.districtGroup!.didSelect(new RBFilterOption(key, key))
    // The model is never started here: applyFilter stores the filter and then loads page 1 itself,
    // so the last task is the list request with the chosen district.
    await model.applyFilter(null, filter)
    const query = queue.tasks.at(-1)!.request._query
    expect({ area_id: query.get('area_id'), district_id: query.get('district_id') }).toEqual(want)
  })

  it('an empty answer gives no rows, and the list says it has no more', async () => {
    const { model } = listOf({ total: 0 })
    model.start(null)
    await settle()
    // An empty array and not null, since a page did arrive; its 0 rows are fewer than 30, which
    // also ends the paging.
    expect(model.snapshot.rows).toEqual([])
    expect(model.snapshot.hasMore).toBe(false)
  })
})

describe('tracking', () => {
  // Position 3 is on page 1, hence the "_1". The first six sources use the list id given, "sr"
  // uses the keyword, and any source not named in the code falls back to the product's category,
  // 101.
  it.each([
    ['h', 'Feature', 'Feature_1'],
    ['cu', 'Campaign', 'Campaign_1'],
    ['r', 'Recent', 'Recent_1'],
    ['s', '88', '88_1'],
    ['hcu', 'Hot', 'Hot_1'],
    ['bm', 'bookmark', 'bookmark_1'],
    ['sr', 'ignored', 'phone_1'],
    ['cat', 'ignored', '101_1'],
    ['second-hand', null, '101_1'],
    ['na', 'x', null],
    ['im', 'x', null],
    ['rb', 'x', null],
  ])('source %j hashes the list under %j', (sourceFrom, categoryId, want) => {
    expect(productListHashText({ product, sourceFrom, itemPos: 3, categoryId, searchedKeyword: 'phone' })).toBe(want)
  })

  // ceil(31 / 30) = 2, while position 30 would still be on page 1.
  it('the page number of the hash is that of the product’s position: 31 is on page 2', () => {
    expect(productListHashText({ product, sourceFrom: 'cat', itemPos: 31, categoryId: '101' })).toBe('101_2')
  })

  it('each page dispatches the list event with the rows, the referral-buy count and the list hash', async () => {
    const { model, deps } = listOf({ total: 57, specials: [specialJson('0')] })
    model.start(null)
    await settle()
    model.controller.setNearEnd(true)
    await settle()
    const events = deps.tracking.dispatchTrackingEvent.mock.calls.map(([event]) => event as ProductDetailTrackingEvent)
    // One event for each page that arrived, not one for the visit.
    expect(events).toHaveLength(2)
    expect(events.every((event) => event instanceof ProductDetailTrackingEvent)).toBe(true)
    expect(deps.hashes.generateHash).toHaveBeenCalledWith(HashKey.productDetail, '7')
    // The text ends in "_1" even after page 2 has loaded, because its page comes from the
    // product's position in the earlier list and not from this list's paging.
    expect(deps.hashes.getHash).toHaveBeenCalledWith(HashKey.productList, '101_1')
    expect(String(events[1])).toContain('tr_trb')
  })

  it('a source from no list sends no position, list hash or group', async () => {
    const { model, deps } = listOf({ total: 1, inputs: { sourceFrom: 'na' } })
    model.start(null)
    await settle()
    // The hash text is null for this source, so the lookup is skipped altogether.
    expect(deps.hashes.getHash).not.toHaveBeenCalled()
  })
})

describe('filter', () => {
  it('is fetched once with the page’s list id and then held', async () => {
    const { model, queue } = listOf({ total: 1 })
    const first = await model.fetchFilter(null)
    const second = await model.fetchFilter(null)
    // Identity matters, not just equal content: the second call must hand back the held filter
    // without building another.
    expect(second).toBe(first)
    const filterTasks = queue.tasks.filter((task) => task.request._query.get('action') === 'list_quotation_filter')
    expect(filterTasks).toHaveLength(1)
    // The id comes from the page's categoryId input, not from the product's category, though both
    // are 101 here.
    expect(filterTasks[0]!.request._query.get('category_id')).toBe('101')
  })

  it('a filter without a district choice leaves the history alone', async () => {
    const { model, deps } = listOf({ total: 1 })
    // With no option selected there is no recent district to keep, so applyFilter goes straight to
    // storing the filter and reloading.
    await model.applyFilter(null, RBQuotationFilter.fromJson(FILTER))
    expect(deps.recent.add).not.toHaveBeenCalled()
  })
})
