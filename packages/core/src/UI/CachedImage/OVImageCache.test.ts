/*
 * Runs `OVImageCache` against an in-memory store, a counted fake download and a clock that moves
 * only when a test calls `advance`, so a month passes without waiting. Each cache test builds its
 * own setup, loads an address once or more, and judges the result by the blob, the number of
 * downloads or what the store holds. The last table calls `siteImageAddress` directly, with the
 * same origin and domain that the setup resolves with.
 */
import { describe, expect, it, vi } from 'vitest'

import { memoryImageCacheStore } from '../../Platform/memory/memoryImageCacheStore'
import { IMAGE_STALE_PERIOD, OVImageCache, OVImageLoadError } from './OVImageCache'
import { siteImageAddress } from './siteImageAddress'

const png = (text = 'png') => new Blob([text], { type: 'image/png' })
const DAY = 24 * 60 * 60 * 1000

function setup(answer: () => Promise<Response>) {
  // Read through the clock's closure at each `now()`, so an `advance` between two loads shows in
  // the second one's age check.
  let now = 1_000_000
  const store = memoryImageCacheStore()
  const fetch = vi.fn((_address: string) => answer())
  const cache = new OVImageCache({
    store,
    fetch,
    clock: { now: () => now, setTimeout: () => 0, clearTimeout: () => undefined },
    resolve: (address) => siteImageAddress(address, 'http://127.0.0.1:4173', 'orvane.localhost'),
  })
  return { cache, store, fetch, advance: (ms: number) => (now += ms) }
}

const A = 'https://www.orvane.localhost/img/a.png'

describe('the image cache', () => {
  it('downloads a picture once and serves it from the store within 30 days', async () => {
    const { cache, fetch, advance } = setup(async () => new Response(png()))
    await cache.load(A)
    // The picture is now 29 days old, under the period, so the second load returns before it
    // reaches the network.
    advance(IMAGE_STALE_PERIOD - DAY)
    expect(await (await cache.load(A)).text()).toBe('png')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:4173/img/a.png')
  })

  it('asks the network again after 30 days, and keeps showing the old picture while offline', async () => {
    let online = true
    const { cache, fetch, advance } = setup(async () => {
      if (!online) throw new TypeError('Failed to fetch')
      return new Response(png('new'))
    })
    await cache.load(A)
    advance(IMAGE_STALE_PERIOD + DAY)
    online = false
    // At 31 days the stored copy is stale, so the load does try to download; the rejection then
    // sends it back to that copy. Hence two fetches but no error.
    expect(await (await cache.load(A)).text()).toBe('new')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('shares one download between simultaneous loads of an address', async () => {
    const { cache, fetch } = setup(async () => new Response(png()))
    // The second call comes before the first settles and gets the same pending promise. Awaiting
    // them one after the other would exercise the store instead.
    await Promise.all([cache.load(A), cache.load(A)])
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty address', '', async () => new Response(png())],
    ['a server error', A, async () => new Response('x', { status: 500 })],
    [
      'a page in place of a picture',
      A,
      async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['no network', A, async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and stores nothing', async (_, address, answer) => {
    const { cache, store } = setup(answer)
    await expect(cache.load(address)).rejects.toBeInstanceOf(OVImageLoadError)
    // The empty address is refused before the store is read; the other cases fail inside the
    // download, which comes before the write.
    expect(store.images.size).toBe(0)
  })

  it.each([
    [A, 'http://127.0.0.1:4173/img/a.png'],
    ['https://img.cdn.example/a.png', 'https://img.cdn.example/a.png'],
  ])('fetches %s at %s', (address, want) => {
    expect(siteImageAddress(address, 'http://127.0.0.1:4173', 'orvane.localhost')).toBe(want)
  })
})
