/*
 * Exercises the landmark and sales-location actions through the legacy API entry, where class and
 * action in the query pick the handler. One in-memory backend is built for the whole file and
 * shared, as the tests only ask questions. Expectations lean on the seeded landmarks and products,
 * so changing that seed can break them.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterAll(() => backend.close())

const ask = async (query: Record<string, string>) =>
  (await backend.app.inject({ method: 'GET', url: '/api/api.php?' + new URLSearchParams(query) })).json() as Record<
    string,
    unknown
  >

// The box of 4.5 km around the Hong Kong default position.
const BOX = { latitude1: '22.331324', latitude2: '22.274092', longitude1: '114.146292', longitude2: '114.208152' }
type Landmark = { landmark_id: string; merchant_count: string; latitude?: string; sales_location?: Answer[] }
type Answer = Record<string, string>

const landmarks = async (level: string) =>
  (await ask({ class: 'location', action: 'list_nearby_merchant_landmark', ...BOX, level }))[
    'list_neary_merchant_landmark'
  ] as Landmark[]

it('lists the landmarks in the box under the site’s "neary" key, fewer at a higher level', async () => {
  const all = await landmarks('')
  const ids = all.map((landmark) => Number(landmark.landmark_id))
  expect(ids).toEqual(expect.arrayContaining([101, 111, 113, 116, 118, 121]))
  expect(ids).not.toContain(119)
  // Landmark 121 has no coordinates yet is still listed, so both keys must be absent, not empty.
  expect(all.find((landmark) => landmark.landmark_id === '121')?.latitude).toBeUndefined()
  const fiveStar = await landmarks('5')
  const total = (list: Landmark[]) => list.reduce((sum, landmark) => sum + Number(landmark.merchant_count), 0)
  expect(total(fiveStar)).toBeGreaterThan(0)
  expect(total(fiveStar)).toBeLessThan(total(await landmarks('0')))
  // Level 0 asks for starred merchants only, so this also needs at least one merchant without a
  // star in the box.
  expect(total(await landmarks('0'))).toBeLessThan(total(all))
})

it('lists a landmark’s merchants by level, 0 standing for every merchant', async () => {
  const [first] = await landmarks('')
  const merchants = async (level: string) =>
    (await ask({ class: 'merchant', action: 'list_landmark_merchant', landmark_id: first.landmark_id, level }))[
      'list_landmark_merchant'
    ] as { merchant_level: string }[]
  // The count on the landmark and the list behind it must agree, though one call says "every
  // merchant" with an empty level and the other with 0.
  expect((await merchants('0')).length).toBe(Number(first.merchant_count))
  // A merchant without a level would turn into 0 here and fail.
  for (const merchant of await merchants('3')) expect(Number(merchant.merchant_level)).toBeGreaterThanOrEqual(3)
})

it('groups the branches that quote a product by landmark, with a text among the groups', async () => {
  const found: Answer[] = []
  let texts = 0
  for (const productId of ['10001', '10005', '10006', '10008', '10012']) {
    const entries = (await ask({ class: 'location', action: 'list_sales_location', product_id: productId, ...BOX }))[
      'list_sales_location'
    ] as unknown[]
    // Entries are either a plain text or a group object, and only groups carry sales.
    for (const entry of entries) {
      if (typeof entry === 'string') texts++
      else found.push(...((entry as { sales_location_group: Landmark }).sales_location_group.sales_location ?? []))
    }
  }
  expect(texts).toBeGreaterThan(0)
  expect(found.length).toBeGreaterThan(0)
  for (const sale of found)
    expect(sale).toMatchObject({ referral_buy: expect.any(String), price_id: expect.any(String) })
  // At least one branch must lack its own number while the head office's is still given.
  expect(found.some((sale) => sale.branch_tel === '' && sale.tel !== '')).toBe(true)
})
