/*
 * Exercises the coupon list and the single coupon's page through the legacy HTTP endpoint, as a
 * member with 31 coupons, as one with none and signed out. Each test builds its own backend, signs
 * in for a cookie, then passes it to the request helpers. The expected counts and ids follow from
 * the index sets and first id in the coupon module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'
import { memberCookie } from '../testing/memberCookie'
import { APP_CLIENT } from '../testing/legacyCalls'

import type { Backend } from '../server'

let backend: Backend
/**
 * A fixed clock, because each end date is computed from the current time: the first coupon ends 7
 * days after it.
 */
const NOW = Date.parse('2026-12-27T12:00:00+08:00')

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', now: () => NOW, testRoutes: true })
})
afterEach(() => backend.close())

type Answer = Record<string, unknown> & { status: { type: string; code: string } }
/**
 * The flags travel as the texts '0' and '1', and an undated coupon keeps its label but has no
 * value.
 */
type Coupon = {
  id: string
  used: string
  quota_limit_reached: string
  end_date: { label: string; value?: string }
  description: string
  ec_sales_event_coupon_code: { label: string; value: string }
}

/**
 * Without a cookie the app client's headers are left out too.
 */
async function legacy(query: Record<string, string>, cookie = ''): Promise<Answer> {
  const response = await backend.app.inject({
    method: 'GET',
    url: `/api/api.php?${new URLSearchParams(query).toString()}`,
    headers: cookie ? { ...APP_CLIENT, cookie } : {},
  })
  return response.json() as Answer
}

const taiman = () => memberCookie(backend)
const wingyan = () => memberCookie(backend, 'cheung.wingyan', 'Wingyan#2024')

const list = async (cookie: string, query: Record<string, string>) =>
  (await legacy({ class: 'member', action: 'list_coupon_code', page_size: '30', ...query }, cookie))[
    'list_coupon_code'
  ] as { total: number; coupon_code_list: Coupon[] }

describe('the coupon codes', () => {
  it('pages 31 for chantaiman: used ones, spent quotas, one both, one without an end date', async () => {
    const cookie = await taiman()
    const first = await list(cookie, { filter: 'all', page_no: '1' })
    const second = await list(cookie, { filter: 'all', page_no: '2' })
    expect([first.total, first.coupon_code_list.length, second.coupon_code_list.length]).toEqual([31, 30, 1])
    const all = [...first.coupon_code_list, ...second.coupon_code_list]
    // Index 17 is the one place in both the used and the quota sets.
    const both = all.filter((row) => row.used === '1' && row.quota_limit_reached === '1')
    expect(both).toHaveLength(1)
    expect(all.filter((row) => row.used === '1').length).toBeGreaterThan(1)
    expect(all.filter((row) => row.quota_limit_reached === '1').length).toBeGreaterThan(1)
    expect(all.filter((row) => row.end_date.value === undefined)).toHaveLength(1)
    // Distinct codes also show that the pages do not overlap: they run from ORV001A at index 0 to
    // ORV031E at index 30.
    expect(new Set(all.map((row) => row.ec_sales_event_coupon_code.value)).size).toBe(31)
    expect(
      all.some(
        (row) =>
          /\/\/www\.orvane\.localhost\/video-stand-in\/embed\//.test(row.description) &&
          row.description.includes('<script>'),
      ),
    ).toBe(true)
  })

  it('counts the new ones as the badge does', async () => {
    const answer = await list(await taiman(), { filter: 'new', page_no: '1' })
    // The total is counted after the list is cut to the badge's number, so it equals the badge and
    // not all unused coupons.
    expect(answer.total).toBe(1)
    expect(answer.coupon_code_list.map((row) => row.used)).toEqual(['0'])
  })

  it('gives a member without coupons an empty list', async () => {
    const answer = await list(await wingyan(), { filter: 'all', page_no: '1' })
    expect(answer).toEqual({ total: 0, coupon_code_list: [] })
  })

  // The 31 coupons have ids 8001 to 8031, so 8032 is index 31, the first refused.
  it.each([
    ['one of the member’s own', 'taiman', '8005', 'success'],
    ['one past the member’s last', 'taiman', '8032', 'fail'],
    ['another member’s', 'wingyan', '8001', 'fail'],
    ['an unreadable id', 'taiman', 'x', 'fail'],
  ])('answers the page of %s', async (_case, who, id, type) => {
    const cookie = await (who === 'taiman' ? taiman : wingyan)()
    const answer = await legacy({ class: 'member', action: 'coupon_code_detail', id }, cookie)
    // Any status type other than success counts as a failure here.
    expect(answer.status.type === 'success' ? 'success' : 'fail').toBe(type)
    if (type === 'success') expect((answer['coupon_code_detail'] as Coupon).id).toBe(id)
  })

  it.each([
    ['list_coupon_code', { filter: 'all', page_no: '1' }],
    ['coupon_code_detail', { id: '8001' }],
  ])('answers %s only to a signed-in member', async (action, extra) => {
    expect((await legacy({ class: 'member', action, ...extra })).status.code).toBe('2')
  })
})
