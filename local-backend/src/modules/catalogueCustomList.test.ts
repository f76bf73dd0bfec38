/*
 * Checks the custom product list answers by sending requests to a backend built in the test
 * process. Each test gets its own backend on an in-memory database, which is closed afterwards, so
 * rows don't carry over between tests. The requests share one helper that builds the query string
 * and parses the JSON, and a thin wrapper on it fixes the action and a page size of 30.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(() => backend.close())

// The answers are read as the raw JSON the app receives.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

const legacy = async (action: string, params: Record<string, string>) => {
  const query = new URLSearchParams({ class: 'product', action, ...params })
  return (await backend.app.inject({ method: 'GET', url: `/api/api.php?${query}` })).json() as Record<string, Json>
}

const customList = (listId: number, page: number) =>
  legacy('list_custom_list_products', { list_id: String(listId), page_no: String(page), page_size: '30' })

describe('the custom product lists', () => {
  it.each([
    // list, total, rows per page, banner, ratio, description
    [3, '45', [30, 15, 0], /\/catalogue\/images\/banner\/fair\.svg$/, '', '一連三星期，精選數碼產品'],
    [4, '8', [8, 0, 0], /^$/, '', ''],
    [5, '18', [18, 0, 0], /\/catalogue\/images\/banner\/ec\.svg$/, '2.5', '網店限定價錢'],
  ])('list %i holds %s products', async (listId, total, sizes, banner, ratio, description) => {
    // Asking for three pages runs past the end of each list: 45 rows give 30, 15 and then 0, and
    // the empty page must still report the full total.
    const pages = await Promise.all([1, 2, 3].map((page) => customList(listId, page)))
    expect(pages.map((page) => page['list_products'].total)).toEqual([total, total, total])
    expect(pages.map((page) => page['list_products'].products.length)).toEqual(sizes)
    const header = pages[0]!['list_products']
    expect(header.apps_banner_path).toMatch(banner)
    expect([header.aspect_ratio, header.list_desc]).toEqual([ratio, description])
    // A row repeated across a page boundary would leave the set smaller than the array.
    const ids = pages.flatMap((page) => page['list_products'].products.map((row: Json) => row.product_id))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('names the campaign of every product of the list whose type it is', async () => {
    const answer = (await customList(5, 1))['list_products']
    expect(answer.list_type).toBe('ec')
    expect(answer.products.map((row: Json) => row.other_aff_type)).toEqual(answer.products.map(() => 'ec'))
  })

  it('refuses a list that does not exist', async () => {
    expect((await customList(999, 1))['status']).not.toBe('success')
  })
})
