import { OVHttpMethod } from './OVHttpMethod'
import { OVRequestDefaults } from './OVRequestDefaults'

import type { OVBuildContext } from './OVBuildContext'
import type { OVHttpResponse } from './OVHttp'
import type { OVNetworkException } from './OVNetworkException'
import type { OVCachePolicy } from './OVResponseCache'

/** A send of a request as its checks see it: the request and its send count. */
export interface OVAPIClientTask {
  readonly context: OVBuildContext | null
  readonly request: OVAPIBaseRequest
  /** Sends so far; the client raises it before each send. */
  attempt: number
  /** Told each time the request is handed to the transport. */
  markSent?(): void
}

/** Yields extra parameter maps for every request: in the query of a GET, in the body otherwise. */
export type OVParameterProvider = (context: OVBuildContext | null) => Promise<readonly Record<string, unknown>[]>

/** The request's error hook; true when it has handled the failure itself. */
export type OVErrorHandler = (context: OVBuildContext | null, exception: OVNetworkException) => boolean

/**
 * Returns for a successful answer and throws an `OVNetworkException` for a failing one. `decoded` is
 * the answer's body as the client has already read it, when it has: the check reads that instead of
 * decoding the text once more (a start-up's answers run to tens of kilobytes).
 */
export type OVResponseCheck = (
  task: OVAPIClientTask,
  response: OVHttpResponse,
  decoded?: Record<string, unknown>,
) => void

type Entries = Readonly<Record<string, unknown>> | Iterable<readonly [string, unknown]>

export interface OVAPIBaseRequestInit {
  httpMethod: OVHttpMethod
  uri: URL
  cachePolicy: OVCachePolicy | null
  /** Connect, send and receive time-out, milliseconds. */
  timeout: number
  contentType: string
  canAbortWhenError: boolean
}

/** The description of one server call: verb, address, parameters, headers, checks and hooks. */
export abstract class OVAPIBaseRequest {
  /** Set by the app shell once the configuration is loaded: the attribution values of every request. */
  static parameterProvider: OVParameterProvider | null = null

  readonly httpMethod: OVHttpMethod
  /** The target without a query: the query comes from `_query`. */
  uri: URL
  // Maps keep the order parameters were added in; a later entry with the same key replaces the value in place.
  readonly _query = new Map<string, unknown>()
  readonly _header = new Map<string, unknown>([['accept', '*/*']])
  readonly _body = new Map<string, unknown>()
  cachePolicy: OVCachePolicy | null
  errorHandler: OVErrorHandler | null = null
  /** Called with every answer of a successful exchange, before its body is decoded. */
  rawResponseCallback: ((response: OVHttpResponse) => void) | null = null
  timeout: number
  contentType: string
  /** Whether the time-out dialog offers to give up even when a retry is possible. */
  canAbortWhenError: boolean
  responseCheck: OVResponseCheck | null = null
  /**
   * The parameters and the answer carry a member's personal data (name, address, number): a
   * failure's description for logs and crash reports leaves them out.
   */
  personalData = false

  constructor(init: OVAPIBaseRequestInit) {
    this.httpMethod = init.httpMethod
    this.uri = init.uri
    this.cachePolicy = init.cachePolicy
    this.timeout = init.timeout
    this.contentType = init.contentType
    this.canAbortWhenError = init.canAbortWhenError
  }

  addQuery(key: string, value: unknown): this {
    this._query.set(key, value)
    return this
  }

  addQueries(entries: Entries): this {
    return addAll(this._query, entries, this)
  }

  addHeader(key: string, value: unknown): this {
    this._header.set(key, value)
    return this
  }

  addHeaders(entries: Entries): this {
    return addAll(this._header, entries, this)
  }

  addBody(key: string, value: unknown): this {
    this._body.set(key, value)
    return this
  }

  addBodies(entries: Entries): this {
    return addAll(this._body, entries, this)
  }

  get isGet(): boolean {
    return this.httpMethod === OVHttpMethod.get
  }

  /** The query of this send: the builder's entries, then for a GET the provider's and the request's own values. */
  async query(context: OVBuildContext | null, defaults = OVRequestDefaults.shared): Promise<Map<string, unknown>> {
    if (this.isGet) await this.#addCommon(this._query, context, defaults)
    return this._query
  }

  /** The headers of this send; the user agent and the office switch replace a builder's own. */
  async header(context: OVBuildContext | null, defaults = OVRequestDefaults.shared): Promise<Map<string, unknown>> {
    const userAgent = await defaults.device.getUserAgent(context)
    deleteNamed(this._header, 'user-agent')
    this._header.set('user-agent', userAgent)
    const preferServer = await defaults.preferServer()
    if (preferServer !== null) {
      deleteNamed(this._header, 'ov-in-office')
      this._header.set('ov-in-office', preferServer)
    }
    return this._header
  }

  /** The body of this send: the builder's fields, then for any verb but GET the provider's and the request's own values. */
  async body(context: OVBuildContext | null, defaults = OVRequestDefaults.shared): Promise<Map<string, unknown>> {
    if (!this.isGet) await this.#addCommon(this._body, context, defaults)
    return this._body
  }

  /** The values of this kind of request that go in the query of a GET and in the body otherwise. */
  protected async addCommonValues(_target: Map<string, unknown>, _defaults: OVRequestDefaults): Promise<void> {}

  async #addCommon(target: Map<string, unknown>, context: OVBuildContext | null, defaults: OVRequestDefaults) {
    const provider = OVAPIBaseRequest.parameterProvider
    if (provider !== null) for (const map of await provider(context)) addAll(target, map, null)
    await this.addCommonValues(target, defaults)
  }
}

function addAll<T>(target: Map<string, unknown>, entries: Entries, result: T): T {
  const list = Symbol.iterator in entries ? (entries as Iterable<readonly [string, unknown]>) : Object.entries(entries)
  for (const [key, value] of list) target.set(key, value)
  return result
}

// Header names are case-insensitive: a default replaces a builder's header whatever its spelling.
function deleteNamed(headers: Map<string, unknown>, name: string): void {
  for (const key of [...headers.keys()]) if (key.toLowerCase() === name) headers.delete(key)
}
