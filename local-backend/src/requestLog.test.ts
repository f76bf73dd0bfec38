import { afterEach, expect, it } from 'vitest'

import { buildBackend } from './server'

import type { Backend } from './server'

// The app signs in with the password in the query of its POST, and sends its verification codes in
// the query of a GET, as the site's server reads them: the request log writes neither.

let backend: Backend | undefined
afterEach(() => backend?.close())

it.each([
  [
    'the sign-in',
    'POST',
    'class=member&action=member_login&username=chantaiman&password=Taiman%232024&auto_login=1',
    /Taiman/,
  ],
  [
    'the e-mail verification',
    'GET',
    'class=member&action=member_email_verification&username=wong.siuming&code=918273',
    /918273/,
  ],
  [
    'the SMS verification',
    'GET',
    'class=member&action=member_mobile_reg_ver&username=m61234567&verify_str=564738',
    /564738/,
  ],
  ['the reset code', 'GET', 'class=member&action=member_forgot_password_ver&mobile=61234567&code=192837', /192837/],
  [
    'the guest order code',
    'POST',
    'class=order&action=guest_mobile_verification&mobile=61234567&ver_code=283746',
    /283746/,
  ],
] as const)('the request log writes the address of %s without its credential', async (_, method, query, secret) => {
  const lines: string[] = []
  backend = await buildBackend({ dbFile: ':memory:', logger: { stream: { write: (line) => void lines.push(line) } } })
  await backend.app.inject({ method, url: `/api/api.php?${query}` })
  const logged = lines.join('')
  expect(logged).toContain(query.split('&')[1]!)
  expect(logged).toContain('REDACTED')
  expect(logged).not.toMatch(secret)
})
