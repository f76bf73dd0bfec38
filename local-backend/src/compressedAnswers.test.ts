/*
 * Checks when a GET answer leaves the backend gzipped and when it leaves as it is, with requests
 * injected into one in-memory backend that the tests share. The same large page is asked for
 * without and with an accept-encoding header, so the plain answer is the measure for the packed
 * one in size and content.
 */
import { gunzipSync } from 'node:zlib'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildBackend } from './server'

import type { Backend } from './server'

let backend: Backend

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:', now: () => 1_700_000_000_000 })
})
afterAll(() => backend.close())

const HOME_PAGE = '/api/api.php?class=config&action=list_feature_home_page'
const CHECK = '/api/api.php?class=config&action=check_config'
const PICTURE = '/images/icon/news_date.png'

/**
 * Without acceptEncoding the header is absent, which acceptsGzip reads as an empty list and so as
 * a refusal.
 */
const get = (url: string, acceptEncoding?: string) =>
  backend.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  })

describe('the answers a client that accepts gzip gets', () => {
  it('sends a large JSON answer gzipped, the same answer once unpacked', async () => {
    const plain = await get(HOME_PAGE)
    const packed = await get(HOME_PAGE, 'gzip, deflate, br')
    expect(packed.headers['content-encoding']).toBe('gzip')
    expect(String(packed.headers.vary)).toMatch(/accept-encoding/i)
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4)
    expect(JSON.parse(gunzipSync(packed.rawPayload).toString('utf8'))).toEqual(plain.json())
    // The hook removes the length of the unpacked body, so this one has to be counted from the
    // gzipped bytes; a stale, larger length would leave a client waiting for bytes that do not
    // come.
    expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length)
  })

  it.each([
    ['a client that names no encoding', HOME_PAGE, undefined],
    ['a client that refuses gzip', HOME_PAGE, 'gzip;q=0, br'],
    ['a client that only takes another encoding', HOME_PAGE, 'br'],
    ['a short answer', CHECK, 'gzip'],
    ['a picture', PICTURE, 'gzip'],
  ] as const)('leaves the answer as it is for %s', async (_, url, acceptEncoding) => {
    const answer = await get(url, acceptEncoding)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-encoding']).toBeUndefined()
  })

  it('takes "*" as accepting gzip', async () => {
    expect((await get(HOME_PAGE, '*')).headers['content-encoding']).toBe('gzip')
  })
})
