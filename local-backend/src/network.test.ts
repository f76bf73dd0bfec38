/*
 * Runs the core package's HTTP client against a backend started afresh for each test with an
 * in-memory database, and checks legacy requests, the response cache, cookies and the bot
 * challenge. A test calls setup for the client's dependencies, legacy for a request and send to
 * run it and gather the reported errors. Faults and challenges are switched on through the
 * backend's /__test routes, so that call has to finish before the send it is meant for. Cookies
 * and caches belong to one setup call unless a test hands the same files to a second one, while
 * the router context serves the whole file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import {
  AppRouter,
  OVAPIClient,
  OVAPIRequest,
  OVBotChallenge,
  OVCancelToken,
  OVCookieJar,
  OVEnvironmentManager,
  OVHttpMethod,
  OVMediaQuery,
  OVMemoryCacheStore,
  OVRoute,
  OVRequestDefaults,
  OVSlowNetworkSnackBarManager,
  OVTwoLevelCacheStore,
  StorageCacheStore,
  browserHttpTransport,
  defaultRequestDeviceFacts,
  deploymentSettings,
  fixedMediaQuerySource,
  nodeHttpTransport,
} from '@orvane/core'
import { memoryBackButton, memoryFiles, memoryRouterHistory } from '@orvane/core/testing'

import { modules } from './modules'
import { buildBackend } from './server'
import { closeListening, listenLocally } from './testing/listening'

import type { HttpTransport, OVAPIClientDependencies, OVChallengeWebView, OVNetworkException } from '@orvane/core'
import type { Backend } from './server'
import type { BackendModule } from './modules/BackendModule'

// Test-only actions: what the server received, and an answer the HTTP cache may keep.
let cachedCalls = 0
const probeModule: BackendModule = {
  name: 'probe',
  register(ctx) {
    ctx.legacy.register('probe', 'echo', ({ request }) => ({
      cookie: request.headers.cookie ?? null,
      userAgent: request.headers['user-agent'] ?? null,
    }))
    // The counter is not reset between tests, so answers are compared with one another, not with
    // fixed numbers. The same number twice means the second answer did not come from this handler.
    ctx.legacy.register('probe', 'cached', ({ reply }) => {
      void reply.header('cache-control', 'max-age=60')
      return { calls: ++cachedCalls }
    })
  },
}

/**
 * Both are replaced before each test, so anything that needs the origin must read it while a test
 * runs, not while the test tables are being built.
 */
let backend: Backend
let origin: string

beforeEach(async () => {
  // testRoutes opens the /__test paths that the fault and challenge tests post to; the probe
  // module is added after the regular ones.
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true, modules: [...modules, probeModule] })
  origin = await listenLocally(backend)
})
afterEach(async () => {
  // A send the client gave up on leaves the server's end of its connection open.
  await closeListening(backend)
})

const environment = () => OVEnvironmentManager.shared.getEnvironment()
// The screen that asks: the one screen of a router of its own.
class HomeRoute extends OVRoute<undefined, void> {
  static readonly page = { name: 'HomeRoute', path: '/', restore: () => new HomeRoute(), build: () => null }
  constructor() {
    super(HomeRoute.page, undefined)
  }
}
const context = new AppRouter({
  routes: [HomeRoute.page],
  history: memoryRouterHistory(),
  backButton: memoryBackButton(),
  media: new OVMediaQuery(
    fixedMediaQuerySource({ size: { width: 390, height: 844 }, padding: { top: 0, right: 0, bottom: 0, left: 0 } }),
  ),
}).topContext

interface Setup {
  deps: OVAPIClientDependencies
  files: ReturnType<typeof memoryFiles>
  /**
   * A function rather than a number, because pages are opened after setup has returned and a
   * copied count would stay at 0.
   */
  opened: () => number
}

/**
 * Builds one client's worth of dependencies. The cookie jar and the stored half of the cache share
 * the same files, so passing those files to a second call acts as a restart: what was written
 * survives, what was only in memory is gone.
 */
function setup(
  options: { transport?: HttpTransport; files?: ReturnType<typeof memoryFiles>; webView?: OVChallengeWebView } = {},
): Setup {
  const files = options.files ?? memoryFiles()
  let opens = 0
  const webView = options.webView ?? { open: async () => false }
  // The sleep resolves at once, so no wait in the challenge costs real time. The wrapper counts
  // each opening before passing it on; the default web view answers false, as a cancelled page
  // does.
  const challenge = new OVBotChallenge(
    { environment, challengePath: () => deploymentSettings().challengePath, sleep: async () => {}, log: () => {} },
    { open: (ctx, url) => (opens++, webView.open(ctx, url)) },
  )
  const deps: OVAPIClientDependencies = {
    transport: options.transport ?? nodeHttpTransport({ siteOrigin: origin }),
    cookieJar: new OVCookieJar({ files, environment }),
    cacheStore: new OVTwoLevelCacheStore(new StorageCacheStore(files, Date.now, () => {}), new OVMemoryCacheStore()),
    defaults: new OVRequestDefaults({
      device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (test)' },
      preferServer: async () => null,
      restToken: { getJWT: async () => null },
      apiLanguage: () => 'en',
      apiKeys: () => ['key-0', 'key-1'],
    }),
    switches: { networkLogging: async () => false, noCache: async () => false, proxy: async () => null },
    challenge,
    slowNetwork: new OVSlowNetworkSnackBarManager(),
    performanceInterceptor: async () => null,
    networkMonitor: null,
    now: Date.now,
    log: () => {},
  }
  return { deps, files, opened: () => opens }
}

/**
 * Builds a request to the legacy endpoint, with class and action sent as queries. The path has to
 * match the one fault registers, or injected faults would miss these requests.
 */
async function legacy(
  action: Record<string, string>,
  options: { method?: OVHttpMethod; timeout?: number; serverStatusCheck?: boolean } = {},
) {
  const uri = (await environment()).apiUri
  uri.pathname = 'api/api.php'
  return new OVAPIRequest(uri, {
    apiKeyIndex: 1,
    httpMethod: options.method,
    timeout: options.timeout,
    serverStatusCheck: options.serverStatusCheck,
  }).addQueries(action)
}

/** Sends one task and collects what reached the error hook. */
async function send(
  deps: OVAPIClientDependencies,
  request: OVAPIRequest,
  options: { retryHandler?: () => Promise<null>; token?: OVCancelToken } = {},
) {
  // Filled by the hook while the client runs, so it is complete only once execute has settled.
  const reports: OVNetworkException[] = []
  request.errorHandler = (_ctx, exception) => (reports.push(exception), true)
  // The client raises attempt on this very object, which is why it is read after execute: 0 means
  // the send was not counted, 2 that it went out twice.
  const task = { context, request, attempt: 0 }
  const client = new OVAPIClient(options.token ?? new OVCancelToken(), task, deps)
  // Set only when a test gives one, so that otherwise the client keeps its own behaviour.
  if (options.retryHandler) client.retryHandler = options.retryHandler
  const result = await client.execute(context)
  return { result, reports, attempt: task.attempt }
}

/**
 * Makes the next `times` requests to the legacy path fail as described. The check on the answer
 * makes a refused fault fail here, not later as a puzzling result.
 */
async function fault(body: Record<string, unknown>) {
  const response = await fetch(`${origin}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/api.php', ...body }),
  })
  expect(response.ok).toBe(true)
}

const checkConfig = { class: 'config', action: 'check_config' }
/**
 * Keeps just the fields worth comparing; status is null when no answer arrived at all.
 */
const summary = (reports: OVNetworkException[]) =>
  reports.map((e) => ({ error: e.error, code: e.code, status: e.response?.statusCode ?? null }))

describe('a legacy request through the real transport', () => {
  it.each([
    ['GET', OVHttpMethod.get],
    ['POST', OVHttpMethod.post],
  ])('a %s comes back as the checked map', async (_, method) => {
    const { deps } = setup()
    const { result, reports } = await send(deps, await legacy(checkConfig, { method }))
    expect(reports).toEqual([])
    expect(result).toMatchObject({ status: { type: 'success' }, server_time: expect.any(Number) })
  })

  // Each row gives the fault and the single report expected. In the first row both the HTTP status
  // and the body signal failure, yet only the body's code 9 is reported.
  it.each([
    [
      'a failing status in an HTTP 500 answer is reported once, as that status',
      { status: 500, body: '{"status":{"type":"error","code":"9","message":"down"}}' },
      [{ error: 'serverResponse', code: '9', status: 500 }],
    ],
    [
      'an error status without a JSON body',
      { status: 503, body: 'empty' },
      [{ error: 'httpError', code: null, status: 503 }],
    ],
    ['a broken JSON body', { body: 'malformed' }, [{ error: 'responseFormat', code: '3', status: 200 }]],
    ['a JSON array', { body: '[1,2]' }, [{ error: 'responseFormat', code: '3', status: 200 }]],
    ['an answer without any body', { status: 204 }, [{ error: 'responseFormat', code: '1', status: 204 }]],
  ])('%s', async (_, injected, want) => {
    const { deps } = setup()
    await fault({ ...injected, times: 1 })
    const { result, reports } = await send(deps, await legacy(checkConfig))
    expect(result).toBeNull()
    expect(summary(reports)).toEqual(want)
  })

  // The status check is turned off because an empty map has no status to look at.
  it('an empty body gives an empty map', async () => {
    const { deps } = setup()
    await fault({ body: 'empty', times: 1 })
    expect(await send(deps, await legacy(checkConfig, { serverStatusCheck: false }))).toMatchObject({
      result: {},
      reports: [],
    })
  })

  // Unlike the HTTP 500 case above, the caller still receives the map along with the report.
  it('a failing status with HTTP 200 is reported and the map still returned', async () => {
    const { deps } = setup()
    await fault({ body: '{"status":{"type":"error","code":"2"}}', times: 1 })
    const { result, reports } = await send(deps, await legacy(checkConfig))
    expect(result).toEqual({ status: { type: 'error', code: '2' } })
    expect(summary(reports)).toEqual([{ error: 'serverResponse', code: '2', status: 200 }])
  })

  it('a dropped connection goes back to the queue when it may, else is reported as no internet', async () => {
    const { deps } = setup()
    // Two drops, one for each send below: the first has a retry handler and reports nothing, the
    // second has none and reports the error.
    await fault({ drop: true, times: 2 })
    let retried = 0
    const retry = await send(deps, await legacy(checkConfig), { retryHandler: async () => (retried++, null) })
    expect([retried, retry.reports]).toEqual([1, []])
    const reported = await send(deps, await legacy(checkConfig))
    expect(summary(reported.reports)).toEqual([{ error: 'noInternet', code: null, status: null }])
  })

  // The number after the method is how many requests are delayed, the last one how many attempts
  // are counted. With one delay a GET times out, goes out again and succeeds, giving no report and
  // 2 attempts; a POST is not repeated, so it stops at 1.
  it.each([
    ['a GET that times out once is sent again and answers', OVHttpMethod.get, 1, [], 2],
    ['a GET that times out twice is reported', OVHttpMethod.get, 2, ['receiveTimeout'], 2],
    ['a POST that times out is reported at once', OVHttpMethod.post, 1, ['receiveTimeout'], 1],
  ])('%s', async (_, method, times, want, attempts) => {
    const { deps } = setup()
    // The delay is far beyond the 150 ms timeout, so a slow machine does not change which one
    // comes first.
    await fault({ delayMs: 2_000, times })
    const { reports, attempt } = await send(deps, await legacy(checkConfig, { method, timeout: 150 }))
    expect([reports.map((e) => e.error), attempt]).toEqual([want, attempts])
  })

  it('a cancelled send is reported as a cancel and not counted', async () => {
    const { deps } = setup()
    await fault({ delayMs: 2_000, times: 1 })
    const token = new OVCancelToken()
    const pending = send(deps, await legacy(checkConfig), { token })
    // The send is already under way and not yet awaited; cancelling after 50 ms falls well inside
    // the 2 second delay.
    setTimeout(() => token.cancel('left the screen'), 50)
    const { reports, attempt } = await pending
    expect([reports.map((e) => e.error), attempt]).toEqual([['cancel'], 0])
  })
})

describe('the response cache', () => {
  it('serves a cacheable GET from the cache, but never keeps a request carrying a token', async () => {
    const { deps, files } = setup()
    const calls = async (extra: Record<string, string> = {}) =>
      (await send(deps, await legacy({ class: 'probe', action: 'cached', ...extra }))).result?.['calls']
    const first = await calls()
    expect(await calls()).toBe(first)
    // The token makes this a request of its own, and each repeat must reach the handler: if this
    // call gives 2, the next gives 3.
    const withToken = await calls({ token: 'secret-token' })
    expect(await calls({ token: 'secret-token' })).toBe((withToken as number) + 1)
    // The cookie jar shares these files, so cache entries are picked out by a property name. Just
    // the request without a token may have left one.
    const stored = [...files.texts.values()].filter((text) => text.includes('"priority"'))
    expect(stored).toHaveLength(1)
    expect(stored.join()).not.toContain('secret-token')
  })
})

describe('the cookie jar', () => {
  // The transports are made by functions taking the origin, since this table is built before any
  // backend listens.
  it.each([
    ['Node', (o: string) => nodeHttpTransport({ siteOrigin: o })],
    ['browser mirror', (o: string) => browserHttpTransport({ siteOrigin: o })],
  ])(
    'through the %s transport, a cookie set by one answer goes with the next, also after a restart',
    async (_, transport) => {
      const files = memoryFiles()
      const echo = async (deps: OVAPIClientDependencies) =>
        (await send(deps, await legacy({ class: 'probe', action: 'echo' }))).result as {
          cookie: string | null
          userAgent: string
        }
      const first = setup({ transport: transport(origin), files })
      // The first request has no cookie to send; its answer sets the one that the second request
      // must carry.
      expect((await echo(first.deps)).cookie).toBeNull()
      const second = await echo(first.deps)
      expect(second).toMatchObject({ cookie: expect.stringMatching(/^qmtc=\w+$/), userAgent: 'OrvaneCore (test)' })
      // Waits until the jar has written its files; without this the restarted client could read
      // them too early.
      await first.deps.cookieJar.flushed()

      const restarted = setup({ transport: transport(origin), files })
      expect((await echo(restarted.deps)).cookie).toBe(second.cookie)
      // The expiry must be a Date again after being read back from stored text.
      expect((await restarted.deps.cookieJar.cookies()).map((c) => [c.name, c.expires instanceof Date])).toEqual([
        ['qmtc', true],
      ])
    },
  )
})

describe('the bot challenge', () => {
  // `passed` is what the web view answers, `clears` whether the page's cookies reach the jar. In
  // the last row the page claims success without leaving a cookie, so the repeated requests are
  // challenged again and fail.
  it.each([
    ['both are sent again once the one page is passed', true, true, []],
    ['both fail when the page is cancelled', false, false, ['httpError', 'httpError']],
    ['both fail when they are challenged again after the page', true, false, ['httpError', 'httpError']],
  ])('two requests challenged together open one page: %s', async (_, passed, clears, want) => {
    // The page stays open until both requests have been challenged, as a real one does.
    let challenged = 0
    // A placeholder until the promise below puts its resolver here, which happens at once.
    let bothChallenged = () => {}
    const both = new Promise<void>((resolve) => (bothChallenged = resolve))
    const inner = nodeHttpTransport({ siteOrigin: origin })
    const transport: HttpTransport = {
      async send(request) {
        const response = await inner.send(request)
        // Only 403 answers raise the count, and the second one releases the page. Later ones, as
        // in the last row, count on without effect.
        if (response.status === 403 && ++challenged === 2) bothChallenged()
        return response
      },
    }
    const s = setup({
      transport,
      webView: {
        // As the web view does: load the page, then keep its cookies for the whole domain.
        async open(_ctx, url) {
          // Without this wait the page could be finished before the second request was challenged,
          // and sharing one page would not be tested.
          await both
          // Only the path is kept, so the page comes from the local backend, while its cookies are
          // stored under the address the client asked for.
          const page = await fetch(new URL(url.pathname, origin))
          if (clears) await s.deps.cookieJar.addCookiesToJar(url, page.headers.getSetCookie())
          return passed
        },
      },
    })
    await fetch(`${origin}/__test/challenge`, { method: 'POST' })
    // The first send is already running while the second request is being built, so the two
    // overlap.
    const results = await Promise.all([
      send(s.deps, await legacy(checkConfig)),
      send(s.deps, await legacy(checkConfig)),
    ])
    expect(s.opened()).toBe(1)
    expect(results.flatMap((r) => r.reports.map((e) => e.error))).toEqual(want)
    // A failed send returns null, so the server time shows which requests really got their answer.
    expect(results.map((r) => r.result?.['server_time'] !== undefined)).toEqual([want.length === 0, want.length === 0])
  })
})
