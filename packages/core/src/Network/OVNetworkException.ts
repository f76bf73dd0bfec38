import { OVException } from './OVException'
import { redact, redactUrl } from './OVRedaction'

import type { OVAPIBaseRequest } from './OVAPIBaseRequest'
import type { OVHttpResponse } from './OVHttp'

/** The kinds of network failure, in declaration order, with the reference code of each. */
export const OVNetworkError = {
  noInternet: 'noInternet',
  timeout: 'timeout',
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  httpError: 'httpError',
  serverResponse: 'serverResponse',
  responseFormat: 'responseFormat',
  cancel: 'cancel',
  unsupportedMethod: 'unsupportedMethod',
  badCertificate: 'badCertificate',
  unknown: 'unknown',
} as const
export type OVNetworkError = (typeof OVNetworkError)[keyof typeof OVNetworkError]

export const OVNetworkErrorCode: Readonly<Record<OVNetworkError, number>> = {
  noInternet: 1200,
  timeout: 1300,
  connectionTimeout: 1301,
  sendTimeout: 1302,
  receiveTimeout: 1303,
  httpError: 1400,
  serverResponse: 1500,
  responseFormat: 1600,
  cancel: 1700,
  unsupportedMethod: 1900,
  badCertificate: 1800,
  unknown: 1000,
}

export interface OVNetworkExceptionOptions {
  code?: string | null
  message?: string | null
  response?: OVHttpResponse | null
}

/** A failed request: its kind, the server's code, the answer when there was one, and the send count. */
export class OVNetworkException extends OVException {
  /** The server's failure code, or "1", "3" or "4" for an answer that is not a JSON object. */
  code: string | null
  error: OVNetworkError
  readonly request: OVAPIBaseRequest
  readonly response: OVHttpResponse | null
  readonly attempt: number

  constructor(
    error: OVNetworkError,
    request: OVAPIBaseRequest,
    attempt: number,
    options: OVNetworkExceptionOptions = {},
  ) {
    super(options.message ?? null)
    this.name = 'OVNetworkException'
    this.error = error
    this.request = request
    this.attempt = attempt
    this.code = options.code ?? null
    this.response = options.response ?? null
  }

  /**
   * The labelled description that goes to logs and crash reports. Credentials (passwords, codes,
   * tokens, the API key, cookies and the authorization header) are replaced wherever they appear.
   */
  override toString(): string {
    const r = this.request
    const lines = [
      `${this.name}: ${this.error}${this.message ? ` ${this.message}` : ''}`,
      `code: ${this.code ?? ''}`,
      `error: ${this.error}`,
      `httpMethod: ${r.httpMethod}`,
      `uri: ${redactUrl(r.uri)}`,
      `query: ${describe(r._query)}`,
      `body: ${describe(r._body)}`,
      `statusCode: ${this.response?.statusCode ?? ''}`,
      `headers: ${describe(this.response?.headers.toJson() ?? {})}`,
      `response: ${describe(responseData(this.response))}`,
    ]
    return lines.join('\n') + '\n    '
  }
}

/** A failure of the REST server; `code` is its error code or id. */
export class OVRestfulNetworkException extends OVNetworkException {
  constructor(
    error: OVNetworkError,
    request: OVAPIBaseRequest,
    attempt: number,
    options: OVNetworkExceptionOptions = {},
  ) {
    super(error, request, attempt, options)
    this.name = 'OVRestfulNetworkException'
  }
}

function describe(value: unknown): string {
  const plain = value instanceof Map ? Object.fromEntries(value) : value
  return JSON.stringify(redact(plain)) ?? String(plain)
}

// A text answer is described through its JSON reading, so credentials inside it are redacted too.
function responseData(response: OVHttpResponse | null): unknown {
  const data = response?.data
  if (typeof data !== 'string') return data ?? null
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}
