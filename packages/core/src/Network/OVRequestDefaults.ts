import { DebugSwitchKeys } from '../DebugMenu/DebugSwitchKeys'
import { OVCacheManager } from '../Cache/OVCacheManager'
import { deploymentSettings } from '../Environment/OVDeploymentSettings'

import type { OVBuildContext } from './OVBuildContext'

/** What requests tell the servers about the device and the app (the device manager supplies the real ones). */
export interface OVRequestDeviceFacts {
  /** The API user agent of the "user-agent" header. */
  getUserAgent(context: OVBuildContext | null): Promise<string>
  isGoogleMobileServiceAvailable(): Promise<boolean>
  isHuaweiMobileServiceAvailable(): Promise<boolean>
  getPackageName(): Promise<string>
  /** The app's version in its text form (name, "+", build code). */
  getAppVersion(): Promise<string>
  /** The operating system's version as the platform reports it. */
  getOperatingSystemVersion(): Promise<string>
  getDeviceBrand(): Promise<string>
  getDeviceModel(): Promise<string>
  /** The installation's device identifier. */
  getUuid(): Promise<string>
}

/** The bearer token of the REST server, or null while there is none. */
export interface OVRestfulTokenSource {
  getJWT(): Promise<string | null>
}

export interface OVRequestDefaultsDependencies {
  device: OVRequestDeviceFacts
  /** The stored "PREFER_SERVER" truth value; null when none is stored. */
  preferServer(): Promise<boolean | null>
  restToken: OVRestfulTokenSource
  /** The REST servers' language code of the current locale. */
  apiLanguage(): string
  /** The legacy API keys, by key index. */
  apiKeys(): readonly string[]
}

// The app's identity until the device manager reports the installed package's own.
const APP_NAME = 'Orvane'
const PACKAGE_NAME = 'com.orvane.app'
const APP_VERSION = '0.1.0+null'
const UNKNOWN = 'unknown'
const DEFAULT_API_LANGUAGE = 'zh-Hant'

let processUuid: string | undefined

/** Facts for a platform that reports none: the request form of the user agent with unknown device parts. */
export const defaultRequestDeviceFacts: OVRequestDeviceFacts = {
  async getUserAgent() {
    return `OrvaneCore (${encodeURIComponent(APP_NAME)};${PACKAGE_NAME}/${APP_VERSION};${UNKNOWN} +null;${UNKNOWN} ${UNKNOWN})`
  },
  isGoogleMobileServiceAvailable: async () => false,
  isHuaweiMobileServiceAvailable: async () => false,
  getPackageName: async () => PACKAGE_NAME,
  getAppVersion: async () => APP_VERSION,
  getOperatingSystemVersion: async () => UNKNOWN,
  getDeviceBrand: async () => UNKNOWN,
  getDeviceModel: async () => UNKNOWN,
  getUuid: async () => (processUuid ??= crypto.randomUUID()),
}

async function storedPreferServer(): Promise<boolean | null> {
  try {
    return await OVCacheManager.shared.loadBoolean(DebugSwitchKeys.preferServer)
  } catch {
    return null
  }
}

/**
 * The values every request carries besides its own: device and version facts, the user agent, the
 * office switch, the REST token and language, the legacy API keys. Later layers plug theirs in with `use`.
 */
export class OVRequestDefaults {
  static #shared: OVRequestDefaults | undefined

  static get shared(): OVRequestDefaults {
    return (OVRequestDefaults.#shared ??= new OVRequestDefaults({
      device: defaultRequestDeviceFacts,
      preferServer: storedPreferServer,
      restToken: { getJWT: async () => null },
      apiLanguage: () => DEFAULT_API_LANGUAGE,
      apiKeys: () => deploymentSettings().keys.apiKeys,
    }))
  }

  #deps: OVRequestDefaultsDependencies

  constructor(deps: OVRequestDefaultsDependencies) {
    this.#deps = deps
  }

  /** Replaces some of the sources, as the device manager, the token manager and the texts arrive. */
  use(sources: Partial<OVRequestDefaultsDependencies>): void {
    this.#deps = { ...this.#deps, ...sources }
  }

  /**
   * Starts reading what every request carries of the device, so that the first request of a start
   * finds it read instead of waiting for the device manager's code and the platform's answers. The
   * facts are kept once read; each request still asks for them as before.
   */
  prepare(): void {
    const device = this.#deps.device
    const reads: Promise<unknown>[] = [
      device.getUserAgent(null),
      device.isGoogleMobileServiceAvailable().then((google) => google || device.isHuaweiMobileServiceAvailable()),
      device.getOperatingSystemVersion(),
      device.getUuid(),
    ]
    // Only the reads start here: the request that needs a fact meets the same outcome.
    for (const read of reads) read.catch(() => undefined)
  }

  get device(): OVRequestDeviceFacts {
    return this.#deps.device
  }

  get restToken(): OVRestfulTokenSource {
    return this.#deps.restToken
  }

  preferServer(): Promise<boolean | null> {
    return this.#deps.preferServer()
  }

  apiLanguage(): string {
    return this.#deps.apiLanguage()
  }

  /** The legacy API key of this index; null for an index the table does not have. */
  apiKey(index: number | null): string | null {
    if (index === null) return null
    return this.#deps.apiKeys()[index] ?? null
  }
}
