/*
 * Checks the legacy answers about merchants: their product lists, details and reviews. One
 * in-memory backend is built for all the tests, which can share it because they only read. Small
 * helpers ask the legacy address by class and action and unwrap the part named after the action.
 * Several tests pass the answer on to Merchant and MerchantReview, so they check what the reading
 * side makes of it and not just the raw keys.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { Merchant, MerchantReview } from '@orvane/merchant'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeAll(async () => {
  // No clock is given here, so review dates move with the day of the run; the tests compare their
  // order and number, not their values.
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterAll(() => backend.close())

type Answer = Record<string, unknown>
/**
 * Returns the JSON body alone; the refusal test below reads the legacy code from it.
 */
const ask = async (query: Record<string, string>) =>
  (await backend.app.inject({ method: 'GET', url: '/api/api.php?' + new URLSearchParams(query) })).json() as Answer

const products = async (merchantId: number, extra: Record<string, string> = {}) => {
  const answer = await ask({
    class: 'merchant',
    action: 'list_merchant_product',
    merchant_id: String(merchantId),
    ...extra,
  })
  // Keeps the ids in the order of the answer, so the tests can compare sorting as well as
  // membership.
  return ((answer['list_merchant_product'] as Answer)['products'] as Answer[]).map((row) => row['product_id'])
}

/**
 * Reviews are asked for under the class "location", unlike the other merchant actions.
 */
const reviews = async (merchantId: number, extra: Record<string, string> = {}) =>
  (await ask({ class: 'location', action: 'list_merchant_review', merchant_id: String(merchantId), ...extra }))[
    'list_merchant_review'
  ] as { merchant_review: Answer[]; rating: Answer; rating_total: Answer }

describe('a merchant’s products', () => {
  // Merchant 11 has 65 products, hence 30, 30 and 5; merchant 23 has exactly 30, so its second
  // page is empty; merchant 1 has none.
  it.each([
    [11, ['1', '2', '3', '4'], [30, 30, 5, 0]],
    [23, ['1', '2'], [30, 0]],
    [1, ['1'], [0]],
  ])('merchant %i pages %j hold %j rows', async (merchantId, pages, want) => {
    const counts = []
    for (const page of pages) counts.push((await products(merchantId, { page_no: page, page_size: '30' })).length)
    expect(counts).toEqual(want)
  })

  it('narrows by category and price type, and orders by the merchant’s own price', async () => {
    // The largest page size brings all 65 products in one answer. With the default of 30, the
    // subset checks below would compare cut-off lists.
    const all = await products(11, { page_size: '100' })
    const phones = await products(11, { page_size: '100', category_id: '101' })
    const parallel = await products(11, { page_size: '100', category_id: '101', product_type: 'W' })
    expect(phones.length).toBeLessThan(all.length)
    // At most as many, not fewer: every product of the category may have a water_price.
    expect(parallel.length).toBeLessThanOrEqual(phones.length)
    expect(parallel.every((id) => phones.includes(id))).toBe(true)
    const cheapFirst = await products(11, { page_size: '100', sort_by: 'price_asc' })
    const dearFirst = await products(11, { page_size: '100', sort_by: 'price_desc' })
    // Sorting must neither lose nor add a product, whatever it does to the order.
    expect(new Set(cheapFirst)).toEqual(new Set(all))
    expect(cheapFirst[0]).not.toEqual(dearFirst[0])
  })

  it('offers the categories grouped, a licensed-only category among them', async () => {
    const filter = (await ask({ class: 'merchant', action: 'list_merchant_product_filter', merchant_id: '11' }))[
      'list_merchant_product_filter'
    ] as { category_group: { group_id: string; category: { category_id: string }[] }[] }
    const ids = filter.category_group.flatMap((group) => group.category.map((category) => category.category_id))
    // Other categories may come as well; only these two are required.
    expect(ids).toEqual(expect.arrayContaining(['101', '205']))
  })
})

it('answers a merchant’s detail in the form the app reads', async () => {
  const answer = await ask({ class: 'merchant', action: 'merchant_detail', merchant_id: '11', lang: 'en' })
  const merchant = Merchant.fromLegacyUIJson(answer['merchant_detail'] as Answer)
  expect([merchant.merchantId, merchant.name, merchant.tel, merchant.wechatId]).toEqual([
    11,
    'Shun Wo Digital',
    '23001100',
    'shunwo_digital',
  ])
  // The count is a key of its own in the answer, so it could disagree with the list.
  expect(merchant.branches?.length).toBe(merchant.branchCount)
  expect(merchant.branches?.every((branch) => branch.latLng !== null)).toBe(true)
  // "x" is not made of digits, so no merchant is found and the refusal comes before any detail is
  // built.
  expect((await ask({ class: 'merchant', action: 'merchant_detail', merchant_id: 'x' }))['status']).toMatchObject({
    code: '101',
  })
})

// A null branch count means the answer came without "branch_count", which differs from the 0 of
// merchant 28, whose list is there but empty. Merchant 13 reads four branches and places three, as
// one comes without a position.
it.each([
  // id, branches read, their positions, branch count, contact values present, chat online
  [28, 0, 0, 0, [true, true, true, true], false],
  [13, 4, 3, 4, [true, false, false, false], true],
  [7, 2, 2, null, [true, false, false, false], true],
  [19, 1, 1, null, [true, false, false, false], true],
  [22, 1, 0, null, [true, false, false, false], false],
  [17, 1, 1, 1, [false, false, false, false], false],
])('merchant %i answers %i branches (%i placed), branch count %j, contacts %j, chat %j', async (...row) => {
  const [id, branches, placed, count, contacts, online] = row
  const answer = await ask({ class: 'merchant', action: 'merchant_detail', merchant_id: String(id), lang: 'en' })
  const merchant = Merchant.fromLegacyUIJson(answer['merchant_detail'] as Answer)
  expect([
    merchant.branches?.length ?? 0,
    merchant.branches?.filter((branch) => branch.latLng !== null).length ?? 0,
    merchant.branchCount,
    [merchant.tel, merchant.enquiryEmail, merchant.merchantUrl, merchant.wechatId].map((value) => !!value),
    merchant.imOnline,
  ]).toEqual([branches, placed, count, contacts, online])
})

describe('a merchant’s reviews', () => {
  it('pages the 23 reviews by 10 and then answers empty pages', async () => {
    const counts = []
    for (const page of ['1', '2', '3', '4']) counts.push((await reviews(11, { page_no: page })).merchant_review.length)
    expect(counts).toEqual([10, 10, 3, 0])
  })

  it('lists the newest first by default and another order by sort_by 2', async () => {
    const dates = (await reviews(11)).merchant_review.map((row) => String(row['review_date']))
    // The dates are written from year down to second, so sorting them as text sorts them by time.
    // The copy keeps sort from reordering the list it is compared with.
    expect(dates).toEqual([...dates].sort().reverse())
    const mostVoted = (await reviews(11, { sort_by: '2' })).merchant_review.map((row) => row['review_date'])
    expect(mostVoted).not.toEqual(dates)
  })

  it('keeps a last-year summary apart from the all-time one', async () => {
    const withOld = await reviews(11)
    // The first summary covers the last 365 days and the second everything: three of merchant 11's
    // 23 reviews are older than that, and so are all four of merchant 23's.
    expect([withOld.rating['rating_total'], withOld.rating_total['rating_total']]).toEqual(['20', '23'])
    const oldOnly = await reviews(23)
    expect([oldOnly.rating['rating_total'], oldOnly.rating_total['rating_total']]).toEqual(['0', '4'])
    // A merchant without reviews gets an empty list, not a refusal.
    expect((await reviews(1)).merchant_review).toEqual([])
  })

  it('writes reviews the app reads: a reply without a date, ordered products, tags', async () => {
    // All three pages are gathered first, since the rarer kinds of review may be on any of them.
    const rows: Answer[] = []
    for (const page of ['1', '2', '3']) rows.push(...(await reviews(11, { page_no: page })).merchant_review)
    const read = rows.map((row) => MerchantReview.fromLegacyUIJson(row))
    // A reply and its date are separate keys in the answer, so one can come without the other.
    expect(read.some((review) => review.merchantReply !== null && review.merchantReplyDate === null)).toBe(true)
    expect(read.some((review) => review.merchantReplyDate !== null)).toBe(true)
    // A half score must arrive unrounded, and a review without words must read as an empty
    // comment.
    expect(read.some((review) => review.rating.averageScore === 4.5 && review.comment === '')).toBe(true)
    expect(read.some((review) => (review.productList?.length ?? 0) >= 2)).toBe(true)
    expect(read.some((review) => (review.tagsData?.length ?? 0) > 0)).toBe(true)
  })
})
