/*
 * Drives the address book over HTTP against one in-memory backend with its test routes on, signed
 * in as one seeded member. The cases share that backend, so what one saves the next one sees
 * unless it is cleaned up or reset. The first group checks the seeded book, the one-time save
 * refusal and the country names; the second fills the book to its cap and then spends the hour's
 * pace of edits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildBackend } from '../../server'
import { APP_CLIENT } from '../../testing/legacyCalls'
import { KEPT_LIMITS, WRITE_LIMITS } from '../writeLimits'

import type { Backend } from '../../server'

let backend: Backend

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterAll(async () => {
  await backend.close()
})

async function signIn(): Promise<string> {
  const response = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    payload: new URLSearchParams({
      class: 'member',
      action: 'member_login',
      username: 'chantaiman',
      password: 'Taiman#2024',
    }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  // `set-cookie` can be absent, one string or an array, and `concat` turns each into a flat list.
  // Cutting at the first `;` drops the attributes, so `a=1; Path=/` and `b=2; Path=/` become the
  // request header `a=1; b=2`.
  return ([] as string[])
    .concat(response.headers['set-cookie'] ?? [])
    .map((line) => line.split(';')[0])
    .join('; ')
}

const BOOK = '/api/v1/member/address'
const entry = {
  name: '陳大文',
  salutation: 'MR',
  phone: '91234567',
  email: 'taiman.chan@example.com',
  country: { alpha3code: 'HKG' },
  area: '九龍',
  district: '油尖旺區',
  address: '彌敦道 1 號',
  isDefault: false,
}

describe("chantaiman's address book", () => {
  it('holds a default and a second Hong Kong entry and an overseas one', async () => {
    const cookie = await signIn()
    const book = (
      await backend.app.inject({ method: 'GET', url: BOOK, headers: { ...APP_CLIENT, cookie } })
    ).json() as {
      addresses: { country: { alpha3code: string }; isDefault: boolean }[]
    }
    // Entries are listed by id, so this order is that of the seed. It needs the book as seeded:
    // the edit case below saves `isDefault: false` over entry 1 and does not put it back.
    expect(book.addresses.map((each) => [each.country.alpha3code, each.isDefault])).toEqual([
      ['HKG', true],
      ['HKG', false],
      ['SGP', false],
    ])
  })

  it.each([
    ['an add', 'POST' as const, BOOK],
    ['an edit', 'PUT' as const, `${BOOK}/1`],
  ])('the save switch: %s is answered "type" "error" once and keeps nothing', async (_case, method, url) => {
    const cookie = await signIn()
    const count = async () =>
      (
        (await backend.app.inject({ method: 'GET', url: BOOK, headers: { ...APP_CLIENT, cookie } })).json() as {
          addresses: unknown[]
        }
      ).addresses.length
    const before = await count()
    await backend.app.inject({
      method: 'POST',
      url: '/__test/member-address/next-save-error',
      payload: { message: '地址未能儲存' },
    })
    const refused = await backend.app.inject({ method, url, payload: entry, headers: { ...APP_CLIENT, cookie } })
    const again = await backend.app.inject({ method, url, payload: entry, headers: { ...APP_CLIENT, cookie } })
    // The armed save answers 200 with the error body; the same request sent again carries no
    // `type`. From 3 entries an add ends at 4, which shows that only the second of the two was
    // kept, while an edit stays at 3.
    expect([refused.statusCode, refused.json(), again.json()['type'], await count()]).toEqual([
      200,
      { type: 'error', message: '地址未能儲存' },
      undefined,
      method === 'POST' ? before + 1 : before,
    ])
    // Takes the added entry out again, so later cases find the count they would have had without
    // it.
    if (method === 'POST') {
      await backend.app.inject({
        method: 'DELETE',
        url: `${BOOK}/${again.json()['id']}`,
        headers: { ...APP_CLIENT, cookie },
      })
    }
  })

  it('refuses a switch without a message', async () => {
    const answer = await backend.app.inject({
      method: 'POST',
      url: '/__test/member-address/next-save-error',
      payload: {},
    })
    expect(answer.statusCode).toBe(400)
  })

  it.each([
    ['en_US', 'Macau'],
    ['zh_CN', '澳门'],
  ])('names the countries in the language the app chose (%s)', async (lang, want) => {
    const cookie = await signIn()
    await backend.app.inject({
      method: 'POST',
      url: '/api/api.php',
      payload: new URLSearchParams({ class: 'member', action: 'member_set_lang', ui_lang_pref: lang }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    })
    // The query names no language, so the answer has to come from the choice saved just before.
    // The simplified 澳门 also tells this case apart from the traditional Chinese fallback.
    const answer = await backend.app.inject({
      method: 'GET',
      url: '/api/v1/config/country',
      headers: { ...APP_CLIENT, cookie },
    })
    const { countries } = answer.json() as { countries: { alpha3code: string; display_name: string }[] }
    expect(countries.find((country) => country.alpha3code === 'MAC')?.display_name).toBe(want)
  })
})

describe('what one member may write to the book', () => {
  const save = (cookie: string, method: 'POST' | 'PUT', url: string) =>
    backend.app.inject({ method, url, payload: entry, headers: { ...APP_CLIENT, cookie } })

  it('keeps as many addresses as a book holds, then refuses one more with its reason', async () => {
    await backend.app.inject({ method: 'POST', url: '/__test/reset' })
    const cookie = await signIn()
    const book = await backend.app.inject({ method: 'GET', url: BOOK, headers: { ...APP_CLIENT, cookie } })
    const held = (book.json() as { addresses: unknown[] }).addresses.length
    // Begins at the seeded count, so with 3 held the first add is the fourth entry. The hour's
    // pace has to allow all these adds, or the loop would meet a 429 before the cap.
    for (let i = held; i < KEPT_LIMITS.addresses; i++) expect((await save(cookie, 'POST', BOOK)).statusCode).toBe(200)
    const refused = await save(cookie, 'POST', BOOK)
    expect([refused.statusCode, refused.json()]).toEqual([
      409,
      {
        error: {
          code: 'too_many_addresses',
          message: `An address book keeps at most ${KEPT_LIMITS.addresses} addresses.`,
        },
      },
    ])
  })

  it('takes an hour’s pace of edits, then refuses with 429', async () => {
    // Adds count toward the same pace as edits, so those of the test before must be wiped for the
    // full number of edits to fit.
    await backend.app.inject({ method: 'POST', url: '/__test/reset' })
    const cookie = await signIn()
    for (let i = 0; i < WRITE_LIMITS.addresses.perHour; i++)
      expect((await save(cookie, 'PUT', `${BOOK}/1`)).statusCode).toBe(200)
    const refused = await save(cookie, 'PUT', `${BOOK}/1`)
    expect([refused.statusCode, refused.json()]).toMatchObject([429, { error: { code: 'too_many_requests' } }])
  })
})
