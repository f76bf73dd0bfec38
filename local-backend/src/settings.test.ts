/*
 * Passes hand-made environments to `backendSettings` in place of `process.env` and checks one
 * resulting setting per row.
 */
import { expect, it } from 'vitest'

import { backendSettings } from './settings'

// A row holds its name, the environment and the check to run on the result. In the last row the
// trailing slash is cut off, so that paths can be appended to the address.
it.each<[string, NodeJS.ProcessEnv, (settings: ReturnType<typeof backendSettings>) => void]>([
  ['development, nothing set', {}, (s) => expect(s.verificationCode).toBe('123456')],
  ['test mode', { NODE_ENV: 'test' }, (s) => expect(s.verificationCode).toBe('123456')],
  ['production, nothing set', { NODE_ENV: 'production' }, (s) => expect(s.verificationCode).not.toBe('123456')],
  [
    'a set code',
    { NODE_ENV: 'production', ORVANE_VERIFICATION_CODE: '424242' },
    (s) => expect(s.verificationCode).toBe('424242'),
  ],
  ['a set secret', { ORVANE_JWT_SECRET: 'k' }, (s) => expect(s.jwtSecret).toEqual(new TextEncoder().encode('k'))],
  ['no public address', {}, (s) => expect(s.publicUrl).toBe('https://api.orvane.localhost')],
  [
    'a public address',
    { ORVANE_PUBLIC_URL: 'https://api.example.test/' },
    (s) => expect(s.publicUrl).toBe('https://api.example.test'),
  ],
])('the settings of %s', (_, env, check) => check(backendSettings(env)))

it('makes a new token key at every start when none is set', () => {
  const [first, second] = [backendSettings({}), backendSettings({})]
  // The random key has 32 bytes, whereas a set secret keeps its own length: "k" above gives one
  // byte.
  expect(first.jwtSecret).toHaveLength(32)
  expect(first.jwtSecret).not.toEqual(second.jwtSecret)
})
