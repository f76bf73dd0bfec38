/*
 * Runs the web view controller without React, over an in-memory web view, and checks what the
 * page, the screen, the cookie jar and the log end up holding. A test builds the fakes, calls
 * start(), lets pending promises and timers run, then simulates an event such as a page start, a
 * navigation or a channel message. Timers are faked, so the cookie time limit and the delayed
 * close move only when a test advances the clock. Order matters in two places: the jar must be
 * filled before start(), and most navigation rules apply only after the initial page has started.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { CHALLENGE_COMPLETED_ADDRESS, OVWebMainViewController } from './OVWebMainViewController'
import { ovChallengeWebView } from './OVWebMainViewOpeners'
import { OVWebViewHyperlinkPolicy } from './OVWebViewHyperlinkPolicy'
import { OVWebViewInitialSource } from './OVWebViewInitialSource'
import { settle, testWebView } from './testing/testWebView'

import type { MemoryWebView } from '../../Platform/memory/memoryWebView'
import type { OVWebResourceError, OVWebViewCookie } from '../../Platform/WebView'
import type { OVWebMainViewRouteArgs } from './OVWebMainViewRoute'
import type { OVWebMainViewOptions } from './OVWebMainViewController'
import type { TestWebViewOptions } from './testing/testWebView'

/**
 * The controller compares a started or requested address with its initial text by exact string
 * equality, so tests must pass this very string to count as the first page.
 */
const PAGE = 'https://www.orvane.localhost/news.php?id=1'
/**
 * Contains "challenge", which is enough for the controller to clear the web view first and to skip
 * the cookie hand-over.
 */
const CHALLENGE_PAGE = 'https://www.orvane.localhost/waf-challenge/'
const API = 'https://api.orvane.localhost/'
const APPLE_CODE = 'c0ffee-apple-authorisation-code'
const RETURN_ADDRESS = `https://www.orvane.localhost/social-stand-in/apple/return?code=${APPLE_CODE}&state=s1`

// The jar loads its cookie library at the first cookie only the library can judge (the challenge's
// clearance): loaded first under fake timers, the module loader's own timers would never run.
beforeAll(() => import('tough-cookie'))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The given options are spread last, so a test can replace the default source. The controller has
 * already started on return; a test that must fill the jar first builds its own controller
 * instead.
 */
async function screen(options: Partial<OVWebMainViewOptions> = {}, world: TestWebViewOptions = {}) {
  const fakes = testWebView(world)
  const controller = new OVWebMainViewController(
    { source: OVWebViewInitialSource.uri(PAGE), ...options },
    fakes.screen,
    fakes.services,
  )
  controller.start()
  await settle()
  return { ...fakes, controller }
}

describe('opening the page', () => {
  it('hands the jar’s cookies for the API host to the web view, then loads with the web view’s agent', async () => {
    const fakes = testWebView()
    // The first cookie names no domain, so it is host-only and is handed over with an empty
    // domain. The second keeps its domain, so subdomains receive it too.
    await fakes.jar.addCookiesToJar(API, ['session=s1; Path=/', 'qmtc=q1; Domain=orvane.localhost; Path=/'])
    const controller = new OVWebMainViewController(
      { source: OVWebViewInitialSource.uri(PAGE) },
      fakes.screen,
      fakes.services,
    )
    controller.start()
    // No time passes here, so the load seen below was released by the finished cookie hand-over
    // and not by the two-second limit.
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.view.cookiesSet).toEqual([
      { name: 'session', value: 's1', domain: '', path: '/' },
      { name: 'qmtc', value: 'q1', domain: 'orvane.localhost', path: '/' },
    ])
    expect([fakes.view.userAgent, fakes.view.loads]).toEqual(['web view agent', [{ kind: 'url', url: PAGE }]])
  })

  it('waits two seconds at most for a slow cookie hand-over', async () => {
    // A promise that never settles leaves the timer as the only thing that can complete the cookie
    // signal.
    const never = new Promise<never>(() => undefined)
    const { view } = await screen({}, { cookieJar: { cookies: () => never, addCookiesToJar: () => never } })
    // Stops one millisecond short of the 2000 ms limit; the next single millisecond must release
    // the load.
    await vi.advanceTimersByTimeAsync(1999)
    expect(view.loads).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(view.loads).toEqual([{ kind: 'url', url: PAGE }])
  })

  it('starts a challenge page clean, without the app’s cookies, with the API client’s agent', async () => {
    const fakes = testWebView()
    await fakes.jar.addCookiesToJar(API, ['session=s1; Path=/'])
    // The word sits only in the query here: the check searches the whole address, not just its
    // path.
    const controller = new OVWebMainViewController(
      { source: OVWebViewInitialSource.uri('https://www.orvane.localhost/?next=challenge'), useApiClientUA: true },
      fakes.screen,
      fakes.services,
    )
    controller.start()
    await vi.advanceTimersByTimeAsync(0)
    // The user agent is set alongside the clearing, so its place in the call order is not part of
    // the rule. Cache before cookies is, because the controller awaits one before the other.
    expect(fakes.view.calls.filter((call) => call !== 'setUserAgent')).toEqual(['clearCache', 'clearCookies'])
    expect([fakes.view.cookiesSet, fakes.view.userAgent]).toEqual([[], 'API agent'])
  })

  it('loads an HTML document with the package address as its base', async () => {
    const { view } = await screen({ source: OVWebViewInitialSource.html('<p>hi</p>') })
    await vi.advanceTimersByTimeAsync(0)
    expect(view.loads).toEqual([{ kind: 'html', html: '<p>hi</p>', baseUrl: 'https://com.orvane.app' }])
  })

  it('tells the caller the web view before anything loads, and sets its background', async () => {
    let loadsWhenTold: number | undefined
    const { view } = await screen({
      backgroundColor: 0xff121212,
      // The count is taken inside the callback. start() calls it synchronously, while the load
      // waits on promises, so it must read 0.
      onControllerCreate: (port) => (loadsWhenTold = (port as MemoryWebView).view.loads.length),
    })
    expect([loadsWhenTold, view.backgroundColor, view.zoomEnabled]).toEqual([0, 0xff121212, true])
  })
})

describe('a navigation the web view asks about', () => {
  // Columns: first page started, requested address, decision, screen still open, addresses opened
  // outside. Before the first page starts, the close address is judged by the rules like any
  // other, so the screen stays. Afterwards it closes the screen, and an intent address is
  // prevented while the initial page, not the intent, opens externally.
  it.each<[boolean, string, 'navigate' | 'prevent', boolean, string[]]>([
    [false, PAGE, 'navigate', true, []],
    [false, 'orvaneapp://close', 'prevent', true, []],
    [false, 'about:blank', 'navigate', true, []],
    [false, 'https://com.orvane.app', 'navigate', true, []],
    [true, PAGE, 'prevent', true, []],
    [true, 'orvaneapp://close', 'prevent', false, []],
    [true, 'intent://scan/#Intent;scheme=zxing;end', 'prevent', true, [PAGE]],
    [true, 'about:blank', 'navigate', true, []],
    // Only a screen the challenge flow opened takes the challenge's end.
    [true, CHALLENGE_COMPLETED_ADDRESS, 'prevent', true, []],
  ])(
    'after the first page started: %s; %s is %s, screen open %s, opened %j',
    async (started, url, want, open, opened) => {
      // With a rule that refuses whatever reaches it, a "navigate" result can only come from the
      // controller's own checks ahead of the rules.
      const fakes = await screen({ hyperlinkPolicies: [OVWebViewHyperlinkPolicy.neverNavigate] })
      if (started) fakes.view.simulatePageStarted(PAGE)
      expect(await fakes.view.simulateNavigation(url)).toBe(want)
      await settle()
      expect([fakes.screen.mounted, fakes.launcher.opened]).toEqual([open, opened])
    },
  )

  it('counts only a start of the initial address as the first page', async () => {
    const fakes = await screen({ hyperlinkPolicies: [OVWebViewHyperlinkPolicy.neverNavigate] })
    // This start differs from the initial address, so the flag stays unset and the close address
    // below goes to the rules.
    fakes.view.simulatePageStarted('https://www.orvane.localhost/other')
    await fakes.view.simulateNavigation('orvaneapp://close')
    expect(fakes.screen.mounted).toBe(true)
  })

  it('prevents a navigation whose rule failed', async () => {
    // The rejection leaves the rule loop at once, so the permissive rule after it is never asked,
    // and the delegate's catch answers "prevent".
    const failing = new OVWebViewHyperlinkPolicy('failing', async () => {
      throw new Error('boom')
    })
    const fakes = await screen({ hyperlinkPolicies: [failing, OVWebViewHyperlinkPolicy.alwaysNavigate] })
    expect(await fakes.view.simulateNavigation('https://example.com/')).toBe('prevent')
  })
})

describe('the security challenge', () => {
  async function challenge(cookies: OVWebViewCookie[]) {
    const fakes = testWebView()
    const passed = ovChallengeWebView.open(fakes.screen, new URL(CHALLENGE_PAGE))
    const page = fakes.router.top
    const args = page.route.args as OVWebMainViewRouteArgs
    // Built from the opened route's own arguments and context, so the opener's set-up is tested
    // too, and closing the page settles the opener's promise.
    new OVWebMainViewController(args.toViewProps(), page.context, fakes.services).start()
    await vi.advanceTimersByTimeAsync(0)
    // The page sets its cookies once the web view has been cleared.
    fakes.view.cookieStore[CHALLENGE_PAGE] = cookies
    // Without this start the completed address would go to the rules and no cookie would be
    // extracted.
    fakes.view.simulatePageStarted(CHALLENGE_PAGE)
    // The jar's cookie store works on timers of its own.
    const decision = fakes.view.simulateNavigation(CHALLENGE_COMPLETED_ADDRESS)
    // Also runs the zero-delay timer that closes the screen after the navigation has been
    // answered.
    await vi.advanceTimersByTimeAsync(10)
    return { ...fakes, passed, page, decision: await decision }
  }

  it('passes with the clearance cookie, and only it, in the app’s jar for the whole domain', async () => {
    const { passed, decision, jar, view } = await challenge([
      { name: 'cf_clearance', value: 'ok1' },
      { name: 'tracker', value: 't' },
    ])
    expect([decision, await passed]).toEqual(['prevent', true])
    expect(await jar.cookieHeader(API)).toBe('cf_clearance=ok1')
    // The clearance is stored for the site's domain with a leading dot, so a sibling host gets it
    // as well as the API host.
    expect(await jar.cookieHeader('https://shop.orvane.localhost/')).toBe('cf_clearance=ok1')
    expect([view.userAgent, view.loads]).toEqual(['API agent', [{ kind: 'url', url: CHALLENGE_PAGE }]])
  })

  it('stays open, not passed, when the page left no clearance', async () => {
    const { passed, decision, page, log, jar } = await challenge([{ name: 'tracker', value: 't' }])
    expect([decision, page.context.mounted]).toEqual(['prevent', true])
    // The failed extraction throws before the close is scheduled, so the error is only logged and
    // the navigation prevented.
    expect(log.some((line) => line.includes('No Such Cookies'))).toBe(true)
    expect(await jar.cookieHeader(API)).toBe('')
    page.context.close(undefined)
    expect(await passed).toBe(false)
  })
})

describe('page channels', () => {
  // The scheme must be https and the host must belong to the site. The site's name inside a longer
  // foreign host or in a path does not count, and an unknown page is refused.
  it.each<[string | null, boolean]>([
    ['https://www.orvane.localhost/help', false],
    ['https://orvane.localhost/', false],
    ['http://www.orvane.localhost/help', true],
    ['https://www.orvane.localhost.evil.example/', true],
    ['https://evil.example/orvane.localhost', true],
    [null, true],
  ])('a close message from %s leaves the screen open: %s', async (pageUrl, open) => {
    const fakes = await screen()
    fakes.view.simulateMessage('OrvaneAppWebViewCloseInterface', '{}', pageUrl)
    await settle()
    expect(fakes.screen.mounted).toBe(open)
  })

  // A named origin replaces the site rule, so even the site's own page is refused. Path and query
  // are ignored, but scheme, host and top frame must all match.
  it.each<[string | null, boolean, boolean]>([
    ['https://ads.partner.example/splash?id=1', true, false],
    ['https://ads.partner.example/splash?id=1', false, true],
    ['https://other.partner.example/splash', true, true],
    ['http://ads.partner.example/splash', true, true],
    ['https://www.orvane.localhost/help', true, true],
  ])(
    'with the ad page’s origin named, a close message from %s (top: %s) leaves it open: %s',
    async (pageUrl, top, open) => {
      const fakes = await screen({ messageOrigin: 'https://ads.partner.example' })
      fakes.view.simulateMessage('OrvaneAppWebViewCloseInterface', '{}', pageUrl, top)
      await settle()
      expect(fakes.screen.mounted).toBe(open)
    },
  )

  it('gives pages the default channels, without Sign in with Apple', async () => {
    expect((await screen()).view.channelNames).toEqual([
      'OrvaneAppWebViewCloseInterface',
      'OrvaneAppWebViewRateAppInterface',
      'OrvaneAppWebViewHandleDeeplinkInterface',
      'OrvaneAppWebViewImageViewerInterface',
    ])
  })
})

describe('load errors', () => {
  // Only the type and the address vary, since the controller merely logs the code and description.
  const error = (errorType: OVWebResourceError['errorType'], url: string | null): OVWebResourceError => ({
    errorCode: -10,
    description: 'net::ERR_UNKNOWN_URL_SCHEME',
    errorType,
    url,
  })

  // An alipayhk address is opened itself and the screen stays. Another unsupported scheme, or an
  // unknown address, opens the initial page outside and closes the screen. Other error types are
  // only logged.
  it.each<[OVWebResourceError, boolean, string[]]>([
    [error('unsupportedScheme', 'alipayhk://pay?x=1'), true, ['alipayhk://pay?x=1']],
    [error('unsupportedScheme', 'weixin://dl/business'), false, [PAGE]],
    [error('unsupportedScheme', null), false, [PAGE]],
    [error('hostLookup', 'https://gone.example/'), true, []],
  ])('%j: screen open %s, opened %j', async (failure, open, opened) => {
    const fakes = await screen()
    fakes.view.simulateError(failure)
    await settle()
    expect([fakes.screen.mounted, fakes.launcher.opened]).toEqual([open, opened])
  })
})

describe('the screen over time', () => {
  it('enables back once a second page has finished, and shows the latest title', async () => {
    const { controller, view } = await screen()
    view.simulatePageFinished(PAGE, 'News')
    await settle()
    expect(controller.getSnapshot()).toEqual({ pageTitle: 'News', canGoBack: false, canGoForward: false })
    view.simulatePageFinished('https://www.orvane.localhost/news.php?id=2', 'More news')
    await settle()
    expect(controller.getSnapshot()).toEqual({ pageTitle: 'More news', canGoBack: true, canGoForward: false })
  })

  it('loads again only for another source, and turns white when its background is taken away', async () => {
    const { controller, view } = await screen({ backgroundColor: 0xff000000 })
    await vi.advanceTimersByTimeAsync(0)
    // The http spelling of the same address counts as an equal source, so only the next update
    // adds a load.
    controller.updateSource(OVWebViewInitialSource.uri('http://www.orvane.localhost/news.php?id=1'))
    controller.updateSource(OVWebViewInitialSource.uri('https://www.orvane.localhost/other'))
    controller.updateBackgroundColor(null)
    await settle()
    expect(view.loads.map((load) => (load.kind === 'url' ? load.url : load.kind))).toEqual([
      PAGE,
      'https://www.orvane.localhost/other',
    ])
    expect(view.backgroundColor).toBe(0xffffffff)
  })

  it('lets go of the web view when it leaves', async () => {
    const { controller, view, log } = await screen()
    // The log line checked below is the last one, so disposal must not log anything after it.
    controller.dispose()
    expect([view.disposed, view.hasDelegate, log.at(-1)]).toEqual([true, false, '_OVWebMainViewState is disposing!!!'])
  })
})

// Each case sends an address carrying the code through a different logging path; the last one is
// refused for its foreign host, and the refusal logs that address.
it.each<[string, (fakes: Awaited<ReturnType<typeof screen>>) => unknown]>([
  ['a page start', (fakes) => fakes.view.simulatePageStarted(RETURN_ADDRESS)],
  ['a navigation request', (fakes) => fakes.view.simulateNavigation(RETURN_ADDRESS)],
  [
    'a load error',
    (fakes) =>
      fakes.view.simulateError({ errorCode: -2, description: 'x', errorType: 'hostLookup', url: RETURN_ADDRESS }),
  ],
  [
    'a refused channel message',
    (fakes) =>
      fakes.view.simulateMessage('OrvaneAppWebViewCloseInterface', '{}', `https://evil.example/?code=${APPLE_CODE}`),
  ],
])('the debug log of %s never shows a sign-in code', async (_, happen) => {
  const fakes = await screen()
  await happen(fakes)
  await settle()
  expect(fakes.log.join('\n')).not.toContain(APPLE_CODE)
  // Proves the address was logged at all; an empty log would satisfy the previous check too.
  expect(fakes.log.join('\n')).toContain('code=REDACTED')
})
