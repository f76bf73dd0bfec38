/*
 * Drives the bookmark actions through the legacy API, on a backend built and seeded in memory
 * before each test, so changes made by one case do not reach the next. Two members sign in:
 * chantaiman, whose bookmarks are seeded, and cheung.wingyan, who starts with none and does the
 * adding and removing. The `ids` helper hides the differing shapes of the four lists, so one table
 * of cases can cover several kinds.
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
const wingyan = () => signIn('cheung.wingyan', 'Wingyan#2024')

/** The id texts of a list answer at `outer` → `inner`, read from `key`. */
const idsAt = (answer: Json, outer: string, inner: string, key: string) =>
  ((answer[outer] as Json | undefined)?.[inner] as Json[] | undefined)?.map((entry) => String(entry[key])) ?? null

/**
 * `at` names the answer's outer key, its inner list and the field holding the id; the other
 * entries are sent as they stand. With `mode` set to `id` the merchant list comes whole, not in
 * pages, which is how all 31 can be counted at once.
 */
const LISTS = {
  product: {
    class: 'member',
    action: 'list_favourite_product',
    mode: 'id',
    at: ['list_favourite_product', 'product', 'product_id'],
  },
  merchant: {
    class: 'merchant',
    action: 'list_favourite_merchant',
    mode: 'id',
    at: ['list_favourite_merchant', 'merchant', 'merchant_id'],
  },
  shop: { class: 'merchant', action: 'ec_list_bookmark_product', at: ['ec_list_bookmark_product', 'ec_product', 'id'] },
  trade: {
    class: 'trade',
    action: 'list_my_trade_bookmark_items',
    at: ['list_my_trade_bookmark_items', 'trade_item', 'item_id'],
  },
} as const

/**
 * Without `page` no paging parameters are sent. A refused call carries no list and gives null, so
 * an expected `[]` proves that the call succeeded and the list was empty.
 */
async function ids(cookie: string, kind: keyof typeof LISTS, page?: number): Promise<string[] | null> {
  const { at, ...params } = LISTS[kind]
  const answer = await call(cookie, {
    ...params,
    ...(page === undefined ? {} : { page_no: String(page), page_size: '30' }),
  })
  return idsAt(answer, at[0], at[1], at[2])
}

describe('the bookmarks stand-in', () => {
  // The counts follow from the seed: 35 products are 1 single-merchant product, 1 in a retired
  // category and 33 ordinary ones. The 30 shop products just fill page 1, so page 2 is empty.
  it.each([
    ['product', undefined, 35],
    ['merchant', undefined, 31],
    ['shop', 1, 30],
    ['shop', 2, 0],
    ['trade', 1, 4],
  ] as const)(
    'seeds chantaiman with %s bookmarks (page %j): %j, and cheung.wingyan with none',
    async (kind, page, count) => {
      expect(await ids(await taiman(), kind, page)).toHaveLength(count)
      expect(await ids(await wingyan(), kind, page)).toEqual([])
    },
  )

  it('pages the merchants by 30 with the entries the app reads', async () => {
    const cookie = await taiman()
    const pages = await Promise.all(
      [1, 2].map((page) =>
        call(cookie, { class: 'merchant', action: 'list_favourite_merchant', page_no: String(page), page_size: '30' }),
      ),
    )
    // Sent without `mode`, the 31 seeded merchants are cut into pages of 30 and 1 and come with
    // names and not just ids.
    const merchants = pages.map((answer) => (answer['list_favourite_merchant'] as { merchant: Json[] }).merchant)
    expect(merchants.map((list) => list.length)).toEqual([30, 1])
    // Named in the language asked for ("en" here), as every merchant list names them.
    expect(merchants[0]![0]).toMatchObject({
      merchant_id: expect.any(String),
      merchant_name: expect.stringMatching(/^[\x20-\x7e]+$/),
    })
  })

  it('lists every seeded catalogue product, one of them filed under a category the tree no longer has', async () => {
    const cookie = await taiman()
    const productIds = (await ids(cookie, 'product'))!
    const answer = await call(cookie, {
      class: 'product',
      action: 'list_history_product',
      product_ids: productIds.join(','),
      page_no: '1',
      page_size: '50',
    })
    const rows = (answer['list_history_product'] as { product: Json[] }).product
    // The category tree is public, hence the empty cookie.
    const tree = (await call('', { class: 'category', action: 'list_category_structure' }))[
      'list_category_structure'
    ] as { zone: { group: { category: Json[] }[] }[] }
    // Category ids are text both in the tree and in the product rows, so the set can be compared
    // with them directly.
    const inTree = new Set(
      tree.zone.flatMap((zone) => zone.group.flatMap((group) => group.category.map((one) => one['category_id']))),
    )
    expect(rows.map((row) => row['product_id'])).toEqual(productIds.slice(0, rows.length))
    // The one row outside the tree is the copied product, whose category id was taken one above
    // the highest in the category table.
    expect(rows.filter((row) => !inTree.has(row['category_id']))).toHaveLength(1)
  })

  it.each([
    ['catalogue products', 'product', { class: 'member', action: 'favourite_product' }, 'product_ids', '10001'],
    ['shop products', 'shop', { class: 'member', action: 'ec_bookmark' }, 'product_ids', '1001'],
    ['merchants', 'merchant', { class: 'member', action: 'favourite_merchant' }, 'merchant_ids', null],
  ] as const)('adds and removes %s of the session member only', async (_name, kind, action, key, fixed) => {
    const cookie = await wingyan()
    // Merchants have no fixed id here, so the case borrows the first one from chantaiman's list.
    const id = fixed ?? (await ids(await taiman(), kind))![0]!
    const send = (mode: string, extra: Record<string, string> = {}) =>
      call(cookie, { ...action, [key]: id, mode, ...extra })
    // A parameter naming another member changes nothing of theirs.
    expect((await send('add', { member_id: '1001' }))['status']).toMatchObject({ type: 'success' })
    expect(await ids(cookie, kind, kind === 'shop' ? 1 : undefined)).toEqual([id])
    expect((await send('remove'))['status']).toMatchObject({ type: 'success' })
    expect(await ids(cookie, kind, kind === 'shop' ? 1 : undefined)).toEqual([])
    // Member 1001, named in the add above, is chantaiman; that list must still hold its entries
    // after both changes.
    expect((await ids(await taiman(), kind, kind === 'shop' ? 1 : undefined))?.length).toBeGreaterThan(0)
  })

  it('adds and deletes trade bookmarks, several ids joined by commas', async () => {
    const cookie = await wingyan()
    const listed = (await ids(await taiman(), 'trade', 1))!
    const joined = listed.slice(0, 2).join(',')
    expect(
      (await call(cookie, { class: 'trade', action: 'trade_add_bookmark', item_id: joined }))['status'],
    ).toMatchObject({ type: 'success' })
    // The order of the ids in the parameter becomes the order of the list, and deleting the first
    // leaves the second in place.
    expect(await ids(cookie, 'trade', 1)).toEqual(listed.slice(0, 2))
    await call(cookie, { class: 'trade', action: 'trade_delete_bookmark', item_id: listed[0]! })
    expect(await ids(cookie, 'trade', 1)).toEqual([listed[1]])
  })

  // The item ids are checked before the mode, so the unknown mode needs a well-formed id to reach
  // its own refusal.
  it.each([
    ['a guest', '', { class: 'member', action: 'favourite_product', product_ids: '10001', mode: 'add' }, '2'],
    ['a guest listing', '', { class: 'member', action: 'list_favourite_product', mode: 'id' }, '2'],
    ['bad ids', 'member', { class: 'member', action: 'ec_bookmark', product_ids: '1;DROP', mode: 'add' }, '400'],
    ['an unknown mode', 'member', { class: 'member', action: 'ec_bookmark', product_ids: '1001', mode: 'x' }, '400'],
    [
      'an unknown item',
      'member',
      { class: 'member', action: 'favourite_merchant', merchant_ids: '99999999', mode: 'add' },
      '404',
    ],
  ] as const)('refuses %s', async (_name, who, params, code) => {
    // `who` is a switch and not a user name: empty sends no cookie, anything else signs in
    // cheung.wingyan.
    const cookie = who === '' ? '' : await wingyan()
    expect((await call(cookie, params))['status']).toMatchObject({ type: 'error', code })
  })
})
