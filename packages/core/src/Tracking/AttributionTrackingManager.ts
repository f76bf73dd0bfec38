import { OVCacheManager } from '../Cache/OVCacheManager'
import { systemClock } from '../Common/OVClock'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'

import type { OVClock } from '../Common/OVClock'
import type { OVParameterProvider } from '../Network/OVAPIBaseRequest'
import type { OVBuildContext } from '../Network/OVBuildContext'

/** One attribution parameter the app keeps: its key and how long a value stays valid, in seconds. */
export interface AttributionTracking {
  readonly key: string
  readonly expiryTime: number
}

export interface AttributionTrackingManagerDeps {
  /** The app configuration's "attribution_tracking" entries. */
  configured(context: OVBuildContext | null): Promise<readonly AttributionTracking[]>
  cache: OVCacheManager
  clock: OVClock
  logger: OVLoggerMixin
}

// A deep link's own referrer is always kept, briefly, whatever the configuration says.
const BUILT_IN: readonly AttributionTracking[] = [{ key: 'dl_ref', expiryTime: 20 }]
const IREF = 'iref'

/**
 * Keeps the marketing attribution parameters that arrive in deep links (and a few the app sets
 * itself) for their configured time, and gives them to every API request while they are valid.
 */
export class AttributionTrackingManager {
  static #shared: AttributionTrackingManager | undefined

  static get shared(): AttributionTrackingManager {
    return (AttributionTrackingManager.#shared ??= new AttributionTrackingManager({
      configured: async () => [],
      cache: OVCacheManager.shared,
      clock: systemClock,
      logger: new OVLoggerMixin('AttributionTrackingManager'),
    }))
  }

  #deps: AttributionTrackingManagerDeps

  constructor(deps: AttributionTrackingManagerDeps) {
    this.#deps = deps
  }

  /** The app start plugs in the configuration's entries once it can load them. */
  use(sources: Partial<AttributionTrackingManagerDeps>): void {
    this.#deps = { ...this.#deps, ...sources }
  }

  /**
   * The extra parameters of every request, in the shape `OVAPIBaseRequest.parameterProvider` takes.
   * Attribution must never cost a request: when the values cannot be read, the request goes without.
   */
  readonly parameterProvider: OVParameterProvider = async (context) => {
    try {
      return [await this.getAttributionTrackingValue(context)]
    } catch (error) {
      this.#deps.logger.logMessage(`attribution values left out: ${String(error)}`)
      return []
    }
  }

  /** Keeps every configured parameter that the address carries, each until its own expiry. */
  async presetUriTrackingParams(context: OVBuildContext | null, uri: URL | string): Promise<void> {
    const params = new URL(uri).searchParams
    for (const setting of await this.#settings(context)) {
      if (setting.key === '' || !params.has(setting.key)) continue
      await this.#store(setting, params.get(setting.key) ?? '')
    }
  }

  /** Keeps the app's own "iref" value, when the configuration lists that key. */
  async presetValue(context: OVBuildContext | null, value: string): Promise<void> {
    const setting = (await this.#settings(context)).find((candidate) => candidate.key === IREF)
    if (setting === undefined) return
    this.#store(setting, value).catch((error: unknown) =>
      this.#deps.logger.logMessage(`iref not kept: ${String(error)}`),
    )
  }

  /** The valid values, by key, in the order of the settings. */
  async getAttributionTrackingValue(context: OVBuildContext | null): Promise<Record<string, string>> {
    const values: Record<string, string> = {}
    for (const { key } of await this.#settings(context)) {
      if (key === '') continue
      const value = await this.#deps.cache.loadString(key)
      if (value !== null) values[key] = value
    }
    return values
  }

  async #settings(context: OVBuildContext | null): Promise<readonly AttributionTracking[]> {
    return [...(await this.#deps.configured(context)), ...BUILT_IN]
  }

  #store(setting: AttributionTracking, value: string): Promise<boolean> {
    const expire = new Date(this.#deps.clock.now() + setting.expiryTime * 1000)
    return this.#deps.cache.saveString(value, setting.key, { expire })
  }
}
