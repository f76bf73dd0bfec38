/*
 * Checks that a turn_on of '1' or true reads as enabled, and that '0', no key or no map reads as
 * disabled.
 */
import { expect, it } from 'vitest'

import { ECPaymentMethodStatusExt } from './ECPaymentSettings'

it.each([
  [{ turn_on: '1' }, 'enabled'],
  [{ turn_on: true }, 'enabled'],
  [{ turn_on: '0' }, 'disabled'],
  [{}, 'disabled'],
  [null, 'disabled'],
  [undefined, 'disabled'],
])('the switch %j is %s', (json, status) => {
  expect(ECPaymentMethodStatusExt.fromAppConfigJson(json)).toBe(status)
})
