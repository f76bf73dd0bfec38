/*
 * Tests the cookie jar, its file and the interceptor that puts its cookies on a request. The jar
 * can answer from its file or from plain cookies it understands itself, and it opens the
 * tough-cookie library when something needs it. Many tests therefore run one jar that avoids the
 * library beside one that was opened with it, and demand equal answers, while a spy on the loader
 * counts the opens. A restart is played by making a second jar over the same in-memory files,
 * usually after flushed() has let the first one's writes finish.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'

import { localDeployment } from '../Environment/OVDeploymentSettings'
import { buildEnvironmentTable } from '../Environment/OVEnvironmentTable'
import { memoryFiles } from '../Platform/memory/memoryFiles'
import { OVCookieJar, cookieInterceptor } from './OVCookieJar'
import { OVHttpHeaders } from './OVHttp'

import type { OVCookieLibrary } from './OVCookieJar'
import type { OVHttpClient, OVHttpRequestOptions } from './OVHttp'

import type { Files } from '../Platform/Files'

const environment = async () => buildEnvironmentTable(localDeployment)[0]
const api = 'https://api.orvane.localhost/api/api.php'

describe('the cookie jar', () => {
  // The third cookie arrives already expired and must not be listed. A cookie without an expiry is
  // reported with null, which marks it as a session cookie.
  it('knows each cookie expiry and never sends an expired cookie', async () => {
    const jar = new OVCookieJar({ files: memoryFiles(), environment })
    await jar.addCookiesToJar(api, [
      'mi2_authcode=a; Path=/; Expires=Wed, 01 Jan 2098 00:00:00 GMT',
      'session=s; Path=/',
      'gone=g; Path=/; Expires=Thu, 01 Jan 1970 00:00:01 GMT',
    ])
    expect((await jar.cookies()).map((c) => [c.name, c.expires?.toISOString() ?? null])).toEqual([
      ['mi2_authcode', '2098-01-01T00:00:00.000Z'],
      ['session', null],
    ])
  })

  it('ends a Max-Age cookie counted from its arrival, however often it is read', async () => {
    // The clock starts at 1,000,000 ms, so Max-Age=60 ends the cookie at 1,060,000. Reading it at
    // 59 seconds must still report that same moment and not push it later, and at 61 seconds it is
    // gone.
    vi.useFakeTimers({ now: 1_000_000 })
    try {
      const jar = new OVCookieJar({ files: memoryFiles(), environment })
      await jar.addCookiesToJar(api, ['ui_authcode=u; Path=/; Max-Age=60'])
      vi.setSystemTime(1_000_000 + 59_000)
      expect((await jar.cookies()).map((c) => c.expires?.getTime())).toEqual([1_060_000])
      vi.setSystemTime(1_000_000 + 61_000)
      expect(await jar.cookies()).toEqual([])
    } finally {
      // Restored even when an expectation fails, since a fake clock left running would reach the
      // following tests.
      vi.useRealTimers()
    }
  })

  // The cookies cover a host-only one, one for the whole domain, and one whose path the API script
  // itself does not match. All three can go to the API host and must disappear, while the cookie
  // that belongs to the www host alone stays.
  it('clears every cookie it would send to the API address, and only those', async () => {
    const files = memoryFiles()
    const jar = new OVCookieJar({ files, environment })
    await jar.addCookiesToJar(api, [
      'ui_authcode=u; Path=/',
      'mi2_authcode=m; Domain=orvane.localhost; Path=/',
      'scoped=s; Domain=orvane.localhost; Path=/other',
    ])
    await jar.addCookiesToJar('https://www.orvane.localhost/', ['www_only=w; Path=/'])
    await jar.clearCookieJar()
    // The second jar reads the same files with no flushed() in between, so the clearing must have
    // reached the file by the time clearCookieJar resolves.
    const reopened = new OVCookieJar({ files, environment })
    expect([
      await reopened.cookieHeader(api),
      await reopened.cookieHeader('https://api.orvane.localhost/other'),
      await reopened.cookieHeader('https://www.orvane.localhost/'),
    ]).toEqual(['', '', 'www_only=w'])
  })

  // The web view hands over cookies as objects, not as header lines. This one is added at the www
  // address, and its dotted domain is what lets it go to the API host.
  it('takes the web view cookies for the whole domain', async () => {
    const jar = new OVCookieJar({ files: memoryFiles(), environment })
    await jar.addCookiesToJar('https://www.orvane.localhost/', [
      { name: 'cf_clearance', value: 'c', domain: '.orvane.localhost' },
    ])
    expect(await jar.cookieHeader(api)).toBe('cf_clearance=c')
  })

  it('keeps its cookies in the temporary directory when application support cannot be had', async () => {
    const files = memoryFiles()
    const noSupport: Files = {
      ...files,
      // Reading and writing both fail for application support, while other directories pass
      // through to the real in-memory files. The fallback thus has to work for saving and again
      // for reopening.
      read: async (directory, path) =>
        directory === 'applicationSupport' ? Promise.reject(new Error('none')) : files.read(directory, path),
      write: async (directory, path, text) =>
        directory === 'applicationSupport' ? Promise.reject(new Error('none')) : files.write(directory, path, text),
    }
    const jar = new OVCookieJar({ files: noSupport, environment })
    await jar.addCookiesToJar(api, ['s=1; Path=/'])
    // The reopened jar can find the cookie only once the write has finished.
    await jar.flushed()
    const reopened = new OVCookieJar({ files: noSupport, environment })
    expect([[...files.texts.keys()], await reopened.cookieHeader(api)]).toEqual([
      ['temporary:ov_cookies/cookies.json'],
      's=1',
    ])
  })
})

describe('the cookie library', () => {
  it('is loaded once, on first use, and a cookie set while it loads is kept', async () => {
    let release!: () => void
    // Holds the library's load open until release() is called. The promise executor runs at once,
    // so release is assigned before anything can use it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const library = vi.fn(async () => {
      await gate
      return import('tough-cookie')
    })
    const files = memoryFiles()
    const jar = new OVCookieJar({ files, environment, library })
    // Making a jar must not load the library; the first use that needs it does.
    expect(library).not.toHaveBeenCalled()

    // An attribute the jar leaves to the library.
    const set = jar.addCookiesToJar(api, ['mi2_authcode=a; Path=/; Priority=High'])
    // Started while the load is still held, so both calls wait on it. Awaiting either one before
    // release() would never finish.
    const session = jar.cookies()
    release()
    await Promise.all([set, session])
    expect(await jar.cookieHeader(api)).toBe('mi2_authcode=a')
    // Two calls were waiting together, yet they shared a single load.
    expect(library).toHaveBeenCalledTimes(1)

    // A restart reads it back from the file.
    const again = new OVCookieJar({ files, environment })
    expect((await again.cookies()).map((c) => c.name)).toEqual(['mi2_authcode'])
  })

  it('is tried again at the next use when its load failed', async () => {
    // The first load rejects and later ones succeed, which lets the test tell a remembered failure
    // from a fresh attempt.
    const library = vi
      .fn<() => Promise<OVCookieLibrary>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => import('tough-cookie'))
    const jar = new OVCookieJar({ files: memoryFiles(), environment, library })
    await expect(jar.addCookiesToJar(api, ['a=1; Path=/; Priority=High'])).rejects.toThrow('offline')
    // The failed open is not kept: the jar opens at the next use and works from then on.
    await jar.addCookiesToJar(api, ['b=2; Path=/; Priority=High'])
    // The cookie whose call was rejected is not kept for later, so just the second one is sent.
    expect(await jar.cookieHeader(api)).toBe('b=2')
    expect(library).toHaveBeenCalledTimes(2)
  })

  // Compares a jar answering from the file with one answering through the library, address by
  // address. "/ap" is a prefix of "/api" but ends in the middle of a segment, so it must not
  // match; "/apiary" sets the same trap for "/api". The subdomain tests that host-only cookies
  // stay with their host, and "orvane.localhost.example" merely contains the site's name.
  it('is not needed to send what the last run kept: the file answers as the library would', async () => {
    const files = memoryFiles()
    const first = new OVCookieJar({ files, environment })
    await first.addCookiesToJar(api, [
      'qmtc=id; Domain=orvane.localhost; Path=/; Max-Age=3600',
      'mi2_authcode=m; Path=/',
      'deep=d; Path=/api',
      'prefix=p; Path=/ap',
      'secure=s; Path=/; Secure',
      'gone=g; Path=/; Expires=Thu, 01 Jan 1970 00:00:01 GMT',
    ])
    await first.addCookiesToJar('https://www.orvane.localhost/news/', ['www_only=w; Path=/'])
    await first.flushed()
    const urls = [
      api,
      'https://api.orvane.localhost/apiary',
      'https://api.orvane.localhost/',
      'https://www.orvane.localhost/news/1',
      'https://sub.api.orvane.localhost/api/x',
      'https://orvane.localhost.example/api/',
      'https://elsewhere.example/',
    ]
    const withLibrary = new OVCookieJar({ files, environment })
    // Opening the jar up front makes this one answer through the library, as the reference for the
    // other.
    await withLibrary.getCookieJar()
    const library = vi.fn(() => import('tough-cookie'))
    const fromFile = new OVCookieJar({ files, environment, library })
    // Both sides carry the address, so a mismatch names the one that failed.
    for (const url of urls)
      expect([url, await fromFile.cookieHeader(url)]).toEqual([url, await withLibrary.cookieHeader(url)])
    expect(await fromFile.cookies()).toEqual(await withLibrary.cookies())
    // The site's device id is read by its domain and path, whatever host it goes to.
    for (const [domain, path, name] of [
      ['orvane.localhost', '/', 'qmtc'],
      ['api.orvane.localhost', '/', 'mi2_authcode'],
      ['orvane.localhost', '/', 'mi2_authcode'],
      ['api.orvane.localhost', '/api', 'deep'],
      ['api.orvane.localhost', '/', 'deep'],
      ['orvane.localhost', '/', 'nothing'],
    ] as const)
      expect(await fromFile.findCookie(domain, path, name)).toEqual(await withLibrary.findCookie(domain, path, name))
    expect(library).not.toHaveBeenCalled()

    // The first answer that sets a cookie only the library can judge opens the jar, and from then on the jar answers.
    await fromFile.addCookiesToJar(api, ['fresh=f; Path=/; Priority=High'])
    // The reference jar was opened before this cookie was written and does not see it, so its
    // header plus the new cookie at the end is the expected answer.
    expect(await fromFile.cookieHeader(api)).toBe(`${await withLibrary.cookieHeader(api)}; fresh=f`)
    expect(library).toHaveBeenCalledTimes(1)
  })

  it('reads its file once when the start asked for it ahead of the first request, and sends what it kept', async () => {
    const files = memoryFiles()
    const first = new OVCookieJar({ files, environment })
    await first.addCookiesToJar(api, ['qmtc=id; Domain=orvane.localhost; Path=/'])
    await first.flushed()
    // Set up after the first jar has finished, so just the second jar's reads are counted.
    const read = vi.spyOn(files, 'read')
    const library = vi.fn(() => import('tough-cookie'))
    const again = new OVCookieJar({ files, environment, library })
    // Two preloads and then a header request must all share one read of the file.
    again.preload()
    again.preload()
    expect(await again.cookieHeader(api)).toBe('qmtc=id')
    expect(read).toHaveBeenCalledTimes(1)
    expect(library).not.toHaveBeenCalled()
  })

  it('answers from the file while the jar it opened for an address by number is unchanged', async () => {
    const files = memoryFiles()
    const first = new OVCookieJar({ files, environment })
    await first.addCookiesToJar(api, ['qmtc=id; Domain=orvane.localhost; Path=/', 'mi2_authcode=m; Path=/'])
    await first.flushed()
    const jar = new OVCookieJar({ files, environment })
    // An address by number is left to the library, so this call opens the jar. The cookies kept in
    // the file belong to other hosts, hence the empty header.
    expect(await jar.cookieHeader('http://127.0.0.1/ad')).toBe('')
    const library = await jar.getCookieJar()
    const lookups = vi.spyOn(library, 'getCookies')
    const urls = [api, 'https://www.orvane.localhost/', 'https://api.orvane.localhost/other']
    const fromFile = []
    for (const url of urls) fromFile.push(await jar.cookieHeader(url))
    // The count is taken before getCookieString is called below, because in tough-cookie that
    // method goes through getCookies and would add to it.
    const unused = lookups.mock.calls.length
    const byLibrary = []
    for (const url of urls) byLibrary.push(await library.getCookieString(url))
    // Changes the opened jar. The text read from the file no longer matches it, so the next header
    // has to include the new cookie.
    await jar.addCookiesToJar(api, ['late=l; Path=/'])
    expect([fromFile, unused, await jar.cookieHeader(api)]).toEqual([byLibrary, 0, 'qmtc=id; mi2_authcode=m; late=l'])
  })

  it.each([
    ['a secure cookie asked for over a plain scheme', 'http://api.orvane.localhost/', 's=1; Path=/; Secure'],
    ['an address by number', 'https://127.0.0.1/', 's=1; Path=/'],
  ])('leaves %s to the library', async (_case, url, line) => {
    const files = memoryFiles()
    const first = new OVCookieJar({ files, environment })
    // The cookie is set over https in both cases, and the header is then asked for at the address
    // as given.
    await first.addCookiesToJar(url.replace('http:', 'https:'), [line])
    await first.flushed()
    const library = vi.fn(() => import('tough-cookie'))
    const again = new OVCookieJar({ files, environment, library })
    // The expected header is whatever the first jar answers, so the test fixes agreement between
    // the two and not a particular text.
    expect(await again.cookieHeader(url)).toBe(await first.cookieHeader(url))
    expect(library).toHaveBeenCalledTimes(1)
  })
})

describe("the jar's interceptor", () => {
  // A page's link or form carries the site's cookies too; only the app's own requests bear the mark.
  it.each([
    [
      'the cookies and the mark of the app',
      ['mi2_authcode=a; Path=/'],
      { cookie: 'mi2_authcode=a', 'x-ov-client': 'app' },
    ],
    ['neither without a cookie to send', [], {}],
  ])('sends %s', async (_, lines, sent) => {
    const jar = new OVCookieJar({ files: memoryFiles(), environment })
    await jar.addCookiesToJar(api, lines)
    let headers: Record<string, string> = {}
    // Stands in for the rest of the chain and records the headers the interceptor passed on.
    const next = async (options: OVHttpRequestOptions) => {
      headers = options.headers
      return { statusCode: 200, statusMessage: '', headers: new OVHttpHeaders({}), data: '{}', requestOptions: options }
    }
    const options = {
      method: 'GET',
      uri: new URL(api),
      headers: { accept: '*/*' },
      body: null,
      timeout: 1_000,
      extra: {},
      signal: null,
    }
    await cookieInterceptor(jar).intercept(options as never, next as never, {} as OVHttpClient)
    // The cookie and the mark go together or not at all, and headers that were already there are
    // kept.
    expect(headers).toEqual({ accept: '*/*', ...sent })
  })
})

describe('the site’s plain cookies', () => {
  const later = new Date(Date.now() + 86_400_000).toUTCString()
  // Together these lines cover a leading dot in Domain, attribute names in lower case, host-only
  // and domain-wide cookies, and the flags the jar handles without the library.
  const lines = [
    'qmtc=id; Domain=.orvane.localhost; Path=/; Max-Age=3600; Secure; HttpOnly; SameSite=Lax',
    'mi2_authcode=m; Path=/',
    `deep=d; path=/api; expires=${later}`,
  ]
  const urls = [api, 'https://www.orvane.localhost/', 'https://api.orvane.localhost/', 'http://api.orvane.localhost/']

  it('are kept without the library, as the library keeps them, and the file opens with them', async () => {
    // Just the date is faked, so real timers still run. With the clock standing still both jars
    // see the same arrival time, and qmtc's Max-Age=3600 ends at 07:00:00Z in each; on a running
    // clock the two could differ by milliseconds.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.parse('2026-12-29T06:00:00Z'))
    onTestFinished(() => void vi.useRealTimers())
    const library = vi.fn(() => import('tough-cookie'))
    const files = memoryFiles()
    const light = new OVCookieJar({ files, environment, library })
    // It has files of its own, so neither jar can pick up what the other wrote.
    const byLibrary = new OVCookieJar({ files: memoryFiles(), environment })
    await byLibrary.getCookieJar()
    for (const jar of [light, byLibrary]) {
      await jar.addCookiesToJar(api, lines)
      // Set again, a cookie keeps its place and the time it was first made.
      await jar.addCookiesToJar(api, ['mi2_authcode=n; Path=/'])
    }
    expect(library).not.toHaveBeenCalled()
    for (const url of urls)
      expect([url, await light.cookieHeader(url)]).toEqual([url, await byLibrary.cookieHeader(url)])
    expect(await light.cookies()).toEqual(await byLibrary.cookies())
    expect(await light.findCookie('orvane.localhost', '/', 'qmtc')).toEqual(
      await byLibrary.findCookie('orvane.localhost', '/', 'qmtc'),
    )

    // The library opens the file as written, and a restart reads it back.
    await light.addCookiesToJar(api, ['other=o; Path=/; Priority=High'])
    // The Priority attribute is what brings the library in; everything before it was handled
    // without a load.
    expect(library).toHaveBeenCalledTimes(1)
    const again = new OVCookieJar({ files, environment })
    expect(await again.cookieHeader(api)).toBe('deep=d; qmtc=id; mi2_authcode=n; other=o')
  })

  // Each line needs a judgement the jar does not make itself, such as refusing a foreign domain,
  // working out a default path or deleting a cookie. The test asserts that the library was loaded
  // for it, not what the library decided.
  it.each([
    ['a domain that is not the site’s', 'x=1; Domain=example.com; Path=/'],
    ['a domain above the site’s', 'x=1; Domain=localhost; Path=/'],
    ['no path', 'x=1'],
    ['a deletion by Max-Age', 'qmtc=; Path=/; Max-Age=0'],
    ['a deletion by a past date', 'qmtc=; Path=/; Expires=Thu, 01 Jan 1970 00:00:01 GMT'],
    ['a name prefix', '__Host-x=1; Path=/; Secure'],
    ['an attribute the jar does not know', 'x=1; Path=/; Partitioned'],
  ])('leave %s to the library', async (_case, line) => {
    const library = vi.fn(() => import('tough-cookie'))
    const jar = new OVCookieJar({ files: memoryFiles(), environment, library })
    await jar.addCookiesToJar(api, [line])
    expect(library).toHaveBeenCalledTimes(1)
  })
})

describe('the opened jar’s header', () => {
  // Opens the library's jar before any cookie arrives, so these tests look at the header kept for
  // an opened jar and not at the one read from the file.
  const opened = async (lines: string[]) => {
    const jar = new OVCookieJar({ files: memoryFiles(), environment })
    await jar.getCookieJar()
    await jar.addCookiesToJar(api, lines)
    return jar
  }

  // The three addresses differ in their query and in being text or a URL object. Cookies do not
  // depend on the query, so one lookup has to serve them all.
  it('is matched by the library once for an address while the jar is unchanged', async () => {
    const jar = await opened(['a=1; Path=/', 'site=s; Domain=orvane.localhost; Path=/'])
    const lookups = vi.spyOn(await jar.getCookieJar(), 'getCookies')
    const headers = [
      await jar.cookieHeader(`${api}?type=one`),
      await jar.cookieHeader(new URL(`${api}?type=two`)),
      await jar.cookieHeader(api),
    ]
    expect([headers, lookups.mock.calls.length]).toEqual([['a=1; site=s', 'a=1; site=s', 'a=1; site=s'], 1])
  })

  const later = 'Expires=Wed, 01 Jan 2098 00:00:00 GMT'
  const shop = 'https://shop.example.com/'
  const unchanged = async () => undefined
  // Each case asks once before the change, at the API and at the https form of the address.
  it.each<[string, string, string[], (jar: OVCookieJar) => Promise<unknown>, string, string]>([
    [
      'a cookie the next answer sets',
      api,
      ['a=1; Path=/'],
      (jar) => jar.addCookiesToJar(api, ['b=2; Path=/']),
      api,
      'a=1; b=2',
    ],
    [
      'a cookie set again',
      api,
      ['a=1; Path=/'],
      (jar) => jar.addCookiesToJar(api, [`a=3; Path=/; ${later}`]),
      api,
      'a=3',
    ],
    [
      'a cookie removed straight from the library’s jar',
      api,
      ['a=1; Path=/', 'b=2; Path=/'],
      async (jar) => (await jar.getCookieJar()).store.removeCookie('api.orvane.localhost', '/', 'a'),
      api,
      'b=2',
    ],
    ['a cleared jar', api, ['a=1; Path=/'], (jar) => jar.clearCookieJar(), api, ''],
    ['another path', api, ['a=1; Path=/', 'deep=d; Path=/api'], unchanged, 'https://api.orvane.localhost/other', 'a=1'],
    [
      'another host',
      api,
      ['a=1; Path=/', 'site=s; Domain=orvane.localhost; Path=/'],
      unchanged,
      'https://www.orvane.localhost/api/api.php',
      'site=s',
    ],
    ['a plain scheme', shop, ['a=1; Path=/', 'secure=s; Path=/; Secure'], unchanged, 'http://shop.example.com/', 'a=1'],
  ])('follows %s', async (_case, from, lines, change, url, expected) => {
    const jar = new OVCookieJar({ files: memoryFiles(), environment })
    const library = await jar.getCookieJar()
    await jar.addCookiesToJar(from, lines)
    await jar.cookieHeader(api)
    // Turns a plain address into its https form and leaves the others alone. For the shop this
    // keeps a header that includes the secure cookie, which the plain address must then not be
    // given.
    await jar.cookieHeader(url.replace('http:', 'https:'))
    await change(jar)
    const header = await jar.cookieHeader(url)
    // The header is held against both the written expectation and the library's own answer, so
    // neither can drift unnoticed.
    expect([header, header]).toEqual([expected, await library.getCookieString(url)])
  })

  it('is not kept from a lookup that the jar changed under', async () => {
    const jar = await opened(['a=1; Path=/', 'b=2; Path=/'])
    const library = await jar.getCookieJar()
    // Keeps the real lookup reachable once the spy has taken its place, bound so that it still
    // runs on the jar.
    const lookup = library.getCookies.bind(library)
    // Finds both cookies and then removes one before returning, so the result is out of date by
    // the time it arrives.
    vi.spyOn(library, 'getCookies').mockImplementationOnce(async (url: string | URL) => {
      const found = await lookup(url)
      await library.store.removeCookie('api.orvane.localhost', '/', 'a')
      return found
    })
    // The first header may still show what the lookup found, but it must not be kept: the second
    // call looks again and gets "b=2".
    expect([await jar.cookieHeader(api), await jar.cookieHeader(api)]).toEqual(['a=1; b=2', 'b=2'])
  })

  it('stops sending a cookie once it has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 })
    onTestFinished(() => void vi.useRealTimers())
    // The short cookie ends at 1,000,000 + 60,000 = 1,060,000 ms, while the others outlast the
    // test.
    const jar = await opened(['a=1; Path=/', 'short=s; Path=/; Max-Age=60', `long=l; Path=/; ${later}`])
    const before = await jar.cookieHeader(api)
    vi.setSystemTime(1_000_000 + 59_000)
    const nearly = await jar.cookieHeader(api)
    // Nothing in the jar changes here, only the clock, so a kept header has to respect the
    // earliest expiry among its cookies. The cookie is already gone at the exact moment of its
    // expiry.
    vi.setSystemTime(1_000_000 + 60_000)
    expect([before, nearly, await jar.cookieHeader(api)]).toEqual([
      'a=1; short=s; long=l',
      'a=1; short=s; long=l',
      'a=1; long=l',
    ])
  })

  it('leaves a Max-Age the file brought to the library, which counts it from each read', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-29T06:00:00Z') })
    onTestFinished(() => void vi.useRealTimers())
    const files = memoryFiles()
    // Has a maxAge but no expires, so the file gives no fixed end for it. A cookie that arrives
    // through addCookiesToJar is different: its end is counted from its arrival.
    const cookie = { key: 'old', value: 'o', domain: 'api.orvane.localhost', path: '/', hostOnly: true, maxAge: 60 }
    const made = { creation: '2026-12-29T06:00:00.000Z', lastAccessed: '2026-12-29T06:00:00.000Z' }
    await files.write(
      'applicationSupport',
      'ov_cookies/cookies.json',
      JSON.stringify({
        version: 'tough-cookie@6.1.1',
        storeType: 'MemoryCookieStore',
        rejectPublicSuffixes: true,
        cookies: [{ ...cookie, ...made }],
      }),
    )
    const jar = new OVCookieJar({ files, environment })
    const headers = []
    // Reads at 0, 40, 80 and 120 seconds. Each falls within 60 seconds of the one before, so the
    // cookie is still sent at 120, although it was made more than 60 seconds earlier. A header
    // kept from the first read would skip the later reads that extend it.
    for (let second = 0; second <= 120; second += 40) {
      vi.setSystemTime(Date.parse('2026-12-29T06:00:00Z') + second * 1000)
      headers.push(await jar.cookieHeader(api))
    }
    expect(headers).toEqual(['old=o', 'old=o', 'old=o', 'old=o'])
  })
})
