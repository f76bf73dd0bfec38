/*
 * Drives the push client against an in-memory transport and cache and checks what it sends, stores
 * and throws. The helper hands back the client with two arrays that the fakes fill, so a test
 * calls the client first and then reads the recorded requests and saved ids.
 */
import { describe, expect, it } from 'vitest'

import { QuilmarPNSClient } from './QuilmarPNSClient'
import { PNSBasePlatform } from './PNSBasePlatform'

import type { HttpTransportRequest } from '@orvane/core'

/**
 * `answer` is the body of every response, with status 200 throughout; `stored` is what the cache
 * loads, and saving does not change it.
 */
function client(answer = '{"playerId":"p1"}', stored: string | null = null) {
  const sent: HttpTransportRequest[] = []
  const saved: string[] = []
  const pns = new QuilmarPNSClient({
    transport: {
      async send(request) {
        sent.push(request)
        return { status: 200, statusText: 'OK', headers: {}, body: answer }
      },
    },
    cache: {
      loadString: async () => stored,
      saveString: async (v) => {
        saved.push(v)
        return true
      },
    },
    debugSwitches: { proxy: async () => null },
    appVersion: async () => ({ version: '4.1.0', build: '410' }),
    serverUrl: 'https://pns.test',
    print: () => {},
  })
  return { pns, sent, saved }
}

describe('QuilmarPNSClient', () => {
  it.each([
    ['', null, ''],
    ['', 'p9', '?playerId=p9'],
    ['d1', 'p9', '?deviceId=d1&playerId=p9'],
  ])('a receipt with device %j and player %j has the query %j', async (deviceId, playerId, query) => {
    const { pns, sent } = client('{}', playerId)
    // The await matters: it lets the stored player id load before the receipt builds its query.
    await pns.initPNS('app', deviceId, PNSBasePlatform.google)
    await pns.delivered('n1')
    expect(sent[0]?.url).toBe('https://pns.test/api/v1/applications/app/notifications/n1/events/delivered' + query)
  })

  it('puts a payload value into one path segment', async () => {
    const { pns, sent } = client()
    await pns.initPNS('app', 'd', PNSBasePlatform.google)
    // Encoded as one segment, the slashes cannot climb the path and the question mark cannot start
    // a query.
    await pns.opened('../../x?y')
    expect(new URL(sent[0]!.url).pathname).toBe('/api/v1/applications/app/notifications/..%2F..%2Fx%3Fy/events/opened')
  })

  it.each([
    ['opened', 'PNS is not initlized.'],
    ['delivered', 'PNS is not initialized.'],
  ] as const)('%s before initPNS fails and sends nothing', async (event, message) => {
    const { pns, sent } = client()
    await expect(pns[event]('n1')).rejects.toThrow(message)
    expect(sent).toEqual([])
  })

  it('registers a token with the stored platform and the given channel', async () => {
    const { pns, sent, saved } = client()
    // Two different platforms show which one feeds which field: unknown from initPNS gives the
    // empty deviceType, google from getPlayerId gives the channel "fcm".
    await pns.initPNS('app', 'd1', PNSBasePlatform.unknown)
    await expect(pns.getPlayerId('tok', PNSBasePlatform.google)).resolves.toBe('p1')
    expect(sent[0]?.body).toEqual({
      kind: 'json',
      value: { deviceId: 'd1', isSandbox: false, deviceType: '', token: 'tok', channel: 'fcm', appVersion: '4.1.0' },
    })
    expect(saved).toEqual(['p1'])
  })

  it('an answer without a text player id fails and keeps the old one', async () => {
    // 42 is valid JSON but no text, so the call throws before the field or the cache is written,
    // and the "old" id loaded by initPNS survives.
    const { pns, saved } = client('{"playerId":42}', 'old')
    await pns.initPNS('app', 'd1', PNSBasePlatform.google)
    await expect(pns.getPlayerId('tok', PNSBasePlatform.google)).rejects.toThrow('PNS login API Error')
    expect([pns.playerId, saved]).toEqual(['old', []])
  })
})
