import { afterEach, beforeEach, expect, it } from 'vitest'

import { buildBackend } from './server'
import { APP_CLIENT } from './testing/legacyCalls'

import type { Backend } from './server'

// The app sends the change of password with its passwords in the query, as the site's server reads
// them; a body sent with POST is taken as well, so the app can move them out of the address.

let backend: Backend
beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(() => backend.close())

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

function send(method: 'GET' | 'POST', params: Record<string, string>, cookie = '') {
  const query = new URLSearchParams({ class: 'member', ...params }).toString()
  return method === 'GET'
    ? backend.app.inject({ method, url: `/api/api.php?${query}`, headers: { ...APP_CLIENT, cookie } })
    : backend.app.inject({ method, url: '/api/api.php', headers: { ...FORM, ...APP_CLIENT, cookie }, payload: query })
}

async function signIn(password: string): Promise<{ type: unknown; cookie: string }> {
  const answer = await send('POST', { action: 'member_login', username: 'cheung.wingyan', password })
  const cookie = [answer.headers['set-cookie'] ?? []]
    .flat()
    .map((line) => String(line).split(';')[0])
    .join('; ')
  return { type: (answer.json() as { status: { type: unknown } }).status.type, cookie }
}

it.each<'GET' | 'POST'>(['GET', 'POST'])('a change of password sent with %s takes the new one', async (method) => {
  const { cookie } = await signIn('Wingyan#2024')
  const changed = await send(
    method,
    {
      action: 'member_change_password',
      o_password: 'Wingyan#2024',
      password1: 'Renewed#2026',
      password2: 'Renewed#2026',
    },
    cookie,
  )
  expect((changed.json() as { status: { type: unknown } }).status.type).toBe('success')
  expect((await signIn('Wingyan#2024')).type).toBe('error')
  expect((await signIn('Renewed#2026')).type).toBe('success')
})
