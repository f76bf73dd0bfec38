/*
 * Signs in devices of a seeded member, lets one event happen to the account and then compares what
 * the devices can still do. `device` gathers the credentials of one sign-in and `standing` tries
 * them out against the same backend, so an outcome is one object equal to `ALL` or `NONE`. The
 * credentials have to be gathered before the event, because the question is whether old ones
 * survive it. The last test sets the account's state straight in the store instead and looks at
 * what a session that still exists may do.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { memberIdFromBearer } from './modules/memberSession'
import { MemberStore } from './modules/memberStore'
import { buildBackend } from './server'
import { APP_CLIENT, legacyCall } from './testing/legacyCalls'
import { memberCookie } from './testing/memberCookie'

import type { Backend } from './server'

// What ends a member's sessions ends every token handed out for them: the REST server's bearer
// tokens and the chat server's JWT (and with it the socket tokens it mints).

const WINGYAN = { id: 1005, login: 'cheung.wingyan', password: 'Wingyan#2024' }
const NEW_PASSWORD = 'Wingyan#2025'

let backend: Backend
beforeEach(async () => {
  // The tests change passwords and account states, so they start from a new in-memory database.
  // The fixed code is the one that the reset test sends as its SMS code.
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true, settings: { verificationCode: '123456' } })
})
afterEach(() => backend.close())

type Json = Record<string, unknown>
const statusOf = (answer: Json) => answer['status'] as { type: string; code: string }

/** One device of the member: its session cookies, a REST token and a chat JWT handed out for them. */
async function device(login = WINGYAN.login, password = WINGYAN.password) {
  // The sign-in comes first: both token requests below send its cookie, and that ties the tokens
  // to this session.
  const cookie = await memberCookie(backend, login, password)
  const headers = { ...APP_CLIENT, cookie }
  const rest = await backend.app.inject({
    method: 'POST',
    url: '/authentication/v1/published/member/token/legacy',
    headers,
  })
  const chat = await backend.app.inject({ method: 'GET', url: '/im2/v1/user', headers })
  return {
    cookie,
    bearer: `Bearer ${(rest.json() as { data: { access_token: string }[] }).data[0]!.access_token}`,
    jwt: (chat.json() as { jwt: string }).jwt,
  }
}

/** What the device can still do: read its profile, be known by its REST token, mint a socket token. */
async function standing(d: Awaited<ReturnType<typeof device>>) {
  const profile = await legacyCall(backend, d.cookie, { class: 'member', action: 'member_my_profile' })
  // Sends the JWT and no cookie, so a 200 can't be owed to a session cookie that still works. The
  // three probes fail independently of one another.
  const socket = await backend.app.inject({
    method: 'GET',
    url: '/im2/v1/socket/token',
    headers: { authorization: `Bearer ${d.jwt}` },
  })
  return {
    session: statusOf(profile).type === 'success',
    rest: (await memberIdFromBearer(backend.ctx, d.bearer)) !== null,
    chat: socket.statusCode === 200,
  }
}

/**
 * The comparison takes the three flags together: a session that ended while its REST token still
 * worked would match neither object.
 */
const ALL = { session: true, rest: true, chat: true }
const NONE = { session: false, rest: false, chat: false }

describe("a member's sessions", () => {
  it('all but the changing one end with a change of password', async () => {
    // Both devices sign in with the old password before it changes. The first is the one that must
    // go on, so this also relies on a second sign-in leaving the first session alone.
    const changing = await device()
    const other = await device()
    const changed = await legacyCall(backend, changing.cookie, {
      class: 'member',
      action: 'member_change_password',
      o_password: WINGYAN.password,
      password1: NEW_PASSWORD,
      password2: NEW_PASSWORD,
    })
    // Checked ahead of the standings, so that a refused change shows up as such and not as
    // sessions that outlived it.
    expect(statusOf(changed).type).toBe('success')
    expect([await standing(changing), await standing(other)]).toEqual([ALL, NONE])
  })

  it('all end with a reset of a forgotten password', async () => {
    // m61234567 has only a mobile number: the reset goes by SMS code.
    const members = new MemberStore(backend.ctx.db)
    // Marks the number as verified straight in the store, without going through a verification by
    // code.
    members.update(1003, { mobile_verified: 1 })
    const before = await device('61234567', 'Mobile#2024')
    // The empty cookie makes `legacyCall` send neither a session nor the app's client header, as
    // from someone who is signed out.
    const ask = (action: string, params: Record<string, string>) =>
      legacyCall(backend, '', { class: 'member', action, ...params })
    // The three steps build on one another: this one asks for a code, the next trades the code for
    // a token, and the last sends that token, not the SMS code, in its `code` field.
    await ask('member_forgot_password', { email: '61234567' })
    const { token } = (await ask('member_forgot_password_ver', { mobile: '61234567', code: '123456' })) as {
      token: string
    }
    const reset = await ask('member_forgot_password_set', {
      code: token,
      mobile: '61234567',
      password1: 'Mobile#2025',
      password2: 'Mobile#2025',
    })
    expect(statusOf(reset).type).toBe('success')
    // Unlike a change of password, the reset is asked for without a session, so there is no device
    // to spare.
    expect(await standing(before)).toEqual(NONE)
  })

  it('all end with a deletion request, the requesting one too', async () => {
    const requesting = await device()
    const other = await device()
    const requested = await legacyCall(backend, requesting.cookie, {
      class: 'member',
      action: 'account_deletion_request',
      member_id: String(WINGYAN.id),
    })
    expect(statusOf(requested).type).toBe('success')
    expect([await standing(requesting), await standing(other)]).toEqual([NONE, NONE])
  })

  it('end at sign-out with its REST token and its chat JWT, and the others go on', async () => {
    const leaving = await device()
    const staying = await device()
    // The answer goes unchecked; the standings below show whether the sign-out took effect.
    await legacyCall(backend, leaving.cookie, { class: 'member', action: 'member_logout' })
    expect([await standing(leaving), await standing(staying)]).toEqual([NONE, ALL])
  })
})

it('an account waiting for deletion neither edits its profile nor buys with a session it still held', async () => {
  const d = await device()
  // Sets the flag alone. The deletion request itself would end the sessions, as tested above, and
  // then the refusals below would prove nothing about the flag.
  new MemberStore(backend.ctx.db).update(WINGYAN.id, { pending_deletion: 1 })
  const edit = await legacyCall(backend, d.cookie, {
    class: 'member',
    action: 'member_info_edit',
    name: 'Someone Else',
    email: 'wingyan.cheung@example.com',
    mobile: '93456789',
    gender: '',
  })
  // The session cookie was handed out before the flag was set, so this refusal comes from the
  // account's state.
  expect(statusOf(edit).code).toBe('2')
  // The shop's carts and orders know the member by the REST token only.
  const cart = await backend.app.inject({
    method: 'POST',
    url: `/shopping-cart/v1/published/members/${WINGYAN.id}/carts/current/items`,
    headers: { authorization: d.bearer },
    payload: { ecOptionId: 200101, merchantId: 2, quantity: 1 },
  })
  // The bearer token dates from before the flag too, and the request carries no cookie beside it.
  expect(cart.statusCode).toBe(401)
})
