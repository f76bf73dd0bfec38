/*
 * Runs the app shell's routes against a backend built afresh in memory for each test, so the token
 * log starts empty and nothing carries over between cases. Requests go through `inject`, which
 * needs no listening port, and the log is read back over `/__test/log-token`, a route registered
 * because `testRoutes` is set.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(() => backend.close())

it('the member token log answers with a status only and keeps each body in order', async () => {
  // The first body also carries `apikey`, which must be missing from the recorded keys; the second
  // names the member by `uid` and has no `token`.
  for (const payload of [
    'class=member&action=log_token&token=tok-1&user_action=login&apikey=k',
    'class=member&action=log_token&uid=m42&user_action=logout',
  ]) {
    const response = await backend.app.inject({
      method: 'POST',
      url: '/api/api.php',
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(Object.keys(response.json() as object)).toEqual(['status'])
  }
  const recorded = await backend.app.inject({ method: 'GET', url: '/__test/log-token' })
  expect(recorded.json()).toEqual({
    bodies: [
      { keys: ['class', 'action', 'token', 'user_action'], token: 'tok-1', user_action: 'login' },
      { keys: ['class', 'action', 'uid', 'user_action'], uid: 'm42', user_action: 'logout' },
    ],
  })
})

it.each([
  ['en', 'Order not found'],
  ['zh-Hans', '找不到订单'],
  ['zh-Hant', '找不到訂單'],
  ['', '找不到訂單'],
])('the published error texts in the language %j', async (lang, want) => {
  const response = await backend.app.inject({
    method: 'GET',
    url: `/i18n/v1/published/errors?profile=standard&lang=${lang}`,
  })
  const { data } = response.json() as { data: { code: string; title: string | null; message: string }[] }
  expect(data.find((entry) => entry.code === 'ORDER_NOT_FOUND')?.message).toBe(want)
})
