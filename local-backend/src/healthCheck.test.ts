/*
 * Tests the switch that makes the connectivity check fail, with fetch against a listening backend,
 * because a destroyed socket shows itself there as a failed request. Each test gets a new backend.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { buildBackend } from './server'
import { listenLocally } from './testing/listening'

import type { Backend } from './server'

let backend: Backend
let origin: string

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
  origin = await listenLocally(backend)
})
afterEach(() => backend.close())

/**
 * A closed connection makes fetch reject; the second handler turns that into 'dropped', so it
 * compares like a status.
 */
const call = (query: string) =>
  fetch(`${origin}/api/api.php?${query}`).then(
    (response) => response.status,
    () => 'dropped',
  )
const toggle = (body: unknown, path = '/__test/health-check') =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

it('the switch drops only the connectivity check while it is down, until it is up again or the backend is reset', async () => {
  const check = 'class=config&action=check_config'
  expect((await toggle({ down: true })).status).toBe(200)
  expect([await call(check), await call('class=config&action=other')]).toEqual(['dropped', 200])
  await toggle({ down: false })
  expect(await call(check)).toBe(200)
  // Down once more, so that the 200 after the reset can come from nothing but the reset.
  await toggle({ down: true })
  await toggle({}, '/__test/reset')
  expect(await call(check)).toBe(200)
})

it('refuses a switch that is not a truth value', async () => {
  expect((await toggle({ down: 'yes' })).status).toBe(400)
})
