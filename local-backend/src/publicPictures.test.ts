/*
 * Asks for one picture of each kind as a page on another origin would and checks that it may read
 * them, then checks that an answer of another type gets no such permission. One in-memory backend
 * serves all the tests, which only read from it once a photo is stored under the upload address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { rgbPng } from './png'
import { TradeStore } from './modules/tradeStore'
import { buildBackend } from './server'

import type { Backend } from './server'

let backend: Backend
const UPLOAD = '/simage-upload/public/2026/12/00000000-0000-4000-8000-000000000000.jpg'

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
  new TradeStore(backend.ctx.db).addUpload(UPLOAD, rgbPng(4, 4, () => [0, 0, 255]), 1001, Date.now())
})
afterAll(async () => {
  await backend.close()
})

describe('the pictures this server serves', () => {
  it.each([
    ['a posted photo', UPLOAD],
    ['a catalogue picture', '/catalogue/images/product/10001.svg'],
    ['a merchant feed picture', '/images/feed/avatar-7.png'],
    ['a news picture', '/images/icon/news_date.png'],
    ['a map tile', '/map-tiles/15/26744/14275.png'],
    ['an ad creative', '/ads/creatives/interstitial.svg'],
  ])('%s may be read by the app from another origin', async (_name, url) => {
    const answer = await backend.app.inject({ method: 'GET', url, headers: { origin: 'http://127.0.0.1:4173' } })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toMatch(/^image\//)
    expect(answer.headers['access-control-allow-origin']).toBe('*')
  })

  it('leaves the other answers to their routes', async () => {
    // No route matches, so the answer is the JSON 404; its content type does not start with
    // "image/", and the hook leaves it alone.
    const answer = await backend.app.inject({ method: 'GET', url: '/__test/nothing-here' })
    expect(answer.headers['access-control-allow-origin']).toBeUndefined()
  })
})
