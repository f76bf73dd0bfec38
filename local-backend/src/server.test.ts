/*
 * Checks what the backend does around its modules: legacy calls arriving in three forms, injected
 * faults taking the place of answers, and the reset that undoes both faults and changed rows. Each
 * test builds its own in-memory backend with the test routes on and a clock that stands still, so
 * nothing one test breaks reaches the next. Requests go through `inject`, without opening a port.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from './server'

import type { Backend } from './server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true, now: () => 1_700_000_000_000 })
})
afterEach(() => backend.close())

const checkConfig = '/api/api.php?class=config&action=check_config'

describe('the legacy action API', () => {
  it.each([
    ['GET with the query', { method: 'GET', url: checkConfig }],
    [
      'a form post',
      {
        method: 'POST',
        url: '/api/api.php',
        payload: 'class=config&action=check_config',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
    ],
    ['a JSON post', { method: 'POST', url: '/api/api.php', payload: { class: 'config', action: 'check_config' } }],
  ] as const)('dispatches %s', async (_, request) => {
    const response = await backend.app.inject(request as never)
    expect(response.statusCode).toBe(200)
    // The clock gives milliseconds and the answer seconds: 1,700,000,000,000 becomes
    // 1,700,000,000.
    expect(response.json()).toMatchObject({ status: { type: 'success' }, server_time: 1_700_000_000 })
  })

  it.each([
    ['an unknown action', { method: 'GET', url: '/api/api.php?class=config&action=nope' }],
    ['no class at all', { method: 'GET', url: '/api/api.php' }],
    [
      'a broken JSON body',
      { method: 'POST', url: '/api/api.php', payload: '{bad', headers: { 'content-type': 'application/json' } },
    ],
  ] as const)('answers %s with a failing status, not a crash', async (_, request) => {
    const response = await backend.app.inject(request as never)
    // The HTTP status is left open. What counts is that the body is still JSON with a status
    // object, which the error handler also builds for paths under /api/.
    expect(response.json().status.type).toBe('error')
  })
})

describe('fault injection', () => {
  // The malformed body breaks off inside a word under a 200, so a client meets that failure only
  // when it parses the answer.
  it.each([
    [{ status: 503, body: 'empty' }, 503, ''],
    [{ body: 'malformed' }, 200, '{"status": {"type": "succ'],
  ])('%j answers as asked, once', async (fault, status, body) => {
    await backend.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/api/api.php', times: 1, ...fault },
    })
    const faulty = await backend.app.inject({ method: 'GET', url: checkConfig })
    expect([faulty.statusCode, faulty.body]).toEqual([status, body])
    // `times: 1` was used up by the faulty answer, so the same call now gets through.
    const after = await backend.app.inject({ method: 'GET', url: checkConfig })
    expect(after.json().status.type).toBe('success')
  })

  it('narrows a fault to one legacy action', async () => {
    await backend.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/api/api.php', class: 'member', status: 500 },
    })
    // The path matches the fault, but this call's class is "config" and not "member".
    expect((await backend.app.inject({ method: 'GET', url: checkConfig })).statusCode).toBe(200)
  })

  it.each([
    ['POST', 500],
    ['GET', 200],
  ])('a fault narrowed to POST answers a %s with %i', async (method, status) => {
    await backend.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/api/api.php', method: 'POST', status: 500 },
    })
    const answer = await backend.app.inject({ method: method as 'GET' | 'POST', url: checkConfig })
    expect(answer.statusCode).toBe(status)
  })

  it('refuses a fault without a path', async () => {
    const response = await backend.app.inject({ method: 'POST', url: '/__test/faults', payload: { status: 500 } })
    // The route turns what `faults.add` throws into this 400.
    expect(response.statusCode).toBe(400)
  })

  it('reset clears faults and rebuilds the seed rows', async () => {
    await backend.app.inject({ method: 'POST', url: '/__test/faults', payload: { path: '/api/api.php', status: 500 } })
    // Emptied first, so the 18 rows found at the end can only come from the rebuild; the count
    // alone would also hold if the reset did nothing.
    backend.ctx.db.prepare('DELETE FROM district').run()
    await backend.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await backend.app.inject({ method: 'GET', url: checkConfig })).statusCode).toBe(200)
    expect(backend.ctx.db.prepare('SELECT count(*) AS n FROM district').get()).toEqual({ n: 18 })
  })
})

it('has no test routes unless asked', async () => {
  // The shared backend has the test routes on, so this test needs one of its own, closed in
  // `finally` even when the check fails.
  const plain = await buildBackend({ dbFile: ':memory:' })
  try {
    expect((await plain.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404)
  } finally {
    await plain.close()
  }
})
