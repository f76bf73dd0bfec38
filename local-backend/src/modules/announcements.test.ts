/*
 * Tests the announcement actions through the legacy API, with the clock fixed and a new in-memory
 * database for each test. The cases cover paging and row contents, the unread count, the need to
 * sign in and the refusal of an unknown id. The expected numbers rest on the 31 generated
 * announcements and on a seeded unread count of three for the member signed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'
import { memberCookie } from '../testing/memberCookie'
import { APP_CLIENT } from '../testing/legacyCalls'

import type { Backend } from '../server'

let backend: Backend
/**
 * Noon in Hong Kong, so the newest announcement, dated zero days back, must read 2026-12-27.
 */
const NOW = Date.parse('2026-12-27T12:00:00+08:00')

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', now: () => NOW, testRoutes: true })
})
afterEach(() => backend.close())

type Answer = Record<string, unknown> & { status: { type: string; code: string } }

/**
 * Without a cookie the request also leaves out the APP_CLIENT headers; that is how the signed-out
 * cases call it.
 */
async function legacy(query: Record<string, string>, cookie = ''): Promise<Answer> {
  const response = await backend.app.inject({
    method: 'GET',
    url: `/api/api.php?${new URLSearchParams(query).toString()}`,
    headers: cookie ? { ...APP_CLIENT, cookie } : {},
  })
  return response.json() as Answer
}

const signIn = () => memberCookie(backend)

type Row = { ann_id: string; is_new: string; date?: string; content: string }
const announcements = async (cookie: string, page: string) =>
  ((await legacy({ class: 'member', action: 'member_get_announ', page_no: page, page_size: '30' }, cookie))[
    'announ_detail'
  ] as { announ: Row[] }).announ

describe('the announcements', () => {
  it('pages 31 over the past year, three unread, one without a date, some with markup not to run', async () => {
    const cookie = await signIn()
    const first = await announcements(cookie, '1')
    const second = await announcements(cookie, '2')
    // The helper asks for 30 a page, so the 31st announcement falls alone on page 2.
    expect([first.length, second.length]).toEqual([30, 1])
    const all = [...first, ...second]
    expect(all.filter((row) => row.is_new === '1')).toHaveLength(3)
    expect(all.filter((row) => row.date === undefined)).toHaveLength(1)
    expect(all[0]!.date).toBe('2026-12-27')
    expect(all.every((row) => row.date === undefined || /^\d{4}-\d{2}-\d{2}$/.test(row.date))).toBe(true)
    expect(all.some((row) => row.content.includes('<script>') && row.content.includes('onerror='))).toBe(true)
  })

  it('lowers the unread count once for each unread one read', async () => {
    const cookie = await signIn()
    // Unread ones are the newest three, indexes 0 to 2, so index 5 is already read.
    const [unread, read] = [(await announcements(cookie, '1'))[0]!, (await announcements(cookie, '1'))[5]!]
    for (const id of [unread.ann_id, unread.ann_id, read.ann_id]) {
      expect((await legacy({ class: 'member', action: 'member_set_read_announ', ann_id: id }, cookie)).status.type).toBe(
        'success',
      )
    }
    // Three marks were sent, but the repeated one and the one already read change nothing: 3 goes
    // down to 2.
    expect((await legacy({ class: 'member', action: 'member_get_unread_count' }, cookie))['announ']).toEqual({ unread: 2 })
    expect((await announcements(cookie, '1'))[0]!.is_new).toBe('0')
  })

  // 7031 is an existing id, the newest, so the refusal can come only from the missing sign-in.
  it.each([
    ['member_get_announ', { page_no: '1' }],
    ['member_set_read_announ', { ann_id: '7031' }],
  ])('answers %s only to a signed-in member', async (action, extra) => {
    const answer = await legacy({ class: 'member', action, ...extra })
    expect(answer.status.code).toBe('2')
  })

  it('refuses a read mark for an announcement that does not exist', async () => {
    const cookie = await signIn()
    // 'x' parses to NaN, which the action refuses before it touches the database.
    const answer = await legacy({ class: 'member', action: 'member_set_read_announ', ann_id: 'x' }, cookie)
    expect(answer.status.type).not.toBe('success')
  })
})
