/*
 * Drives the ad routes through injected requests, with a new in-memory backend for each test. The
 * cases go from the choice of a creative by size and language to the files behind the answers, the
 * splash page's script and a fault switched on for one address.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  // testRoutes is needed for the '/__test/faults' route that the last test posts to.
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(() => backend.close())

const get = (url: string) => backend.app.inject({ method: 'GET', url })

// toMatchObject checks only the fields listed, so the empty object of the 404 and 400 rows leaves
// the status as their real check.
it.each([
  ['/ads/banner/320x50?unit=u', 200, { image: '/ads/creatives/banner-320x50.svg?hl=zh-Hant', width: 320, height: 50 }],
  ['/ads/banner/300x250?unit=u', 200, { image: '/ads/creatives/banner-300x250.svg?hl=zh-Hant', width: 300, height: 250 }],
  ['/ads/banner/fluid?unit=u', 200, { page: '/ads/creatives/fluid.html?hl=zh-Hant' }],
  ['/ads/banner/728x90?unit=u', 404, {}],
  ['/ads/banner/320x50', 400, {}],
  ['/ads/interstitial?unit=u', 200, { image: '/ads/creatives/interstitial.svg?hl=zh-Hant' }],
])('%s answers %i', async (url, status, creative) => {
  const response = await get(url)
  expect(response.statusCode).toBe(status)
  expect(response.json()).toMatchObject(creative)
})

it('serves the creatives it names, and nothing else of the seed', async () => {
  const picture = await get('/ads/creatives/banner-320x50.svg')
  expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  // The encoded slash keeps '../members.json' within one path segment, so the request reaches the
  // file route and is refused by its list of names.
  expect((await get('/ads/creatives/..%2Fmembers.json')).statusCode).toBe(404)
  expect((await get('/ads/creatives/fluid.html')).body).toContain("orvaneAd: 'height'")
})

it.each([
  ['zh-Hant-HK', 'zh-Hant', '本週 Orvane 精選優惠', 'Orvane 會員日'],
  ['zh-Hans-CN', 'zh-Hans', '本周 Orvane 精选优惠', 'Orvane 会员日'],
  ['en', 'en', 'Orvane deals of the week', 'Orvane Members’ Day'],
])('an ad asked for in %s comes in %s', async (tag, lang, banner, fluid) => {
  const creative = (await get(`/ads/banner/320x50?unit=u&hl=${tag}`)).json() as { image: string }
  expect(creative.image).toBe(`/ads/creatives/banner-320x50.svg?hl=${lang}`)
  // Follows the address just answered, which proves that its hl value selects the translated text
  // and not only the link.
  expect((await get(creative.image)).body).toContain(banner)
  const page = (await get(`/ads/banner/fluid?unit=u&hl=${tag}`)).json() as { page: string }
  expect((await get(page.page)).body).toContain(fluid)
})

it('the web-page splash reports success, or the error its query names, written safely into its script', async () => {
  expect((await get('/ads/anymind/launch')).body).toContain("channel('AnymindSuccessCallback')")
  const failing = (await get('/ads/anymind/zone2?error=%3C%2Fscript%3Eno_fill')).body
  expect(failing).toContain('var error = "\\u003c/script>no_fill"')
})

it('a fault on a size makes only that size fail', async () => {
  await backend.app.inject({
    method: 'POST',
    url: '/__test/faults',
    payload: { path: '/ads/banner/320x50', status: 500 },
  })
  expect((await get('/ads/banner/320x50?unit=u')).statusCode).toBe(500)
  expect((await get('/ads/banner/300x250?unit=u')).statusCode).toBe(200)
})
