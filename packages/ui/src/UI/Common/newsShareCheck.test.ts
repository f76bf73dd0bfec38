/*
 * Runs the check against a faked app configuration and compares both its answer and the features
 * it asked about, so an item of another kind must pass without an availability lookup.
 */
import { expect, it } from 'vitest'

import { testScreenContext } from '@orvane/core/testing'

import { newsShareCheck } from './newsShareCheck'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

it.each([
  ['a news article, sharing news available', 'news', true, true],
  ['a news article, the app too old', 'news', false, false],
  ['another item, whatever the gate', 'product', false, true],
])('%s: shared %s', async (_, kind, available, want) => {
  const asked: string[] = []
  const config = {
    availabilityConfig: {
      // The comma expression notes the feature asked for, then answers with the row's value.
      checkAvailability: async (_context: unknown, feature: string) => (asked.push(feature), available),
    },
  } as unknown as AppConfig
  const check = newsShareCheck({ getAppConfig: async () => config })
  const item = { shareUri: async () => 'https://www.orvane.localhost/n/1', shareKind: kind }
  expect(await check(testScreenContext(), item)).toBe(want)
  expect(asked).toEqual(kind === 'news' ? ['newsShare'] : [])
})
