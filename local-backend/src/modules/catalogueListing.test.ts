/*
 * Exercises category listing and the exclusive-ad carousel over HTTP against a backend rebuilt on
 * an in-memory database for each test. The listing tests walk pages of 30 and compare totals, page
 * sizes and sort order. The carousel tests follow a slide's own slide-view address back into the
 * backend and read the stored report through the test route, which is registered because
 * `testRoutes` is on.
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

const legacy = async (action: string, params: Record<string, string>, className = 'product') => {
  const query = new URLSearchParams({ class: className, action, ...params })
  return (await backend.app.inject({ method: 'GET', url: `/api/api.php?${query}` })).json() as Record<string, Json>
}

/**
 * Without `sortBy` the key is left out of the request altogether, since URLSearchParams would send
 * an undefined value as the text "undefined".
 */
const listPage = async (category: number, page: number, sortBy?: string) =>
  (
    await legacy('list_product', {
      category_id: String(category),
      page_no: String(page),
      page_size: '30',
      ...(sortBy === undefined ? {} : { sort_by: sortBy }),
    })
  )['list_product'] as { total: string; product: Record<string, string>[] }

/**
 * Empty prices are dropped and thousands separators removed, so "1,280", "" and "1,300" give 1280.
 * With no price left, `Math.min()` returns Infinity, the mark for an unpriced row in the sort
 * test.
 */
const lowest = (row: Record<string, string>) =>
  Math.min(
    ...[row['min_hong_price'], row['min_water_price'], row['price']]
      .filter(Boolean)
      .map((p) => Number(p.replaceAll(',', ''))),
  )

describe('the long category lists', () => {
  it.each([
    [505, '50', [30, 20, 0]],
    [506, '30', [30, 0, 0]],
    [507, '61', [30, 30, 1]],
  ])('category %i holds %s products over its pages', async (category, total, sizes) => {
    const pages = await Promise.all([1, 2, 3].map((page) => listPage(category, page)))
    expect(pages.map((page) => page.total)).toEqual([total, total, total])
    expect(pages.map((page) => page.product.length)).toEqual(sizes)
  })

  it('sorts by the product sort options, keeping the overall order for "0" and unknown keys', async () => {
    const ids = (rows: Record<string, string>[]) => rows.map((row) => row['product_id'])
    const overall = (await listPage(507, 1)).product
    expect(ids((await listPage(507, 1, '0')).product)).toEqual(ids(overall))
    // "__proto__" is a key that a plain object lookup finds on its prototype, so it checks more
    // than an ordinary unknown word would.
    expect(ids((await listPage(507, 1, '__proto__')).product)).toEqual(ids(overall))

    const all = async (sortBy: string) => [
      ...(await listPage(507, 1, sortBy)).product,
      ...(await listPage(507, 2, sortBy)).product,
      ...(await listPage(507, 3, sortBy)).product,
    ]
    // Products without a price (discontinued ones) close either price order.
    const priced = (prices: number[]) => prices.slice(0, prices.findIndex((price) => price === Infinity) >>> 0)
    // When no price is Infinity, `findIndex` gives -1 and `>>> 0` turns that into 4294967295, so
    // `priced` keeps the whole array instead of losing its last entry.
    const ascending = (await all('price_asc')).map(lowest)
    expect(priced(ascending)).toEqual([...priced(ascending)].sort((a, b) => a - b))
    const descending = (await all('price_desc')).map(lowest)
    expect(priced(descending)).toEqual([...priced(descending)].sort((a, b) => b - a))
    // An unpriced row placed early in the descending order would cut its priced run short, so
    // equal lengths show that both orders put such rows last.
    expect(priced(descending).length).toBe(priced(ascending).length)
    expect(ascending.slice(priced(ascending).length).every((price) => price === Infinity)).toBe(true)
    expect(new Set(ids(await all('newest'))).size).toBe(61)
  })
})

describe('the exclusive-ad carousel', () => {
  const carousel = (category: string) => legacy('list_category_exclusive_ad', { category_id: category }, 'category')

  it('answers slides with local pictures, site targets and slide-view addresses', async () => {
    const answer = await carousel('505')
    expect(answer['status']).toMatchObject({ type: 'success' })
    const slides = answer['data']['data']['slides'] as { localizedData: { layers: Json[] } }[]
    expect(slides).toHaveLength(3)
    const image = slides[0]!.localizedData.layers[0].data
    expect(image.rpSrc.mobile).toMatch(/\/catalogue\/images\/banner\/ex505a\.svg$/)
    expect(image.uiEvents.onClick.url).toMatch(/\/product\.php\?p=10302$/)
    expect(answer['data']['data']['carousel']).toEqual({ pauseTimeInSec: 4 })

    // The address is absolute, so only its path and query are passed to `inject`; `appVer` joins
    // the category and slide already in it.
    const view = new URL(image.uiEvents.onSlideChange.url)
    view.searchParams.set('appVer', '9.1.0')
    const recorded = await backend.app.inject({ method: 'GET', url: `${view.pathname}${view.search}` })
    expect(recorded.json()).toMatchObject({ status: { type: 'success' } })
    const views = (await backend.app.inject({ method: 'GET', url: '/__test/exclusive-ad-views' })).json()
    expect(views).toEqual([{ category: '505', slide: 'ex505a', appVer: '9.1.0' }])
  })

  it.each([
    ['a category without a carousel', '204', { type: 'success' }, true],
    ['the quiet category', '506', { type: 'error', code: '404' }, false],
    ['a malformed id', 'x', { type: 'error', code: '101' }, true],
  ])('answers %s', async (_, category, status, withData) => {
    // "204" has no carousel entry and succeeds with empty slides, "506" fails without data, and
    // "x" fails the digits check with an empty data object, which `in` still counts as present.
    const answer = await carousel(category)
    expect(answer['status']).toMatchObject(status)
    expect('data' in answer).toBe(withData)
  })
})
