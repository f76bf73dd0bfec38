/** A file part of a multipart body. */
export interface HttpTransportFilePart {
  readonly blob: Blob
  readonly fileName: string
}

/** A request body in a form every transport can send. */
export type HttpTransportBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'urlencoded'; fields: readonly (readonly [string, string])[] }
  | { kind: 'multipart'; fields: readonly (readonly [string, string | HttpTransportFilePart])[] }
  | { kind: 'text'; text: string }

export type HttpTransportMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

export interface HttpTransportRequest {
  method: HttpTransportMethod
  /** The site's own address of the resource, query included; cookies belong to it. */
  url: string
  /** Lower-case names; "cookie" and "user-agent" are the app's own. */
  headers: Readonly<Record<string, string>>
  body: HttpTransportBody | null
  /** Connect, send and receive time-out. */
  timeoutMs: number
  signal: AbortSignal
  /** An HTTP proxy ("host:port") for the connection, where the transport can use one. */
  proxy: string | null
}

export interface HttpTransportResponse {
  status: number
  statusText: string
  /** Lower-case names; "set-cookie" holds one entry per cookie. */
  headers: Readonly<Record<string, readonly string[]>>
  /** The body as text; null when the answer had no body at all. */
  body: string | null
}

export type HttpTransportFailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'connectionError' | 'badCertificate' | 'cancel' | 'unknown'

/** A send that got no answer. */
export class HttpTransportError extends Error {
  readonly kind: HttpTransportFailureKind

  constructor(kind: HttpTransportFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'HttpTransportError'
    this.kind = kind
  }
}

/** Sends one HTTP exchange. Cookies and the user agent come in the headers; the app's jar keeps them. */
export interface HttpTransport {
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>
}

// Answers to these never carry a body, whatever the transport reports.
const BODILESS_STATUS: ReadonlySet<number> = new Set([204, 205, 304])

export function hasNoBody(status: number): boolean {
  return BODILESS_STATUS.has(status)
}
