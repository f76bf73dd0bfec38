import { Emitter } from '../../Common/Emitter'
import { OVDeviceManager } from '../../Device/OVDeviceManager'
import { defaultPlatform } from '../../Platform/defaultPlatform'
import { DEBUG_NETWORK_LOG_ID, DebugNetworkEvent } from './DebugNetworkEvent'
import { inlineJsonCodec, workerJsonCodec } from './debugJsonCodec'
import { DebugReportMixin, REPORT_FILE } from './DebugReportMixin'

import type { OVHttpHandler, OVHttpInterceptor, OVHttpRequestOptions, OVHttpResponse } from '../../Network/OVHttp'
import type { Files } from '../../Platform/Files'
import type { DebugJsonCodec } from './debugJsonCodec'
import type { SharePort } from '../../Platform/Share'
import type { DebugReportDeps, DebugReportFile } from './DebugReportMixin'

export const SESSION_CACHE_FILE = 'session_cache.log'
export { REPORT_FILE }
export type { DebugReportFile }

export interface DebugNetworkMonitorDependencies extends DebugReportDeps {
  files: Files
  /** The session file's JSON work; the app's runs in workers. On the calling thread unless given. */
  codec?: DebugJsonCodec
}

/**
 * The testers' recorder of HTTP traffic: every request that passes it is an event that later gets
 * its answer or its failure. The run's events are kept, announced and saved to the session file, so
 * the next run's report can carry this run's traffic.
 */
export class DebugNetworkMonitor extends DebugReportMixin(class {}) implements OVHttpInterceptor {
  static #shared: DebugNetworkMonitor | undefined

  static get shared(): DebugNetworkMonitor {
    return (DebugNetworkMonitor.#shared ??= new DebugNetworkMonitor({
      files: defaultPlatform.files(),
      now: () => new Date(),
      deviceReport: () => OVDeviceManager.shared.reportOfLocalEnvironment(),
      codec: workerJsonCodec(),
    }))
  }

  /** The whole list of events after every change, oldest first. */
  readonly stream = new Emitter<readonly DebugNetworkEvent[]>()
  readonly events: DebugNetworkEvent[] = []
  previousSession: Record<string, unknown>[] = []
  readonly #deps: DebugNetworkMonitorDependencies
  readonly #codec: DebugJsonCodec
  readonly #previousSessionFetching: Promise<void>
  // Saves run one after another, so the file always holds one complete array.
  #saving: Promise<void> = Promise.resolve()

  constructor(deps: DebugNetworkMonitorDependencies) {
    super()
    this.#deps = deps
    this.#codec = deps.codec ?? inlineJsonCodec
    this.#previousSessionFetching = this.#swapPreviousEvent()
  }

  async #swapPreviousEvent(): Promise<void> {
    try {
      const text = await this.#deps.files.read('applicationSupport', SESSION_CACHE_FILE)
      if (text === null) return
      const decoded = await this.#codec.decode(text)
      if (!Array.isArray(decoded)) return
      if (!decoded.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) return
      this.previousSession = decoded as Record<string, unknown>[]
    } catch {
      // A missing or damaged session file is no previous session.
    }
  }

  async intercept(options: OVHttpRequestOptions, next: OVHttpHandler): Promise<OVHttpResponse> {
    await this.#previousSessionFetching
    // Each pass of a request is its own event: the id sits in a copy of the extra values, and the
    // answer goes to the event this pass made, not to the first one with an equal id.
    const sent: OVHttpRequestOptions = {
      ...options,
      extra: { ...options.extra, [DEBUG_NETWORK_LOG_ID]: this.events.length + 1 },
    }
    const event = new DebugNetworkEvent({ logTime: this.#deps.now(), uri: sent.uri, requestOptions: sent })
    this.events.push(event)
    this.#changed()
    try {
      const response = await next(sent)
      event.response = response
      event.responseTime = this.#deps.now()
      this.#changed()
      return response
    } catch (error) {
      const response = (error as { response?: unknown }).response
      if (response !== null && response !== undefined && typeof response === 'object' && 'statusCode' in response) {
        event.response = response as OVHttpResponse
      }
      event.error = error
      event.responseTime = this.#deps.now()
      this.#changed()
      throw error
    }
  }

  #changed(): void {
    this.stream.emit(this.events)
    void this.#saveEventToCache()
  }

  #saveEventToCache(): Promise<void> {
    // The content maps are taken now, on this thread; one save at a time then has them encoded
    // (in a worker of its own) and written.
    const contents = Promise.all(this.events.map((event) => event.reportContent({ encoded: true })))
    const save = this.#saving.then(async () => {
      try {
        const text = await this.#codec.encode(await contents)
        await this.#deps.files.write('applicationSupport', SESSION_CACHE_FILE, text)
      } catch (error) {
        console.debug('network monitor: the session was not saved', error)
      }
    })
    this.#saving = save
    return save
  }

  /** Settles when every save started so far has been written (or dropped). */
  flushed(): Promise<void> {
    return this.#saving
  }

  /** The run's traffic, after the previous run's when there was one. */
  async reportContent(): Promise<Record<string, unknown>> {
    await this.#previousSessionFetching
    const content: Record<string, unknown> = {}
    if (this.previousSession.length > 0) content.previousSession = this.previousSession
    content.currentSession = await Promise.all(this.events.map((event) => event.reportContent()))
    return content
  }

  /** The monitor's files, clock and device: its events' reports are written with them too. */
  override get reportDeps(): DebugReportDeps {
    return this.#deps
  }
}

/**
 * Hands the report to the share sheet; where there is none for files (the browser), the report is
 * downloaded as "report.log" instead.
 */
export async function shareReportFile(share: SharePort, file: DebugReportFile): Promise<void> {
  try {
    await share.shareFiles([{ path: file.path, mimeType: 'application/json' }])
  } catch (error) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw error
    const address = URL.createObjectURL(new Blob([file.text], { type: 'application/json' }))
    const link = document.createElement('a')
    link.href = address
    link.download = REPORT_FILE
    link.click()
    setTimeout(() => URL.revokeObjectURL(address), 0)
  }
}
