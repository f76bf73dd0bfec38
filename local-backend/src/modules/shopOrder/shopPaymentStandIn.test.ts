/*
 * Drives the shop payment endpoints and the provider-style pages behind them through in-process
 * HTTP requests, with no browser. A typical test places an order by way of a cart, requests a
 * payment, takes the transaction id from the answer, opens or settles that transaction's page, and
 * reads the order back to see its status. One backend with an in-memory database serves the whole
 * suite, so tests stay apart only through the reset before each one. The page scripts are checked
 * as text and are not run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../../server'

import type { Backend } from '../../server'

/**
 * Assigned in beforeAll, so the request helpers below may be called only from hooks and test
 * bodies, not while the test tables are being built.
 */
let backend: Backend

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterAll(async () => {
  await backend.close()
})

const CART = '/shopping-cart/v1/published/guest/carts'
const ORDERS = '/ec-order/v1/published/guest/orders'
/**
 * Every request helper sends this same cookie, so the cart, the order and its payments belong to
 * one guest.
 */
const cookie = `ec_guest=${'7'.repeat(32)}`
const post = (url: string, payload: object = {}) =>
  backend.app.inject({ method: 'POST', url, payload, headers: { cookie, host: 'localhost:4307' } })
const get = (url: string) => backend.app.inject({ method: 'GET', url, headers: { cookie } })

type Answer = {
  data: Record<string, string | number | null>
  meta: { processing: { continuation_payload: string | null } }
}

/**
 * Buys one item directly, then orders from the first cart in the answer. Statuses are not checked
 * here, so a refused cart appears as a type error on this destructuring or as an undefined id
 * later.
 */
async function newOrder(): Promise<number> {
  const cart = await post(`${CART}/direct-buy-item`, { ecOptionId: 100102, merchantId: 1, quantity: 1 })
  const { shoppingCartId } = (cart.json() as { data: { shoppingCartId: number }[] }).data[0]!
  const order = await post(`${ORDERS}/from-cart`, { cartId: shoppingCartId, cartCheckout: false })
  return (order.json() as { data: { id: number } }).data.id
}

/**
 * Returns the raw response so that callers can check a refusal's status code or parse the body.
 * The extra fields go beside "payment", not inside it, and being spread last they can override the
 * defaults.
 */
const pay = async (id: number, method: string, extra: object = {}) =>
  post(`${ORDERS}/${id}/payments`, { payment: { method }, repay: false, ...extra })

const status = async (id: number) =>
  ((await get(`${ORDERS}/${id}`)).json() as { data: { payment: { status: string } } }).data.payment.status

beforeEach(async () => {
  await backend.app.inject({ method: 'POST', url: '/__test/reset' })
})

describe('what each method is answered', () => {
  const site = 'https://api.orvane.localhost/shop-payment-stand-in/'
  // Equal to the other prefix, because every link leads to the same page; the table really checks
  // which field carries it.
  const tab = site
  it.each<[string, Record<string, string>, Record<string, string | null>]>([
    ['creditcard', { token: 'tok_local_1' }, { redirectLink: site, qrCodeLink: null, inAppLink: null }],
    ['alipayhk', {}, { redirectLink: site, qrCodeLink: null, inAppLink: null }],
    ['payme', {}, { redirectLink: site, qrCodeLink: tab, inAppLink: null }],
    ['alipaycn', {}, { redirectLink: tab, qrCodeLink: null, inAppLink: null }],
    ['fps', {}, { redirectLink: null, qrCodeLink: null, inAppLink: tab }],
  ])('%s', async (method, extra, links) => {
    const id = await newOrder()
    const answer = (await pay(id, method, extra)).json() as Answer
    expect(answer.data['id']).toBe(id)
    for (const [key, start] of Object.entries(links)) {
      // Dots are escaped to match literally, and the anchors allow nothing after the 32 hex digits
      // of the transaction id.
      if (start === null) expect(answer.data[key]).toBeNull()
      else expect(answer.data[key]).toMatch(new RegExp(`^${start.replace(/[.]/g, '\\.')}[0-9a-f]{32}$`))
    }
    const success = new URL(String(answer.data['successUrl']))
    expect([...success.searchParams.keys()]).toEqual(['payment', 'order_id', 'h'])
    expect(success.searchParams.get('order_id')).toBe(String(id))
  })

  it('WeChat gets the continuation for the WeChat app', async () => {
    const id = await newOrder()
    const answer = (await pay(id, 'wechatpayhk')).json() as Answer
    const payload = JSON.parse(answer.meta.processing.continuation_payload!) as Record<string, unknown>
    // Key order counts: JSON keeps the insertion order, so reordering the fields in paymentAnswer
    // fails this check.
    expect(Object.keys(payload)).toEqual(['partner_id', 'prepay_id', 'pkg', 'nonce', 'timestamp', 'sign'])
    // The WeChat page looks the payment up by this value, so it has to be the transaction id
    // itself.
    expect(payload['prepay_id']).toBe(answer.data['transactionId'])
  })

  it('a card payment without the card token is refused', async () => {
    const id = await newOrder()
    const refused = await pay(id, 'creditcard')
    expect(refused.statusCode).toBe(422)
    expect(refused.json()).toMatchObject({ error: { code: 'card_token_missing' } })
  })

  it('the switch leaves "data.id" out of the next answer only', async () => {
    // Set before the first order is placed: creating an order must not use the switch up, only the
    // payment request may.
    await post('/__test/shop-payments/next', { withoutId: true })
    const first = (await pay(await newOrder(), 'payme')).json() as Answer
    const second = (await pay(await newOrder(), 'payme')).json() as Answer
    expect(['id' in first.data, 'id' in second.data]).toEqual([false, true])
  })
})

describe("the stand-in page's choices", () => {
  // Columns are the link's label, the result in its query, the order status afterwards, and
  // whether the attempt is still open.
  it.each<[string, string, string, boolean]>([
    ['Pay', 'paid', 'S', false],
    ['Fail', 'failed', 'F', false],
    ['Cancel', 'cancelled', 'P', false],
    ['Time out', 'timeout', 'P', true],
  ])('"%s" leaves the order %s', async (_label, result, want, stillOpen) => {
    const id = await newOrder()
    const { transactionId } = ((await pay(id, 'alipayhk')).json() as Answer).data
    const page = await get(`/shop-payment-stand-in/${transactionId}`)
    expect(page.body).toContain(`/shop-payment-stand-in/${transactionId}/settle?result=${result}`)
    expect(page.body).toContain('alipayhk://')
    expect((await get(`/shop-payment-stand-in/${transactionId}/settle?result=${result}`)).statusCode).toBe(200)
    expect(await status(id)).toBe(want)
    // A second payment shows what settling left behind. After "paid" the order is S and gets 409;
    // after "failed" (F) or "cancelled" (still P, attempt closed) it gets 200; after "timeout" it
    // is also P, but the open attempt gives 409.
    expect((await pay(id, 'alipayhk')).statusCode).toBe(stillOpen ? 409 : want === 'P' ? 200 : want === 'S' ? 409 : 200)
  })

  it("the card's 3-D Secure page goes on to the success link after paying", async () => {
    const id = await newOrder()
    const { transactionId, successUrl } = ((await pay(id, 'creditcard', { token: 'tok_1' })).json() as Answer).data
    const settled = await get(`/shop-payment-stand-in/${transactionId}/settle?result=paid`)
    // The link is built anew when settling, so this holds only while endLink gives the same result
    // for the same transaction, order and outcome. It is compared in quoted form, as the script
    // embeds it.
    expect(settled.body).toContain(JSON.stringify(successUrl))
  })

  // The last row covers a missing language: an empty locale matches neither the English nor the
  // Simplified pattern and falls back to Traditional Chinese.
  it.each([
    ['zh_Hant_HK', 'zh-Hant-HK', ['信用卡號碼', '付款', '取消']],
    ['zh_Hans_CN', 'zh-Hans-CN', ['信用卡号码', '付款', '取消']],
    ['en', 'en', ['Card number', 'Pay', 'Cancel']],
    ['', 'zh-Hant-HK', ['信用卡號碼', '付款', '取消']],
  ])('the card form for the locale %j speaks %s', async (locale, lang, labels) => {
    const page = await get(`/shop-payment-stand-in/card?state=${'a'.repeat(32)}&locale=${locale}`)
    expect(page.body).toContain(`<form lang="${lang}">`)
    for (const label of labels) expect(page.body).toContain(`>${label}`)
  })

  it.each([
    ['fps', true],
    ['payme', false],
  ])("the %s page's window closes itself after paying: %s", async (method, closes) => {
    const id = await newOrder()
    const { transactionId } = ((await pay(id, method)).json() as Answer).data
    const settled = await get(`/shop-payment-stand-in/${transactionId}/settle?result=paid`)
    // Neither method has a follow-on link, so the script reaches this branch; the flag is written
    // into it as a literal true or false.
    expect(settled.body).toContain(`else if (${String(closes)} && window.opener) window.close()`)
  })

  // The markup state decodes to a script tag and fails the hex pattern, hence 400. The markup
  // title is accepted with 200, but must not appear as a raw tag. The last two ids are well
  // formed, so their 404 comes from the lookup finding no open payment.
  it.each([
    ['a card form without its state', '/shop-payment-stand-in/card', 400],
    ['a card form whose state is markup', '/shop-payment-stand-in/card?state=%3Cscript%3E', 400],
    ['a card form', `/shop-payment-stand-in/card?state=${'a'.repeat(32)}&title=%3Cb%3E`, 200],
    ['a WeChat page of no payment', `/shop-payment-stand-in/wechat?prepay_id=${'0'.repeat(32)}`, 404],
    ['a choice of no payment', `/shop-payment-stand-in/${'0'.repeat(32)}/settle?result=paid`, 404],
  ])('%s answers %i', async (_name, url, code) => {
    const answer = await get(url)
    expect(answer.statusCode).toBe(code)
    expect(answer.body).not.toContain('<b>')
  })
})

describe('what an order may be paid with, and when', () => {
  const settingsOf = async (id: number) =>
    (
      (await get(`${ORDERS}/${id}`)).json() as {
        meta: Record<string, { paymentMethod: string; status: string; msgCode: string | null }[]>
      }
    ).meta

  it('a new order waits unpaid (N) until a payment starts (P)', async () => {
    const id = await newOrder()
    // Read before paying, since the payment request itself moves the order from N to P.
    const before = await status(id)
    await pay(id, 'payme')
    expect([before, await status(id)]).toEqual(['N', 'P'])
  })

  it("refuses the card for a store pick-up, with the card's note", async () => {
    const id = await newOrder()
    expect(
      (
        await backend.app.inject({
          method: 'PATCH',
          url: `${ORDERS}/${id}`,
          payload: { delivery: { method: { id: 3 } } },
          headers: { cookie },
        })
      ).statusCode,
    ).toBe(200)
    const card = (await settingsOf(id))['availablePaymentMethods']!.find(
      (entry) => entry.paymentMethod === 'creditcard',
    )
    // A token is sent so that the 422 cannot come from the missing-token check and must come from
    // the delivery method.
    const refused = await pay(id, 'creditcard', { token: 'tok_local_1' })
    expect([card?.status, card?.msgCode, refused.statusCode]).toEqual(['disabled', 'M100001', 422])
  })

  it('the test route leaves an order whose products allow no payment method', async () => {
    const id = await newOrder()
    await post(`/__test/shop-orders/${id}/product-payment-methods`, { none: true })
    const meta = await settingsOf(id)
    // Only the products' own list is emptied; the order's general list must still have entries,
    // which shows that the two are kept separately.
    expect([meta['productAvailablePaymentMethods'], meta['availablePaymentMethods']!.length > 0]).toEqual([[], true])
  })
})
