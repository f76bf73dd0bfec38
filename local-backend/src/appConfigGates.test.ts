/*
 * Checks what the backend's app_config answer says about feature versions and the cart switch. The
 * tests post a change to /__test/config, then read app_config back through gates() or
 * cartSwitch(), so they see what a client would get. Requests are injected without opening a port,
 * and a new in-memory backend for each test keeps one test's switches out of the next.
 */
import { readFileSync } from 'node:fs'

import { afterEach, beforeEach, expect, it } from 'vitest'

import { buildBackend } from './server'

import type { Backend } from './server'

// The seeded feature gates against the app's own version: what the app has is open, and one gate
// above it stays for the update dialog; the test switch closes a feature for a test.

const APP_VERSION = (
  JSON.parse(readFileSync(new URL('../../packages/ui/package.json', import.meta.url), 'utf8')) as { version: string }
).version

let backend: Backend
beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(async () => {
  await backend.app.close()
})

/**
 * The first differing part decides, compared as numbers, so "10.0.0" is above "9.9.9", which a
 * string comparison would get wrong. A missing part counts as 0 and equal versions give false.
 */
const newer = (a: string, b: string) => {
  const [x, y] = [a, b].map((version) => version.split('.').map(Number))
  for (let i = 0; i < 3; i++) if (x![i] !== y![i]) return (x![i] ?? 0) > (y![i] ?? 0)
  return false
}

/**
 * True means closed: the feature's min_version lies above APP_VERSION.
 */
async function gates(): Promise<Record<string, boolean>> {
  const answer = await backend.app.inject({ method: 'GET', url: '/api/api.php?class=config&action=app_config' })
  const { conditions } = (answer.json() as { app_config: { update_info: { conditions: Record<string, string>[] } } })
    .app_config.update_info
  return Object.fromEntries(conditions.map((c) => [c.function_name!, newer(c.min_version!, APP_VERSION)]))
}

it('the seed gates only the feature still to come above the app version', async () => {
  expect(await gates()).toEqual({ outlet: false, im: false, second_hand: false, property: true })
})

it.each([
  [{ gates: { im: '99.0.0' } }, { outlet: false, im: true, second_hand: false, property: true }],
  [{ gates: null }, { outlet: false, im: false, second_hand: false, property: true }],
])('the test switch %j moves the gates', async (body, expected) => {
  // Closing im first gives the null row something to undo; on an untouched backend it would pass
  // even if null did nothing.
  await backend.app.inject({ method: 'POST', url: '/__test/config', payload: { gates: { im: '99.0.0' } } })
  const answer = await backend.app.inject({ method: 'POST', url: '/__test/config', payload: body })
  expect(answer.statusCode).toBe(200)
  expect(await gates()).toEqual(expected)
})

it('a switch whose gates are not versions is refused', async () => {
  const answer = await backend.app.inject({ method: 'POST', url: '/__test/config', payload: { gates: { im: 1 } } })
  expect(answer.statusCode).toBe(400)
})

async function cartSwitch(): Promise<unknown> {
  const answer = await backend.app.inject({ method: 'GET', url: '/api/api.php?class=config&action=app_config' })
  return (answer.json() as { app_config: { marketplace: { shopping_cart: unknown } } }).app_config.marketplace
    .shopping_cart
}

it.each([
  [[false], '0'],
  [[false, true], '1'],
  [[false, null], '1'],
])('the cart switches %j leave the cart switch at %j', async (switches, expected) => {
  // The values are posted in order to one backend, so the last one decides: false then null ends
  // at '1', the same as false then true.
  for (const value of switches) {
    const answer = await backend.app.inject({
      method: 'POST',
      url: '/__test/config',
      payload: { shopping_cart: value },
    })
    expect(answer.statusCode).toBe(200)
  }
  expect(await cartSwitch()).toBe(expected)
})
