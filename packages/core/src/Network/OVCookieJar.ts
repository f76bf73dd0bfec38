import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { OVHttpClientError } from './OVHttp'
import { APP_CLIENT_HEADER, APP_CLIENT_MARK } from './sessionCookies'

import type { OVEnvironment } from '../Environment/OVEnvironment'
import type { Files, FilesDirectory } from '../Platform/Files'
import type { OVHttpHandler, OVHttpInterceptor, OVHttpRequestOptions, OVHttpResponse } from './OVHttp'

import type * as ToughCookie from 'tough-cookie'
import type { Cookie, CookieJar } from 'tough-cookie'

/** The cookie library, with its public-suffix data the biggest single piece of the app's code. */
export type OVCookieLibrary = Pick<typeof ToughCookie, 'Cookie' | 'CookieJar' | 'cookieCompare'>

/** A cookie as the jar keeps it. */
export interface OVCookie {
  name: string
  value: string
  /** The domain it is sent to; with `hostOnly` only that exact host. */
  domain: string | null
  hostOnly: boolean
  path: string | null
  /** When it stops being sent; null for a cookie without an expiry date. */
  expires: Date | null
  secure: boolean
  httpOnly: boolean
}

/** A cookie to put in the jar: a "Set-Cookie" line, or its parts. */
export type OVCookieInput = string | (Pick<OVCookie, 'name' | 'value'> & Partial<Omit<OVCookie, 'name' | 'value'>>)

export interface OVCookieJarDependencies {
  files: Files
  environment(): Promise<OVEnvironment>
  /** Loads the cookie library; it is fetched when the jar is first used, not with the app. */
  library?: () => Promise<OVCookieLibrary>
}

const JAR_FILE = 'ov_cookies/cookies.json'

/**
 * The app's one persistent cookie jar, shared by the HTTP client, the web view and the device manager.
 * Every cookie survives a restart, session cookies included; expired cookies are never sent.
 */
export class OVCookieJar {
  static #shared: OVCookieJar | undefined

  static get shared(): OVCookieJar {
    return (OVCookieJar.#shared ??= new OVCookieJar({
      files: defaultPlatform.files(),
      environment: () => OVEnvironmentManager.shared.getEnvironment(),
    }))
  }

  readonly #deps: OVCookieJarDependencies
  #library: Promise<OVCookieLibrary> | undefined
  #jar: Promise<CookieJar> | undefined
  // The file as the last run left it: until something changes the jar, it answers what to send.
  #text: Promise<string | null> | undefined
  #kept: Promise<KeptCookie[] | null> | undefined
  #directory: FilesDirectory = 'applicationSupport'
  #saving: Promise<void> = Promise.resolve()
  // The cookies being kept into the file without the library, one answer's at a time; null when none are.
  #keeping: Promise<unknown> | null = null
  // The header each scheme, host and path was last sent, kept until the jar changes or one of its
  // cookies expires: the library's domain match is costly enough to show on a screen's first request.
  readonly #headers = new Map<string, KnownHeader>()
  #changes = 0
  // Whether the opened jar holds just what its file held, as it does until its first change.
  #holdsKept = false

  constructor(deps: OVCookieJarDependencies) {
    this.#deps = deps
  }

  /** The jar, read from its file on first use. A failed open is tried again at the next use. */
  getCookieJar(): Promise<CookieJar> {
    if (this.#jar) return this.#jar
    const opening = this.#open()
    this.#jar = opening
    opening.catch(() => {
      if (this.#jar === opening) this.#jar = undefined
    })
    return opening
  }

  /**
   * The kept cookies that would go to `uri`, read straight from the file while the jar is unopened,
   * or opened and unchanged since (opened for an address only the library can judge): sending needs
   * no more than matching hosts, paths and dates, so a start whose answers set no cookie never loads
   * the library. Null where only the library can tell.
   */
  async #keptFor(uri: URL | string): Promise<KeptCookie[] | null> {
    if (this.#jar && !this.#holdsKept) return null
    this.#kept ??= this.#readText().then(readKept)
    const kept = await this.#kept
    // The jar opened meanwhile, or changed: it may hold more than the file did.
    if (kept === null || (this.#jar && !this.#holdsKept)) return null
    return keptCookiesFor(kept, uri)
  }

  /**
   * Starts reading the jar's file, so that the first request finds it read: the start asks for it
   * while it waits on other things. Sending reads the same file once, never twice.
   */
  preload(): void {
    if (this.#jar) return
    this.#kept ??= this.#readText().then(readKept)
    // Only the read starts here: the use that needs the file meets the same outcome.
    this.#kept.catch(() => undefined)
  }

  // Every first use waits for the same load, so the library is fetched once.
  #loadLibrary(): Promise<OVCookieLibrary> {
    this.#library ??= (this.#deps.library ?? (() => import('tough-cookie')))().catch((error: unknown) => {
      this.#library = undefined
      throw error
    })
    return this.#library
  }

  /** The cookies the jar would send to the current environment's API host. */
  async cookies(): Promise<OVCookie[]> {
    const uri = (await this.#deps.environment()).apiUri
    const kept = await this.#keptFor(uri)
    if (kept !== null) return kept.map(keptToOVCookie)
    const jar = await this.getCookieJar()
    return (await jar.getCookies(uri)).map(toOVCookie)
  }

  /**
   * Deletes every cookie the jar would send to the API address, on any of its paths: the host's own
   * and the ones set for the whole site's domain (where the server puts its session cookies).
   */
  async clearCookieJar(): Promise<void> {
    const jar = await this.getCookieJar()
    const uri = (await this.#deps.environment()).apiUri
    for (const cookie of await jar.getCookies(String(uri), { allPaths: true, expire: false })) {
      if (cookie.domain !== null) await jar.store.removeCookie(cookie.domain, cookie.path, cookie.key)
    }
    this.#save(jar)
    await this.#saving
  }

  /** Keeps the cookies as if they had come with an answer from `uri`. */
  async addCookiesToJar(uri: URL | string, cookies: readonly OVCookieInput[]): Promise<void> {
    if (cookies.length === 0) return
    if (!this.#jar && cookies.every((input) => typeof input === 'string')) {
      const keeping = (this.#keeping ?? Promise.resolve()).then(() => this.#keepWithoutLibrary(uri, cookies))
      const settled = keeping.catch(() => undefined)
      this.#keeping = settled
      void settled.then(() => {
        if (this.#keeping === settled) this.#keeping = null
      })
      if (await keeping) return
    }
    const jar = await this.getCookieJar()
    const { Cookie } = await this.#loadLibrary()
    for (const input of cookies) {
      const cookie = typeof input === 'string' ? Cookie.parse(input) : fromInput(Cookie, input)
      if (cookie) await jar.setCookie(withFixedExpiry(cookie), String(uri), { ignoreError: true })
    }
    // An answer counts as handled only once its cookies are in the file: a session set just before
    // the app is closed or reloaded must still be there at the next start.
    this.#save(jar)
    await this.#saving
  }

  /**
   * The cookie kept under exactly this domain, path and name, whatever it would be sent to (its
   * expiry aside, as the library's own store finds it). While the jar is unopened the file answers,
   * so reading the site's device id at start-up does not load the library.
   */
  async findCookie(domain: string, path: string, name: string): Promise<OVCookie | null> {
    if (!this.#jar) {
      const kept = await (this.#kept ??= this.#readText().then(readKept))
      // The jar opened meanwhile: it may hold more than the file did.
      if (kept !== null && !this.#jar) {
        const host = domain.toLowerCase().replace(/^\./, '')
        const found = kept.find((cookie) => cookie.domain === host && cookie.path === path && cookie.key === name)
        return found === undefined ? null : keptToOVCookie(found)
      }
    }
    const cookie = await (await this.getCookieJar()).store.findCookie(domain, path, name)
    return cookie ? toOVCookie(cookie) : null
  }

  /** The "cookie" header for a request to `uri`; empty when there is nothing to send. */
  async cookieHeader(uri: URL | string): Promise<string> {
    const kept = await this.#keptFor(uri)
    if (kept !== null)
      return kept.map((cookie) => (cookie.key === '' ? cookie.value : `${cookie.key}=${cookie.value}`)).join('; ')
    const jar = await this.getCookieJar()
    const key = headerKey(uri)
    if (key === null) return jar.getCookieString(String(uri))
    const known = this.#headers.get(key)
    if (known !== undefined && Date.now() < known.until) return known.header
    const changes = this.#changes
    const [cookies, { cookieCompare }] = await Promise.all([jar.getCookies(String(uri)), this.#loadLibrary()])
    const header = cookies
      .sort(cookieCompare)
      .map((cookie) => cookie.cookieString())
      .join('; ')
    // A Max-Age the file brought is counted by the library from each read, so only the library can
    // tell when it ends.
    const fixed = cookies.every((cookie) => typeof cookie.maxAge !== 'number')
    if (fixed && changes === this.#changes) {
      const until = Math.min(...cookies.map((cookie) => cookie.expiryTime() ?? Infinity))
      if (this.#headers.size >= KNOWN_HEADERS) this.#headers.delete(this.#headers.keys().next().value!)
      this.#headers.set(key, { header, until })
    }
    return header
  }

  /** Settles once every change so far is in the file. */
  flushed(): Promise<void> {
    return this.#saving
  }

  /**
   * Keeps an answer's cookies in the file, as the library would, while the jar is unopened and every
   * one of them is a plain cookie of the answering host or of the site's own domain (whose settings
   * name it, so no public-suffix list is needed to judge it): the library, with its public-suffix
   * data the largest piece of the app's code, then waits for a cookie only it can judge, and a first
   * start's device id does not hold its first answer. False when the library must take them.
   */
  async #keepWithoutLibrary(uri: URL | string, cookies: readonly OVCookieInput[]): Promise<boolean> {
    if (this.#jar) return false
    const { domain } = await this.#deps.environment()
    const now = Date.now()
    const plain: KeptCookie[] = []
    for (const input of cookies) {
      const cookie = typeof input === 'string' ? plainSiteCookie(input, uri, domain, now) : null
      if (cookie === null) return false
      plain.push(cookie)
    }
    const [text, kept] = await Promise.all([this.#readText(), (this.#kept ??= this.#readText().then(readKept))])
    if (kept === null || this.#jar) return false
    let file: { cookies: Record<string, unknown>[] }
    try {
      file = text === null ? { cookies: [] } : (JSON.parse(text) as { cookies: Record<string, unknown>[] })
    } catch {
      return false
    }
    const next = [...kept]
    for (const cookie of plain) {
      const same = (other: { key?: unknown; domain?: unknown; path?: unknown }) =>
        other.key === cookie.key && other.domain === cookie.domain && other.path === cookie.path
      // A cookie set again keeps the time it was first made, as the library keeps it.
      const before = next.findIndex(same)
      const made = before < 0 ? cookie : { ...cookie, creation: next[before]!.creation }
      if (before < 0) next.push(made)
      else next[before] = made
      const inFile = file.cookies.findIndex(same)
      if (inFile < 0) file.cookies.push(fileForm(made))
      else file.cookies[inFile] = fileForm(made)
    }
    const written = JSON.stringify(file)
    this.#text = Promise.resolve(written)
    this.#kept = Promise.resolve(next)
    this.#saving = this.#saving
      .then(() => this.#write(written))
      .catch((error: unknown) => console.error('cookies: saving the jar failed', error))
    await this.#saving
    return true
  }

  async #open(): Promise<CookieJar> {
    // What was kept without the library is in the text the jar opens from.
    if (this.#keeping !== null) await this.#keeping
    const [{ CookieJar }, text] = await Promise.all([this.#loadLibrary(), this.#readText()])
    if (text !== null) {
      try {
        const jar = await CookieJar.deserialize(text)
        this.#holdsKept = true
        return this.#watch(jar)
      } catch (error) {
        console.error('cookies: the jar file is unreadable; starting empty', error)
      }
    }
    this.#holdsKept = text === null
    return this.#watch(new CookieJar())
  }

  // Every change to the jar's store, through this class or straight through the jar (the debug menu's),
  // forgets the headers worked out so far, and a lookup that ran across a change is not kept.
  #watch(jar: CookieJar): CookieJar {
    const store = jar.store as unknown as Record<string, unknown>
    for (const name of STORE_CHANGES) {
      const change = store[name]
      if (typeof change !== 'function') continue
      store[name] = (...args: unknown[]): unknown => {
        this.#changed()
        try {
          return (change as (...args: unknown[]) => unknown).apply(jar.store, args)
        } finally {
          this.#changed()
        }
      }
    }
    return jar
  }

  #changed(): void {
    this.#holdsKept = false
    this.#changes += 1
    this.#headers.clear()
  }

  // Read once: until the jar opens nothing writes the file, and from then on the jar holds it all.
  #readText(): Promise<string | null> {
    return (this.#text ??= this.#readFile())
  }

  async #readFile(): Promise<string | null> {
    try {
      return await this.#deps.files.read('applicationSupport', JAR_FILE)
    } catch {
      // Without an application-support directory the jar lives in the temporary one.
      this.#directory = 'temporary'
      return this.#deps.files.read('temporary', JAR_FILE).catch(() => null)
    }
  }

  // Writes run one after the other, each with the jar as it is when its turn comes.
  #save(jar: CookieJar): void {
    this.#saving = this.#saving
      .then(async () => this.#write(JSON.stringify(await jar.serialize())))
      .catch((error: unknown) => console.error('cookies: saving the jar failed', error))
  }

  async #write(text: string): Promise<void> {
    try {
      await this.#deps.files.write(this.#directory, JAR_FILE, text)
    } catch (error) {
      if (this.#directory === 'temporary') throw error
      this.#directory = 'temporary'
      await this.#deps.files.write('temporary', JAR_FILE, text)
    }
  }
}

/** A request's cookie header as the opened jar worked it out, and until when it stands. */
interface KnownHeader {
  header: string
  until: number
}

/** How many addresses' headers are kept; the app's own requests go to a handful. */
const KNOWN_HEADERS = 32

/** The store's methods that change what the jar holds. */
const STORE_CHANGES = ['putCookie', 'updateCookie', 'removeCookie', 'removeCookies', 'removeAllCookies'] as const

// What the library's match reads of an address: its scheme, its host and its path.
function headerKey(uri: URL | string): string | null {
  try {
    const url = new URL(String(uri))
    return `${url.protocol}//${url.hostname}${url.pathname}`
  } catch {
    return null
  }
}

/** A cookie as the jar's file keeps it, in the form the file reader accepts. */
interface KeptCookie {
  key: string
  value: string
  domain: string
  path: string
  hostOnly: boolean
  secure: boolean
  httpOnly: boolean
  /** Milliseconds since the epoch; infinite for a cookie without an expiry date. */
  expires: number
  creation: number
}

// The library's own file form; anything else in the file (a Max-Age still counted from the last
// read, a form of another version) leaves the answer to the library.
function readKept(text: string | null): KeptCookie[] | null {
  if (text === null) return []
  try {
    const json: unknown = JSON.parse(text)
    const list = (json as { cookies?: unknown } | null)?.cookies
    if (!Array.isArray(list)) return null
    const kept: KeptCookie[] = []
    for (const item of list as Record<string, unknown>[]) {
      const { key, value, domain, path, hostOnly, secure, httpOnly, expires, creation, maxAge } = item
      if (typeof key !== 'string' || typeof value !== 'string' || typeof domain !== 'string') return null
      if (typeof path !== 'string' || typeof hostOnly !== 'boolean' || (maxAge !== undefined && maxAge !== null))
        return null
      const ends = expires === undefined || expires === 'Infinity' ? Infinity : Date.parse(String(expires))
      const made = typeof creation === 'string' ? Date.parse(creation) : Number.NaN
      if (Number.isNaN(ends) || Number.isNaN(made)) return null
      kept.push({
        key,
        value,
        domain,
        path,
        hostOnly,
        secure: secure === true,
        httpOnly: httpOnly === true,
        expires: ends,
        creation: made,
      })
    }
    return kept
  } catch {
    return null
  }
}

/**
 * The kept cookies a request to `uri` carries, in the order the library sends them (longer paths
 * first, then older first): the host's own or its domain's, on the path, unexpired, a secure one
 * only over a secure scheme. Null where the address is one the library must judge.
 */
function keptCookiesFor(kept: readonly KeptCookie[], uri: URL | string): KeptCookie[] | null {
  let url: URL
  try {
    url = new URL(String(uri))
  } catch {
    return null
  }
  const host = url.hostname
  const secureScheme = url.protocol === 'https:' || url.protocol === 'wss:'
  if (!secureScheme && url.protocol !== 'http:' && url.protocol !== 'ws:') return null
  // Addresses by number and plain-scheme loopback hosts have rules of their own.
  if (host === '' || host.startsWith('[') || /^[\d.]+$/.test(host)) return null
  const path = url.pathname || '/'
  const now = Date.now()
  const sent: KeptCookie[] = []
  for (const cookie of kept) {
    const domain = cookie.domain.toLowerCase().replace(/^\./, '')
    const hostMatches = cookie.hostOnly ? host === domain : host === domain || host.endsWith(`.${domain}`)
    if (!hostMatches || !pathMatches(path, cookie.path) || cookie.expires <= now) continue
    if (cookie.secure && !secureScheme) return null
    sent.push(cookie)
  }
  // A stable sort keeps the file's order where path and age are alike, as the library does.
  return sent.sort((a, b) => b.path.length - a.path.length || a.creation - b.creation)
}

const PLAIN_ATTRIBUTES = new Set(['expires', 'max-age', 'domain', 'path', 'secure', 'httponly', 'samesite'])

/**
 * A "Set-Cookie" line as the library would keep it, where no rule of the library's beyond the plain
 * ones decides: a named cookie with a path, for the answering host or for the site's own domain
 * above it, that does not delete one (no past date, no Max-Age of 0), secure only over a secure
 * scheme, without a name prefix or an attribute the library treats apart. Null for anything else.
 */
function plainSiteCookie(line: string, uri: URL | string, siteDomain: string, now: number): KeptCookie | null {
  let url: URL
  try {
    url = new URL(String(uri))
  } catch {
    return null
  }
  const host = url.hostname.toLowerCase()
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (host === '' || host.startsWith('[') || /^[\d.]+$/.test(host)) return null
  const [pair = '', ...attributes] = line.split(';')
  const equals = pair.indexOf('=')
  const key = pair.slice(0, equals).trim()
  if (equals <= 0 || key === '' || /^__(secure|host)-/i.test(key) || /[\s"]/.test(key) || hasControl(key)) return null
  const value = pair.slice(equals + 1).trim()
  if (hasControl(value)) return null
  const cookie: KeptCookie = {
    key,
    value,
    domain: host,
    path: '',
    hostOnly: true,
    secure: false,
    httpOnly: false,
    expires: Infinity,
    creation: now,
  }
  let sameSite: string | undefined
  const seen = new Set<string>()
  for (const attribute of attributes) {
    const at = attribute.indexOf('=')
    const name = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase()
    const given = at < 0 ? '' : attribute.slice(at + 1).trim()
    if (name === '' && given === '') continue
    // A repeated attribute is the library's to settle.
    if (!PLAIN_ATTRIBUTES.has(name) || seen.has(name)) return null
    seen.add(name)
    if (name === 'path') {
      if (!given.startsWith('/')) return null
      cookie.path = given
    } else if (name === 'domain') {
      const domain = given.toLowerCase().replace(/^\./, '')
      const site = siteDomain.toLowerCase()
      const ownHost = domain === host
      const siteAbove = domain === site && (host === site || host.endsWith(`.${site}`))
      if (!ownHost && !siteAbove) return null
      cookie.domain = domain
      cookie.hostOnly = false
    } else if (name === 'max-age') {
      if (!/^\d+$/.test(given) || Number(given) <= 0) return null
      cookie.expires = now + Number(given) * 1000
    } else if (name === 'expires') {
      const ends = Date.parse(given)
      if (Number.isNaN(ends) || ends <= now) return null
      // Max-Age wins over Expires, whichever comes first.
      if (!seen.has('max-age')) cookie.expires = ends
    } else if (name === 'secure') {
      if (url.protocol !== 'https:') return null
      cookie.secure = true
    } else if (name === 'httponly') {
      cookie.httpOnly = true
    } else {
      const kind = given.toLowerCase()
      if (kind !== 'lax' && kind !== 'strict' && kind !== 'none') return null
      sameSite = kind
    }
  }
  if (cookie.path === '') return null
  return sameSite === undefined ? cookie : Object.assign(cookie, { sameSite })
}

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x20 || code === 0x7f) return true
  }
  return false
}

/** A kept cookie in the library's own file form. */
function fileForm(cookie: KeptCookie & { sameSite?: string }): Record<string, unknown> {
  return {
    key: cookie.key,
    value: cookie.value,
    ...(Number.isFinite(cookie.expires) ? { expires: new Date(cookie.expires).toISOString() } : {}),
    domain: cookie.domain,
    path: cookie.path,
    ...(cookie.secure ? { secure: true } : {}),
    ...(cookie.httpOnly ? { httpOnly: true } : {}),
    hostOnly: cookie.hostOnly,
    ...(cookie.sameSite === undefined ? {} : { sameSite: cookie.sameSite }),
    creation: new Date(cookie.creation).toISOString(),
    lastAccessed: new Date(cookie.creation).toISOString(),
  }
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true
  if (!requestPath.startsWith(cookiePath)) return false
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/'
}

function keptToOVCookie(cookie: KeptCookie): OVCookie {
  return {
    name: cookie.key,
    value: cookie.value,
    domain: cookie.domain,
    hostOnly: cookie.hostOnly,
    path: cookie.path,
    expires: Number.isFinite(cookie.expires) ? new Date(cookie.expires) : null,
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
  }
}

// The cookie library counts Max-Age from the latest read, so a cookie in use would never expire:
// the jar turns it into the date it ends on, counted from its arrival.
function withFixedExpiry(cookie: Cookie): Cookie {
  if (typeof cookie.maxAge === 'number') {
    cookie.expires = cookie.maxAge <= 0 ? new Date(0) : new Date(Date.now() + cookie.maxAge * 1000)
    cookie.maxAge = null
  }
  return cookie
}

function toOVCookie(cookie: Cookie): OVCookie {
  const time = cookie.expiryTime()
  return {
    name: cookie.key,
    value: cookie.value,
    domain: cookie.domain,
    hostOnly: cookie.hostOnly ?? false,
    path: cookie.path,
    expires: time === undefined || !Number.isFinite(time) ? null : new Date(time),
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
  }
}

function fromInput(Cookie: OVCookieLibrary['Cookie'], input: Exclude<OVCookieInput, string>): Cookie | null {
  const cookie = new Cookie({
    key: input.name,
    value: input.value,
    path: input.path ?? '/',
    secure: input.secure ?? false,
    httpOnly: input.httpOnly ?? false,
    expires: input.expires ?? 'Infinity',
  })
  if (input.domain && !input.hostOnly) cookie.domain = input.domain.replace(/^\./, '')
  return cookie
}

/** Sends the jar's cookies with every request and keeps the cookies of every answer, failed ones too. */
export function cookieInterceptor(jar: OVCookieJar): OVHttpInterceptor {
  return {
    async intercept(options: OVHttpRequestOptions, next: OVHttpHandler): Promise<OVHttpResponse> {
      const fromJar = await jar.cookieHeader(options.uri)
      const own = options.headers['cookie']
      const cookie = [own, fromJar].filter((part) => part !== undefined && part !== '').join('; ')
      const headers = { ...options.headers }
      if (cookie !== '') {
        headers['cookie'] = cookie
        headers[APP_CLIENT_HEADER] = APP_CLIENT_MARK
      }
      try {
        const response = await next({ ...options, headers })
        await jar.addCookiesToJar(options.uri, response.headers.values('set-cookie'))
        return response
      } catch (error) {
        if (error instanceof OVHttpClientError && error.response !== null) {
          await jar.addCookiesToJar(options.uri, error.response.headers.values('set-cookie'))
        }
        throw error
      }
    },
  }
}
