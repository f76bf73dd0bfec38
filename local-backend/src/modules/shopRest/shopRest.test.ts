/*
 * Checks how the shop routes identify callers, refuse members and read the language and profile.
 * Requests are injected into a single backend with an in-memory database, shared by all the cases.
 * The probe header makes a route answer with what it has read, so no cart or order data is needed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildBackend } from '../../server'

import type { Backend } from '../../server'

let backend: Backend

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterAll(async () => {
  await backend.close()
})

const probe = { 'x-ov-probe': 'echo' }

describe('the shop REST scaffolding', () => {
  it('gives a guest a cookie on the first request and knows the guest by it afterwards', async () => {
    const first = await backend.app.inject({ url: '/ec-order/v1/published/guest/orders', headers: probe })
    const cookie = String(first.headers['set-cookie'])
    expect(cookie).toMatch(/^ec_guest=[0-9a-f]{32}; Path=\/; Max-Age=31536000; Secure; HttpOnly; SameSite=Lax$/)
    // Keeps the `ec_guest=<id>` pair and drops the attributes, as a browser does when it sends a
    // cookie back.
    const id = cookie.split(';')[0]!
    const again = await backend.app.inject({
      url: '/ec-order/v1/published/guest/orders',
      headers: { ...probe, cookie: id },
    })
    expect(again.headers['set-cookie']).toBeUndefined()
    expect(again.json().data.caller).toEqual({ kind: 'guest', guestId: id.split('=')[1] })
    // The value 1 is not 32 hex digits, so the server gives out a fresh id instead of adopting it.
    const forged = await backend.app.inject({
      url: '/ec-order/v1/published/guest/orders',
      headers: { ...probe, cookie: 'ec_guest=1' },
    })
    expect(forged.json().data.caller.guestId).not.toBe('1')
  })

  it.each([
    ['no token', {}],
    ['a forged token', { authorization: 'Bearer a.b.c' }],
  ])('a member path with %s is refused with 401 and the REST error body', async (_, headers) => {
    // The probe header is sent here too, which shows that the token check runs before the echo.
    const answer = await backend.app.inject({
      url: '/shopping-cart/v1/published/members/1001/carts',
      headers: { ...probe, ...headers },
    })
    expect([answer.statusCode, answer.json()]).toEqual([401, { error: { code: 'unauthorized', msgParams: {} } }])
  })

  // In the POST row the body's language beats the query's; in the PUT row unknown values fall back
  // to the defaults.
  it.each([
    ['GET', '/f/v1/pages?lang=en&profile=lite', undefined, ['en', 'lite']],
    ['POST', '/delivery/v1/published/areas?lang=en', { lang: 'zh-Hans' }, ['zh-Hans', 'standard']],
    ['PUT', '/f/v1/pages', { lang: 'fr', profile: 'huge' }, ['zh-Hant', 'standard']],
  ] as const)('%s %s reads the language and profile of its verb', async (method, url, payload, read) => {
    const answer = await backend.app.inject({ method, url, headers: probe, ...(payload ? { payload } : {}) })
    const { lang, profile } = answer.json().data as { lang: string; profile: string }
    expect([lang, profile]).toEqual(read)
  })

  it('a shop path without a route and without the probe header is not found', async () => {
    // The test routes' catch-all matches this path, but without the header it hands the request to
    // the not-found handler.
    const answer = await backend.app.inject({ url: '/f/v1/nothing-here' })
    expect(answer.statusCode).toBe(404)
  })
})
