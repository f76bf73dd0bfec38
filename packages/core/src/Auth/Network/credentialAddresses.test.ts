import { describe, expect, it, vi } from 'vitest'

import { DebugNetworkMonitor } from '../../DebugMenu/NetworkLogger/DebugNetworkMonitor'
import { localDeployment } from '../../Environment/OVDeploymentSettings'
import { buildEnvironmentTable } from '../../Environment/OVEnvironmentTable'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { HttpTransportError } from '../../Platform/HttpTransport'
import { memoryFiles } from '../../Platform/memory/memoryFiles'
import { testRouter } from '../../Routing/testing/testRouter'
import { OVAPIClient } from '../../Network/OVAPIClient'
import { OVBotChallenge } from '../../Network/OVBotChallenge'
import { OVCancelToken } from '../../Network/OVCancelToken'
import { OVCookieJar } from '../../Network/OVCookieJar'
import { OVRequestDefaults, defaultRequestDeviceFacts } from '../../Network/OVRequestDefaults'
import { OVMemoryCacheStore } from '../../Network/OVResponseCache'
import { OVSlowNetworkSnackBarManager } from '../../Network/OVSlowNetworkSnackBarManager'
import { OVLegacyMemberAPIRequest as R } from './OVLegacyMemberAPIRequest'

import type { OVAPIBaseRequest } from '../../Network/OVAPIBaseRequest'
import type { OVNetworkException } from '../../Network/OVNetworkException'
import type { HttpTransportRequest, HttpTransportResponse } from '../../Platform/HttpTransport'

// The sign-in carries its password in the query of its POST, and the verifications their codes in
// the query of a GET, as the site's server reads them. Whatever becomes of such a send, the address
// reaches no log line, the debug network log, the response cache or a crash report with them.

const SECRET = 'Pa55word!x'
const CODE = '918273'
const LEAK = new RegExp(`${SECRET.replace('!', '(!|%21)')}|${CODE}`)
const screen = testRouter().router.topContext
const environment = async () => buildEnvironmentTable(localDeployment)[0]

const requests: [string, () => Promise<OVAPIBaseRequest>][] = [
  ['the sign-in', () => R.legacyUIMemberLogin(true, { username: 'chantaiman', password: SECRET } as never)],
  ['the e-mail verification', () => R.legacyUIMemberVerificationByEmail(CODE, 'wong.siuming')],
  ['the SMS verification', () => R.legacyUIMemberMobileRegistrationVerification(CODE, 'm61234567')],
  ['the reset code', () => R.legacyUIMemberForgotPasswordVerification('61234567', CODE)],
]

// What a server or a transport may say back: a refusal, an error page quoting the address, a
// failure whose message quotes it.
const answers: [string, (sent: HttpTransportRequest) => Promise<HttpTransportResponse>][] = [
  [
    'a refusal',
    async () => ({ status: 200, statusText: 'OK', headers: {}, body: '{"status":{"type":"error","code":"101"}}' }),
  ],
  [
    'an error page quoting the address',
    async (sent) => ({ status: 500, statusText: 'Error', headers: {}, body: `<p>${sent.url} failed</p>` }),
  ],
  [
    'a transport failure quoting it',
    async (sent) => Promise.reject(new HttpTransportError('connectionError', `could not reach ${sent.url}`)),
  ],
]

async function send(
  build: () => Promise<OVAPIBaseRequest>,
  answer: (sent: HttpTransportRequest) => Promise<HttpTransportResponse>,
) {
  const logged: string[] = []
  const files = memoryFiles()
  const monitor = new DebugNetworkMonitor({ files, now: () => new Date(1_000), deviceReport: async () => ({}) })
  const cacheStore = new OVMemoryCacheStore()
  const cacheSet = vi.spyOn(cacheStore, 'set')
  const cacheGet = vi.spyOn(cacheStore, 'get')
  const sentUrls: string[] = []
  const request = await build()
  let failure: OVNetworkException | null = null
  request.errorHandler = (_context, error) => ((failure = error), true)
  const client = new OVAPIClient(
    new OVCancelToken(),
    { context: screen, request, attempt: 0 },
    {
      transport: { send: (sent) => (sentUrls.push(sent.url), answer(sent)) },
      cookieJar: new OVCookieJar({ files: memoryFiles(), environment }),
      cacheStore,
      defaults: new OVRequestDefaults({
        device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (ua)' },
        preferServer: async () => null,
        restToken: { getJWT: async () => null },
        apiLanguage: () => 'en',
        apiKeys: () => ['k0', 'k1'],
      }),
      switches: { networkLogging: async () => true, noCache: async () => false, proxy: async () => null },
      challenge: new OVBotChallenge({
        environment,
        challengePath: () => '/waf-challenge/',
        sleep: async () => {},
        log: () => {},
      }),
      slowNetwork: new OVSlowNetworkSnackBarManager(),
      performanceInterceptor: async () => null,
      networkMonitor: monitor,
      now: () => 1_000,
      log: (line) => logged.push(line),
    },
  )
  await client.execute(screen)
  await monitor.flushed()
  const caught = failure as OVNetworkException | null
  return {
    sentUrls,
    sinks: {
      'log lines': logged.join('\n'),
      'debug network log': JSON.stringify([
        await monitor.reportContent(),
        monitor.events.map((event) => event.displayUrl),
        await files.read('applicationSupport', 'session_cache.log'),
      ]),
      'cache keys': JSON.stringify([cacheSet.mock.calls, cacheGet.mock.calls]),
      'crash report': caught === null ? '' : [caught.toString(), caught.message, caught.stack].join('\n'),
    },
  }
}

describe.each(requests)('%s', (_, build) => {
  it.each(answers)('leaves its credential out of every record after %s', async (__, answer) => {
    OrvaneCoreLocalization.load('en')
    const { sentUrls, sinks } = await send(build, answer)
    // The server gets it as it reads it.
    expect(sentUrls.join(' ')).toMatch(LEAK)
    for (const [sink, text] of Object.entries(sinks))
      expect({ sink, leak: LEAK.test(text) }).toEqual({ sink, leak: false })
    expect(sinks['crash report']).not.toBe('')
  })
})
