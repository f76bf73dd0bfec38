/*
 * Checks a member's side of the market through the API: own and public listings, ratings received
 * and given, purchases, and the profile figures. Requests go through `call` with a cookie from
 * `signIn`, or none for a guest, and `list` unpacks the rows and total from the answer. The
 * expected numbers come from the seeded records, so a change to the seed has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'
import { legacyCall, legacySignIn } from '../testing/legacyCalls'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
})
afterEach(() => backend.close())

type Json = Record<string, unknown>

const call = (cookie: string, params: Record<string, string>) => legacyCall(backend, cookie, params)

const signIn = (username: string, password: string) => legacySignIn(backend, username, password)

const taiman = () => signIn('chantaiman', 'Taiman#2024')
const trade = (action: string, params: Record<string, string> = {}) => ({ class: 'trade', action, ...params })

/** The list under `key` → `inner` and its total, as the app reads them. */
function list(answer: Json, key: string, inner: string) {
  const at = answer[key] as Json | undefined
  // Missing rows or a missing total become null instead of throwing; list_my_trade_accepted_items,
  // for one, sends no total.
  return { rows: (at?.[inner] as Json[] | undefined) ?? null, total: at?.['total'] ?? null }
}

describe("a member's side of the market", () => {
  // "All" is every listing not deleted, not the sum of the others: 33 + 5 + 2 is 40, so at least
  // one of the 41 matches none of the three narrower filters.
  it.each([
    ['All', 41],
    ['A', 33],
    ['SO', 5],
    ['E', 2],
  ])('lists chantaiman’s own listings under "%s": %i in all, 30 a page', async (status, total) => {
    const cookie = await taiman()
    const first = list(
      await call(cookie, trade('list_my_trade_selling_items', { status, page_no: '1', page_size: '30' })),
      'list_my_trade_selling_items',
      'trade_item',
    )
    // The total ignores paging: 41 listings give 30 rows and '41', while 5 sold ones give 5 rows
    // and '5'.
    expect([first.rows?.length, first.total]).toEqual([Math.min(30, total), String(total)])
    if (status === 'SO') expect(first.rows!.every((row) => row['trade_status'] === 'SO')).toBe(true)
  })

  it('refuses an unknown status, and a guest, without answering a list', async () => {
    const cookie = await taiman()
    // The status is matched against a fixed list of filters, and only a matched name picks the SQL
    // condition, so this text ends in a refusal and not in a query.
    const refused = await call(cookie, trade('list_my_trade_selling_items', { status: "A' OR 1=1 --" }))
    expect([(refused['status'] as Json)['type'], refused['list_my_trade_selling_items']]).toEqual(['error', undefined])
    const guest = await call('', trade('list_my_trade_selling_items', { status: 'All' }))
    expect((guest['status'] as Json)['type']).toBe('error')
  })

  it('shows a seller’s page its listings on sale and sold, and 40 ratings over two pages with their raters', async () => {
    const selling = list(
      await call('', trade('list_trade_member_selling_item', { member_id: '1005' })),
      'list_trade_member_selling_item',
      'trade_item',
    )
    expect(selling.total).toBe('31')
    // Promise.all keeps the order of its input, so pages[0] is page 1. Page 2 starts at offset (2
    // - 1) * 30 = 30 and holds the last 10 of 40.
    const pages = await Promise.all(
      ['1', '2'].map(async (page) =>
        list(
          await call('', trade('list_trade_member_rec_rate', { member_id: '1005', page_no: page, page_size: '30' })),
          'list_trade_member_rec_rate',
          'rating',
        ),
      ),
    )
    expect(pages.map((page) => [page.rows?.length, page.total])).toEqual([
      [30, '40'],
      [10, '40'],
    ])
    const rates = pages.flatMap((page) => page.rows!.map((row) => row['rate']))
    // Rates can only be -1, 0 or 1, so one of each of the first two leaves 38 positive ratings.
    expect([rates.filter((rate) => rate === '-1').length, rates.filter((rate) => rate === '0').length]).toEqual([1, 1])
    expect(pages[0]!.rows![0]).toMatchObject({ username: 'chantaiman', is_seller: 'Y', rate: '1' })
    const unknown = await call('', trade('list_trade_member_rec_rate', { member_id: '999999' }))
    expect((unknown['status'] as Json)['code']).toBe('404')
  })

  // The username means a different side in each row: under "to_me" it is the member who gave the
  // rating, under "from_me" the one who received it.
  it.each([
    ['to_me', 12, 'cheung.wingyan'],
    ['from_me', 15, 'cheung.wingyan'],
  ])('lists the ratings "%s" under "rating"', async (userType, total, firstName) => {
    const answer = list(
      await call(await taiman(), trade('list_my_trade_rate', { user_type: userType })),
      'list_my_trade_rate',
      'rating',
    )
    expect([answer.rows?.length, answer.total, answer.rows?.[0]?.['username']]).toEqual([
      total,
      String(total),
      firstName,
    ])
  })

  it('lists what chantaiman bought, and the profile counts every list live', async () => {
    const cookie = await taiman()
    const bought = list(
      await call(cookie, trade('list_my_trade_accepted_items')),
      'list_my_trade_accepted_items',
      'trade_item',
    )
    // Sorted as text before comparing, so this checks which items were bought and not the order
    // they are listed in.
    expect(bought.rows?.map((row) => String(row['item_id'])).sort()).toEqual(['613', '614', '618', '621', '622'])
    const profile = await call(cookie, { class: 'member', action: 'member_my_profile', extra_data: 'trade_profile' })
    // The figures must agree with the lists above: 41 listings under "All", 5 purchases, and 12
    // ratings received, split into 11 + 1 + 0.
    expect(profile['member']).toMatchObject({
      trade_total_selling_item: '41',
      trade_total_accepted_item: '5',
      trade_total_bookmark_item: '4',
      trade_total_comment: '12',
      rating: '11',
      rating_neutral: '1',
      rating_neg: '0',
    })
    // The trade figures are added only when extra_data asks for trade_profile.
    const plain = await call(cookie, { class: 'member', action: 'member_my_profile' })
    expect((plain['member'] as Json)['trade_total_selling_item']).toBeUndefined()
  })
})
