import CachePolicy from 'http-cache-semantics'

import { OVHttpClientError, OVHttpHeaders } from './OVHttp'
import { carriesCredentials } from './OVRedaction'
import { sessionCookiesOf } from './sessionCookies'

import type { OVHttpHandler, OVHttpInterceptor, OVHttpRequestOptions, OVHttpResponse } from './OVHttp'
import type { OVCacheEntry, OVCacheStore } from './StorageCacheStore'

/**
 * How a request uses the response cache: `request` follows the answers' HTTP cache headers (the
 * default), `refresh` always asks the server and keeps the answer, `noCache` asks and keeps nothing.
 */
export type OVCachePolicy = 'request' | 'refresh' | 'noCache'

/** Cached answers in memory, for the process's life. */
export class OVMemoryCacheStore implements OVCacheStore {
  readonly #entries = new Map<string, OVCacheEntry>()
  readonly #now: () => number

  constructor(now: () => number = Date.now) {
    this.#now = now
  }

  async get(key: string): Promise<OVCacheEntry | null> {
    return this.#entries.get(key) ?? null
  }

  async set(entry: OVCacheEntry): Promise<void> {
    this.#entries.set(entry.key, entry)
  }

  async delete(key: string): Promise<void> {
    this.#entries.delete(key)
  }

  async clear(): Promise<void> {
    this.#entries.clear()
  }

  async clean(): Promise<void> {
    const now = this.#now()
    for (const [key, entry] of this.#entries)
      if (entry.expires !== null && entry.expires < now) this.#entries.delete(key)
  }
}

/** Two levels: reads ask the first and then the second, writes go to both in that order. */
export class OVTwoLevelCacheStore implements OVCacheStore {
  readonly #first: OVCacheStore
  readonly #second: OVCacheStore
  /** Settles once both levels have dropped their expired entries. */
  readonly cleaned: Promise<void>

  constructor(first: OVCacheStore, second: OVCacheStore) {
    this.#first = first
    this.#second = second
    this.cleaned = this.clean().catch((error: unknown) => console.error('cache: cleaning failed', error))
  }

  async get(key: string): Promise<OVCacheEntry | null> {
    return (await this.#first.get(key)) ?? (await this.#second.get(key))
  }

  async set(entry: OVCacheEntry): Promise<void> {
    await this.#first.set(entry)
    await this.#second.set(entry)
  }

  async delete(key: string): Promise<void> {
    await this.#first.delete(key)
    await this.#second.delete(key)
  }

  // Both levels are emptied even when one fails: a member's answers must not survive in the other.
  async clear(): Promise<void> {
    const results = await Promise.allSettled([this.#first.clear(), this.#second.clear()])
    for (const result of results) if (result.status === 'rejected') throw result.reason
  }

  async clean(): Promise<void> {
    await this.#first.clean()
    await this.#second.clean()
  }
}

// The URL namespace of RFC 4122: keys are name-based UUIDs of the request address.
const URL_NAMESPACE = Uint8Array.from([
  0x6b, 0xa7, 0xb8, 0x11, 0x9d, 0xad, 0x11, 0xd1, 0x80, 0xb4, 0x00, 0xc0, 0x4f, 0xd4, 0x30, 0xc8,
])

/**
 * The cache key of an address: its version 5 UUID. An answer to a request that carried a member's
 * credentials is that member's alone: its key is of the address and the credentials' fingerprint.
 */
export function cacheKeyOf(uri: URL | string, credentials: string | null = null): Promise<string> {
  const name = credentials === null ? String(uri) : `${String(uri)}\n${credentials}`
  let key = keysByName.get(name)
  if (key === undefined) {
    if (keysByName.size >= KEYS_KEPT) keysByName.delete(keysByName.keys().next().value as string)
    key = uuidOfName(name)
    keysByName.set(name, key)
    key.catch(() => keysByName.delete(name))
  }
  return key
}

// The platform's digests answer in a task of their own, which on a busy start waits behind the page's
// drawing: an address asked for again (a refresh, a list opened once more) finds its key here.
// The names hold no credentials, only their fingerprint.
const KEYS_KEPT = 256
const keysByName = new Map<string, Promise<string>>()

async function uuidOfName(text: string): Promise<string> {
  const name = new TextEncoder().encode(text)
  const input = new Uint8Array(URL_NAMESPACE.length + name.length)
  input.set(URL_NAMESPACE)
  input.set(name, URL_NAMESPACE.length)
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-1', input)).slice(0, 16)
  hash[6] = (hash[6] & 0x0f) | 0x50
  hash[8] = (hash[8] & 0x3f) | 0x80
  const hex = Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

const utf8 = new TextEncoder()
const fromUtf8 = new TextDecoder()

// Kept among an entry's headers, never shown to a caller: which values of the request headers the
// answer's "vary" names it was made for, as a hash (the values may be tokens).
const VARIED_REQUEST = 'x-ov-varied-request'

async function sha256(text: string): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', utf8.encode(text)))
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Whose request this is: a hash of the bearer and the session cookies as sent, or null for a guest's.
 * Other cookies (a tracking id set by the first answer) say nothing of the member; an answer that
 * depends on them says so with "vary: cookie".
 */
async function credentialsOf(headers: Readonly<Record<string, string>>): Promise<string | null> {
  const authorization = headers['authorization'] ?? ''
  const session = sessionCookiesOf(headers['cookie'] ?? '')
  if (authorization === '' && session.length === 0) return null
  const credentials = JSON.stringify([authorization, session])
  // One member's requests carry the same credentials until they change: their fingerprint is worked
  // out once. Only the current member's are held, as the sign-in itself holds them.
  if (lastCredentials?.credentials !== credentials) {
    const fingerprint = sha256(credentials)
    const held = { credentials, fingerprint }
    lastCredentials = held
    fingerprint.catch(() => {
      if (lastCredentials === held) lastCredentials = null
    })
  }
  return lastCredentials.fingerprint
}

let lastCredentials: { credentials: string; fingerprint: Promise<string> } | null = null

function varyNames(headers: Readonly<Record<string, readonly string[]>>): string[] {
  return (headers['vary'] ?? [])
    .flatMap((value) => value.split(','))
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '')
    .sort()
}

/** The hash of the request's values of the headers the answer varies on. */
function variedRequest(names: readonly string[], request: Readonly<Record<string, string>>): Promise<string> {
  return sha256(JSON.stringify(names.map((name) => [name, request[name] ?? null])))
}

/**
 * The response cache of GET requests, seeing each request as it is sent (bearer and cookies in its
 * headers). A fresh entry answers without a send; a stale one with a validator is revalidated. An
 * answer made for a member is only ever served to that member, and one that varies on request
 * headers only to a request with the same values ("vary: *" is never served). Requests that carry
 * passwords, codes or tokens in their address never touch the cache, and cookies are never kept
 * with an answer.
 */
export class OVResponseCacheInterceptor implements OVHttpInterceptor {
  readonly #store: OVCacheStore
  readonly #policy: OVCachePolicy
  readonly #now: () => number
  readonly #log: (message: string) => void

  constructor(
    store: OVCacheStore,
    policy: OVCachePolicy,
    now: () => number = Date.now,
    log: (m: string) => void = () => {},
  ) {
    this.#store = store
    this.#policy = policy
    this.#now = now
    this.#log = log
  }

  async intercept(options: OVHttpRequestOptions, next: OVHttpHandler): Promise<OVHttpResponse> {
    if (options.method !== 'GET' || carriesCredentials(options.uri.searchParams.keys())) return next(options)
    const key = await cacheKeyOf(options.uri, await credentialsOf(options.headers))
    let cached: OVCacheEntry | null = null
    let sent = options
    if (this.#policy === 'request') {
      cached = await this.#get(key)
      if (cached !== null && !(await servesRequest(cached, options))) cached = null
      if (cached !== null) {
        if (cached.expires !== null && cached.expires > this.#now()) return answerOf(cached, options)
        sent = withValidators(options, cached)
      }
    }
    const requestDate = this.#now()
    let response: OVHttpResponse
    try {
      response = await next(sent)
    } catch (error) {
      if (cached !== null && error instanceof OVHttpClientError && error.response?.statusCode === 304) {
        const renewed = await this.#entryOf(key, sent, error.response, requestDate, cached)
        if (renewed !== null) await this.#set(renewed)
        return answerOf(renewed ?? cached, options)
      }
      throw error
    }
    if (this.#policy !== 'noCache') {
      const entry = await this.#entryOf(key, sent, response, requestDate, null)
      if (entry !== null) await this.#set(entry)
    }
    return response
  }

  /** The entry for an answer, or null when the HTTP cache rules do not let it be kept (or it could never serve). */
  async #entryOf(
    key: string,
    options: OVHttpRequestOptions,
    response: OVHttpResponse,
    requestDate: number,
    revalidated: OVCacheEntry | null,
  ): Promise<OVCacheEntry | null> {
    const responseDate = this.#now()
    // A 304 brings fresh headers for the body already kept.
    const headers =
      revalidated === null
        ? plainHeaders(response.headers)
        : { ...storedHeaders(revalidated), ...plainHeaders(response.headers) }
    const policy = new CachePolicy(
      { url: options.uri.pathname + options.uri.search, method: 'GET', headers: options.headers },
      { status: revalidated === null ? response.statusCode : 200, headers: flatten(headers) },
      { shared: false },
    )
    const vary = varyNames(headers)
    if (!policy.storable() || vary.includes('*')) return null
    const ttl = policy.timeToLive()
    const eTag = first(headers['etag'])
    const lastModified = first(headers['last-modified'])
    if (ttl <= 0 && eTag === null && lastModified === null) return null
    // Worked out only for an answer that is kept: the platform's digest answers a task later, and the
    // caller waits for it.
    if (vary.length > 0) headers[VARIED_REQUEST] = [await variedRequest(vary, options.headers)]
    else delete headers[VARIED_REQUEST]
    const date = first(headers['date'])
    const content =
      revalidated !== null ? revalidated.content : typeof response.data === 'string' ? utf8.encode(response.data) : null
    return {
      key,
      headers: utf8.encode(JSON.stringify(headers)),
      expires: ttl > 0 ? responseDate + ttl : null,
      priority: 1,
      url: options.uri.toString(),
      cacheControl: first(headers['cache-control']) ?? '',
      content,
      date: date === null || Number.isNaN(Date.parse(date)) ? null : Date.parse(date),
      eTag,
      lastModified,
      maxStale: null,
      requestDate,
      responseDate,
    }
  }

  async #get(key: string): Promise<OVCacheEntry | null> {
    try {
      return await this.#store.get(key)
    } catch (error) {
      this.#log(`cache: reading ${key} failed: ${String(error)}`)
      return null
    }
  }

  async #set(entry: OVCacheEntry): Promise<void> {
    try {
      await this.#store.set(entry)
    } catch (error) {
      this.#log(`cache: writing ${entry.key} failed: ${String(error)}`)
    }
  }
}

function withValidators(options: OVHttpRequestOptions, entry: OVCacheEntry): OVHttpRequestOptions {
  const headers = { ...options.headers }
  if (entry.eTag !== null) headers['if-none-match'] = entry.eTag
  if (entry.lastModified !== null) headers['if-modified-since'] = entry.lastModified
  return { ...options, headers }
}

/** Whether the entry was made for a request with the same values of the headers its answer varies on. */
async function servesRequest(entry: OVCacheEntry, options: OVHttpRequestOptions): Promise<boolean> {
  const headers = storedHeaders(entry)
  const vary = varyNames(headers)
  if (vary.length === 0) return true
  if (vary.includes('*')) return false
  return first(headers[VARIED_REQUEST]) === (await variedRequest(vary, options.headers))
}

function answerOf(entry: OVCacheEntry, options: OVHttpRequestOptions): OVHttpResponse {
  const headers = storedHeaders(entry)
  delete headers[VARIED_REQUEST]
  return {
    statusCode: 200,
    statusMessage: 'OK',
    headers: new OVHttpHeaders(headers),
    data: entry.content === null ? null : fromUtf8.decode(entry.content),
    requestOptions: options,
  }
}

// Cookies belong to the jar, never to a cached answer.
function plainHeaders(headers: OVHttpHeaders): Record<string, string[]> {
  const map = headers.toJson()
  delete map['set-cookie']
  return map
}

function storedHeaders(entry: OVCacheEntry): Record<string, string[]> {
  if (entry.headers === null) return {}
  try {
    const parsed: unknown = JSON.parse(fromUtf8.decode(entry.headers))
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
    const out: Record<string, string[]> = {}
    for (const [name, values] of Object.entries(parsed)) {
      if (Array.isArray(values)) out[name.toLowerCase()] = values.map(String)
    }
    return out
  } catch {
    return {}
  }
}

function flatten(headers: Record<string, string[]>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, values]) => [name, values.join(', ')]))
}

function first(values: readonly string[] | undefined): string | null {
  return values?.[0] ?? null
}
