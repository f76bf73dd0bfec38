/*
 * Checks what a signed-in member sees and may change on orders still at checkout, through
 * in-process requests to a backend with an in-memory database. Before each test the data is reset
 * and a new bearer token is taken, so a patch in one test does not reach the next. Reads go
 * through a helper that returns the parsed body, while patches return the whole response because
 * their status is part of the check. The coupon tests patch an order and then read it again, to
 * see what was really stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../../server'
import { memberBearer } from '../../testing/memberCookie'
import { COUPON_TRY_LIMITS } from '../writeLimits'

import type { Backend } from '../../server'

// chantaiman's orders still at checkout, the terms and couriers' lists their sections read, and the
// order service's verdict on a coupon.

let backend: Backend
/**
 * Taken anew before each test; the request helpers read it at call time.
 */
let authorization: string

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterAll(async () => {
  await backend.close()
})
beforeEach(async () => {
  await backend.app.inject({ method: 'POST', url: '/__test/reset' })
  // Signing in has to follow the reset, so that the token belongs to the data the test runs on.
  authorization = await memberBearer(backend)
})

const ORDERS = '/ec-order/v1/published/members/1001/orders'
/**
 * Large enough for the coupon, so the same code that succeeds here is refused on `NO_SHOPS_ORDER`,
 * where 399 is below the minimum of 500.
 */
const COURIER_ORDER = 879641
/** A backpack of HK$399, under the coupon's minimum, to be picked up from a merchant without shops. */
const NO_SHOPS_ORDER = 879642
const COUPON_ORDER = 879643

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const get = async (url: string): Promise<Json> =>
  (await backend.app.inject({ method: 'GET', url, headers: { authorization } })).json()
/**
 * Gives back the raw response and does not throw on a refusal, so callers must check `statusCode`
 * themselves.
 */
const patch = (id: number, payload: object) =>
  backend.app.inject({ method: 'PATCH', url: `${ORDERS}/${id}`, payload, headers: { authorization } })
const order = async (id: number) => (await get(`${ORDERS}/${id}`)) as { meta: Json; data: Json }

describe('the orders at checkout', () => {
  it('keep a locker the courier no longer lists, a merchant without shops and an applied coupon', async () => {
    const courier = await order(COURIER_ORDER)
    const lockers = (await get('/delivery/v1/published/delivery-services/sf-lockers')).data as Json[]
    const stored = courier.data.delivery.metadata.delivery
    expect([stored.region, stored.district, courier.data.payment.status]).toEqual(['九龍', '油尖旺區', 'F'])
    // The stored address is compared with the current list: an order keeps its locker even when
    // the list can no longer offer it.
    expect(lockers.map((point) => point.formattedAddress)).not.toContain(stored.addresses[0].value)

    // An empty list, not a missing field, is how the order says that there is nowhere to pick up.
    expect((await order(NO_SHOPS_ORDER)).meta.deliveryInfo.availablePickupAddresses).toEqual([])

    const coupon = await order(COUPON_ORDER)
    expect([coupon.data.promotion, coupon.data.chargeInfo.discountAmount]).toEqual([
      { ecSalesEventCouponCode: 'ORVANE50' },
      50,
    ])
    // The order stores the address as text, not as an id, so it has to equal the second offered
    // shop's address exactly.
    expect(coupon.data.delivery.metadata.pickup.pickupAddress).toBe(
      coupon.meta.deliveryInfo.availablePickupAddresses[1].address,
    )
  })

  it.each([
    ['zh-HK', '訂單滿 HK$500 可用，每張訂單限用一個優惠碼'],
    ['en', 'For orders of HK$500 or more; one code per order'],
  ])('carry the coupon rule’s remarks in %s', async (lang, remarks) => {
    const answer = await get(`${ORDERS}/${COURIER_ORDER}?lang=${lang}`)
    expect(answer.meta.couponCodeRestrictions.remarks).toBe(remarks)
  })
})

describe('a coupon code', () => {
  // The last column is the expected error body. It is compared only for refusals, so the empty
  // object in the first row is never checked.
  it.each<[string, number, string, number, Json]>([
    ['the working code', COURIER_ORDER, 'ORVANE50', 200, {}],
    [
      'a code the service does not know',
      COURIER_ORDER,
      'BADCODE',
      422,
      { code: '110239', msgParams: { couponCode: 'BADCODE' } },
    ],
    [
      'the working code under its minimum',
      NO_SHOPS_ORDER,
      'ORVANE50',
      422,
      { code: '110240', msgParams: { couponCode: 'ORVANE50', minAmount: 500 } },
    ],
  ])('%s', async (_, id, code, status, error) => {
    const answer = await patch(id, { promotion: { ecSalesEventCouponCode: code } })
    expect(answer.statusCode).toBe(status)
    if (status !== 200) expect(answer.json().error).toEqual(error)
    const after = await order(id)
    // Read back from the service: an accepted code is stored, and a refused one leaves the
    // promotion null.
    expect(after.data.promotion).toEqual(status === 200 ? { ecSalesEventCouponCode: code } : null)
  })

  it('is tried as a sign-in is: past the wrong codes of a window even the working one is refused', async () => {
    // The loop follows the shared limit, so a changed limit needs no change here. Each wrong code
    // up to `max` gets 422; the next try gets 429 before the code's worth matters, even though it
    // is the working one.
    for (let i = 0; i < COUPON_TRY_LIMITS.shopper.max; i++)
      expect((await patch(COURIER_ORDER, { promotion: { ecSalesEventCouponCode: `GUESS${i}` } })).statusCode).toBe(422)
    const held = await patch(COURIER_ORDER, { promotion: { ecSalesEventCouponCode: 'ORVANE50' } })
    expect([held.statusCode, held.json().error.code]).toEqual([429, 'too_many_coupon_tries'])
    expect((await order(COURIER_ORDER)).data.promotion).toBeNull()
    // The rest of the checkout goes on meanwhile.
    expect((await patch(COURIER_ORDER, { customerRemark: '請小心輕放' })).statusCode).toBe(200)
  })

  it('is removed by a patch without it', async () => {
    // The order starts with a discount of 50. A patch that names only the remark takes it to 0, so
    // a caller that wants to keep the coupon has to send it again.
    expect((await patch(COUPON_ORDER, { customerRemark: '' })).statusCode).toBe(200)
    expect((await order(COUPON_ORDER)).data.chargeInfo.discountAmount).toBe(0)
  })
})

describe('the checkout terms', () => {
  // `productIds` is put into the query as given, and the language falls back to `zh-HK`.
  const terms = async (merchantId: number, productIds: string, lang = 'zh-HK') =>
    (await get(`/f/v1/ec/tnc?merchantId=${merchantId}&productIds=${productIds}&lang=${lang}`)).data as Json[]

  it('of the pillow are its merchant’s own two, the second formatted with a script and a link', async () => {
    const [first, second] = await terms(3, '3003')
    expect([first?.id, second?.id]).toEqual([12, 15])
    expect(first?.formattedSubject).toBe('本人已閱讀並同意<b>商戶的退換貨政策</b>')
    // The pattern wants the https link first and a script tag after it on the same line, so a
    // screen showing these terms receives real markup.
    expect(second?.formattedSubject).toMatch(/<a href="https:\/\/[^"]+"[^>]*>保養條款<\/a>.*<script>/)
    expect((await terms(3, '3003', 'en'))[1]?.subject).toMatch(/^Pillows are/)
  })

  it('of other products link their escaped subject to their page', async () => {
    const [merchant] = await terms(1, '1005')
    // The link's target is compared with the term's own `content`, so the two can't drift apart.
    expect(merchant?.formattedSubject).toBe(`<a href="${merchant?.content}">商戶條款及細則</a>`)
  })
})

describe('the couriers’ lists', () => {
  // The area 離島區 appears once under 香港島 and once under 新界, in that order. An area name alone
  // therefore doesn't identify a place; the region is needed with it.
  it.each(['sf-lockers', 'sf-pickup-points'])('%s name one area under two regions', async (service) => {
    const points = (await get(`/delivery/v1/published/delivery-services/${service}`)).data as Json[]
    const regions = points.filter((point) => point.area === '離島區').map((point) => point.region)
    expect(regions).toEqual(['香港島', '新界'])
  })
})
