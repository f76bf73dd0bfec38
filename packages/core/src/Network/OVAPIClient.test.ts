/*
 * Runs OVAPIClient against a scripted transport, with in-memory files and cache, and checks what
 * the caller, the request's hooks and the transport each see. `deps` builds the collaborators
 * around a send function, and `client` joins them to a fresh task. Each case then calls `execute`
 * and reads the result from the returned map, the error hook or the recorded sends. State such as
 * cookies and cached answers lives in the object `deps` returns, so a case that needs two related
 * sends passes the same one to both clients. The last two groups reach the client through
 * OVNetworkQueueManager, which builds one per task by way of `createClient`.
 */
import { describe, expect, it, vi } from 'vitest'

import { HttpTransportError } from '../Platform/HttpTransport'
import { memoryFiles } from '../Platform/memory/memoryFiles'
import { OVAPIClient } from './OVAPIClient'
import { OVAPIRequest } from './OVAPIRequest'
import { OVBotChallenge } from './OVBotChallenge'
import { OVCancelToken } from './OVCancelToken'
import { OVCookieJar } from './OVCookieJar'
import { OVHandledFailure } from './OVHandledFailure'
import { OVHttpMethod } from './OVHttpMethod'
import { OVNetworkException } from './OVNetworkException'
import { OVNetworkQueueManager } from './OVNetworkQueueManager'
import { OVNetworkTask } from './OVNetworkTask'
import { OVRequestDefaults, defaultRequestDeviceFacts } from './OVRequestDefaults'
import { OVMemoryCacheStore } from './OVResponseCache'
import { OVRestfulAPIRequest } from './OVRestfulAPIRequest'
import { OVSlowNetworkSnackBarManager } from './OVSlowNetworkSnackBarManager'
import { buildEnvironmentTable } from '../Environment/OVEnvironmentTable'
import { localDeployment } from '../Environment/OVDeploymentSettings'
import { testRouter } from '../Routing/testing/testRouter'
import { OVValueNotifier } from '../Common/OVValueNotifier'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'

import type { HttpTransport, HttpTransportRequest, HttpTransportResponse } from '../Platform/HttpTransport'
import type { OVAPIClientDependencies } from './OVAPIClient'
import type { OVExceptionHandleOptions } from './OVException'

const screen = testRouter().router.topContext
const environment = async () => buildEnvironmentTable(localDeployment)[0]
const uri = new URL('https://api.orvane.localhost/api/api.php')
/**
 * The baseline answer that cases spread and override. Its body has to be a JSON object: other text
 * would be reported as a response format failure.
 */
const ok: HttpTransportResponse = { status: 200, statusText: 'OK', headers: {}, body: '{"status":{"type":"success"}}' }

function deps(
  send: (request: HttpTransportRequest) => Promise<HttpTransportResponse>,
  noCache = false,
): OVAPIClientDependencies {
  // Wrapped in a mock so that cases can count the sends and read the requests that reached the
  // transport.
  const transport: HttpTransport = { send: vi.fn(send) }
  return {
    transport,
    cookieJar: new OVCookieJar({ files: memoryFiles(), environment }),
    cacheStore: new OVMemoryCacheStore(),
    defaults: new OVRequestDefaults({
      device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (ua)' },
      // Null keeps the `ov-in-office` header off the request, which the exact header comparison
      // further down relies on.
      preferServer: async () => null,
      restToken: { getJWT: async () => null },
      apiLanguage: () => 'en',
      apiKeys: () => ['k0', 'k1'],
    }),
    switches: { networkLogging: async () => false, noCache: async () => noCache, proxy: async () => null },
    challenge: new OVBotChallenge({
      environment,
      challengePath: () => '/waf-challenge/',
      // Resolves at once, so a wait asked for by the challenge costs the tests no time.
      sleep: async () => {},
      log: () => {},
    }),
    slowNetwork: new OVSlowNetworkSnackBarManager(),
    performanceInterceptor: async () => null,
    networkMonitor: null,
    now: Date.now,
    log: () => {},
  }
}

/**
 * The token can be passed in by a case that watches for cancellation; otherwise each client gets
 * its own. The attempt count starts at 0 because the client raises it before the send.
 */
function client(d: OVAPIClientDependencies, request: OVAPIRequest, token = new OVCancelToken()) {
  const task = { context: screen, request, attempt: 0 }
  return { client: new OVAPIClient(token, task, d), task }
}

describe('reporting', () => {
  it('a failure the error hook takes goes no further', async () => {
    const request = new OVAPIRequest(uri)
    request.errorHandler = () => true
    // Spied on the prototype because the client creates the exception itself, so no instance is at
    // hand beforehand.
    const handle = vi.spyOn(OVNetworkException.prototype, 'handle')
    const { client: c } = client(
      deps(async () => ({ ...ok, status: 502, body: '' })),
      request,
    )
    // A hook that returns true makes `handlerError` return null before it gets to `handle`.
    expect(await c.execute(screen)).toBeNull()
    expect(handle).not.toHaveBeenCalled()
    handle.mockRestore()
  })

  it('any other failure goes to the standard reaction, whose retry yields the retried answer', async () => {
    const request = new OVAPIRequest(uri, { canAbortWhenError: false })
    let options: OVExceptionHandleOptions<unknown> = {}
    // Stands in for the standard reaction: it keeps the options it was given and runs the retry at
    // once, so the retried answer becomes the result of `execute`.
    const handle = vi
      .spyOn(OVNetworkException.prototype, 'handle')
      .mockImplementation(async (_ctx, o) => ((options = o ?? {}), (await o?.retry?.()) ?? null))
    const { client: c } = client(
      deps(async () => ({ ...ok, status: 502, body: '' })),
      request,
    )
    // Has to be set before the failure is reported: while it is null, `handle` gets no `retry`,
    // and the mock would yield null.
    c.retryHandler = async () => ({ retried: true })
    expect(await c.execute(screen)).toEqual({ retried: true })
    expect(options.canAbort).toBe(false)
    handle.mockRestore()
  })
})

describe('failures the local backend cannot produce', () => {
  it.each([
    [
      'a certificate failure',
      async () => Promise.reject(new HttpTransportError('badCertificate', 'bad cert')),
      'badCertificate',
    ],
    ['a failure of no known kind', async () => Promise.reject(new HttpTransportError('unknown', '?')), 'unknown'],
    [
      'a send time-out of a POST',
      async () => Promise.reject(new HttpTransportError('sendTimeout', 'slow')),
      'sendTimeout',
    ],
  ])('%s is reported as its kind', async (_, send, kind) => {
    // A POST that times out is reported after one send. A GET whose first send times out would be
    // sent a second time before any report.
    const request = new OVAPIRequest(uri, { httpMethod: OVHttpMethod.post })
    const seen: string[] = []
    // The comma expression records the kind and returns true, which keeps the standard reaction
    // from running.
    request.errorHandler = (_ctx, e) => (seen.push(e.error), true)
    await client(deps(send), request).client.execute(screen)
    expect(seen).toEqual([kind])
  })

  it('a verb the client cannot send is reported without a send', async () => {
    // The cast gets a verb past the type checker that has no entry in the client's wire method
    // table, so the failure is reported before a body is encoded or anything is fetched.
    const request = new OVAPIRequest(uri, { httpMethod: 'head' as OVHttpMethod })
    const seen: string[] = []
    request.errorHandler = (_ctx, e) => (seen.push(e.error), true)
    const d = deps(async () => ok)
    await client(d, request).client.execute(screen)
    expect([seen, vi.mocked(d.transport.send).mock.calls.length]).toEqual([['unsupportedMethod'], 0])
  })

  it('a raw-response callback that fails with a network exception is reported', async () => {
    const request = new OVAPIRequest(uri)
    // The callback runs after a successful exchange and before decoding. The client reports an
    // OVNetworkException thrown here; an error of another type would be rethrown to the caller of
    // `execute`.
    request.rawResponseCallback = (response) => {
      throw new OVNetworkException('serverResponse', request, 1, { code: '7', response })
    }
    const seen: (string | null)[] = []
    request.errorHandler = (_ctx, e) => (seen.push(e.code), true)
    expect(
      await client(
        deps(async () => ok),
        request,
      ).client.execute(screen),
    ).toBeNull()
    expect(seen).toEqual(['7'])
  })
})

describe("the answer's body", () => {
  const legacy = () => new OVAPIRequest(uri)
  const rest = () => new OVRestfulAPIRequest(OVHttpMethod.get, new URL('https://api.orvane.localhost/rest/items'))
  // Each answer's text is decoded once, its status check included; a failure found still carries the
  // answer as it came.
  it.each([
    ['a legacy answer that succeeds', legacy, '{"status":{"type":"success"},"data":[1,2]}', false],
    ['a legacy answer that refuses', legacy, '{"status":{"type":"failure","code":"E1"},"data":null}', true],
    ['a REST answer', rest, '{"items":[]}', false],
  ])('%s is decoded once', async (_name, make, body, refused) => {
    const request = make()
    let reported: OVNetworkException | undefined
    request.errorHandler = (_context, exception) => ((reported = exception), true)
    // Parsed before the spy goes in, so the test's own reading of the body is not counted.
    const answer: unknown = JSON.parse(body)
    const { client: c } = client(
      deps(async () => ({ ...ok, body })),
      request as OVAPIRequest,
    )
    const parse = vi.spyOn(JSON, 'parse')
    try {
      // Holds for the refused row as well: a failed status check is reported, yet the caller still
      // gets the decoded map.
      expect(await c.execute(screen)).toEqual(answer)
      expect(parse.mock.calls.filter(([text]) => text === body)).toHaveLength(1)
    } finally {
      // In a `finally` because `JSON.parse` is global: a failed expectation must not leave the spy
      // in place for later cases.
      parse.mockRestore()
    }
    // Can be read straight after `execute`, although the client does not await this report: the
    // error hook is called synchronously as the report starts.
    expect(reported === undefined).toBe(!refused)
    if (reported !== undefined) expect([reported.code, reported.response?.data]).toEqual(['E1', body])
  })
})

describe('the send', () => {
  it('sends the headers of the request, the content type only with a body', async () => {
    const d = deps(async () => ok)
    await client(d, new OVAPIRequest(uri).addQuery('class', 'config')).client.execute(screen)
    await client(
      d,
      new OVAPIRequest(uri, { httpMethod: OVHttpMethod.post, contentType: 'application/x-www-form-urlencoded' }),
    ).client.execute(screen)
    const [get, post] = vi.mocked(d.transport.send).mock.calls.map(([r]) => r)
    // An exact match, so a content type on the GET would fail it. `accept` is the default entry of
    // every request, and the user agent comes from `deps`.
    expect(get.headers).toEqual({ accept: '*/*', 'user-agent': 'OrvaneCore (ua)' })
    expect(new URL(get.url).searchParams.get('class')).toBe('config')
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(post.body?.kind).toBe('urlencoded')
  })

  it('a second execute of one client cancels the first send', async () => {
    const token = new OVCancelToken()
    const { client: c } = client(
      deps(async () => ok),
      new OVAPIRequest(uri),
      token,
    )
    await c.execute(screen)
    expect(token.isCancelled).toBe(false)
    // The client has now sent once, so its call count is 1 and this call cancels the token before
    // sending again. On the first call the count was 0 and the token was left alone.
    await c.execute(screen)
    expect(token.reason).toBe('cancel previous request due to new request has been triggered')
  })

  it.each([
    ['the cache', false, 1],
    ['no cache while the diagnostics switch is on', true, 2],
  ])('a cacheable GET sent twice goes through %s', async (_, noCache, sends) => {
    const d = deps(async () => ({ ...ok, headers: { 'cache-control': ['max-age=60'] } }), noCache)
    // Each round uses a new client, so neither cancels the other, while the shared `d` carries the
    // cache across. With the cache, the answer stays fresh for 60 seconds and the second round
    // sends nothing: 1 send. With `noCache` the cache step is left out: 2 sends.
    for (let i = 0; i < 2; i++) await client(d, new OVAPIRequest(uri)).client.execute(screen)
    expect(vi.mocked(d.transport.send).mock.calls.length).toBe(sends)
  })

  it("the cache sees the jar's cookies: after a member switch the server answers again", async () => {
    const d = deps(async () => ({ ...ok, headers: { 'cache-control': ['max-age=60'] } }))
    await d.cookieJar.addCookiesToJar(uri, ['mi2_authcode=a; Domain=orvane.localhost; Path=/'])
    await client(d, new OVAPIRequest(uri)).client.execute(screen)
    // Same name, domain and path, so this value replaces the first. The cookie step runs before
    // the cache step, which therefore sees a different request and lets it through to the
    // transport.
    await d.cookieJar.addCookiesToJar(uri, ['mi2_authcode=b; Domain=orvane.localhost; Path=/'])
    await client(d, new OVAPIRequest(uri)).client.execute(screen)
    const sent = vi.mocked(d.transport.send).mock.calls.map(([r]) => r.headers['cookie'])
    expect(sent).toEqual(['mi2_authcode=a', 'mi2_authcode=b'])
  })
})

describe('through the queue', () => {
  const quiet = new OVLoggerMixin('test', { enabled: false })
  const queueOver = (d: OVAPIClientDependencies) =>
    new OVNetworkQueueManager({
      storedWaitTime: async () => null,
      connection: new OVValueNotifier(true),
      logger: quiet,
      createClient: (task) => new OVAPIClient(task.cancelToken, task, d),
    })

  it('a failure the error hook takes settles the caller as handled, with that failure', async () => {
    const request = new OVAPIRequest(uri)
    request.errorHandler = () => true
    const queue = queueOver(deps(async () => ({ ...ok, body: '{"status":{"type":"error","code":"9"}}', status: 500 })))
    // The catch turns the rejection into a value to inspect; had the queue resolved instead, the
    // instance check below would fail.
    const failure = await queue.queue(new OVNetworkTask(screen, request)).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(OVHandledFailure)
    expect([(failure as OVHandledFailure).reason, (failure as OVHandledFailure).failure?.code]).toEqual([
      'reported',
      '9',
    ])
  })

  it('a connection error goes back into the queue and the retry answers the first caller', async () => {
    let sends = 0
    const queue = queueOver(
      deps(async () => {
        sends += 1
        // With a retry handler set by the queue, a connection error is not reported: the client
        // returns the handler's result, so the first caller's promise settles with the second
        // send's answer.
        if (sends === 1) throw new HttpTransportError('connectionError', 'refused')
        return ok
      }),
    )
    await expect(queue.queue(new OVNetworkTask(screen, new OVAPIRequest(uri)))).resolves.toEqual({
      status: { type: 'success' },
    })
    expect(sends).toBe(2)
  })
})

describe('a request sent early', () => {
  it.each([
    ['online: once the transport has it, with its answer still to come', true, 1],
    ['offline: at once, with nothing sent', false, 0],
  ])('tells its caller it has left, %s', async (_name, online, sends) => {
    // Starts as a no-op because the offline row never calls the transport, yet still reaches the
    // `answer(ok)` at the end.
    let answer: (response: HttpTransportResponse) => void = () => undefined
    const d = deps(() => new Promise((resolve) => (answer = resolve)))
    const queue = new OVNetworkQueueManager({
      storedWaitTime: async () => null,
      connection: new OVValueNotifier(online),
      logger: new OVLoggerMixin('test', { enabled: false }),
      createClient: (task) => new OVAPIClient(task.cancelToken, task, d),
    })
    // The transport's promise is still pending here, so a `sendEarly` that waited for the answer
    // would hang until the test timed out.
    await queue.sendEarly(new OVAPIRequest(uri).addQueries({ class: 'config', action: 'tree' }))
    expect(d.transport.send).toHaveBeenCalledTimes(sends)
    // Settles the online row's open exchange, so that no send is left pending after the case.
    answer(ok)
  })
})
