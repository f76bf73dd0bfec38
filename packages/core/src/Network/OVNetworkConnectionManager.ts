import { dismissAllRefreshIndicators } from '../Common/dismissAllRefreshIndicators'
import { OVCompleter } from '../Common/OVCompleter'
import { OVValueNotifier } from '../Common/OVValueNotifier'
import { OVDeviceManager } from '../Device/OVDeviceManager'
import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { OVAPIRequest } from './OVAPIRequest'
import { OVHandledFailure } from './OVHandledFailure'
import { OVNetworkPriority } from './OVNetworkPriority'
import { OVNetworkTask } from './OVNetworkTask'

import type { OVEnvironment } from '../Environment/OVEnvironment'
import type { NetworkConnectivityPort, OVConnectivityResult } from '../Platform/NetworkConnectivity'
import type { OVNetworkQueueManager } from './OVNetworkQueueManager'

export interface OVNetworkConnectionDependencies {
  connectivity: NetworkConnectivityPort
  /** Whether the first of `count` pings of the address's host is answered; may fail. */
  ping(uri: URL, count: number): Promise<boolean>
  /** The remote configuration's "pingCount"; null while the remote configuration is not available. */
  remotePingCount: number | null
  environment(): Promise<OVEnvironment>
  packageName(): Promise<string>
  advertisingId(): Promise<string>
  /** The package name of the site's merchant app, which runs the same core against its own API path. */
  merchantPackageName: string
  queue(): Pick<OVNetworkQueueManager, 'queue'> | Promise<Pick<OVNetworkQueueManager, 'queue'>>
  logger?: OVLoggerMixin
}

// The setting of the merchant app's package name.
export const MERCHANT_APP_PACKAGE_NAME = 'com.orvane.merchant'
const USABLE_LINKS: ReadonlySet<OVConnectivityResult> = new Set(['mobile', 'wifi', 'bluetooth', 'ethernet'])
// The check's one failure that is not taken quietly.
const UNHANDLED_CHECK_CODE = '-100'

/**
 * Whether the servers can be reached: true at start, false as soon as the device reports no usable
 * link, true again only once the API host answers a ping or the legacy connectivity check. The
 * request queue runs only while it is true; the no-connection prompt covers the app while it is false.
 */
export class OVNetworkConnectionManager {
  static #shared: OVNetworkConnectionManager | undefined
  // The shared queue reads the shared flag, so it is the queue that makes the pair: it hands itself
  // over as it is made (a check sent before that waits for it).
  static readonly #sharedQueue = new OVCompleter<Pick<OVNetworkQueueManager, 'queue'>>()

  /** The shared queue, as it is made: the shared manager's checks go through it. */
  static takeSharedQueue(queue: Pick<OVNetworkQueueManager, 'queue'>): void {
    OVNetworkConnectionManager.#sharedQueue.complete(queue)
  }

  // The managers it asks are the start-up's own, in the same chunk: they are read at the first check.
  static get shared(): OVNetworkConnectionManager {
    const device = () => OVDeviceManager.shared
    return (OVNetworkConnectionManager.#shared ??= new OVNetworkConnectionManager({
      connectivity: defaultPlatform.networkConnectivity(),
      // Scripts send no ICMP: one short probe of the host stands for the pings, as only the first reply counts.
      ping: (uri) => defaultPlatform.reachability().reachable(uri.toString()),
      remotePingCount: null,
      environment: () => OVEnvironmentManager.shared.getEnvironment(),
      packageName: () => device().getPackageName(),
      advertisingId: () => device().getAdvertisingID(),
      merchantPackageName: MERCHANT_APP_PACKAGE_NAME,
      queue: () => OVNetworkConnectionManager.#sharedQueue.future,
    }))
  }

  readonly isConnected = new OVValueNotifier(true)
  readonly #deps: OVNetworkConnectionDependencies
  readonly #pingCount: number
  readonly #log: OVLoggerMixin
  #lastResults: readonly OVConnectivityResult[] | null = null

  constructor(deps: OVNetworkConnectionDependencies) {
    this.#deps = deps
    this.#pingCount = Math.max(1, deps.remotePingCount ?? 1)
    this.#log = deps.logger ?? new OVLoggerMixin('OVNetworkConnectionManager')
    deps.connectivity.onConnectivityChanged((results) => {
      if (this.#lastResults !== null && sameResults(this.#lastResults, results)) return
      this.#lastResults = [...results]
      this.connectivityStatusDidUpdate(results)
    })
  }

  get pingCount(): number {
    return this.#pingCount
  }

  /** A change of the device's links: a usable one is checked, anything else is offline at once. */
  connectivityStatusDidUpdate(results: readonly OVConnectivityResult[]): void {
    if (!results.includes('none') && results.some((result) => USABLE_LINKS.has(result))) {
      this.#log.logMessage(`the device has a connection (${results.join(', ')})`)
      void this.healthCheck()
      return
    }
    this.isConnected.value = false
    dismissAllRefreshIndicators.emit()
  }

  /**
   * Settles the flag by a ping of the API host, else by the legacy check. A check that fails leaves
   * the flag as it is: its failure is one that was dealt with, and its retry waits in the queue.
   */
  async healthCheck(): Promise<void> {
    try {
      const environment = await this.#deps.environment()
      if (await this.ping(environment.apiUri)) {
        this.isConnected.value = true
        return
      }
      this.isConnected.value = await this.callCheckConfigAPI()
    } catch (error) {
      if (!(error instanceof OVHandledFailure)) throw error
      this.#log.logMessage(`the connectivity check ended without an answer (${error.reason})`)
    }
  }

  /** Whether the host of `uri` answers a ping; false on any error. */
  async ping(uri: URL): Promise<boolean> {
    try {
      return await this.#deps.ping(uri, this.#pingCount)
    } catch {
      return false
    }
  }

  /** Proves the connection by a real legacy call; rejects with an `OVHandledFailure` when it fails. */
  async callCheckConfigAPI(): Promise<boolean> {
    const environment = await this.#deps.environment()
    const merchant = (await this.#deps.packageName()) === this.#deps.merchantPackageName
    const request = new OVAPIRequest(new URL(merchant ? 'mapi/api.php' : 'api/api.php', environment.apiUri), {
      apiKeyIndex: merchant ? 0 : 1,
      canAbortWhenError: false,
    }).addQueries({ class: 'config', action: 'check_config' })
    if (!merchant) request.addQuery('adid', await this.#deps.advertisingId())
    request.errorHandler = (_context, failure) => failure.code !== UNHANDLED_CHECK_CODE
    // No screen: a failure of the check never shows a dialog.
    const queue = await this.#deps.queue()
    // Raw: any answer with a status, a refused one too, proves the server is reachable.
    const answer = await queue.queue(new OVNetworkTask(null, request, { priority: OVNetworkPriority.INSTANT }))
    return Object.hasOwn(answer, 'status')
  }
}

function sameResults(a: readonly OVConnectivityResult[], b: readonly OVConnectivityResult[]): boolean {
  return a.length === b.length && a.every((result, index) => result === b[index])
}
