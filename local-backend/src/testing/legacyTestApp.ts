import { OVRequestDefaults, defaultRequestDeviceFacts, queueRequest } from '@orvane/core'

import { inProcessNetwork } from './inProcessNetwork'

import type { Files, OVAPIBaseRequest, OVJsonMap } from '@orvane/core'

/**
 * One device of the app on a backend of this process, for the legacy actions: its own cookie jar
 * over `files`, the test user agent, Traditional Chinese, and a way to send one request.
 */
export function legacyTestApp(origin: string, files: Files) {
  const defaults = new OVRequestDefaults({
    device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (test)' },
    preferServer: async () => null,
    restToken: { getJWT: async () => null },
    apiLanguage: () => 'zh-Hant',
    apiKeys: () => ['key-0', 'key-1'],
  })
  const { queue } = inProcessNetwork({ origin, files, defaults })
  const send = async <T>(request: Promise<OVAPIBaseRequest>, read: (answer: OVJsonMap) => T) =>
    queueRequest(null, await request, read, { queue })
  return { queue, send }
}
