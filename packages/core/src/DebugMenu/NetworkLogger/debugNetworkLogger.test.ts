import { expect, it } from 'vitest'

import { DebugNetworkEvent } from './DebugNetworkEvent'
import { breakableText, filterDebugNetworkEvents, requestTimeText } from './debugNetworkLogger'

const event = (url: string) =>
  new DebugNetworkEvent({
    logTime: new Date(2026, 0, 1, 9, 5, 7, 40),
    uri: new URL(url),
    requestOptions: { method: 'GET', uri: new URL(url), headers: {}, body: null, timeout: 1, extra: {}, signal: null },
  })

const events = [event('https://api.test/Product?id=1'), event('https://api.test/news')]

it.each([
  ['', 2],
  ['Product', 1],
  ['product', 0],
  ['nothing', 0],
])('the search %j keeps %i events', (search, count) => {
  expect(filterDebugNetworkEvents(events, search)).toHaveLength(count)
})

it('a secret in the address is neither shown nor matched', () => {
  const secret = event('https://api.test/a?token=abc123')
  expect([secret.displayUrl, filterDebugNetworkEvents([secret], 'abc123')]).toEqual(['https://api.test/a?token=REDACTED', []])
})

it('times read HH:mm:ss with three-digit milliseconds, and addresses break anywhere', () => {
  expect(requestTimeText(new Date(2026, 0, 1, 9, 5, 7, 40))).toBe('09:05:07.040')
  expect(breakableText('ab/c')).toBe('a\u200Bb\u200B/\u200Bc')
})

it('a pending event has no code, no response and no error', async () => {
  const pending = event('https://api.test/a')
  expect([pending.status, Object.keys(await pending.reportContent())]).toEqual(['pending', ['id', 'status', 'request']])
})
