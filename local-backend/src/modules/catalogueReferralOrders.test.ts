/*
 * Drives the `/api/api.php` endpoint through in-process requests and checks two features: a
 * member's referral-buy history and the report form of a quotation. Each test gets its own
 * in-memory backend, so a record written by one can't reach another. The history tests sign in
 * first and pass the returned cookies along, while the report tests send none. Expected counts and
 * varieties rest on the seeded data, so a change to the seed can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'
import { APP_CLIENT } from '../testing/legacyCalls'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
// Returning what close() gives lets vitest wait for an asynchronous shutdown before the next test
// builds its backend.
afterEach(() => backend.close())

type Answer = Record<string, unknown> & { status: { type: string; code: string; message?: string } }
type Record_ = Record<string, string>

/**
 * The parameters travel in the query string for GET and as a form body for POST. The APP_CLIENT
 * headers go only with a cookie, so a call without one carries neither.
 */
async function legacy(method: 'GET' | 'POST', params: Record<string, string>, cookie = ''): Promise<Answer> {
  const body = new URLSearchParams(params).toString()
  const response = await backend.app.inject(
    method === 'GET'
      ? { method, url: `/api/api.php?${body}`, headers: cookie ? { ...APP_CLIENT, cookie } : {} }
      : {
          method,
          url: '/api/api.php',
          payload: body,
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            ...(cookie ? { ...APP_CLIENT, cookie } : {}),
          },
        },
  )
  return response.json() as Answer
}

async function signIn(login = 'chantaiman', password = 'Taiman#2024'): Promise<string> {
  const response = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    payload: new URLSearchParams({ class: 'member', action: 'member_login', username: login, password }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  // `set-cookie` can be absent, one string or a list, and concat flattens all three. Only the
  // name=value part is sent back: "a=1; Path=/" and "b=2; HttpOnly" become "a=1; b=2".
  return ([] as string[])
    .concat(response.headers['set-cookie'] ?? [])
    .map((line) => line.split(';')[0])
    .join('; ')
}

const history = (params: Record<string, string>, cookie: string) =>
  legacy('GET', { class: 'order', action: 'member_my_referral', page_size: '30', ...params }, cookie)
const rowsOf = (answer: Answer) => (answer['histories'] as { histories: Record_[] }).histories

describe('a member’s referral-buy records', () => {
  it('a guest is refused and asked to sign in', async () => {
    const answer = await history({ page_no: '1', lang: 'en' }, '')
    expect(answer.status.type).not.toBe('success')
    expect(answer.status.message).toMatch(/sign in/i)
  })

  it('come newest first in pages of 30, with the seed’s varied records', async () => {
    const cookie = await signIn()
    const first = rowsOf(await history({ page_no: '1' }, cookie))
    const second = rowsOf(await history({ page_no: '2' }, cookie))
    const all = [...first, ...second]
    // The member has 45 records, so the second page must hold the 15 left over from the first 30.
    expect([first.length, second.length]).toEqual([30, 15])
    const dates = all.map((row) => row['transaction_date']!)
    // The dates are compared as text, and records sharing a date may come in either order without
    // failing this.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(new Set(all.map((row) => row['merchant_id'])).size).toBeGreaterThan(5)
    expect(new Set(all.map((row) => row['price_type']))).toEqual(new Set(['H', 'W']))
    expect(all.some((row) => row['contact_name'] === '' && row['contact_tel'] === '' && row['remark'] === '')).toBe(
      true,
    )
    expect(all.some((row) => row['product_name_display'] === '')).toBe(true)
    expect(all.some((row) => row['custom_message_1'] !== '')).toBe(true)
    expect(all.some((row) => row['quotation_update_date'] === '')).toBe(true)
  })

  it('one transaction answers that record only, and another member’s answers none', async () => {
    const cookie = await signIn()
    const [newest] = rowsOf(await history({ page_no: '1' }, cookie))
    const one = rowsOf(await history({ page_no: '1', transaction_id: newest!['transaction_no']! }, cookie))
    expect(one).toEqual([newest])

    // The transaction number is valid but belongs to the first member, so the lookup has to be
    // narrowed by the signed-in member as well.
    const other = await signIn('cheung.wingyan', 'Wingyan#2024')
    expect(rowsOf(await history({ page_no: '1', transaction_id: newest!['transaction_no']! }, other))).toEqual([])
  })
})

describe('the report of a quotation', () => {
  // The price_id is read from the product's quotation list, so the report names a quotation the
  // backend really has.
  const quotation = async () => {
    const answer = await legacy('GET', { class: 'quotation', action: 'list_quotation', product_id: '10001' })
    const [first] = (answer['list_quotation'] as { quotation: Record_[] }).quotation
    return { price_id: first!['price_id']!, product_id: '10001', price_source: first!['price_source'] ?? '' }
  }
  // `fields` is spread last, so a case overrides just what it is about; the base alone has no flag
  // set and an empty reason.
  const report = async (fields: Record<string, string>) =>
    legacy('POST', {
      class: 'quotation',
      action: 'report_quotation',
      ...(await quotation()),
      report_merchant: '0',
      report_price: '0',
      report_remarks: '0',
      reason: '',
      ...fields,
    })

  it.each([
    ['nothing chosen', { reason: '價錢太低' }, '請選擇有異議的內容'],
    ['no reason', { report_price: '1', reason: '  ' }, '請輸入原因'],
  ])('is refused with %s', async (_case, fields, message) => {
    // The first case gives a reason but leaves all three flags at 0; the second sets a flag, and
    // its reason of two spaces must count as empty.
    const answer = await report(fields)
    expect(answer.status).toMatchObject({ type: 'error', message })
  })

  it('is kept and thanked for', async () => {
    const answer = await report({ report_price: '1', reason: '價錢太低' })
    expect(answer.status).toMatchObject({ type: 'success', message: '多謝你的回報，我們會盡快跟進。' })
  })
})
