/*
 * Sends injected requests to the debug pages of a fresh in-memory backend, built before every test
 * and closed after it, so no test sees another's state.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(() => backend.close())

const get = (url: string) => backend.app.inject({ method: 'GET', url })

it('the echo answers the query it was called with', async () => {
  const response = await get('/debug/echo?hello=world&n=1')
  expect(response.statusCode).toBe(200)
  // Query values stay text on the round trip, so n=1 comes back as '1'.
  expect(response.json()).toEqual({ query: { hello: 'world', n: '1' } })
})

it('the cookie page sets a cookie for the whole site domain', async () => {
  const response = await get('/debug/cookie-page')
  expect(String(response.headers['set-cookie'])).toMatch(/^debug_cookie=[^;]+; Domain=[^;]+; Path=\//)
})
