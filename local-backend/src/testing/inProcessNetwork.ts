import {
  OVAPIClient,
  OVBotChallenge,
  OVCookieJar,
  OVEnvironmentManager,
  OVLoggerMixin,
  OVMemoryCacheStore,
  OVNetworkQueueManager,
  OVSlowNetworkSnackBarManager,
  OVValueNotifier,
  deploymentSettings,
  nodeHttpTransport,
} from '@orvane/core'

import type { Files, OVAPIClientDependencies, OVNetworkClient, OVNetworkTask, OVRequestDefaults } from '@orvane/core'

const environment = () => OVEnvironmentManager.shared.getEnvironment()

/**
 * The app's real network path aimed at a backend running in this process: a cookie jar over the
 * given files, the API client with the Node transport, and a queue that ticks every millisecond.
 * Logging, the cache, the challenge page and the slow-network bar are quiet stand-ins.
 */
export function inProcessNetwork(options: {
  origin: string
  files: Files
  defaults: OVRequestDefaults
  /** The client of tasks that send through their own (the chat's); the API client otherwise. */
  clientFor?: (task: OVNetworkTask, deps: OVAPIClientDependencies) => OVNetworkClient | null
}) {
  const cookieJar = new OVCookieJar({ files: options.files, environment })
  const deps: OVAPIClientDependencies = {
    transport: nodeHttpTransport({ siteOrigin: options.origin }),
    cookieJar,
    cacheStore: new OVMemoryCacheStore(),
    defaults: options.defaults,
    switches: { networkLogging: async () => false, noCache: async () => true, proxy: async () => null },
    challenge: new OVBotChallenge(
      { environment, challengePath: () => deploymentSettings().challengePath, sleep: async () => {}, log: () => {} },
      { open: async () => false },
    ),
    slowNetwork: new OVSlowNetworkSnackBarManager(),
    performanceInterceptor: async () => null,
    networkMonitor: null,
    now: Date.now,
    log: () => {},
  }
  const queue = new OVNetworkQueueManager({
    storedWaitTime: async () => 1,
    connection: new OVValueNotifier(true),
    logger: new OVLoggerMixin('test', { enabled: false }),
    createClient: (task) => options.clientFor?.(task, deps) ?? new OVAPIClient(task.cancelToken, task, deps),
  })
  return { cookieJar, deps, queue }
}
