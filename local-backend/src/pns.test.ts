/*
 * Drives the real push client against a backend started for each test, covering registrations,
 * delivery receipts and refused input. The client's requests go through the Node transport to the
 * listening origin, while the tests read what the backend recorded by injecting a request for
 * /__test/pns, a route that exists only with test routes on. Preferences live in a map that a test
 * can seed beforehand or inspect afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { deploymentSettings, nodeHttpTransport } from '@orvane/core'
import { PNSBasePlatform, QuilmarPNSClient } from '@orvane/quilmar_pns'

import { buildBackend } from './server'
import { closeListening, listenLocally } from './testing/listening'

import type { Backend } from './server'

let backend: Backend
let origin: string

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
  origin = await listenLocally(backend)
})
afterEach(async () => {
  await closeListening(backend)
})

/** The real client, its site host sent to the in-process backend, its preferences in memory. */
function client(stored: Map<string, string> = new Map()) {
  return new QuilmarPNSClient({
    transport: nodeHttpTransport({ siteOrigin: origin }),
    cache: {
      loadString: async (key) => stored.get(key) ?? null,
      // The value comes before the key here; swapping them would file the player id under its own
      // text.
      saveString: async (value, key) => {
        stored.set(key, value)
        return true
      },
    },
    debugSwitches: { proxy: async () => null },
    appVersion: async () => ({ version: '4.1.0', build: '410' }),
    serverUrl: deploymentSettings().pnsServerUrl,
    print: () => {},
  })
}

/**
 * Reads the records past the push client, so a test compares what the backend kept with what the
 * client believes.
 */
async function recorded() {
  const response = await backend.app.inject({ method: 'GET', url: '/__test/pns' })
  return response.json() as {
    registrations: {
      appId: string
      deviceId: string
      channel: string
      deviceType: string
      tokenSha256: string
      playerId: string
    }[]
    events: { notificationId: string; event: string; deviceId: string | null; playerId: string | null }[]
  }
}

describe('the push service', () => {
  it('answers a registration with a player id that the client keeps, and never keeps the token', async () => {
    const stored = new Map<string, string>()
    const pns = client(stored)
    await pns.initPNS('app-1', 'device-1', PNSBasePlatform.google)
    const playerId = await pns.getPlayerId('secret-token', PNSBasePlatform.google)
    expect(playerId).toMatch(/\S/)
    // The receipt tests below seed this same key to stand for an installation that has already
    // registered.
    expect(stored.get('pns.playerId')).toBe(playerId)
    const { registrations } = await recorded()
    expect(registrations).toMatchObject([
      { appId: 'app-1', deviceId: 'device-1', channel: 'fcm', deviceType: 'android', playerId },
    ])
    // Searches the whole list as text, so the token would be noticed in whichever field it turned
    // up.
    expect(JSON.stringify(registrations)).not.toContain('secret-token')
  })

  // The id follows the device, not the token: token-b on device-1 gets the first id again, while
  // device-2 gets another.
  it('gives an installation the same player id when it registers a new token', async () => {
    const pns = client()
    await pns.initPNS('app-1', 'device-1', PNSBasePlatform.google)
    const first = await pns.getPlayerId('token-a', PNSBasePlatform.google)
    const other = client()
    await other.initPNS('app-1', 'device-2', PNSBasePlatform.google)
    expect(await pns.getPlayerId('token-b', PNSBasePlatform.google)).toBe(first)
    expect(await other.getPlayerId('token-c', PNSBasePlatform.google)).not.toBe(first)
  })

  // The last two ids hold slashes, dots and query signs, which would change the address if put
  // into a URL unescaped. They must be recorded exactly as given.
  it.each([
    ['delivered', 'n-1'],
    ['opened', 'n-1'],
    ['opened', 'campaign/2024?x=1&y'],
    ['delivered', '../../tokens/login'],
  ] as const)('records the %s receipt of %j with its device and player', async (event, notificationId) => {
    const pns = client(new Map([['pns.playerId', 'player-9']]))
    await pns.initPNS('app-1', 'device-1', PNSBasePlatform.google)
    // The event name is also the name of the client's method, which is why the table is typed as
    // constants.
    await pns[event](notificationId)
    expect((await recorded()).events).toEqual([
      { appId: 'app-1', notificationId, event, deviceId: 'device-1', playerId: 'player-9' },
    ])
  })

  it('records a receipt without device or player as such', async () => {
    const pns = client()
    // An empty device id and an empty preference map must both be recorded as null, not as empty
    // text.
    await pns.initPNS('app-1', '', PNSBasePlatform.unknown)
    await pns.delivered('n-2')
    expect((await recorded()).events).toEqual([
      { appId: 'app-1', notificationId: 'n-2', event: 'delivered', deviceId: null, playerId: null },
    ])
  })

  it.each([
    ['no body', undefined],
    ['no token', { deviceId: 'd' }],
    ['a JSON array', []],
  ])('refuses a registration with %s in its own format, not the legacy status object', async (_, payload) => {
    // For the first row the payload is left out altogether, so the request really has no body.
    const response = await backend.app.inject({
      method: 'POST',
      url: '/api/v1/applications/app-1/tokens/login',
      ...(payload === undefined ? {} : { payload }),
    })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toMatchObject({ error: { code: 'bad_request' } })
    // A refused registration must leave no record behind.
    expect((await recorded()).registrations).toEqual([])
  })

  it('leaves the legacy action API where it was', async () => {
    const response = await backend.app.inject({ method: 'GET', url: '/api/api.php?class=nothing&action=none' })
    expect(response.json()).not.toHaveProperty('playerId')
  })

  it('lists its records only when test routes are on', async () => {
    const plain = await buildBackend({ dbFile: ':memory:' })
    try {
      expect((await plain.app.inject({ method: 'GET', url: '/__test/pns' })).statusCode).toBe(404)
    } finally {
      // This second backend is unknown to afterEach, so it is closed here even when the
      // expectation fails.
      await plain.close()
    }
  })
})
