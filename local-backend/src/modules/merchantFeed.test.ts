/*
 * Checks the feed, its pictures and its on/off switch over HTTP, against a backend built afresh in
 * memory for each test and closed after it. Requests are injected into the app rather than sent
 * through a socket, and a fixed clock makes the posts' dates exact. The feed cases go through one
 * helper that asks for a page and hands back its status and body; the picture and switch cases
 * call the app themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend
/**
 * The offset is written out, so this is 04:00 UTC whatever the time zone of the machine.
 */
const NOW = Date.parse('2024-05-06T12:00:00+08:00')

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', now: () => NOW, testRoutes: true })
})
afterEach(() => backend.close())

interface Post {
  id: string
  meta: { page: { cursor: string } }
  displayStartDate: string
  type: string
  text: string
  link: string | null
  userType: string
  user: { id: number; name: string; logoUrl?: string }
  attachments: { localizedData: { layers: { data: { rpSrc: { square: string } } }[] } }[]
}
interface Page {
  data: Post[]
  /**
   * Absent on the last page, which is what ends the paging loop below.
   */
  meta: { pageBefore?: string }
}

async function page(query: Record<string, string>) {
  const response = await backend.app.inject({
    method: 'GET',
    url: `/f/v1/merchant-feed?${new URLSearchParams(query).toString()}`,
  })
  return { status: response.statusCode, body: response.json() as Page }
}

describe('the merchant feed', () => {
  it('pages 15, 15 and 10 by cursor, and the last page names no further cursor', async () => {
    const sizes: number[] = []
    const ids: string[] = []
    let cursor: string | undefined
    // The first turn sends no pageBefore at all; each later one sends back what the previous
    // answer named.
    do {
      const { body } = await page({ page_size: '15', lang: 'zh-Hant', ...(cursor ? { pageBefore: cursor } : {}) })
      sizes.push(body.data.length)
      ids.push(...body.data.map((post) => post.id))
      cursor = body.meta.pageBefore
    } while (cursor !== undefined)
    expect(sizes).toEqual([15, 15, 10])
    // Forty different ids in forty rows: no post is repeated or skipped where two pages meet.
    expect(new Set(ids).size).toBe(40)
  })

  it.each([
    ['zh-Hant', '新貨到店，歡迎選購！'],
    ['zh-Hans', '新货到店，欢迎选购！'],
    ['en', 'New stock in store, come and have a look!'],
  ])('answers the texts in %s', async (lang, text) => {
    const { body } = await page({ page_size: '15', lang })
    expect(body.data[0]!.text).toBe(text)
  })

  it('has posts from 30 seconds to 2 days old, link posts, pictures and an author who is no merchant', async () => {
    const { body } = await page({ page_size: '50', lang: 'en' })
    // Exact seconds, because the server dates the posts from the same fixed clock. 172,800 seconds
    // are two days.
    const ages = body.data.map((post) => (NOW - Date.parse(post.displayStartDate)) / 1000)
    expect([ages[0], ages.at(-1)]).toEqual([30, 172_800])
    expect(body.data.filter((post) => post.type === 'link').map((post) => new URL(post.link!).pathname)).toEqual([
      '/product.php',
      '/news.php',
    ])
    expect(body.data.filter((post) => post.userType !== 'merchant')).toHaveLength(1)
    // The page size of 50 brings all forty posts at once, so every picture count from 0 to 8 turns
    // up.
    expect(new Set(body.data.map((post) => post.attachments.length))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]))
    expect(new Set(body.data.filter((post) => post.userType === 'merchant').map((post) => post.user.id)).size).toBe(8)
  })

  it("a post's own cursor starts the page after it", async () => {
    const first = await page({ page_size: '3', lang: 'en' })
    // The first post's cursor stands for place 1, so the three posts after it are the other two of
    // the first page and then mf-004.
    const after = await page({ page_size: '3', lang: 'en', pageBefore: first.body.data[0]!.meta.page.cursor })
    expect(after.body.data.map((post) => post.id)).toEqual(
      first.body.data
        .slice(1)
        .map((post) => post.id)
        .concat('mf-004'),
    )
  })

  it('serves the pictures the posts name', async () => {
    const { body } = await page({ page_size: '2', lang: 'en' })
    // The second post is taken because the first has no pictures (0 % 9 is 0). Only the path of
    // the address is asked for, as the injected request has no host to reach.
    const address = new URL(body.data[1]!.attachments[0]!.localizedData.layers[0]!.data.rpSrc.square)
    const picture = await backend.app.inject({ method: 'GET', url: address.pathname })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
  })

  it.each([
    ['an unknown cursor', { pageBefore: 'nonsense' }],
    ['a page size of 0', { page_size: '0' }],
    ['a page size that is no number', { page_size: 'many' }],
  ])('refuses %s', async (_case, query) => {
    expect((await page(query)).status).toBe(400)
  })

  it.each([
    [true, '1'],
    [false, '0'],
  ])('the test switch %s turns merchant_newsfeed.enabled to %j', async (on, enabled) => {
    // The switch takes a boolean, while the legacy configuration answers it as "1" or "0".
    await backend.app.inject({ method: 'POST', url: '/__test/config', payload: { merchant_feeds: on } })
    const response = await backend.app.inject({ method: 'GET', url: '/api/api.php?class=config&action=app_config' })
    const config = (response.json() as { app_config: { merchant_newsfeed: { enabled: string } } }).app_config
    expect(config.merchant_newsfeed.enabled).toBe(enabled)
  })
})
