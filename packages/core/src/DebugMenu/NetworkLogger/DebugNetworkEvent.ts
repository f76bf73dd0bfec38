import { formatLocalDateTime } from '../../Mixin/OVLoggerMixin'
import { isSecretKey, redact, redactText, redactUrl } from '../../Network/OVRedaction'
import { DebugReportMixin } from './DebugReportMixin'

import type { OVHttpRequestOptions, OVHttpResponse } from '../../Network/OVHttp'

/** The extra value under which the monitor numbers a request. */
export const DEBUG_NETWORK_LOG_ID = 'debugNetworkLogID'

export const DebugNetworkEventStatus = { pending: 'pending', done: 'done', error: 'error' } as const
export type DebugNetworkEventStatus = (typeof DebugNetworkEventStatus)[keyof typeof DebugNetworkEventStatus]

const REDACTED = 'REDACTED'

/** Every value made something JSON can hold: addresses as text, dates in their local ISO text. */
export function makeEncodable(value: unknown): unknown {
  if (value instanceof URL) return value.toString()
  if (value instanceof Date) return formatLocalDateTime(value, 'T')
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), makeEncodable(v)]))
  if (Array.isArray(value) || value instanceof Set) return [...value].map(makeEncodable)
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, makeEncodable(v)]))
  }
  return value
}

/** Headers with the values of credentials replaced. */
export function redactedHeaders<T>(headers: Readonly<Record<string, T>>): Record<string, T | string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, isSecretKey(name) ? REDACTED : value]),
  )
}

/** The body of a request as the report writes it: form fields and files apart, anything else as given. */
function requestBody(options: OVHttpRequestOptions): Record<string, unknown> {
  const body = options.body
  if (body === null) return { data: null }
  switch (body.kind) {
    case 'multipart': {
      const field: { key: string; value: string }[] = []
      const files: Record<string, unknown>[] = []
      for (const [key, value] of body.fields) {
        if (typeof value === 'string') {
          field.push({ key, value: isSecretKey(key) ? REDACTED : value })
        } else {
          const mimeType = value.blob.type === '' ? 'application/octet-stream' : value.blob.type
          files.push({
            key,
            fileName: value.fileName,
            length: value.blob.size,
            contentType: mimeType.split('/')[0],
            mimeType,
          })
        }
      }
      return { field, files }
    }
    case 'json':
      return { data: redact(body.value) }
    case 'urlencoded':
      return { data: Object.fromEntries(body.fields.map(([key, value]) => [key, isSecretKey(key) ? REDACTED : value])) }
    case 'text':
      return { data: redactText(body.text) }
  }
}

/** One request the monitor saw, and what came of it. */
export class DebugNetworkEvent extends DebugReportMixin(class {}) {
  readonly logTime: Date
  readonly uri: URL
  readonly requestOptions: OVHttpRequestOptions
  responseTime: Date | null
  response: OVHttpResponse | null
  error: unknown

  constructor(init: {
    logTime: Date
    uri: URL
    requestOptions: OVHttpRequestOptions
    responseTime?: Date | null
    response?: OVHttpResponse | null
    error?: unknown
  }) {
    super()
    this.logTime = init.logTime
    this.uri = init.uri
    this.requestOptions = init.requestOptions
    this.responseTime = init.responseTime ?? null
    this.response = init.response ?? null
    this.error = init.error ?? null
  }

  get id(): number | null {
    const id = this.requestOptions.extra[DEBUG_NETWORK_LOG_ID]
    return typeof id === 'number' ? id : null
  }

  /** An error wins over an answer that came before it. */
  get status(): DebugNetworkEventStatus {
    if (this.error !== null) return DebugNetworkEventStatus.error
    return this.response !== null ? DebugNetworkEventStatus.done : DebugNetworkEventStatus.pending
  }

  /** The address as it may be shown: credentials in its query replaced. */
  get displayUrl(): string {
    return redactUrl(this.uri)
  }

  /** The query parameters, credentials replaced. */
  get query(): Record<string, string> {
    const query: Record<string, string> = {}
    for (const [key, value] of this.uri.searchParams) query[key] = isSecretKey(key) ? REDACTED : value
    return query
  }

  /** The request's and answer's content for the screens, the session file and reports; never a credential. */
  async reportContent({ encoded = false }: { encoded?: boolean } = {}): Promise<Record<string, unknown>> {
    const options = this.requestOptions
    const content: Record<string, unknown> = {
      id: this.id,
      status: this.status,
      request: {
        url: this.displayUrl,
        method: options.method,
        requestTime: formatLocalDateTime(this.logTime),
        query: this.query,
        pathSegments: this.uri.pathname.split('/').filter((segment) => segment !== ''),
        header: redactedHeaders(options.headers),
        ...requestBody(options),
      },
    }
    if (this.response !== null) {
      content.response = {
        responseTime: this.responseTime === null ? null : formatLocalDateTime(this.responseTime),
        httpStatus: this.response.statusCode,
        isRedirect: this.response.statusCode >= 300 && this.response.statusCode < 400,
        redirect: [],
        header: redactedHeaders(this.response.headers.toJson()),
        data: redact(decodedBody(this.response)),
      }
    }
    if (this.error !== null) content.error = errorText(this.error)
    if (!encoded) return content
    return Object.fromEntries(Object.entries(content).map(([key, value]) => [key, makeEncodable(value)]))
  }
}

/** The answer's body, decoded when it is JSON text. */
export function decodedBody(response: OVHttpResponse): unknown {
  const { data } = response
  if (typeof data !== 'string' || !isJsonContentType(response.headers.value('content-type'))) return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

/** "application/json", with or without parameters such as a charset. */
export function isJsonContentType(type: string | null): boolean {
  return type !== null && type.trim().toLowerCase().startsWith('application/json')
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  // An error's text may quote the address it failed on.
  return redactText(text.replace(/https?:\/\/[^\s"']+/g, (address) => redactUrl(address)))
}
