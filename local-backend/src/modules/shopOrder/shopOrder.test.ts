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

const inject = (method: 'GET' | 'POST' | 'PUT' | 'PATCH', url: string, payload?: object, cookie?: string) =>
  backend.app.inject({ method, url, ...(payload ? { payload } : {}), ...(cookie ? { headers: { cookie } } : {}) })

describe('what the order and address routes refuse', () => {
  it.each<[string, 'GET' | 'POST' | 'PUT' | 'PATCH', string, object | undefined, number]>([
    ['a payment page of no payment', 'GET', `/shop-payment-stand-in/${'0'.repeat(32)}`, undefined, 404],
    ['a payment page of a malformed id', 'POST', '/shop-payment-stand-in/..%2F..?result=paid', undefined, 404],
    ['a payment status for no order', 'POST', '/__test/shop-orders/1/payment-status', { status: 'S' }, 404],
    [
      'a payment status that is no code',
      'POST',
      '/__test/shop-orders/880023/payment-status',
      { status: "S'; --" },
      404,
    ],
    ['a QR picture of a malformed code', 'GET', '/media/shop-qr/%3Cscript%3E.svg', undefined, 404],
    ['courier points of no service', 'GET', '/delivery/v1/published/delivery-services/dhl', undefined, 404],
    ['an address book without a session', 'GET', '/api/v1/member/address', undefined, 401],
    ['an address change without a session', 'PUT', '/api/v1/member/address/1', { name: 'x' }, 401],
    ["a member's order on the guest path", 'GET', '/ec-order/v1/published/guest/orders/880023', undefined, 404],
    [
      'an order from a cart the guest has not got',
      'POST',
      '/ec-order/v1/published/guest/orders/from-cart',
      { cartId: 1 },
      404,
    ],
    ['an order from no cart', 'POST', '/ec-order/v1/published/guest/orders/from-cart', { cartId: 'x' }, 400],
  ])('%s', async (_, method, url, payload, status) => {
    expect((await inject(method, url, payload)).statusCode).toBe(status)
  })

  it('draws a redemption code as a picture', async () => {
    const picture = await inject('GET', '/media/shop-qr/RC-880014.svg')
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it("the test route sets a seeded order's payment status", async () => {
    const status = await inject('POST', '/__test/shop-orders/880018/payment-status', { status: 'RP' })
    expect(status.json()).toEqual({ id: 880018, status: 'RP' })
  })
})
