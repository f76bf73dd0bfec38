/*
 * Drives the order actions through the legacy address and checks what they answer to verification
 * codes, orders and quotations. `call` sends one action and `code` reduces its answer to one word;
 * `detail` fetches the order form, and `orderOf` turns that form into the parameters of an order,
 * so a test needs the form before it can order. Each test gets a fresh in-memory database, but the
 * clock is shared: tests move it forward and nothing sets it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from './server'
import { memberCookie } from './testing/memberCookie'
import { APP_CLIENT, legacyRequest } from './testing/legacyCalls'

import type { Backend } from './server'

// The referral-buy order actions as the order form sends them, on one guest cookie or a member session.

let backend: Backend
/**
 * Months count from zero, so 11 is December. The backend gets a closure over this variable, not
 * its value, so adding to it in a test moves the running server's clock at once.
 */
let now = Date.UTC(2026, 11, 27, 2, 0, 0)

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', now: () => now })
})
afterEach(async () => {
  await backend.app.close()
})

const GUEST = 'qmtc=guest-1'

/**
 * The cookie stands for the device: a test that passes another `qmtc` value speaks as another
 * guest.
 */
async function call(className: string, action: string, params: Record<string, string> = {}, cookie = GUEST) {
  const answer = await backend.app.inject(
    legacyRequest({ class: className, action, ...params }, { ...APP_CLIENT, cookie }),
  )
  return answer.json() as Record<string, unknown> & { status: { type: string; code: string } }
}
const code = async (...args: Parameters<typeof call>) => {
  const { status } = await call(...args)
  return status.type === 'success' ? 'success' : status.code
}

const detail = async (merchant: string, product: string, cookie = GUEST) =>
  (await call('order', 'order_detail', { merchant_id: merchant, product_id: product }, cookie))[
    'order_detail'
  ] as Record<string, unknown>

/**
 * Takes the ids and the price token from the fetched form, so the order matches what the server
 * last quoted. `extra` is spread last and so overrides any field, which is how a test spoils a
 * single one.
 */
const orderOf = (form: Record<string, unknown>, extra: Record<string, string> = {}) => ({
  merchant_id: String(form['merchant_id']),
  product_id: String(form['product_id']),
  price_type: 'H',
  contact_name: 'Chan',
  tel: '61234567',
  price_change_check: String(form['price_change_check']),
  title: 'MISS',
  accept_tnc: '1',
  buy_source: 'DR',
  bypass_repeat: '0',
  ...extra,
})

describe('sending a guest a code', () => {
  // Each refused number breaks one thing: a first digit of 2, seven digits in place of eight, or a
  // letter in the last place.
  it.each([
    ['61234567', 'success'],
    ['51234567', 'success'],
    ['91234567', 'success'],
    ['21234567', '102'],
    ['6123456', '102'],
    ['6123456a', '102'],
  ])('to %s: %s', async (mobile, want) => {
    expect(await code('order', 'guest_send_mobile_verification', { mobile })).toBe(want)
  })

  it('needs none for a number this device confirmed today, but does on another device or day', async () => {
    await call('order', 'guest_send_mobile_verification', { mobile: '61234567' })
    // A wrong code first, then the right one: a failed try must not use up the code that was sent.
    expect(await code('order', 'guest_mobile_verification', { mobile: '61234567', ver_code: '000000' })).toBe('104')
    expect(await code('order', 'guest_mobile_verification', { mobile: '61234567', ver_code: '123456' })).toBe('success')
    expect(await code('order', 'guest_send_mobile_verification', { mobile: '61234567' })).toBe('320')
    expect(await code('order', 'guest_send_mobile_verification', { mobile: '61234567' }, 'qmtc=other')).toBe('success')
    // A whole day on, so the confirmation is no longer today's, whether days are counted by date
    // or by hours.
    now += 24 * 60 * 60 * 1000
    expect(await code('order', 'guest_send_mobile_verification', { mobile: '61234567' })).toBe('success')
  })

  it.each([
    ['60000010', '310'],
    ['60000000', '1'],
  ])(
    'to the test number %s: the first send goes, later ones answer %s, for a guest and a member',
    async (mobile, want) => {
      const sends = ['order', 'guest_send_mobile_verification'] as const
      expect(await code(...sends, { mobile })).toBe('success')
      expect(await code(...sends, { mobile })).toBe(want)
      // The member's send is the third to this number but the first of this session. It gets the
      // later answer all the same, so sends are counted by number and not by who asks.
      const cookie = await memberCookie(backend)
      expect(await code('member', 'member_send_mobile_verification', { mobile, verification_sms: '0' }, cookie)).toBe(
        want,
      )
    },
  )
})

describe('placing an order', () => {
  it('checks the price token and the terms, takes the order once, and again only when told to bypass the repeat', async () => {
    const form = await detail('27', '10001')
    expect(form['tnc']).toMatchObject({ turn_on: '1' })
    expect((form['referral_buy'] as { items: unknown[] }).items).toHaveLength(3)
    await call('order', 'guest_send_mobile_verification', { mobile: '61234567' })
    await call('order', 'guest_mobile_verification', { mobile: '61234567', ver_code: '123456' })
    expect(await code('order', 'referral_buy', orderOf(form, { price_change_check: 'old' }))).toBe('811')
    expect(await code('order', 'referral_buy', orderOf(form, { accept_tnc: '0' }))).toBe('812')
    // The two refusals above must leave no order behind, or this one would be answered 810 as a
    // repeat.
    const placed = await call('order', 'referral_buy', orderOf(form))
    expect((placed['order'] as { transaction_no: string }).transaction_no).toMatch(/^\d+$/)
    expect(await code('order', 'referral_buy', orderOf(form))).toBe('810')
    expect(await code('order', 'referral_buy', orderOf(form, { bypass_repeat: '1' }))).toBe('success')
    // One second past 24 hours, so the same order is no longer a repeat and needs no bypass. The
    // confirmation of the number has lapsed by then too, so it is made again before ordering.
    now += 24 * 60 * 60 * 1000 + 1000
    await call('order', 'guest_send_mobile_verification', { mobile: '61234567' })
    await call('order', 'guest_mobile_verification', { mobile: '61234567', ver_code: '123456' })
    expect(await code('order', 'referral_buy', orderOf(form))).toBe('success')
  })

  it('refuses a guest whose number this device has not confirmed', async () => {
    const form = await detail('30', '10004')
    expect(await code('order', 'referral_buy', orderOf(form, { price_type: 'W' }))).toBe('813')
  })

  it('lists a member’s order first in the member’s records', async () => {
    const cookie = await memberCookie(backend)
    const form = await detail('30', '10004', cookie)
    expect([form['hong_price'], form['tnc']]).toEqual(['', { turn_on: '0' }])
    // No code is sent to this number first: a member's order is taken where the guest's above was
    // answered 813.
    const placed = await call('order', 'referral_buy', orderOf(form, { price_type: 'W', tel: '91234567' }), cookie)
    const records = await call('order', 'member_my_referral', { page_no: '1', page_size: '30' }, cookie)
    const first = (records['histories'] as { histories: Record<string, unknown>[] }).histories[0]
    expect([first['transaction_no'], first['price_type'], first['contact_tel']]).toEqual([
      (placed['order'] as { transaction_no: string }).transaction_no,
      'W',
      '91234567',
    ])
  })

  it('answers a quotation 31 days old with its date and the server’s warning', async () => {
    const form = await detail('25', '10001')
    // The age must be exactly 2,678,400 seconds (31 × 86,400), measured from the same `now` the
    // backend reads. When the whole file runs, earlier tests have moved it on by two days and one
    // second.
    expect(now / 1000 - Number(form['last_update_date_timestamp'])).toBe(31 * 24 * 60 * 60)
    expect(form['quote_expired_display']).not.toBe('')
  })
})
