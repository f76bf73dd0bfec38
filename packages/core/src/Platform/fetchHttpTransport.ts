import { deploymentSettings, isSiteHost } from '../Environment/OVDeploymentSettings'
import { HttpTransportError, hasNoBody } from './HttpTransport'

import type { HttpTransport, HttpTransportBody, HttpTransportRequest } from './HttpTransport'

export interface FetchHttpTransportOptions {
  /**
   * Sends every address of the site to this origin instead, with the same path and query, naming the
   * original host in "x-ov-host" (the local backend serves all the site's hosts on one origin).
   */
  siteOrigin?: string | null
  /** The site's domain; the deployment's by default. */
  domain?: string
  fetch?: typeof fetch
}

// The browser keeps these to itself: the local backend takes and gives them under these names.
const MIRRORED_REQUEST_HEADERS: Readonly<Record<string, string>> = {
  cookie: 'x-ov-cookie',
  'user-agent': 'x-ov-user-agent',
}
const MIRRORED_SET_COOKIE = 'x-ov-set-cookie'

/** Node's `fetch`, which may send "cookie" and "user-agent" and read "set-cookie" itself. */
export function nodeHttpTransport(options: FetchHttpTransportOptions = {}): HttpTransport {
  return fetchTransport(options, {
    headers: (headers) => headers,
    setCookies: (response) => response.headers.getSetCookie(),
    init: {},
  })
}

/**
 * The browser's `fetch` for `npm start` and the end-to-end tests. A page may neither send "cookie" or
 * "user-agent" nor read "set-cookie", so the local backend takes them in mirror headers; the browser's
 * own cookies stay out of it.
 */
export function browserHttpTransport(options: FetchHttpTransportOptions = {}): HttpTransport {
  return fetchTransport(options, {
    headers: (headers) =>
      Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [MIRRORED_REQUEST_HEADERS[name] ?? name, value]),
      ),
    setCookies: (response) => parseMirroredSetCookie(response.headers.get(MIRRORED_SET_COOKIE)),
    init: { credentials: 'omit' },
  })
}

interface FetchFlavour {
  headers(headers: Record<string, string>): Record<string, string>
  setCookies(response: Response): string[]
  init: RequestInit
}

function fetchTransport(options: FetchHttpTransportOptions, flavour: FetchFlavour): HttpTransport {
  return {
    async send(request) {
      const fetchFn = options.fetch ?? globalThis.fetch
      const { url, headers } = route(request, options)
      const body = encodeBody(request.body, headers)
      const timeout = new AbortController()
      const timer = setTimeout(() => timeout.abort(), request.timeoutMs)
      const signal = AbortSignal.any([request.signal, timeout.signal])
      try {
        const response = await fetchFn(url, {
          ...flavour.init,
          method: request.method,
          headers: flavour.headers(headers),
          body,
          signal,
          redirect: 'follow',
        })
        // The time-out covers the whole answer, body included.
        const text = response.body === null || hasNoBody(response.status) ? null : await response.text()
        return {
          status: response.status,
          statusText: response.statusText,
          headers: readHeaders(response, flavour),
          body: text,
        }
      } catch (error) {
        throw failure(error, request.signal, timeout.signal)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

/** Where a request goes on the wire: a site address is sent to `siteOrigin` when one is set. */
export function route(
  request: Pick<HttpTransportRequest, 'url' | 'headers'>,
  options: Pick<FetchHttpTransportOptions, 'siteOrigin' | 'domain'>,
): { url: string; headers: Record<string, string> } {
  const headers = { ...request.headers }
  if (!options.siteOrigin) return { url: request.url, headers }
  const original = new URL(request.url)
  if (!isSiteHost(original.hostname, options.domain ?? deploymentSettings().domain))
    return { url: request.url, headers }
  headers['x-ov-host'] = original.host
  return { url: new URL(original.pathname + original.search, options.siteOrigin).toString(), headers }
}

function encodeBody(body: HttpTransportBody | null, headers: Record<string, string>): BodyInit | undefined {
  if (body === null) return undefined
  switch (body.kind) {
    case 'json':
      return JSON.stringify(body.value)
    case 'urlencoded':
      return new URLSearchParams(body.fields.map(([k, v]) => [k, v])).toString()
    case 'multipart': {
      // fetch writes the content type itself, with the boundary of the parts.
      delete headers['content-type']
      const form = new FormData()
      for (const [name, value] of body.fields) {
        if (typeof value === 'string') form.append(name, value)
        else form.append(name, value.blob, value.fileName)
      }
      return form
    }
    case 'text':
      return body.text
  }
}

function readHeaders(response: Response, flavour: FetchFlavour): Record<string, string[]> {
  const headers: Record<string, string[]> = {}
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie' && name !== MIRRORED_SET_COOKIE) (headers[name] ??= []).push(value)
  })
  const cookies = flavour.setCookies(response)
  if (cookies.length > 0) headers['set-cookie'] = cookies
  return headers
}

function parseMirroredSetCookie(value: string | null): string[] {
  if (!value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : []
  } catch {
    return []
  }
}

const CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
])
const CERTIFICATE_CODE = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/

function failure(error: unknown, cancel: AbortSignal, timeout: AbortSignal): HttpTransportError {
  if (cancel.aborted) return new HttpTransportError('cancel', String(cancel.reason ?? 'cancelled'), { cause: error })
  if (timeout.aborted) return new HttpTransportError('receiveTimeout', 'no answer in time', { cause: error })
  const code = errorCode(error)
  const message = error instanceof Error ? error.message : String(error)
  if (code === 'UND_ERR_CONNECT_TIMEOUT') return new HttpTransportError('connectionTimeout', message, { cause: error })
  if (code === 'UND_ERR_HEADERS_TIMEOUT' || code === 'UND_ERR_BODY_TIMEOUT')
    return new HttpTransportError('receiveTimeout', message, { cause: error })
  if (code !== null && CERTIFICATE_CODE.test(code))
    return new HttpTransportError('badCertificate', message, { cause: error })
  // fetch reports every failure to connect or to keep the connection as a plain TypeError.
  if ((code !== null && CONNECTION_CODES.has(code)) || error instanceof TypeError)
    return new HttpTransportError('connectionError', message, { cause: error })
  return new HttpTransportError('unknown', message, { cause: error })
}

function errorCode(error: unknown): string | null {
  for (let e: unknown = error, depth = 0; e !== null && typeof e === 'object' && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code
    if (typeof code === 'string') return code
    e = (e as { cause?: unknown }).cause
  }
  return null
}
