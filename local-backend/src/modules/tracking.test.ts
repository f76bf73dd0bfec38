/*
 * Checks the beacon address from both ends: first with trackers sending through a real request
 * queue and API client, then with hand-made queries against the signature check. Each test has its
 * own in-memory database and a backend listening on a loopback port. Events go from the tracking
 * manager to a tracker, through the queue to /icon.gif, and are read back with recordedBeacons.
 * The signature cases build their query with a tracker too, but inject it directly, so they can
 * alter it before it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  AppVersion,
  GenericTrackingEvent,
  OVAPIClient,
  OVBotChallenge,
  OVCookieJar,
  OVEnvironmentManager,
  OVLoggerMixin,
  OVMemoryCacheStore,
  OVNetworkQueueManager,
  OVRequestDefaults,
  OVSlowNetworkSnackBarManager,
  OVTrackingManager,
  OVValueNotifier,
  OrvaneSplunkTracker,
  ProductListingTrackingEvent,
  QDRTracker,
  QDRTrackingEvent,
  defaultRequestDeviceFacts,
  defaultTrackingBeacon,
  deploymentSettings,
  nodeHttpTransport,
  queueTrackingSender,
  systemClock,
  trackingText,
} from '@orvane/core'
import { memoryFiles } from '@orvane/core/testing'

import { buildBackend } from '../server'
import { recordedBeacons } from './tracking'

import type { OVAPIClientDependencies, OVTrackerDeps } from '@orvane/core'
import type { Backend } from '../server'

let backend: Backend
let origin: string

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
  // Port 0 lets the system choose a free port. A real socket is needed because nodeHttpTransport
  // sends to an origin, which can be built only after listen has finished and the address is
  // known.
  await backend.app.listen({ port: 0, host: '127.0.0.1' })
  const address = backend.app.server.address()
  origin = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`
})
afterEach(() => backend.close())

const silent = new OVLoggerMixin('test', { enabled: false })

/** The app's real request path (queue, API client, transport) pointed at the in-process backend. */
function appQueue(): OVNetworkQueueManager {
  // The cookie jar and the bot challenge share this function, so both read the same current
  // environment.
  const environment = () => OVEnvironmentManager.shared.getEnvironment()
  const files = memoryFiles()
  const deps: OVAPIClientDependencies = {
    transport: nodeHttpTransport({ siteOrigin: origin }),
    cookieJar: new OVCookieJar({ files, environment }),
    cacheStore: new OVMemoryCacheStore(),
    defaults: new OVRequestDefaults({
      device: defaultRequestDeviceFacts,
      preferServer: async () => null,
      restToken: { getJWT: async () => null },
      apiLanguage: () => 'en',
      apiKeys: () => ['key-0', 'key-1'],
    }),
    switches: { networkLogging: async () => false, noCache: async () => false, proxy: async () => null },
    challenge: new OVBotChallenge(
      { environment, challengePath: () => '/waf-challenge/', sleep: async () => {}, log: () => {} },
      { open: async () => false },
    ),
    slowNetwork: new OVSlowNetworkSnackBarManager(),
    performanceInterceptor: async () => null,
    networkMonitor: null,
    now: Date.now,
    log: () => {},
  }
  return new OVNetworkQueueManager({
    storedWaitTime: async () => 5,
    connection: new OVValueNotifier(true),
    logger: silent,
    createClient: (task) => new OVAPIClient(task.cancelToken, task, deps),
  })
}

function trackerDeps(queue: OVNetworkQueueManager): OVTrackerDeps {
  return {
    send: queueTrackingSender(() => queue),
    device: {
      getAppVersion: async () => new AppVersion('4.12.0', 412),
      getAdvertisingID: async () => '00000000-0000-0000-0000-000000000000',
      getDeviceModel: async () => 'Pixel 8',
    },
    // The backend checks with this same setting. With a different suffix here, impression beacons
    // would get a 403 and never be recorded.
    signatureSuffix: () => deploymentSettings().keys.trackingSignatureSuffix,
    clock: systemClock,
    logger: silent,
  }
}

const product = { id: 7 }
/**
 * The quotation id is derived from the merchant id, so the two can be matched in the answers:
 * merchant 11 gives quotation 211.
 */
const card = (position: number, merchantId: number) =>
  new QDRTrackingEvent(position, product, { id: 200 + merchantId, merchant: { merchantId }, sourceType: 'shop' })
const keysOf = (query: [string, string][]) => query.map(([key]) => key)

describe('beacons from the real trackers', () => {
  it('quotation impressions and log-analytics events arrive as signed batches with their exact keys', async () => {
    const deps = trackerDeps(appQueue())
    const manager = new OVTrackingManager(silent)
    const beacon = defaultTrackingBeacon()
    manager.add(new QDRTracker(3, beacon, deps))
    manager.add(new OrvaneSplunkTracker('p', beacon, deps))
    // The object's identity names the page session: the same object must go to each card's
    // dispatch and to endOfSession, or the leftover impression would not be found.
    const page = {}
    // Five cards are dispatched, but position 2 comes twice and counts once. With a batch size of
    // 3, merchants 11, 12 and 13 fill the first beacon and merchant 14 waits.
    for (const [position, merchant] of [
      [1, 11],
      [2, 12],
      [2, 12],
      [3, 13],
      [4, 14],
    ] as const) {
      manager.dispatchTrackingEvent(card(position, merchant), { key: page })
    }
    manager.dispatchTrackingEvent(new ProductListingTrackingEvent('', 'h1', 20, 1, 'sr', 1))
    manager.dispatchTrackingEvent(new GenericTrackingEvent('csim_open', { data: 'my' }))
    // Sending is asynchronous, so the test polls. The three beacons are the full impression batch
    // and the two log-analytics events; the card of merchant 14 is still held back.
    await vi.waitFor(() => expect(recordedBeacons(backend.ctx.db)).toHaveLength(3))
    // Ending the session sends the incomplete batch, which becomes the second impression beacon,
    // with the single values 14, 4 and 214.
    await manager.trackerForHandle(QDRTrackingEvent)!.endOfSession(page)

    const beacons = recordedBeacons(backend.ctx.db)
    const impressions = beacons.filter((b) => b.type === 'pqv').map((b) => new Map(b.query))
    expect(impressions.map((q) => [q.get('mid'), q.get('pos'), q.get('qid')])).toEqual([
      ['11_12_13', '1_2_3', '211_212_213'],
      ['14', '4', '214'],
    ])
    // Order matters as well as presence: the server hashes the entries before "signature" in the
    // order they arrive, so that key has to close the list.
    expect(keysOf(beacons.find((b) => b.type === 'pqv')!.query)).toEqual([
      'time',
      'so',
      'appver',
      'type',
      'v',
      'pid',
      'mid',
      'qid',
      'pos',
      'qtype',
      'signature',
    ])
    const actions = beacons.filter((b) => b.type === 'p').map((b) => b.query)
    // The first six entries are common to both events and are checked by key below. The two
    // beacons may arrive in either order, hence arrayContaining.
    expect(actions.map((query) => query.slice(6))).toEqual(
      expect.arrayContaining([
        [
          ['tr_act', 'pl'],
          ['tr_ref', 'sr'],
          ['tr_pn', '1'],
          ['tr_ti', '20'],
          ['tr_h', 'h1'],
          ['tr_des', 'vt_1|kw_null|srch_null'],
        ],
        [
          ['tr_act', 'generic'],
          ['tr_des', 'csim_open'],
          ['tr_data', 'my'],
          ['tr_data2', ''],
          ['tr_data3', ''],
          ['tr_data4', ''],
          ['tr_data5', ''],
        ],
      ]),
    )
    expect(keysOf(actions[0]!).slice(0, 6)).toEqual(['type', 'v', 'tr_so', 'tr_so2', 'tr_ver', 'tr_build'])
    // The recorded host is taken from the x-ov-host header, so this shows that the beacon's own
    // host is kept although the request went to the loopback address.
    expect(beacons.every((b) => b.host === new URL(beacon).host)).toBe(true)
  })
})

describe('the signature check', () => {
  // Generates the query without sending it. Passing another suffix gives a well-formed signature
  // that the backend cannot reproduce.
  async function signedQuery(suffix = deploymentSettings().keys.trackingSignatureSuffix) {
    const tracker = new QDRTracker(1, defaultTrackingBeacon(), {
      ...trackerDeps(appQueue()),
      signatureSuffix: () => suffix,
    })
    const query = await tracker.generateQuery([card(1, 11)])
    return [...query].map(([key, value]) => [key, trackingText(value)] as [string, string])
  }
  // URLSearchParams encodes the values and the server decodes them again before hashing, so
  // encoding does not disturb the signature.
  const get = (entries: [string, string][]) =>
    backend.app.inject({ method: 'GET', url: `/icon.gif?${new URLSearchParams(entries)}` })

  // The entries are functions because a signed query is built asynchronously, inside the running
  // test. Dropping the last entry removes exactly the signature, and type "pqv" must have one,
  // while type "p" passes without.
  it.each([
    ['a signed beacon is kept', async () => signedQuery(), 200],
    [
      'values after the signature (the attribution of every request) are not signed',
      async () => [...(await signedQuery()), ['dl_ref', 'dl_push']] as [string, string][],
      200,
    ],
    [
      'a value changed after signing is refused',
      async () => (await signedQuery()).map(([k, v]) => [k, k === 'mid' ? '99' : v] as [string, string]),
      403,
    ],
    ['a signature made with another secret is refused', async () => signedQuery('another1secret'), 403],
    ['an impression beacon without a signature is refused', async () => (await signedQuery()).slice(0, -1), 403],
    [
      'a log-analytics beacon needs none',
      async () =>
        [
          ['type', 'p'],
          ['tr_act', 'homepage'],
        ] as [string, string][],
      200,
    ],
  ])('%s', async (_, entries, status) => {
    const response = await get(await entries())
    expect(response.statusCode).toBe(status)
    // A refused beacon must leave no row behind, so the status alone is not enough.
    expect(recordedBeacons(backend.ctx.db)).toHaveLength(status === 200 ? 1 : 0)
    if (status === 200) expect(response.headers['content-type']).toBe('image/gif')
  })
})
