import { afterEach, beforeEach } from 'vitest'

import { OVRequestDefaults, OrvaneCoreLocalization, defaultRequestDeviceFacts } from '@orvane/core'
import { buildBackend } from '@orvane/local-backend'
import { closeListening, listenLocally } from '@orvane/local-backend/testing'

import type { Backend } from '@orvane/local-backend'

/** The request values of a test run against the local backend. */
export const localDefaults = new OVRequestDefaults({
  device: defaultRequestDeviceFacts,
  preferServer: async () => null,
  restToken: { getJWT: async () => null },
  apiLanguage: () => 'zh-Hant',
  apiKeys: () => ['key-0', 'key-1'],
})

export const localRequestDeps = {
  apiUri: async () => new URL('https://api.orvane.localhost/'),
  advertisingId: async () => '00000000-0000-0000-0000-000000000000',
}

/** A freshly seeded local backend for each test of the file, listening on a local port. */
export function localBackendForEachTest(): { readonly backend: Backend; readonly origin: string } {
  const current = {} as { backend: Backend; origin: string }
  beforeEach(async () => {
    OrvaneCoreLocalization.load('zh_Hant_HK')
    current.backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
    current.origin = await listenLocally(current.backend)
  })
  afterEach(async () => {
    await closeListening(current.backend)
  })
  return current
}
