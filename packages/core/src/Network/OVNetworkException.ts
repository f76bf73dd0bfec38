import { OVParser } from '../Common/OVParser'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVException } from './OVException'
import { forcedLogout, standardErrorReaction } from './OVNetworkErrorReaction'
import { redactUrl, redactedJson } from './OVRedaction'
import { OVRestfulNetworkExceptionMessageManager, restMessageArguments } from './OVRestfulNetworkExceptionMessage'
import { asJsonMap } from './OVResponseData'

import type { OVAPIBaseRequest } from './OVAPIBaseRequest'
import type { OVBuildContext } from './OVBuildContext'
import type { OVExceptionHandleOptions } from './OVException'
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
  /** True while the forced-logout dialog is on screen: concurrent "2" answers show it once. */
  static get forceLogoutDialogShowing(): boolean {
    return forcedLogout.showing
  }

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

  /** The answer's data as a map: a map as it stands, a text decoded; an empty map for anything else. */
  getResponseData(): Record<string, unknown> {
    return asJsonMap(this.response?.data) ?? {}
  }

  /** The server's own code of the failure, for the reference. */
  get serverReferenceCode(): string | null {
    return OVParser.jsonParser(this.getResponseData(), ['status/code', 'code'], 'string')
  }

  /** Kind code, server code, HTTP status and reference id joined by dots, "x" for a missing part. */
  get errorReference(): string {
    const server = this.serverReferenceCode ?? this.code ?? 'x'
    return `${OVNetworkErrorCode[this.error]}.${server}.${this.response?.statusCode ?? 'x'}.${this.referenceId}`
  }

  /** The server's message for the user, if it sent one. */
  get serverMessage(): string | null {
    return OVParser.jsonParser(this.getResponseData(), ['status/message', 'message', 'error/message'], 'string')
  }

  override get displayMessage(): string {
    if (this.error === OVNetworkError.cancel) return super.displayMessage
    const texts = OrvaneCoreLocalization.current
    const reference = `\n(Ref: ${this.errorReference}`
    let text: string
    switch (this.error) {
      case OVNetworkError.noInternet:
        text = texts.network_error_no_internet_msg + reference
        break
      case OVNetworkError.timeout:
      case OVNetworkError.connectionTimeout:
      case OVNetworkError.sendTimeout:
      case OVNetworkError.receiveTimeout:
        text = texts.network_error_timeout_msg + reference
        break
      case OVNetworkError.httpError:
        text = (this.serverMessage ?? texts.network_error_http_error_msg) + ' ' + reference
        break
      case OVNetworkError.serverResponse:
        text = (this.serverMessage ?? texts.network_error_server_response_error_fallback_msg) + ' ' + reference
        break
      case OVNetworkError.responseFormat:
        text = texts.network_error_server_response_error_fallback_msg + reference
        break
      default:
        text = texts.network_error_unknown_error_msg + reference
    }
    const ray = this.response?.headers.value('CF-RAY')
    return ray ? `${text}, \n CF-Ray ID: ${ray})` : `${text})`
  }

  protected override get dialogTitle(): string | null {
    return this.title ?? OVParser.jsonParser(this.getResponseData(), ['error/title', 'status/title'], 'string')
  }

  /**
   * The labelled description that goes to logs and crash reports. Credentials (passwords, codes,
   * tokens, the API key, cookies and the authorization header) are replaced wherever they appear;
   * a request of personal data leaves out its parameters and answer altogether.
   */
  override toString(): string {
    const r = this.request
    const headers = describe(this.response?.headers.toJson() ?? {})
    const personal = (value: unknown) => (r.personalData ? 'REDACTED' : describe(value))
    const lines = [
      super.toString().trimEnd(),
      `code: ${this.code ?? ''}`,
      `error: ${this.error}`,
      `httpMethod: ${r.httpMethod}`,
      `uri: ${redactUrl(r.uri)}`,
      `query: ${personal(r._query)}`,
      `body: ${personal(r._body)}`,
      `statusCode: ${this.response?.statusCode ?? ''}`,
      `headers: ${headers}`,
      `response: ${personal(responseData(this.response))}`,
      `headers: ${headers}`,
    ]
    return lines.join('\n') + '\n    '
  }

  /**
   * The standard error reaction: a dialog by the kind of failure, whose retry (when the task may be
   * retried) resolves with the retried answer. Null when the user closed it, when there is no screen
   * to show it on, and for a cancelled send; the queue then settles its caller as a handled failure.
   */
  override handle<T>(context: OVBuildContext | null, options: OVExceptionHandleOptions<T> = {}): Promise<T | null> {
    return standardErrorReaction(this, context, options, () => super.handle<T>(context, options))
  }
}

/** A failure of the REST server; `code` is its error code or id, its texts come from the server's table. */
export class OVRestfulNetworkException extends OVNetworkException {
  constructor(
    error: OVNetworkError,
    request: OVAPIBaseRequest,
    attempt: number,
    options: OVNetworkExceptionOptions = {},
  ) {
    super(error, request, attempt, options)
    this.name = 'OVRestfulNetworkException'
    // The texts follow the table as it stands when they are read: it may load after the failure.
    Object.defineProperty(this, 'message', {
      get: () => this.#entry().message(this.#arguments()),
      configurable: true,
    })
    Object.defineProperty(this, 'title', {
      get: () => this.#entry().title(this.#arguments()),
      set: () => undefined,
      configurable: true,
    })
  }

  override get serverReferenceCode(): string | null {
    const data = this.getResponseData()
    const code = OVParser.jsonParser(data, ['error/code'], 'string')
    if (code !== null) return code
    const id = OVParser.jsonParser(data, ['error/id'], 'string')
    return id === null ? null : id.split('-')[0]!
  }

  override get displayMessage(): string {
    return `${this.message}\n(Ref: ${this.errorReference})`
  }

  #entry() {
    return OVRestfulNetworkExceptionMessageManager.shared.errorMessageOf(this.code ?? '')
  }

  #arguments(): Record<string, string> | null {
    return restMessageArguments(this.getResponseData())
  }
}

function describe(value: unknown): string {
  const plain = value instanceof Map ? Object.fromEntries(value) : value
  return redactedJson(plain) ?? String(plain)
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
