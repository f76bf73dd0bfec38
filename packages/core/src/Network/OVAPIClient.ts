import { debugLine } from '../Common/debugLine'
import { OVParser } from '../Common/OVParser'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { OVBotChallenge } from './OVBotChallenge'
import { OVCookieJar, cookieInterceptor } from './OVCookieJar'
import { OVHttpClient, OVHttpClientError } from './OVHttp'
import { OVNetworkError, OVNetworkException } from './OVNetworkException'
import { storedNetworkDebugSwitches } from './OVNetworkDebugSwitches'
import { redactUrl } from './OVRedaction'
import { OVRequestDefaults } from './OVRequestDefaults'
import { OVMemoryCacheStore, OVResponseCacheInterceptor, OVTwoLevelCacheStore } from './OVResponseCache'
import { isJsonMap } from './OVResponseData'
import { OVSlowNetworkSnackBarManager } from './OVSlowNetworkSnackBarManager'
import { StorageCacheStore } from './StorageCacheStore'
import { encodeBody, headerRecord, withQuery } from './OVWireBody'

import type { HttpTransport, HttpTransportMethod } from '../Platform/HttpTransport'
import type { OVAPIClientTask } from './OVAPIBaseRequest'
import type { OVBuildContext } from './OVBuildContext'
import type { OVCancelToken } from './OVCancelToken'
import type { OVHttpInterceptor, OVHttpResponse } from './OVHttp'
import type { OVHttpMethod } from './OVHttpMethod'
import type { OVNetworkDebugSwitches } from './OVNetworkDebugSwitches'
import type { OVSlowNetworkTicket } from './OVSlowNetworkSnackBarManager'
import type { OVCacheStore } from './StorageCacheStore'

export type OVJsonMap = Record<string, unknown>

/** What every client of the app shares: the transport, the jar, the cache, the switches and the bars. */
export interface OVAPIClientDependencies {
  transport: HttpTransport
  cookieJar: OVCookieJar
  cacheStore: OVCacheStore
  defaults: OVRequestDefaults
  switches: OVNetworkDebugSwitches
  challenge: OVBotChallenge
  slowNetwork: OVSlowNetworkSnackBarManager
  /** The performance monitor's interceptor while it may run (outside the network filter), else null. */
  performanceInterceptor(): Promise<OVHttpInterceptor | null>
  /** The diagnostics monitor, added while "network_logging" is on. */
  networkMonitor: OVHttpInterceptor | null
  now(): number
  log(message: string): void
}

const WIRE_METHOD: Readonly<Record<OVHttpMethod, HttpTransportMethod>> = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
  patch: 'PATCH',
}

const TIMEOUT_KIND = {
  connectionTimeout: OVNetworkError.connectionTimeout,
  sendTimeout: OVNetworkError.sendTimeout,
  receiveTimeout: OVNetworkError.receiveTimeout,
} as const

let sharedDependencies: OVAPIClientDependencies | undefined

function defaultDependencies(): OVAPIClientDependencies {
  const log = (message: string) => debugLine('network: ' + message)
  return {
    transport: defaultPlatform.httpTransport(),
    cookieJar: OVCookieJar.shared,
    cacheStore: new OVTwoLevelCacheStore(
      new StorageCacheStore(defaultPlatform.files(), Date.now, log),
      new OVMemoryCacheStore(),
    ),
    defaults: OVRequestDefaults.shared,
    switches: storedNetworkDebugSwitches(),
    challenge: OVBotChallenge.shared,
    slowNetwork: OVSlowNetworkSnackBarManager.shared,
    performanceInterceptor: async () => null,
    networkMonitor: null,
    now: Date.now,
    log,
  }
}

/**
 * Sends one queued task: every send of the app goes through here. It turns the answer into the
 * decoded JSON map, runs the request's status check and reports every failure exactly once, through
 * the request's error hook or the standard error reaction.
 */
export class OVAPIClient {
  /** The dependencies every client built without its own shares. */
  static get dependencies(): OVAPIClientDependencies {
    return (sharedDependencies ??= defaultDependencies())
  }

  /** Plugs later pieces (the diagnostics monitor, the performance interceptor) into every client. */
  static use(dependencies: Partial<OVAPIClientDependencies>): void {
    sharedDependencies = { ...OVAPIClient.dependencies, ...dependencies }
  }

  /**
   * Starts what the first send reads from the device (the response store's files, the cookie jar's
   * file, the device facts of the query and the headers) so that it is read while the start waits on
   * other work, not one read after the other when the first request is on its way.
   */
  static prepare(): void {
    // Building the shared dependencies opens the response store, which starts listing its folder.
    const dependencies = OVAPIClient.dependencies
    dependencies.cookieJar.preload()
    dependencies.defaults.prepare()
  }

  /** The response store of the app's clients. */
  static get cacheStore(): OVCacheStore {
    return OVAPIClient.dependencies.cacheStore
  }

  /** Set by the queue when the task may go back into it. */
  retryHandler: ((context: OVBuildContext | null) => Promise<OVJsonMap | null>) | null = null
  readonly #task: OVAPIClientTask
  readonly #cancelToken: OVCancelToken
  readonly #deps: OVAPIClientDependencies
  #clientCallTimes = 0
  #slowTicket: OVSlowNetworkTicket | null = null
  #reportedFailure: OVNetworkException | null = null

  constructor(
    cancelToken: OVCancelToken,
    task: OVAPIClientTask,
    deps: OVAPIClientDependencies = OVAPIClient.dependencies,
  ) {
    this.#cancelToken = cancelToken
    this.#task = task
    this.#deps = deps
    cancelToken.onCancel(() => this.hideSlowNetworkOverlay(task.context))
  }

  /** The failure this client reported last: what a caller's handled failure carries. */
  get reportedFailure(): OVNetworkException | null {
    return this.#reportedFailure
  }

  /** Sends the task's request: the decoded map, a retried task's answer, or null for a reported failure. */
  async execute(context: OVBuildContext | null): Promise<OVJsonMap | null> {
    if (!this.#cancelToken.isCancelled && this.#clientCallTimes > 0) {
      this.#cancelToken.cancel('cancel previous request due to new request has been triggered')
    }
    return this.#execute(context)
  }

  /** The one place a failure is reported; the chat client refines it. */
  async handlerError(context: OVBuildContext | null, exception: OVNetworkException): Promise<OVJsonMap | null> {
    const request = this.#task.request
    const handled = request.errorHandler?.(context, exception) ?? false
    this.#deps.log(
      `${exception.error} code ${exception.code ?? 'x'} status ${exception.response?.statusCode ?? 'x'} ` +
        `${request.httpMethod} ${redactUrl(request.uri)} handled ${handled}`,
    )
    if (handled) return null
    const retryHandler = this.retryHandler
    return exception.handle<OVJsonMap>(context, {
      canAbort: request.canAbortWhenError,
      retry: retryHandler === null ? undefined : () => retryHandler(context),
    })
  }

  showSlowNetworkSnackBar(context: OVBuildContext | null): void {
    this.#deps.slowNetwork.end(this.#slowTicket)
    this.#slowTicket = this.#deps.slowNetwork.begin(context)
  }

  hideSlowNetworkOverlay(_context: OVBuildContext | null): void {
    this.#deps.slowNetwork.end(this.#slowTicket)
    this.#slowTicket = null
  }

  async #execute(context: OVBuildContext | null): Promise<OVJsonMap | null> {
    const task = this.#task
    const request = task.request
    const { defaults } = this.#deps
    const query = await request.query(context, defaults)
    const header = await request.header(context, defaults)
    const client = await this.#client(context)
    task.attempt += 1
    this.#clientCallTimes += 1
    this.showSlowNetworkSnackBar(context)

    const method = WIRE_METHOD[request.httpMethod] as HttpTransportMethod | undefined
    if (method === undefined) {
      return this.#report(
        context,
        new OVNetworkException(OVNetworkError.unsupportedMethod, request, task.attempt, { message: '' }),
      )
    }
    const body = method === 'GET' ? null : encodeBody(await request.body(context, defaults), request.contentType)
    const headers = headerRecord(header)
    if (body !== null) headers['content-type'] = request.contentType

    let response: OVHttpResponse
    try {
      response = await client.fetch({
        method,
        uri: withQuery(request.uri, query),
        headers,
        body,
        timeout: request.timeout,
        extra: {},
        signal: null,
      })
    } catch (error) {
      if (!(error instanceof OVHttpClientError)) throw error
      // A failing status in an error answer is the failure the user hears of, not the HTTP status;
      // an error answer that is not a JSON object is reported as the HTTP failure it is.
      const checked = error.response === null ? null : this.#check(error.response)
      if (checked !== null && checked.error !== OVNetworkError.responseFormat) return this.#report(context, checked)
      return this.#handleDioError(context, error)
    }

    try {
      request.rawResponseCallback?.(response)
    } catch (error) {
      if (error instanceof OVNetworkException) return this.#report(context, error)
      throw error
    }

    const decoded = decode(response.data)
    if (typeof decoded === 'string') {
      return this.#report(
        context,
        new OVNetworkException(OVNetworkError.responseFormat, request, task.attempt, { code: decoded, response }),
      )
    }
    const failure = this.#check(response, decoded)
    if (failure !== null) {
      // Reported without waiting: the caller still gets the map and reads its "status" itself.
      void this.#report(context, failure).catch((error: unknown) =>
        this.#deps.log(`error reaction failed: ${String(error)}`),
      )
      return decoded
    }
    this.hideSlowNetworkOverlay(context)
    return decoded
  }

  async #client(context: OVBuildContext | null): Promise<OVHttpClient> {
    const d = this.#deps
    const interceptors: OVHttpInterceptor[] = []
    const performance = await d.performanceInterceptor()
    if (performance !== null) interceptors.push(performance)
    if (d.networkMonitor !== null && (await d.switches.networkLogging())) interceptors.push(d.networkMonitor)
    // The cache step comes after the jar's: it must see the request as sent, cookies and bearer
    // included, to tell one member's answers from another's.
    interceptors.push(cookieInterceptor(d.cookieJar))
    if (!(await d.switches.noCache())) {
      interceptors.push(
        new OVResponseCacheInterceptor(d.cacheStore, this.#task.request.cachePolicy ?? 'request', d.now, d.log),
      )
    }
    const proxy = await d.switches.proxy()
    const cancelToken = this.#cancelToken
    const task = this.#task
    interceptors.push(
      { intercept: (options, next) => next({ ...options, signal: cancelToken.signal }) },
      d.challenge.interceptor(context),
      // Innermost: what comes after is the transport itself.
      {
        intercept: (options, next) => {
          task.markSent?.()
          return next(options)
        },
      },
    )
    return new OVHttpClient(d.transport, interceptors, proxy)
  }

  // The failure it finds carries the answer as it came; only the reading of its body is shared.
  #check(response: OVHttpResponse, decoded?: OVJsonMap): OVNetworkException | null {
    const check = this.#task.request.responseCheck
    if (check === null) return null
    try {
      check(this.#task, response, decoded)
      return null
    } catch (error) {
      if (error instanceof OVNetworkException) return error
      throw error
    }
  }

  async #handleDioError(context: OVBuildContext | null, error: OVHttpClientError): Promise<OVJsonMap | null> {
    const task = this.#task
    const request = task.request
    const data = error.response === null ? null : decode(error.response.data)
    const exception = new OVNetworkException(OVNetworkError.unknown, request, task.attempt, {
      response: error.response,
      code: isJsonMap(data) ? OVParser.jsonParser(data, ['status/code', 'error/code'], 'string') : null,
      message: isJsonMap(data) ? OVParser.jsonParser(data, ['status/message', 'error/message'], 'string') : null,
    })
    switch (error.type) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        // A GET that timed out on its first send goes again at once.
        if (this.#clientCallTimes <= 1 && request.httpMethod === 'get') return this.#execute(context)
        exception.error = TIMEOUT_KIND[error.type]
        break
      case 'badCertificate':
        exception.error = OVNetworkError.badCertificate
        break
      case 'badResponse':
        exception.error = OVNetworkError.httpError
        break
      case 'cancel':
        task.attempt -= 1
        this.#clientCallTimes -= 1
        exception.error = OVNetworkError.cancel
        break
      case 'connectionError':
        if (this.retryHandler !== null) {
          this.hideSlowNetworkOverlay(context)
          return this.retryHandler(context)
        }
        exception.error = OVNetworkError.noInternet
        break
      case 'unknown':
        break
    }
    return this.#report(context, exception)
  }

  #report(context: OVBuildContext | null, exception: OVNetworkException): Promise<OVJsonMap | null> {
    this.hideSlowNetworkOverlay(context)
    this.#reportedFailure = exception
    return this.handlerError(context, exception)
  }
}

/** The answer's data as a map, or the code of why it is not one: "1" nothing, "3" not an object, "4" neither text nor map. */
function decode(data: unknown): OVJsonMap | '1' | '3' | '4' {
  if (data === null || data === undefined) return '1'
  if (isJsonMap(data)) return data
  if (typeof data !== 'string') return '4'
  if (data === '') return {}
  try {
    const value: unknown = JSON.parse(data)
    return isJsonMap(value) ? value : '3'
  } catch {
    return '3'
  }
}
