/*
 * Registers a push token in exchange for a player id and reports notifications as delivered or
 * opened. initPNS has to come first: it sets the app id, without which the other calls reject, and
 * the device and platform that later requests carry. The player id is shared state, loaded from
 * the cache, replaced by a registration and added to receipts. A failed registration reaches the
 * caller, while a receipt that cannot be sent is only printed.
 */
import {
  debugLine,
  deploymentSettings,
  defaultPlatform,
  OVCacheManager,
  OVDeviceManager,
  OVHttpClient,
  storedNetworkDebugSwitches,
} from '@orvane/core'

import { PNSBasePlatformExt } from './PNSBasePlatform'

import type { PNSBasePlatform } from './PNSBasePlatform'

import type { HttpTransport, OVNetworkDebugSwitches } from '@orvane/core'

const PLAYER_ID_KEY = 'pns.playerId'
const TIMEOUT = 30_000

export interface QuilmarPNSClientDeps {
  transport: HttpTransport
  cache: Pick<OVCacheManager, 'loadString' | 'saveString'>
  debugSwitches: Pick<OVNetworkDebugSwitches, 'proxy'>
  /** The app's version name and build number. */
  appVersion(): Promise<{ version: string; build: string | null }>
  /** The push service's base address. */
  serverUrl: string
  print?: (line: string) => void
}

/** The client of the site's push service: the token registration and the two receipts. */
export class QuilmarPNSClient {
  static #instance: QuilmarPNSClient | undefined

  static get instance(): QuilmarPNSClient {
    debugLine('PNS Creating Instance')
    // Built on first access and then kept, so the server address is read from the settings once,
    // at that moment.
    return (QuilmarPNSClient.#instance ??= new QuilmarPNSClient({
      transport: defaultPlatform.httpTransport(),
      cache: OVCacheManager.shared,
      debugSwitches: storedNetworkDebugSwitches(),
      appVersion: async () => {
        const version = await OVDeviceManager.shared.getAppVersion()
        return {
          version: version.versionName,
          build: version.versionCode === null ? null : String(version.versionCode),
        }
      },
      serverUrl: deploymentSettings().pnsServerUrl,
    }))
  }

  /**
   * The plain name serves until the version has loaded; version 4.1.0 with build 410 then gives
   * "QuilmarPNS (4.1.0+410)". If the lookup fails, the plain name stays.
   */
  _userAgent = 'QuilmarPNS'
  appId: string | null = null
  deviceId: string | null = null
  platform: PNSBasePlatform | null = null
  isSandbox = false
  playerId: string | null = null
  readonly #deps: QuilmarPNSClientDeps
  readonly #print: (line: string) => void

  constructor(deps: QuilmarPNSClientDeps) {
    this.#deps = deps
    this.#print = deps.print ?? debugLine
    // A constructor cannot wait, so this runs on its own; the second handler keeps a failed lookup
    // from becoming an unhandled rejection.
    void deps.appVersion().then(
      ({ version, build }) => (this._userAgent = `QuilmarPNS (${version}+${build})`),
      () => undefined,
    )
  }

  /** Loads the stored player id without waiting: a receipt sent before it has loaded goes without it. */
  initPNS(appId: string, deviceId: string, platform: PNSBasePlatform): Promise<void> {
    // These fields are set before the cache read finishes, so a registration or receipt may follow
    // at once without awaiting the returned promise.
    this.appId = appId
    this.deviceId = deviceId
    this.platform = platform
    this.isSandbox = false
    const loaded = this._loadPlayerIDFromSharePreference()
    this._savePushServiceContextToAppGroup()
    this.#print('PNS init ' + PNSBasePlatformExt.describe(platform))
    return loaded
  }

  async _loadPlayerIDFromSharePreference(): Promise<void> {
    // A failed read is printed and swallowed: the promise of initPNS still resolves, and the
    // client goes on without a stored id.
    try {
      const stored = await this.#deps.cache.loadString(PLAYER_ID_KEY)
      if (stored !== null && stored !== '') this.playerId = stored
    } catch (error) {
      this.#print('PNS player id not read ' + String(error))
    }
  }

  _savePushServiceContextToAppGroup(): void {}

  /** Registers a push token; the answer's player id replaces the stored one. */
  async getPlayerId(token: string, platform: PNSBasePlatform): Promise<string> {
    // Taken before the first await, so a later initPNS cannot change which application this
    // request addresses.
    const appId = this.appId
    if (appId === null || appId === '') throw new Error('PNS is not initialized.')
    this.#print('PlayerID: ' + this.playerId)
    // Unlike the lookup in the constructor, a failure here rejects the registration.
    const { version } = await this.#deps.appVersion()
    const uri = this.#url(appId, ['tokens', 'login'])
    // deviceType follows the platform given to initPNS and channel the one given to this call, so
    // they can differ: unknown there and google here send "" and "fcm".
    const response = await new OVHttpClient(this.#deps.transport, [])
      .fetch({
        method: 'POST',
        uri,
        headers: { 'content-type': 'application/json', 'user-agent': this._userAgent },
        body: {
          kind: 'json',
          value: {
            deviceId: this.deviceId,
            isSandbox: false,
            deviceType: this.platform === null ? null : PNSBasePlatformExt.deviceTypeName(this.platform),
            token,
            channel: PNSBasePlatformExt.name(platform),
            appVersion: version,
          },
        },
        timeout: TIMEOUT,
        extra: {},
        signal: null,
      })
      .catch((error: unknown) => {
        // Only the body decides: an error status with a body is still read.
        const answer = (error as { response?: { data: unknown } | null }).response
        // An error that carries no response leaves nothing to read and goes on to the caller.
        if (answer) return answer
        throw error
      })
    const body: unknown = JSON.parse(String(response.data))
    // typeof gives "object" for null and for arrays too, so both need their own test.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new TypeError('PNS answer is not a JSON object')
    // The token itself is never printed.
    this.#print('PNS getPlayer ID ' + uri.toString() + ' ' + PNSBasePlatformExt.describe(platform))
    const playerId = (body as Record<string, unknown>)['playerId']
    // Checked before anything is assigned, so a bad answer leaves both the field and the cache as
    // they were.
    if (typeof playerId !== 'string') throw new Error('PNS login API Error')
    this.playerId = playerId
    // The field is already set, so receipts carry the new id while the save is still running; a
    // save that rejects also rejects this call.
    await this.#deps.cache.saveString(playerId, PLAYER_ID_KEY)
    return playerId
  }

  delivered(notificationId: string): Promise<void> {
    return this.#receipt('delivered', notificationId, 'PNS is not initialized.')
  }

  opened(notificationId: string): Promise<void> {
    return this.#receipt('opened', notificationId, 'PNS is not initlized.')
  }

  async #receipt(event: 'delivered' | 'opened', notificationId: string, notInitialised: string): Promise<void> {
    this.#print(`PNS ${event} ${notificationId}`)
    const appId = this.appId
    // Thrown outside the try below, so a missing initPNS rejects the receipt, whereas errors in
    // sending do not.
    if (appId === null || appId === '') throw new Error(notInitialised)
    const uri = this.#url(appId, ['notifications', notificationId, 'events', event])
    // A null or empty id adds no parameter at all, rather than an empty one.
    if (this.deviceId) uri.searchParams.set('deviceId', this.deviceId)
    if (this.playerId) uri.searchParams.set('playerId', this.playerId)
    try {
      const client = await this._pnsGetClient()
      const response = await client.fetch({
        method: 'GET',
        uri,
        headers: { 'user-agent': this._userAgent },
        body: null,
        timeout: TIMEOUT,
        extra: {},
        signal: null,
      })
      this.#print('PNS ' + String(response.data))
    } catch (error) {
      this.#print('PNS ' + event + ' failed ' + String(error))
    } finally {
      this.#print('PNS connection closed ' + uri.toString())
    }
  }

  async _pnsGetClient(): Promise<OVHttpClient> {
    // A failed lookup of the switch counts as no proxy, so a debug setting that cannot be read
    // does not stop a receipt.
    const proxy = await this.#deps.debugSwitches.proxy().catch(() => null)
    if (proxy !== null) this.#print('PNS Proxy mode enabled PROXY ' + proxy)
    return new OVHttpClient(this.#deps.transport, [], proxy)
  }

  /** Each path value is one encoded segment, whatever a payload put in it. */
  #url(appId: string, segments: readonly string[]): URL {
    const path = ['api', 'v1', 'applications', appId, ...segments].map(encodeURIComponent).join('/')
    return new URL(this.#deps.serverUrl.replace(/\/+$/, '') + '/' + path)
  }
}
