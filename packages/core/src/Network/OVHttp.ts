import { HttpTransportError } from '../Platform/HttpTransport'

import type {
  HttpTransport,
  HttpTransportBody,
  HttpTransportFailureKind,
  HttpTransportMethod,
} from '../Platform/HttpTransport'

/** Response headers by lower-case name, each with all its values. */
export class OVHttpHeaders {
  readonly #map: Readonly<Record<string, readonly string[]>>

  constructor(map: Readonly<Record<string, readonly string[]>> = {}) {
    this.#map = Object.fromEntries(Object.entries(map).map(([name, values]) => [name.toLowerCase(), [...values]]))
  }

  /** The values of a header joined with ", ", or null when it is absent. */
  value(name: string): string | null {
    const values = this.#map[name.toLowerCase()]
    return values === undefined || values.length === 0 ? null : values.join(', ')
  }

  values(name: string): readonly string[] {
    return this.#map[name.toLowerCase()] ?? []
  }

  toJson(): Record<string, string[]> {
    return Object.fromEntries(Object.entries(this.#map).map(([name, values]) => [name, [...values]]))
  }
}

/** One send as the interceptors see it. */
export interface OVHttpRequestOptions {
  method: HttpTransportMethod
  /** The full address, query included. */
  uri: URL
  /** Lower-case names. */
  headers: Record<string, string>
  body: HttpTransportBody | null
  /** Connect, send and receive time-out, milliseconds. */
  timeout: number
  /** Values the interceptors keep with a send, such as "retry_count". */
  extra: Record<string, unknown>
  signal: AbortSignal | null
}

/** An HTTP answer; `data` is the body text (null when there was none). */
export interface OVHttpResponse {
  statusCode: number
  statusMessage: string
  headers: OVHttpHeaders
  data: unknown
  requestOptions: OVHttpRequestOptions
}

export type OVHttpErrorType = HttpTransportFailureKind | 'badResponse'

/** A failed exchange: no answer, or an answer whose status is not a success. */
export class OVHttpClientError extends Error {
  readonly type: OVHttpErrorType
  readonly requestOptions: OVHttpRequestOptions
  readonly response: OVHttpResponse | null

  constructor(
    type: OVHttpErrorType,
    requestOptions: OVHttpRequestOptions,
    options: { response?: OVHttpResponse | null; message?: string; cause?: unknown } = {},
  ) {
    super(options.message ?? type, { cause: options.cause })
    this.name = 'OVHttpClientError'
    this.type = type
    this.requestOptions = requestOptions
    this.response = options.response ?? null
  }
}

export type OVHttpHandler = (options: OVHttpRequestOptions) => Promise<OVHttpResponse>

/** A link of the client's chain; `client.fetch` sends again from the top of the chain. */
export interface OVHttpInterceptor {
  intercept(options: OVHttpRequestOptions, next: OVHttpHandler, client: OVHttpClient): Promise<OVHttpResponse>
}

/** A transport behind a chain of interceptors, the first one outermost. */
export class OVHttpClient {
  readonly #transport: HttpTransport
  readonly #interceptors: readonly OVHttpInterceptor[]
  readonly #proxy: string | null

  constructor(transport: HttpTransport, interceptors: readonly OVHttpInterceptor[], proxy: string | null = null) {
    this.#transport = transport
    this.#interceptors = interceptors
    this.#proxy = proxy
  }

  fetch(options: OVHttpRequestOptions): Promise<OVHttpResponse> {
    return this.#run(0, options)
  }

  #run(index: number, options: OVHttpRequestOptions): Promise<OVHttpResponse> {
    const interceptor = this.#interceptors[index]
    if (interceptor === undefined) return this.#send(options)
    return interceptor.intercept(options, (next) => this.#run(index + 1, next), this)
  }

  async #send(options: OVHttpRequestOptions): Promise<OVHttpResponse> {
    let answer
    try {
      answer = await this.#transport.send({
        method: options.method,
        url: options.uri.toString(),
        headers: options.headers,
        body: options.body,
        timeoutMs: options.timeout,
        signal: options.signal ?? new AbortController().signal,
        proxy: this.#proxy,
      })
    } catch (error) {
      if (error instanceof HttpTransportError) {
        throw new OVHttpClientError(error.kind, options, { message: error.message, cause: error })
      }
      throw new OVHttpClientError('unknown', options, { message: String(error), cause: error })
    }
    const response: OVHttpResponse = {
      statusCode: answer.status,
      statusMessage: answer.statusText,
      headers: new OVHttpHeaders(answer.headers),
      data: answer.body,
      requestOptions: options,
    }
    if (answer.status < 200 || answer.status >= 300) {
      throw new OVHttpClientError('badResponse', options, { response, message: `HTTP ${answer.status}` })
    }
    return response
  }
}
