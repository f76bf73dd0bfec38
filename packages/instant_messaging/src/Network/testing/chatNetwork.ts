/*
 * Builds a network queue whose clients send to the `serve` callback instead of a network, and
 * returns the arrays that record what happened. The class of a queued task picks its client, and
 * both kinds of client share one set of dependencies, so their requests land in the same `sent`
 * and their lines in the same `logs`, in the order they occur. The arrays are filled in place, so
 * a test can take them out of the result before it queues anything.
 */
import {
  OVAPIClient,
  OVBotChallenge,
  OVCookieJar,
  OVLoggerMixin,
  OVMemoryCacheStore,
  OVNetworkQueueManager,
  OVRequestDefaults,
  OVSlowNetworkSnackBarManager,
  OVValueNotifier,
  buildEnvironmentTable,
  defaultRequestDeviceFacts,
  localDeployment,
} from '@orvane/core'
import { memoryFiles } from '@orvane/core/testing'

import { IMAPIClient } from '../IMAPIClient'
import { IMNetworkTask } from '../IMNetworkTask'

import type { HttpTransportRequest, HttpTransportResponse, OVAPIClientDependencies } from '@orvane/core'
import type { IMAPIClientHooks } from '../IMAPIClient'

const environment = async () => buildEnvironmentTable(localDeployment)[0]!

/** The app's queue and clients over a scripted server; every log line is kept. */
export function chatNetwork(serve: (request: HttpTransportRequest) => HttpTransportResponse) {
  const sent: HttpTransportRequest[] = []
  const logs: string[] = []
  const expired: string[] = []
  const logouts: unknown[] = []
  const deps: OVAPIClientDependencies = {
    transport: {
      async send(request) {
        // Kept before `serve` runs, so a request is on record even when `serve` throws to play a
        // broken connection.
        sent.push(request)
        return serve(request)
      },
    },
    cookieJar: new OVCookieJar({ files: memoryFiles(), environment }),
    cacheStore: new OVMemoryCacheStore(),
    defaults: new OVRequestDefaults({
      device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (test)' },
      preferServer: async () => null,
      restToken: { getJWT: async () => null },
      apiLanguage: () => 'en',
      apiKeys: () => ['k0', 'k1'],
    }),
    switches: { networkLogging: async () => false, noCache: async () => false, proxy: async () => null },
    challenge: new OVBotChallenge({ environment, challengePath: () => '/waf/', sleep: async () => {}, log: () => {} }),
    slowNetwork: new OVSlowNetworkSnackBarManager(),
    performanceInterceptor: async () => null,
    networkMonitor: null,
    now: Date.now,
    log: (line) => logs.push(line),
  }
  // The chat client's hooks only record: `expired` gets "token" or "jwt" by which credential was
  // dropped, and `logouts` gets the context of each logout.
  const hooks: IMAPIClientHooks = {
    logout: async (context) => logouts.push(context),
    tokens: { setTokenExpired: () => expired.push('token') },
    jwt: { getJWT: async () => 'chat.jwt.value', setJWTExpired: () => expired.push('jwt') },
    log: (line) => logs.push(line),
  }
  const queue = new OVNetworkQueueManager({
    storedWaitTime: async () => 1,
    connection: new OVValueNotifier(true),
    logger: new OVLoggerMixin('test', { enabled: false, print: (line) => logs.push(line) }),
    createClient: (task) =>
      task instanceof IMNetworkTask
        ? new IMAPIClient(task.cancelToken, task, deps, hooks)
        : new OVAPIClient(task.cancelToken, task, deps),
  })
  // `defaults` is the same instance the clients were given, not a copy.
  return { queue, sent, logs, expired, logouts, defaults: deps.defaults }
}

/**
 * The body is always encoded as JSON, so a string arrives quoted: `answer(200, 'x')` sends the
 * three characters `"x"`.
 */
export const answer = (status: number, body: unknown): HttpTransportResponse => ({
  status,
  statusText: '',
  headers: { 'content-type': ['application/json'] },
  body: JSON.stringify(body),
})
