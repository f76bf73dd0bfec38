/*
 * Runs the search actions and the mobile results page end to end, through requests injected into a
 * backend that is built anew before each test and closed after it. `ask` calls a legacy JSON
 * action and hands back the parsed answer, while the two `page` helpers fetch the HTML as a string
 * for text and pattern checks. The expected names and counts come from the data the backend starts
 * with, so a change to that data can fail these tests without a change to the search code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  // The in-memory database goes away with its backend, so rows and injected faults from one test
  // don't reach the next.
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(() => backend.close())

/**
 * The `class` parameter is filled in here, so callers pass only the action and its own parameters.
 */
const ask = async (query: Record<string, string>) =>
  (
    await backend.app.inject({
      method: 'GET',
      url: '/api/api.php?' + new URLSearchParams({ class: 'search', ...query }),
    })
  ).json() as Record<string, unknown>

type Group = { title: string; type: string; items: { ID?: string; full_name: string }[] }
const groupsOf = (answer: Record<string, unknown>) =>
  (answer['list_search_suggestion'] as { suggestions: Group[] }).suggestions

it('hot searches: an array per kind, with an entry that only opens a page and one of neither', async () => {
  const answer = await ask({ action: 'list_hot_search' })
  for (const key of [
    'list_hot_search',
    'list_hot_search_ec',
    'list_hot_search_trade',
    'list_hot_search_merchant',
    'list_hot_search_news',
  ]) {
    expect(Array.isArray(answer[key])).toBe(true)
  }
  // `arrayContaining` ignores order and further entries, so the ordinary keyword entries may
  // change freely; only these two special shapes must be present.
  expect(answer['list_hot_search']).toEqual(
    expect.arrayContaining([
      { keyword: '', url: expect.stringMatching(/\/product\.php\?p=\d+$/) },
      { keyword: '', url: '' },
    ]),
  )
})

describe('suggestions', () => {
  it.each([
    ['an English product name', 'miravo', '產品'],
    ['a Chinese merchant name', '明記', '商戶'],
    ['an English merchant name', 'ming kee', '商戶'],
  ])('match %s', async (_name, query, title) => {
    // No language is asked for, and the titles looked up are the Traditional Chinese ones.
    const groups = groupsOf(await ask({ action: 'list_search_suggestion', query, type: 'a', zone_id: 'a' }))
    const group = groups.find((entry) => entry.title === title)
    // A missing group makes this value undefined, which fails the comparison too, so no separate
    // check is needed.
    expect(group?.items.length).toBeGreaterThan(0)
  })

  it('products come with an item without an "ID"; nothing matched gives no group', async () => {
    const products = groupsOf(await ask({ action: 'list_search_suggestion', query: 'miravo' })).find(
      (group) => group.type === 'product',
    )!
    // The one item without an id is the accessories phrase that the handler appends after the real
    // products.
    expect(products.items.filter((item) => item.ID === undefined)).toHaveLength(1)
    expect(groupsOf(await ask({ action: 'list_search_suggestion', query: 'zzzz-nothing' }))).toEqual([])
  })

  it('an injected delay holds one answer back', async () => {
    // The fault is used up by one request: the first to arrive waits 200 ms and the second is
    // answered at once.
    await backend.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/api/api.php', action: 'list_search_suggestion', delayMs: 200, times: 1 },
    })
    const order: string[] = []
    // Both requests start together and each notes its query when its answer arrives, so `order`
    // records completion, not sending. 'mi' is sent first and takes the delay.
    await Promise.all(
      ['mi', 'mir'].map((query) => ask({ action: 'list_search_suggestion', query }).then(() => order.push(query))),
    )
    expect(order).toEqual(['mir', 'mi'])
  })
})

it('second-hand product names for the form', async () => {
  const answer = await ask({ action: 'trade_list_product_suggestion', query: 'miravo', limit: '' })
  const { items } = answer['trade_list_product_suggestion'] as { items: { ID: string; full_name: string }[] }
  // `toEqual` also rejects additional keys that have a value, so this pins the whole shape of an
  // item.
  expect(items[0]).toEqual({
    ID: expect.any(String),
    full_name: expect.stringMatching(/Miravo/),
    image_url: expect.stringMatching(/\/catalogue\/images\/product\/\d+\.svg$/),
  })
})

describe('the mobile site’s results page', () => {
  const page = async (query: string) =>
    (await backend.app.inject({ method: 'GET', url: `/search_mobile.php?${query}` })).body

  it('lists the results with links to the next page, the products and another host, and posts its counts', async () => {
    const html = await page('q=miravo&g=A&device=Android')
    // The ampersands are escaped because the address sits in an attribute. The link exists only
    // while more than 20 products match, as a page holds 20.
    expect(html).toContain('/search_mobile.php?q=miravo&amp;g=A&amp;page=2')
    expect(html).toMatch(/href="https:\/\/www\.[^"]+\/product\.php\?p=\d+"/)
    expect(html).toContain('href="https://example.com/"')
    // The quotes around the digits matter: this count is sent as a string, while the other kinds
    // are sent as numbers.
    expect(html).toMatch(/OrvaneAppWebViewSearchTotalCountUpdateInterface\.?[\s\S]*"ecproducts":"\d+"/)
  })

  it('a query is written into the page as text', async () => {
    // The page carries a script of its own, so the check looks for this exact markup rather than
    // for a script tag in general.
    expect(await page('q=' + encodeURIComponent('<script>x</script>') + '&g=A')).not.toContain('<script>x</script>')
  })

  it('the frame variant posts from a frame inside the page', async () => {
    const html = await page('q=miravo&g=A&frame=1')
    // `[^"]*` cannot leave the attribute, so the channel's name has to be inside the frame's own
    // document.
    expect(html).toMatch(/<iframe[^>]+srcdoc="[^"]*OrvaneAppWebViewSearchTotalCountUpdateInterface/)
  })
})

describe('the mobile site results page', () => {
  const page = async (query: Record<string, string>) =>
    (await backend.app.inject({ method: 'GET', url: '/search_mobile.php?' + new URLSearchParams(query) })).body
  // Only anchors directly inside a list item count as results, which leaves out the next-page,
  // frame and other-site links.
  const links = (html: string) => [...html.matchAll(/<li><a href="([^"]+)"/g)].map((match) => match[1]!)

  it.each([
    ['A', 'Miravo', /\/product\.php\?p=\d+$/],
    ['E', 'AirPods', /\/ec-product-detail\.php\?ecpid=\d+$/],
    ['T', 'Galaxy', /\/trade_item\.php\?i=\d+$/],
    ['M', '明記', /\/shop\.php\?s=\d+$/],
    ['N', 'Miravo', /\/news\.php\?id=\d+$/],
  ])('the tab %s lists its own kind for %j', async (g, q, address) => {
    const found = links(await page({ q, g }))
    expect(found.length).toBeGreaterThan(0)
    for (const link of found) expect(link).toMatch(address)
  })

  it('offers the next page only while there are more results', async () => {
    expect(await page({ q: 'Miravo', g: 'A' })).toContain('下一頁')
    // Page 6 covers results 101 to 120, so this holds only while between 101 and 120 products
    // match "Miravo".
    const last = await page({ q: 'Miravo', g: 'A', page: '6' })
    expect([links(last).length > 0, last.includes('下一頁')]).toEqual([true, false])
    const none = await page({ q: 'Miravo Lite 4', g: 'M' })
    expect([none.includes('找不到結果'), none.includes('下一頁')]).toEqual([true, false])
  })

  it('counts each kind by what its own tab lists', async () => {
    const html = await page({ q: 'AirPods', g: 'E' })
    const counts = JSON.parse(/JSON\.stringify\((\{.*?\})\)/.exec(html)![1]!) as Record<string, unknown>
    // The count covers the full result list but the links only one page, so the two agree only
    // while at most 20 shop products match.
    expect(Number(counts['ecproducts'])).toBe(links(html).length)
  })
})
