import { AppVersion } from '../../Device/AppVersion'
import { OVLoggerMixin } from '../../Mixin/OVLoggerMixin'

import type { OVAPIRequest } from '../../Network/OVAPIRequest'
import type { OVTrackerDeps } from '../OVTracker'

/** Tracker dependencies for tests: `sent` holds each beacon's query entries, in the order they were sent. */
export function fakeTrackerDeps(overrides: Partial<OVTrackerDeps> = {}) {
  const sent: [string, unknown][][] = []
  const requests: OVAPIRequest[] = []
  const lines: string[] = []
  const deps: OVTrackerDeps = {
    async send(request) {
      requests.push(request)
      sent.push([...request._query])
    },
    device: {
      getAppVersion: async () => new AppVersion('4.12.0', 412),
      getAdvertisingID: async () => 'ad-id',
      getDeviceModel: async () => 'Pixel 8',
    },
    signatureSuffix: () => 'test0suffix01',
    clock: { now: () => 1_700_000_000_500, setTimeout: () => 0, clearTimeout: () => {} },
    logger: new OVLoggerMixin('test', { print: (line) => lines.push(line) }),
    ...overrides,
  }
  return { deps, sent, requests, lines }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
