/*
 * Checks how requests look on the wire and how cookies come back. The routing and cookie-splitting
 * cases call plain functions with tables of inputs. The transport case passes a mocked fetch in
 * through the options, then inspects both the arguments fetch received and the response built from
 * its answer, so no backend has to run.
 */
import { describe, expect, it, vi } from 'vitest'

import { splitSetCookie } from './capacitor/capacitorHttpTransport'
import { browserHttpTransport, route } from './fetchHttpTransport'

describe('same-origin routing', () => {
  it.each([
    [
      'a site host goes to the origin with its path and query',
      'https://api.orvane.localhost/api/api.php?a=1',
      'http://127.0.0.1:4173/api/api.php?a=1',
      'api.orvane.localhost',
    ],
    ['the bare domain counts as the site', 'https://orvane.localhost/x', 'http://127.0.0.1:4173/x', 'orvane.localhost'],
    ['another host stays as it is', 'https://maps.example.com/x', 'https://maps.example.com/x', undefined],
    ['a look-alike host stays as it is', 'https://evilorvane.localhost/x', 'https://evilorvane.localhost/x', undefined],
  ])('%s', (_, url, want, host) => {
    // The headers start empty, so a host header in the result can only come from route itself. For
    // an address outside the site the header must be missing, which the tables express as
    // undefined.
    const routed = route({ url, headers: {} }, { siteOrigin: 'http://127.0.0.1:4173', domain: 'orvane.localhost' })
    expect([routed.url, routed.headers['x-ov-host']]).toEqual([want, host])
  })
})

it('the browser transport sends cookies and user agent in mirror headers and reads the mirrored cookies', async () => {
  // The unused parameters give the mock its typed call arguments, so that the request init can be
  // read at index 1 below.
  const fetch = vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) =>
      new Response('{}', { status: 200, headers: { 'x-ov-set-cookie': JSON.stringify(['a=1; Path=/', 'b=2']) } }),
  )
  const transport = browserHttpTransport({ siteOrigin: 'http://127.0.0.1:4173', domain: 'orvane.localhost', fetch })
  const response = await transport.send({
    method: 'GET',
    url: 'https://api.orvane.localhost/api/api.php',
    headers: { cookie: 'qmtc=q', 'user-agent': 'OrvaneCore (ua)', accept: '*/*' },
    body: null,
    timeoutMs: 1_000,
    signal: new AbortController().signal,
    proxy: null,
  })
  const init = fetch.mock.calls[0][1]!
  expect(init.headers).toEqual({
    'x-ov-cookie': 'qmtc=q',
    'x-ov-user-agent': 'OrvaneCore (ua)',
    accept: '*/*',
    'x-ov-host': 'api.orvane.localhost',
  })
  // With "omit" the browser neither adds its own stored cookies nor keeps those of the answer.
  expect(init.credentials).toBe('omit')
  expect(response.headers['set-cookie']).toEqual(['a=1; Path=/', 'b=2'])
})

// A comma separates cookies but also occurs inside an Expires date: the last case must split
// before "b=2" and not after "Wed".
it.each([
  ['a=1', ['a=1']],
  ['a=1; Path=/, b=2', ['a=1; Path=/', 'b=2']],
  [
    'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2; Max-Age=5',
    ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT', 'b=2; Max-Age=5'],
  ],
])('a native joined Set-Cookie %j splits into its cookies', (joined, want) => {
  expect(splitSetCookie(joined)).toEqual(want)
})
