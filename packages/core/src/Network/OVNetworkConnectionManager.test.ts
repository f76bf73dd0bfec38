/*
 * Checks how reports of the device's links become the `isConnected` flag, and how that flag holds
 * back the network queue. A report with a usable link leads to a ping and, if that gets no reply,
 * to a connectivity check sent as a queued task; a report without one turns the flag off directly.
 * `harness` fakes the ping and the queue and records the check tasks, while the last test joins
 * the manager to a real queue through the shared flag.
 */
import { describe, expect, it, vi } from 'vitest'

import { dismissAllRefreshIndicators } from '../Common/dismissAllRefreshIndicators'
import { localDeployment } from '../Environment/OVDeploymentSettings'
import { buildEnvironmentTable } from '../Environment/OVEnvironmentTable'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { memoryNetworkConnectivity } from '../Platform/memory/memoryNetworkConnectivity'
import { OVAPIRequest } from './OVAPIRequest'
import { OVHandledFailure } from './OVHandledFailure'
import { MERCHANT_APP_PACKAGE_NAME, OVNetworkConnectionManager } from './OVNetworkConnectionManager'
import { OVNetworkException } from './OVNetworkException'
import { OVNetworkQueueManager } from './OVNetworkQueueManager'
import { OVNetworkTask } from './OVNetworkTask'

import type { OVJsonMap } from './OVAPIClient'

const quiet = new OVLoggerMixin('test', { enabled: false })
const environment = buildEnvironmentTable(localDeployment)[0]!

/** The check's answer: a map, or a failure that was dealt with. */
type CheckAnswer = OVJsonMap | 'fails'

/**
 * By default the ping fails and the check answers with a status, so a test reaches the check
 * unless it asks for `ping: true`. The fake queue sends nothing: it records the task, then answers
 * or rejects as a queue does once a failure has been dealt with.
 */
function harness(
  options: { ping?: boolean; check?: CheckAnswer; packageName?: string; pingCount?: number | null } = {},
) {
  const connectivity = memoryNetworkConnectivity()
  const checks: OVNetworkTask[] = []
  const ping = vi.fn(async () => options.ping ?? false)
  const manager = new OVNetworkConnectionManager({
    connectivity,
    ping,
    remotePingCount: options.pingCount ?? null,
    environment: async () => environment,
    packageName: async () => options.packageName ?? 'com.orvane.app',
    advertisingId: async () => 'ad-1',
    merchantPackageName: MERCHANT_APP_PACKAGE_NAME,
    queue: () => ({
      async queue(task: OVNetworkTask) {
        checks.push(task)
        const answer = options.check ?? { status: { type: 'success' } }
        if (answer === 'fails') throw new OVHandledFailure('reported')
        return answer
      },
    }),
    logger: quiet,
  })
  return { manager, connectivity, checks, ping }
}

/**
 * A zero timer runs after the pending promise callbacks, so the ping and the check, which resolve
 * without timers here, are finished by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a change of the device links', () => {
  it.each([
    ['wifi with the host answering a ping', ['wifi'], { ping: true }, true, 0],
    ['wifi with the check answering a status', ['wifi'], { check: { status: { type: 'success' } } }, true, 1],
    ['mobile with the check answering without a status', ['mobile'], { check: { data: 1 } }, false, 1],
    ['ethernet and a VPN', ['ethernet', 'vpn'], { ping: true }, true, 0],
  ] as const)('%s sets the flag %s after %i checks', async (_, links, options, want, checks) => {
    const h = harness(options)
    // Starts from the opposite value, so the expectation holds only if the report really changed
    // the flag.
    h.manager.isConnected.value = !want
    h.connectivity.report(...links)
    await settle()
    expect([h.manager.isConnected.value, h.checks.length]).toEqual([want, checks])
  })

  // A "none" outweighs a wifi in the same report, and a VPN counts for nothing without another
  // link beneath it. The ping would succeed here, yet it must not be called.
  it.each([
    ['a VPN only', ['vpn']],
    ['no link', ['none']],
    ['wifi said to be gone', ['wifi', 'none']],
    ['an empty report', []],
  ] as const)('%s is offline at once and ends every refresh indicator', (_, links) => {
    const h = harness({ ping: true })
    const heard = vi.fn()
    const off = dismissAllRefreshIndicators.on(heard)
    h.connectivity.report(...links)
    // The signal is shared by the whole module, so the listener is removed before it can hear
    // other tests. Nothing is awaited before the expectation: the flag and the signal must change
    // within `report` itself.
    off()
    expect([h.manager.isConnected.value, heard.mock.calls.length, h.ping.mock.calls.length]).toEqual([false, 1, 0])
  })

  it('a check that fails leaves the flag as it was', async () => {
    const h = harness({ check: 'fails' })
    // Puts the flag at a known false first. The wifi report then differs from the last one, so it
    // is not dropped, and its failed check must not turn the flag on.
    h.connectivity.report('none')
    h.connectivity.report('wifi')
    await settle()
    expect([h.manager.isConnected.value, h.checks.length]).toEqual([false, 1])
  })

  it('a report equal to the one before is dropped', async () => {
    const h = harness({ ping: true })
    h.connectivity.report('wifi')
    h.connectivity.report('wifi')
    await settle()
    expect(h.ping).toHaveBeenCalledTimes(1)
  })
})

describe('the checks', () => {
  // A missing count or one below 1 becomes a single packet, so -3 sends 1 while 4 is used as
  // given.
  it.each([
    [null, 1],
    [0, 1],
    [-3, 1],
    [4, 4],
  ])('a remote "pingCount" of %j sends %i packets', async (pingCount, packets) => {
    const h = harness({ pingCount, ping: true })
    await h.manager.healthCheck()
    expect(h.ping).toHaveBeenCalledWith(environment.apiUri, packets)
  })

  // The package name decides the path, the key index and whether an advertising id is sent. The
  // task has no context, as no screen asked for it.
  it.each([
    ['the app', 'com.orvane.app', '/api/api.php', 1, 'ad-1'],
    ['the merchant app', MERCHANT_APP_PACKAGE_NAME, '/mapi/api.php', 0, undefined],
  ])('the connectivity check of %s', async (_, packageName, path, keyIndex, adid) => {
    const h = harness({ packageName })
    await h.manager.callCheckConfigAPI()
    const { request, context, priority } = h.checks[0]!
    const query = Object.fromEntries((request as OVAPIRequest)._query)
    expect([request.uri.pathname, (request as OVAPIRequest).apiKeyIndex, context, priority]).toEqual([
      path,
      keyIndex,
      null,
      'INSTANT',
    ])
    expect(query).toEqual({ class: 'config', action: 'check_config', ...(adid ? { adid } : {}) })
    expect(request.canAbortWhenError).toBe(false)
  })

  // True means the hook took the failure and nothing more is shown. Code "-100" is the one tried
  // here that it passes on; a failure without a code is taken too.
  it.each([
    ['-100', false],
    ['9', true],
    [null, true],
  ])('its error hook takes a failure with code %j: %s', async (code, handled) => {
    const h = harness()
    await h.manager.callCheckConfigAPI()
    const request = h.checks[0]!.request
    expect(request.errorHandler?.(null, new OVNetworkException('serverResponse', request, 1, { code }))).toBe(handled)
  })
})

it('the queue waits while the servers are out of reach and goes on once a check passes', async () => {
  vi.useFakeTimers()
  try {
    const h = harness({ ping: true })
    const sent: string[] = []
    const queue = new OVNetworkQueueManager({
      storedWaitTime: async () => null,
      connection: h.manager.isConnected,
      logger: quiet,
      createClient: (task) => ({
        retryHandler: null,
        reportedFailure: null,
        // The comma expression records the path and then gives an empty map as the answer.
        execute: async () => (sent.push(task.request.uri.pathname), {}),
      }),
    })
    h.connectivity.report('none')
    // Not awaited, because the task stays pending while the flag is false; the `sent` list shows
    // when it goes out.
    void queue.queue(new OVNetworkTask(null, new OVAPIRequest(new URL('a', environment.apiUri))))
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([])
    // The ping succeeds, the flag turns true and the waiting task is sent within 20 ms, without
    // being queued again.
    h.connectivity.report('wifi')
    await vi.advanceTimersByTimeAsync(20)
    expect(sent).toEqual(['/a'])
  } finally {
    // Restored even when an expectation fails, since `settle` would hang on faked timers.
    vi.useRealTimers()
  }
})
