/*
 * Asks an in-memory backend for catalogue quotations, cars, orders, converted user ids and two
 * pages of the car site, and compares what comes back. Each test gets a backend of its own, built
 * before it and closed after it, so no state passes between tests. Chat routes go through get,
 * which signs the request as a member and returns the status with the parsed JSON. The page tests
 * inject their requests directly, since they send a cookie or nothing and search the body as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { modules } from './modules'
import { buildBackend } from './server'
import { memberChatJwt, memberCookie } from './testing/memberCookie'

import type { Backend } from './server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', modules })
})
afterEach(async () => {
  await backend.app.close()
})

/** A chat server GET as a member's chat user (chantaiman is 1001), or without a token. */
async function get(url: string, memberId: number | null = 1001) {
  // Only null leaves the authorization header out, which the 401 case needs. An omitted argument
  // falls back to member 1001.
  const headers = memberId === null ? {} : { authorization: `Bearer ${await memberChatJwt(backend, memberId)}` }
  const answer = await backend.app.inject({ method: 'GET', url, headers })
  // The body is parsed whatever the status, so the refused requests have to answer with JSON too,
  // or get throws before the status is compared.
  return { status: answer.statusCode, body: answer.json() as Record<string, Record<string, unknown>[]> }
}

describe('the referral-buy and car chat answers', () => {
  it('give a merchant quotation of a catalogue product, the product id first in the path', async () => {
    const { status, body } = await get('/im2/v1/product/quote/10225/6')
    expect(status).toBe(200)
    expect(body['products']?.[0]).toMatchObject({
      pid: 10225,
      hongPrice: 2799,
      waterPrice: 2499,
      discount: 100,
      stockStatus: 'SST',
    })
  })

  it.each([
    ['an unknown quotation', '/im2/v1/product/quote/10225/7', 1001, 404],
    ['another member’s order', '/im2/v1/rb/order/880001', 1002, 404],
    ['a path that is no id', '/im2/v1/rb/order/88%2F1', 1001, 404],
    ['an unknown car', '/im2/v1/product/car/1', 1001, 404],
    ['no chat token', '/im2/v1/product/car/70001', null, 401],
  ])('refuse %s', async (_, url, member, status) => {
    expect((await get(url, member)).status).toBe(status)
  })

  it("give the caller's own order", async () => {
    const { body } = await get('/im2/v1/rb/order/880001')
    expect(body['orders']?.[0]).toMatchObject({ id: 880001, pid: 10003, priceType: 'H', price: 7399 })
    // toMatchObject ignores extra keys, so the absence of a discount needs its own check.
    expect(body['orders']?.[0]).not.toHaveProperty('discount')
  })

  it.each([
    [70001, { originalPrice: 498000, discountPrice: 468000 }, true],
    [70003, { originalPrice: 268000 }, true],
    [70006, { originalPrice: 368000, discountPrice: 345000 }, false],
  ])('give car %s with its prices and maybe a picture', async (id, prices, picture) => {
    const car = (await get(`/im2/v1/product/car/${id}`)).body['products']?.[0]
    expect(car).toMatchObject(prices)
    // Compares presence, not value: the row for 70003 has no discountPrice, so that car must lack
    // the key altogether.
    expect('discountPrice' in (car ?? {})).toBe('discountPrice' in prices)
    expect('imagePath' in (car ?? {})).toBe(picture)
  })

  // A prefixed id and a bare number lead to the same pair, while a merchant id asked for as MEM
  // gives an empty list.
  it.each([
    ['/im2/v1/user/id/convert/mer-6?userType=MER', [{ userId: 'mer-6', orvaneUserId: 6 }]],
    ['/im2/v1/user/id/convert/6?userType=MER', [{ userId: 'mer-6', orvaneUserId: 6 }]],
    ['/im2/v1/user/id/convert/mer-6?userType=MEM', []],
  ])('convert %s both ways', async (url, info) => {
    expect((await get(url)).body['userIdInfo']).toEqual(info)
  })

  it.each([
    ['the signed-in member', true, 'chantaiman'],
    ['nobody without a session', false, '請先登入'],
  ])("serve the car site's member page to %s", async (_, signedIn, shown) => {
    const cookie = signedIn ? await memberCookie(backend) : undefined
    const page = await backend.app.inject({
      method: 'GET',
      url: '/member/product',
      headers: cookie === undefined ? {} : { cookie },
    })
    expect([page.statusCode, page.body.includes(shown)]).toEqual([200, true])
  })

  it("serve the car site's report page", async () => {
    const page = await backend.app.inject({ method: 'GET', url: '/product/complain/70002' })
    expect([page.statusCode, page.body.includes('Honda Jazz 2019')]).toEqual([200, true])
  })
})
