import { expect, it } from 'vitest'

import { networkCallWaitTimeOf } from './DebugSwitchKeys'

it.each([
  ['150', 150],
  [' 40 ', 40],
  ['abc', 20],
  ['', 20],
  ['12.5', 20],
  ['0', 20],
  ['-5', 20],
  ['99999999999999999999', 20],
])('the typed wait time %j ticks every %i ms', (text, ms) => {
  expect(networkCallWaitTimeOf(text)).toBe(ms)
})
