import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildBackend } from './server'

import type { Backend } from './server'

let backend: Backend

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
})
afterAll(() => backend.close())

const get = (url: string) => backend.app.inject({ method: 'GET', url })

/**
 * `URLSearchParams` percent-encodes the values, so a redirect address or a state with markup
 * arrives at the server whole instead of breaking up the query.
 */
const authorize = (redirect: string, state = 's1') =>
  '/auth/authorize?' +
  new URLSearchParams({
    response_type: 'code',
    client_id: 'localhost.orvane.app.signin',
    redirect_uri: redirect,
    state,
    nonce: 'n1',
  }).toString()

describe('the stand-in sign-in pages', () => {
  // The look-alike host begins with the site's own host name, so a check by prefix would let it
  // pass; the plain http row has the right host and the wrong scheme.
  it.each([
    ['Google with a state', '/social-stand-in/google?state=abc123', 200],
    ['Google without a state', '/social-stand-in/google', 400],
    ['Facebook with a state that is markup', '/social-stand-in/facebook?state=%3Cscript%3E', 400],
    ['Apple to a site page', authorize('https://www.orvane.localhost/social-stand-in/apple/return'), 200],
    ['Apple to a look-alike host', authorize('https://www.orvane.localhost.evil.example/return'), 400],
    ['Apple to a plain http page', authorize('http://www.orvane.localhost/return'), 400],
    ['Apple with a state that is markup', authorize('https://www.orvane.localhost/r', '"><b>'), 400],
  ])('%s answers %i', async (_, url, status) => {
    expect((await get(url)).statusCode).toBe(status)
  })

  // The two pages carry the code differently: as JSON on one, and on the other inside a link,
  // where the colon becomes `%3A` and the ampersand `&amp;`.
  it('gives each seeded account its stand-in credential', async () => {
    expect((await get('/social-stand-in/google?state=s1')).body).toContain('"code":"local-google:g-wingyan"')
    const apple = await get(authorize('https://www.orvane.localhost/social-stand-in/apple/return'))
    expect(apple.body).toContain(
      'href="https://www.orvane.localhost/social-stand-in/apple/return?code=local-apple%3Aapple-newcomer&amp;state=s1"',
    )
  })

  it.each([
    ['?code=local-apple%3Aa&state=s1', '{"code":"local-apple:a","state":"s1"}'],
    ['?code=%3C%2Fscript%3E&state=s1', '{"code":"\\u003c/script>","state":"s1"}'],
    ['?error=user_cancelled_authorize&state=s1', 'var message = null'],
  ])('the redirect page given %s hands over %s', async (query, want) => {
    expect((await get('/social-stand-in/apple/return' + query)).body).toContain(want)
  })
})
