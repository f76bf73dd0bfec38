/*
 * Asks a freshly seeded in-memory backend for trade items by id and checks the fields of the JSON
 * answer.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
})
afterEach(() => backend.close())

it('lists the seeded trade items of the ids asked, in their order, as the app reads them', async () => {
  // Of the four ids, "x" is not a whole number and is dropped before the lookup, and 999 yields no
  // item. Neither makes the call fail, and 503 stays ahead of 501 as asked.
  const response = await backend.app.inject({
    method: 'GET',
    url: '/api/api.php?class=trade&action=list_trade_item_by_ids&tids=503,999,x,501&lang=en',
  })
  type Item = { item_id: string; item_name: string; seller_id: string; cat_zone: { zone_name: string } }
  const answer = response.json() as { status: { type: string }; list_trade_all_item: { trade_item: Item[] } }
  expect(answer.status.type).toBe('success')
  expect(
    answer.list_trade_all_item.trade_item.map((item) => [
      item.item_id,
      item.item_name,
      item.seller_id,
      item.cat_zone.zone_name,
    ]),
  ).toEqual([
    ['503', 'Mirrorless lens 50mm f/1.8', '1001', 'Cameras'],
    ['501', 'Used Galaxy S24 256GB', '1001', 'Mobile Phones'],
  ])
})
