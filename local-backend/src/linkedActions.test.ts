/*
 * Sends requests straight into a backend on an in-memory database, with a member's cookies and
 * either with or without the APP_CLIENT headers, and checks what they may do. A marked link to a
 * POST-only action fails on its method, while unmarked legacy calls fail because their cookies
 * count as no session. Tests of account changes then read the profile again through legacyCall, so
 * they prove the account unchanged and not just the wording of the answer. Each test gets a newly
 * built backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from './server'
import { APP_CLIENT, cookiesOf, legacyCall } from './testing/legacyCalls'
import { memberCookie } from './testing/memberCookie'

import type { Backend } from './server'

// A member taps a link in a chat message: the in-app web view (or the browser) loads it with the
// member's cookies, but not as the app's own client. Nor may another site's form act for the member.

const TAIMAN = 1001
let backend: Backend
beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(() => backend.close())

type Json = Record<string, unknown> & { status: { type: string; code: string } }

/**
 * Loads a legacy action as a tapped link does: a GET with the member's cookies and without the
 * APP_CLIENT headers.
 */
const link = (cookie: string, query: Record<string, string>) =>
  backend.app.inject({
    method: 'GET',
    url: `/api/api.php?${new URLSearchParams(query).toString()}`,
    headers: { cookie },
  })

const profile = async (cookie: string) =>
  (await legacyCall(backend, cookie, { class: 'member', action: 'member_my_profile' }))['member'] as Record<
    string,
    unknown
  >

describe('a link to an action that takes a POST', () => {
  it.each([
    ['the deletion request', { action: 'account_deletion_request', member_id: String(TAIMAN) }],
    ['the change of user name', { action: 'member_change_username', new_username: 'taken.over' }],
    ['the profile edit', { action: 'member_info_edit', name: 'Taken Over', email: '', mobile: '', gender: '' }],
  ])('is refused with the legacy refusal, even with the mark: %s', async (_, params) => {
    const cookie = await memberCookie(backend)
    // The mark is sent here on purpose, so the GET method alone is left as the ground for refusal.
    const answer = await backend.app.inject({
      method: 'GET',
      url: `/api/api.php?${new URLSearchParams({ class: 'member', ...params }).toString()}`,
      headers: { ...APP_CLIENT, cookie },
    })
    // The HTTP status and Allow header tell of the method, while the body keeps the legacy status
    // shape with its code as a string.
    expect(answer.statusCode).toBe(405)
    expect(answer.headers['allow']).toBe('POST')
    expect((answer.json() as Json).status).toMatchObject({ type: 'error', code: '-1' })
    expect(await profile(cookie)).toMatchObject({ username: 'chantaiman', name: '陳大文' })
  })
})

describe("the member's cookies without the app's mark", () => {
  it.each([
    [
      'a tapped link to a change of password',
      'GET',
      { action: 'member_change_password', o_password: 'Taiman#2024', password1: 'Taken#2024', password2: 'Taken#2024' },
    ],
    [
      'another site form posting the deletion',
      'POST',
      { action: 'account_deletion_request', member_id: String(TAIMAN) },
    ],
    ['another site form posting a user name', 'POST', { action: 'member_change_username', new_username: 'taken.over' }],
  ] as const)('are no session: %s', async (_, method, params) => {
    const cookie = await memberCookie(backend)
    // One encoded string serves as the form body here; link encodes the same parameters for the
    // address.
    const query = new URLSearchParams({ class: 'member', ...params }).toString()
    // A form-encoded body is what a plain HTML form can post across sites without a preflight.
    const answer =
      method === 'GET'
        ? await link(cookie, { class: 'member', ...params })
        : await backend.app.inject({
            method,
            url: '/api/api.php',
            headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
            payload: query,
          })
    expect((answer.json() as Json).status).toMatchObject({ type: 'error', code: '2' })
    // The account is as it was: the old password still signs in, the name and the account stand.
    expect(await memberCookie(backend)).toMatch(/mi2_authcode=/)
    expect(await profile(cookie)).toMatchObject({ username: 'chantaiman' })
  })

  it('leave the session standing when a link signs out', async () => {
    const cookie = await memberCookie(backend)
    const answer = await link(cookie, { class: 'member', action: 'member_logout' })
    // A cookie set here could end the session in the browser even if the server kept it.
    expect(answer.headers['set-cookie']).toBeUndefined()
    expect(await profile(cookie)).toMatchObject({ username: 'chantaiman' })
  })

  it('mint no REST token', async () => {
    const answer = await backend.app.inject({
      method: 'POST',
      url: '/authentication/v1/published/member/token/legacy',
      headers: { cookie: await memberCookie(backend) },
    })
    // This REST route refuses by HTTP status, unlike the legacy API, which tells the refusal in
    // its body.
    expect(answer.statusCode).toBe(401)
  })

  it("still show the site's own page of the member", async () => {
    const page = await backend.app.inject({
      method: 'GET',
      url: '/member/product',
      headers: { cookie: await memberCookie(backend) },
    })
    // Reading this page needs the cookies alone, so the rule about the mark must not spread to it.
    expect(page.body).toContain('chantaiman')
  })
})

it('the session cookies are kept from cross-site requests', async () => {
  const answer = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'class=member&action=member_login&username=chantaiman&password=Taiman%232024&auto_login=1',
  })
  // The header may be missing, one string or a list; wrapping and flattening gives a list in each
  // case, empty when it is missing.
  const lines = [answer.headers['set-cookie'] ?? []].flat().map(String)
  const session = lines.filter((line) => /^(mi2|ui)_authcode=/.test(line))
  // The count matters, since the loop below would pass on an empty list.
  expect(session).toHaveLength(2)
  for (const line of session) expect(line).toMatch(/; SameSite=Lax/)
  expect(cookiesOf(answer)).toMatch(/mi2_authcode=\w+/)
})
