import { systemClock } from '../Common/OVClock'
import { OVDeviceManager } from '../Device/OVDeviceManager'
import { deploymentSettings } from '../Environment/OVDeploymentSettings'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVAPIRequest } from '../Network/OVAPIRequest'
import { OVHttpMethod } from '../Network/OVHttpMethod'
import { OVNetworkPriority } from '../Network/OVNetworkPriority'
import { OVNetworkQueueManager } from '../Network/OVNetworkQueueManager'
import { OVNetworkTask } from '../Network/OVNetworkTask'
import { sha1Hex } from './OVDigest'

import type { OVClock } from '../Common/OVClock'
import type { AppVersion } from '../Device/AppVersion'
import type { OVTrackEvent, OVTrackEventType } from './OVTrackEvent'

/** What trackers and their events read of the device. */
export interface OVTrackingDeviceFacts {
  getAppVersion(): Promise<AppVersion>
  getAdvertisingID(): Promise<string>
  getDeviceModel(): Promise<string>
}

export interface OVTrackerDeps {
  /** Sends one beacon; settles once it has gone or its failure has been dealt with. */
  send(request: OVAPIRequest): Promise<unknown>
  device: OVTrackingDeviceFacts
  /** The text shared with the tracking servers that is appended to a query before it is signed. */
  signatureSuffix(): string
  clock: OVClock
  logger: OVLoggerMixin
}

/** Queues a beacon with the app's request queue, without a screen, at low priority. */
export function queueTrackingSender(
  queue: () => OVNetworkQueueManager = () => OVNetworkQueueManager.shared,
): OVTrackerDeps['send'] {
  // Raw: a beacon's answer is never read, and a tracker's caller gets what the queue answered.
  return (request) => queue().queue(new OVNetworkTask(null, request, { priority: OVNetworkPriority.LOW }))
}

/** The app's own: the request queue, the device manager, the deployment's secret and the real clock. */
export function defaultTrackerDeps(name: string): OVTrackerDeps {
  return {
    send: queueTrackingSender(),
    device: OVDeviceManager.shared,
    signatureSuffix: () => deploymentSettings().keys.trackingSignatureSuffix,
    clock: systemClock,
    logger: new OVLoggerMixin(name),
  }
}

/** The tracking servers' default beacon, for a tracker whose configuration gives no address. */
export function defaultTrackingBeacon(settings = deploymentSettings()): URL {
  return new URL(`https://${settings.hosts.tracking}.${settings.domain}/icon.gif`)
}

/**
 * The text a query value goes out as; the same rule the API client writes the query with, so that
 * the tracking servers recompute a signature from exactly what they receive.
 */
export function trackingText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

// Events dispatched without a key share one queue of their own.
const NO_KEY = Symbol('no session key')

/**
 * The base of the app's trackers: it queues its kind of event per session key and sends every full
 * batch as the query of one GET beacon to its tracking address.
 */
export abstract class OVTracker<E extends OVTrackEvent = OVTrackEvent> {
  /** The address every batch goes to. */
  readonly tracker: URL
  readonly batchSize: number
  /** The kind of event this tracker takes, with its subtypes. */
  abstract readonly eventType: OVTrackEventType<E>
  protected readonly deps: OVTrackerDeps
  readonly #queues = new Map<unknown, E[]>()

  constructor(tracker: URL, batchSize: number | null | undefined, deps: OVTrackerDeps) {
    this.tracker = tracker
    // A size below 1 would never complete a batch; the configuration's odd values count as 1.
    this.batchSize = batchSize !== null && batchSize !== undefined && batchSize >= 1 ? Math.floor(batchSize) : 1
    this.deps = deps
  }

  accepts(event: OVTrackEvent): event is E {
    return event instanceof this.eventType
  }

  /** Queues the event under its session key and sends what makes full batches. */
  async handleEvent(event: E, key?: unknown): Promise<void> {
    const sessionKey = key ?? NO_KEY
    const queue = this.#queues.get(sessionKey)
    if (queue === undefined) this.#queues.set(sessionKey, [event])
    else queue.push(event)
    await this.#batchCheck(sessionKey)
  }

  /** Sends one batch as one beacon; a failed send is dealt with by the request's hook and dropped. */
  async uploadEvent(events: readonly E[]): Promise<void> {
    const request = new OVAPIRequest(new URL(this.tracker), {
      httpMethod: OVHttpMethod.get,
      serverStatusCheck: false,
      defaultParameters: false,
      legacyAPIRequiredParameters: false,
      apiKeyIndex: null,
      cachePolicy: 'refresh',
    })
    request.errorHandler = () => true
    request.addQueries(await this.generateQuery(events))
    try {
      await this.deps.send(request)
    } catch (error) {
      this.deps.logger.logMessage(`beacon dropped: ${String(error)}`)
    }
  }

  /** The common entries of every batch; each tracker extends or replaces them. */
  async generateQuery(_events: readonly E[]): Promise<Map<string, unknown>> {
    const version = await this.deps.device.getAppVersion()
    return new Map<string, unknown>([
      ['time', Math.floor(this.deps.clock.now() / 1000)],
      ['so', 'A'],
      ['appver', version.versionName],
    ])
  }

  /** The SHA-1 of the query's entries in order, as key=value joined with "&", followed by the shared suffix. */
  generateSignature(query: ReadonlyMap<string, unknown>): Promise<string> {
    const text = [...query].map(([key, value]) => `${key}=${trackingText(value)}`).join('&')
    return sha1Hex(text + this.deps.signatureSuffix())
  }

  /** Appends the signature of everything before it as the last entry. */
  protected async signed(query: Map<string, unknown>): Promise<Map<string, unknown>> {
    query.set('signature', await this.generateSignature(query))
    return query
  }

  /**
   * Sends what is left of the key's session as one batch. Only that session ends: the other keys'
   * queues stay, and events that arrive for the key from now on start its next session.
   */
  async endOfSession(key?: unknown): Promise<void> {
    const sessionKey = key ?? NO_KEY
    const rest = this.#queues.get(sessionKey) ?? []
    this.#queues.delete(sessionKey)
    if (rest.length > 0) await this.uploadEvent(rest)
  }

  async #batchCheck(sessionKey: unknown): Promise<void> {
    const queue = this.#queues.get(sessionKey)
    if (queue === undefined || queue.length < this.batchSize) return
    const batch = queue.splice(0, this.batchSize)
    // The rest drains on its own while this batch is sent.
    this.#batchCheck(sessionKey).catch((error: unknown) => this.deps.logger.logMessage(`batch lost: ${String(error)}`))
    await this.uploadEvent(batch)
  }
}
