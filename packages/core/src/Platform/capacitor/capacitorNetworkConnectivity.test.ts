/*
 * Checks how plugin network statuses translate, including that a disconnected status wins over its
 * link type and that an unknown link counts as wired.
 */
import { expect, it } from 'vitest'

import { connectivityResults } from './capacitorNetworkConnectivity'

it.each([
  [{ connected: true, connectionType: 'wifi' }, ['wifi']],
  [{ connected: true, connectionType: 'cellular' }, ['mobile']],
  [{ connected: true, connectionType: 'unknown' }, ['ethernet']],
  [{ connected: false, connectionType: 'wifi' }, ['none']],
  [{ connected: true, connectionType: 'none' }, ['none']],
] as const)('the plugin status %j is the links %j', (status, want) => {
  expect(connectivityResults(status)).toEqual(want)
})
