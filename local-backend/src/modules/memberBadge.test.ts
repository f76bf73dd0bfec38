/*
 * Drives a whole backend through injected HTTP requests to check badge counts, the UID2 token
 * answer, the feed's unread count and the call log. Each test gets a newly built backend on an
 * in-memory database with a frozen clock, so expiry times are exact and one test's writes never
 * reach another. Member requests begin with a sign-in, which yields a session cookie for legacy
 * calls and a bearer token for REST routes.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { buildBackend } from '../server'
import { hongKongLocalTime } from './memberBadge'
import { APP_CLIENT } from '../testing/legacyCalls'

import type { Backend } from '../server'

let backend: Backend
const NOW = Date.parse('2024-05-06T12:00:00+08:00')

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', now: () => NOW, testRoutes: true })
})
afterEach(() => backend.close())

/**
 * The app client headers accompany a cookie because the session lookup ignores cookies on a
 * request without that mark; with no cookie the call is a guest's.
 */
async function legacy(query: Record<string, string>, cookie = '') {
  const search = new URLSearchParams(query)
  const response = await backend.app.inject({
    method: 'GET',
    url: `/api/api.php?${search.toString()}`,
    headers: cookie ? { ...APP_CLIENT, cookie } : {},
  })
  return response.json() as Record<string, unknown> & { status: { type: string; code: string } }
}

/**
 * Works in two steps: the login form sets the session cookies, then the token route exchanges that
 * session for a bearer token. A failed login surfaces as a throw at `data[0]`, since the 401
 * answer carries no `data`.
 */
async function signIn(login = 'taiman.chan@example.com', password = 'Taiman#2024') {
  const response = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    payload: new URLSearchParams({ class: 'member', action: 'member_login', username: login, password }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  // The header may be absent, a single string or an array; `concat` turns all three into one
  // array.
  const cookies = ([] as string[]).concat(response.headers['set-cookie'] ?? [])
  // Drops the attributes, so "a=1; Path=/; Secure" is sent back as "a=1".
  const cookie = cookies.map((line) => line.split(';')[0]).join('; ')
  const token = await backend.app.inject({
    method: 'POST',
    url: '/authentication/v1/published/member/token/legacy',
    headers: { ...APP_CLIENT, cookie },
  })
  const { data } = token.json() as { data: { access_token: string }[] }
  return { cookie, bearer: `Bearer ${data[0]!.access_token}` }
}

it('the seeded member has 3 announcements, 1 new coupon and 1 order waiting for payment', async () => {
  const { cookie, bearer } = await signIn()
  const unread = await legacy({ class: 'member', action: 'member_get_unread_count' }, cookie)
  const coupons = await legacy(
    { class: 'member', action: 'list_coupon_code', filter: 'new', page_no: '1', page_size: '30' },
    cookie,
  )
  const orders = await backend.app.inject({
    method: 'GET',
    url: '/ec-order/v1/published/members/1001/order-badges',
    headers: { authorization: bearer },
  })
  // `toMatchObject` tolerates extra fields but not extra array entries, so exactly one coupon must
  // come back.
  expect([unread['announ'], coupons['list_coupon_code']]).toMatchObject([{ unread: 3 }, { total: 1, coupon_code_list: [{ used: '0' }] }])
  expect(orders.json()).toEqual({
    data: [
      { type: 'waitingForPayment', count: 1 },
      { type: 'waitingForDelivery', count: 0 },
    ],
  })
  const read = await backend.app.inject({
    method: 'POST',
    url: '/ec-order/v1/published/members/1001/order-badges/mark-waiting-for-payment-as-read',
    headers: { authorization: bearer },
  })
  expect(read.statusCode).toBe(200)
  const after = await backend.app.inject({
    method: 'GET',
    url: '/ec-order/v1/published/members/1001/order-badges',
    headers: { authorization: bearer },
  })
  expect((after.json() as { data: { count: number }[] }).data[0]!.count).toBe(0)
})

it.each([
  ['without a token', '1001', undefined, 401],
  ['for another member', '1002', 'own', 403],
])('order badges %s are refused', async (_name, uid, auth, status) => {
  // The first row sends no header and gets 401. The second sends member 1001's token for path
  // 1002: it verifies, but the id comparison fails, hence 403.
  const headers = auth === undefined ? {} : { authorization: (await signIn()).bearer }
  const response = await backend.app.inject({
    method: 'GET',
    url: `/ec-order/v1/published/members/${uid}/order-badges`,
    headers,
  })
  expect(response.statusCode).toBe(status)
})

it('a guest gets the session refusal for the counts and an error entry for the UID2 token', async () => {
  const unread = await legacy({ class: 'member', action: 'member_get_unread_count' })
  const uid2 = await legacy({ class: 'config', action: 'uid2token' })
  expect(unread.status.code).toBe('2')
  expect(uid2['error']).toBeDefined()
  const { cookie } = await signIn()
  const member = await legacy({ class: 'config', action: 'uid2token' }, cookie)
  const token = member['uid2token'] as { hashed_member_id: string; tokens: Record<string, unknown> }
  expect(token.hashed_member_id).toMatch(/^[0-9a-f]{64}$/)
  expect(token.tokens['identity_expires']).toBe(NOW + 60 * 60 * 1000)
})

it.each([
  [undefined, 200, 40],
  ['2024-05-05T12:00:00.000', 200, 19],
  ['2024-05-06T11:00:00', 200, 5],
  ['yesterday', 400, null],
])('the feed unread count after %s', async (afterDate, status, count) => {
  const query = afterDate === undefined ? '' : `?afterDate=${encodeURIComponent(afterDate)}`
  const response = await backend.app.inject({ method: 'GET', url: `/f/v1/merchant-feed/unread-count${query}` })
  expect(response.statusCode).toBe(status)
  if (count !== null) expect(response.json()).toEqual({ data: [{ count }] })
  // The text carries no offset and is read as Hong Kong time: 10:42 there is 02:42 UTC.
  expect(hongKongLocalTime('2024-05-06T10:42:00.000')).toBe(Date.parse('2024-05-06T10:42:00+08:00'))
})

it('the test log keeps the calls in their order, legacy ones by class and action, and a reset empties it', async () => {
  await legacy({ class: 'config', action: 'check_config' })
  // Here class and action travel in the body, above in the query; the recorder merges both, so the
  // two entries have the same form.
  await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    payload: 'class=config&action=list_feature_ab_test',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  await backend.app.inject({ method: 'GET', url: '/f/v1/merchant-feed/unread-count' })
  // Fetches the log afresh each time; paths under /__test/ are not recorded, so reading it adds no
  // entry.
  const calls = () => backend.app.inject({ method: 'GET', url: '/__test/calls' }).then((r) => r.json().calls)
  expect(await calls()).toEqual([
    'config/check_config',
    'config/list_feature_ab_test',
    'GET /f/v1/merchant-feed/unread-count',
  ])
  await backend.app.inject({ method: 'POST', url: '/__test/reset' })
  expect(await calls()).toEqual([])
})
