import { version as reactVersion } from 'react'

import { OVCacheManager } from '../Cache/OVCacheManager'
import { delay, systemClock } from '../Common/OVClock'
import type { OVClock } from '../Common/OVClock'
import { OVParser } from '../Common/OVParser'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVCookieJar } from '../Network/OVCookieJar'
import type { OVRequestDeviceFacts } from '../Network/OVRequestDefaults'
import { OVPermissionManager } from '../Permission/OVPermissionManager'
import { defaultPlatform } from '../Platform/defaultPlatform'
import type { DeviceInfoPort, OVPlatformAppInfo, OVPlatformDeviceInfo } from '../Platform/DeviceInfo'
import type { MobileServicesPort, OVGoogleServicesResult } from '../Platform/MobileServices'
import type { ReachabilityPort } from '../Platform/Reachability'
import { AppVersion } from './AppVersion'
import { OVCompileTimeSettings } from './OVCompileTimeSettings'
import { cookieJarSiteCookies } from './OVSiteCookies'
import { OVUUidManager } from './OVUUidManager'

/** The screen-size classes, smallest first. */
export type OVScreenType =
  'mobile' | 'mobileL' | 'mobileXL' | 'tablet' | 'tabletL' | 'tabletXL' | 'desktop' | 'desktopL' | 'desktopXL'

/** A value per screen-size class; a class without one takes the nearest smaller class's. */
export type OVScreenTypeValues<T> = { mobile: T; tablet: T } & Partial<Record<OVScreenType, T>>

/** A screen's context as far as the user agent needs it: the responsive screen-size helper. */
export interface OVScreenTypeContext {
  /** The value for the current screen-size class; fails when the screen has no size yet. */
  getValueForScreenType<T>(values: OVScreenTypeValues<T>): T
}

/** The site's cookies in the app's persistent cookie jar, for the site's own domain and path "/". */
export interface OVSiteCookieSource {
  siteCookie(name: string): Promise<string | null>
}

export interface OVDeviceManagerDeps {
  device: DeviceInfoPort
  services: MobileServicesPort
  reachability: ReachabilityPort
  cache: OVCacheManager
  uuid: OVUUidManager
  compileTimeSettings: OVCompileTimeSettings
  /** The site cookies; none are readable without one. */
  cookies?: OVSiteCookieSource
  permissionReport: () => Promise<Record<string, string>>
  clock?: OVClock
  logger?: OVLoggerMixin
}

const SCREEN_TYPE_KEY = 'screen_type'
// The large-tablet value has lost its second "t"; servers see it that way.
const SCREEN_TYPE_VALUES: OVScreenTypeValues<string> = {
  mobile: 'mobile',
  tablet: 'tablet',
  mobileL: 'mobileL',
  mobileXL: 'mobileXL',
  tabletL: 'tableL',
  tabletXL: 'tabletXL',
  desktop: 'desktop',
  desktopL: 'desktopL',
  desktopXL: 'desktopXL',
}
const GOOGLE_API_ROOT = 'https://www.googleapis.com/'
const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000'
const ADVERTISING_ID_TIMEOUT = 3000
const USER_AGENT_ATTEMPTS = 3
const USER_AGENT_RETRY_DELAY = 1000
const GOOGLE_AVAILABLE: ReadonlySet<OVGoogleServicesResult> = new Set([
  'success',
  'serviceUpdating',
  'serviceVersionUpdateRequired',
])
const HUAWEI_AVAILABLE_CODES: ReadonlySet<number> = new Set([0, 2, 9])

/**
 * Facts about the device and the installed app: the app's user agent, the mobile-service family
 * (Google or Huawei) with dispatch helpers, whether Google's servers are reachable, the site's
 * cookies, the advertising id and the diagnostics report. Facts that cannot change during a run are
 * read once and shared; concurrent first callers wait for the same read.
 */
export class OVDeviceManager {
  static #shared: OVDeviceManager | undefined

  static get shared(): OVDeviceManager {
    return (OVDeviceManager.#shared ??= new OVDeviceManager({
      device: defaultPlatform.deviceInfo(),
      services: defaultPlatform.mobileServices(),
      reachability: defaultPlatform.reachability(),
      cache: OVCacheManager.shared,
      uuid: OVUUidManager.shared,
      compileTimeSettings: OVCompileTimeSettings.shared,
      cookies: cookieJarSiteCookies(OVCookieJar.shared),
      permissionReport: () => OVPermissionManager.shared.reportOfPermissionStatus(),
    }))
  }

  readonly #deps: OVDeviceManagerDeps
  readonly #clock: OVClock
  readonly #log: OVLoggerMixin
  #deviceInfo: Promise<OVPlatformDeviceInfo> | undefined
  #appInfo: Promise<OVPlatformAppInfo> | undefined
  #google: Promise<boolean> | undefined
  #huawei: Promise<boolean> | undefined
  #defaultUserAgent: Promise<string | null> | undefined

  constructor(deps: OVDeviceManagerDeps) {
    this.#deps = deps
    this.#clock = deps.clock ?? systemClock
    this.#log = deps.logger ?? new OVLoggerMixin('OVDeviceManager')
  }

  /** These facts in the shape the request layer takes them, versions in their text form. */
  requestDeviceFacts(): OVRequestDeviceFacts {
    return {
      // The request layer passes any screen context; only one with the screen-size helper gives a class.
      getUserAgent: (context) => this.getUserAgent(isScreenTypeContext(context) ? context : undefined),
      isGoogleMobileServiceAvailable: () => this.isGoogleMobileServiceAvailable(),
      isHuaweiMobileServiceAvailable: () => this.isHuaweiMobileServiceAvailable(),
      getPackageName: () => this.getPackageName(),
      getAppVersion: async () => String(await this.getAppVersion()),
      getOperatingSystemVersion: async () => String(await this.getOperatingSystemVersion()),
      getDeviceBrand: () => this.getDeviceBrand(),
      getDeviceModel: () => this.getDeviceModel(),
      getUuid: () => this.#deps.uuid.getUuid(),
    }
  }

  get #isAndroid(): boolean {
    return this.#deps.device.platform === 'android'
  }

  #readDevice(): Promise<OVPlatformDeviceInfo> {
    return (this.#deviceInfo ??= this.#deps.device.deviceInfo())
  }

  #readApp(): Promise<OVPlatformAppInfo> {
    return (this.#appInfo ??= this.#deps.device.appInfo())
  }

  /**
   * The app's user agent. The request form goes in the "user-agent" header of API calls; the web-view
   * form (`isWebview`) adds the screen class and starts with the web engine's own user agent. With a
   * context the screen class is read from it and remembered for calls without one.
   */
  async getUserAgent(context?: OVScreenTypeContext, { isWebview = false }: { isWebview?: boolean } = {}) {
    const brand = await this.getDeviceBrand()
    const model = await this.getDeviceModel()
    const os = await this.getOperatingSystem()
    const osVersion = await this.getOperatingSystemVersion()
    const packageName = await this.getPackageName()
    const appVersion = await this.getAppVersion()
    const appName = await this.getAppName()
    const screenType = await this.#screenType(context)
    this.#log.logMessage('screenType ' + screenType)

    const app = encodeURIComponent(appName) + ';' + packageName
    const rest = `/${appVersion};${os} ${osVersion};${brand} ${model}`
    const description = isWebview ? `${app};${screenType}${rest}` : app + rest
    this.#log.logMessage('UA description ' + description)
    if (!isWebview) return `OrvaneCore (${description})`
    const own = `OrvaneCore/1.0 (${description})`
    const engine = await this.getDefaultUserAgent()
    return engine === null ? own : engine + ' ' + own
  }

  async #screenType(context: OVScreenTypeContext | undefined): Promise<string> {
    if (context === undefined) {
      try {
        return (await this.#deps.cache.loadString(SCREEN_TYPE_KEY)) ?? ''
      } catch {
        return ''
      }
    }
    let screenType: string
    try {
      screenType = context.getValueForScreenType(SCREEN_TYPE_VALUES)
    } catch {
      return ''
    }
    try {
      await this.#deps.cache.saveString(screenType, SCREEN_TYPE_KEY)
    } catch {
      // The class is still right for this call; the next call without a context reads an older one.
    }
    return screenType
  }

  /**
   * The web engine's own user agent, in up to three attempts a second apart. Kept once obtained;
   * null when every attempt failed, and the next call tries again.
   */
  getDefaultUserAgent(): Promise<string | null> {
    const pending = (this.#defaultUserAgent ??= this.#readDefaultUserAgent())
    void pending.then((agent) => {
      if (agent === null && this.#defaultUserAgent === pending) this.#defaultUserAgent = undefined
    })
    return pending
  }

  async #readDefaultUserAgent(): Promise<string | null> {
    for (let attempt = 0; attempt < USER_AGENT_ATTEMPTS; attempt++) {
      try {
        const agent = (await this.#deps.device.webEngineUserAgent()).replaceAll('"', '')
        if (agent !== '') return agent
      } catch {
        // Tried again below.
      }
      await delay(this.#clock, USER_AGENT_RETRY_DELAY)
    }
    return null
  }

  async getAppName(): Promise<string> {
    return (await this.#readApp()).name
  }

  async getPackageName(): Promise<string> {
    return (await this.#readApp()).packageName
  }

  /** The build number is read leniently; one that is not a number is left out. */
  async getAppVersion(): Promise<AppVersion> {
    const app = await this.#readApp()
    return new AppVersion(app.version, OVParser.integer(app.build))
  }

  async getDeviceBrand(): Promise<string> {
    return this.#isAndroid ? (await this.#readDevice()).brand : 'unknown'
  }

  async getDeviceModel(): Promise<string> {
    return this.#isAndroid ? (await this.#readDevice()).model : 'unknown'
  }

  async getOperatingSystem(): Promise<string> {
    return this.#isAndroid ? 'Android' : 'unknown'
  }

  /** Android's release and API level; elsewhere neither. */
  async getOperatingSystemVersion(): Promise<AppVersion> {
    if (!this.#isAndroid) return new AppVersion('')
    const device = await this.#readDevice()
    return new AppVersion(device.osVersion, device.apiLevel)
  }

  /** Never fails: a failed check counts as not available. */
  isGoogleMobileServiceAvailable(): Promise<boolean> {
    return (this.#google ??= this.#deps.services
      .googleServicesAvailability()
      .then(
        (result) => GOOGLE_AVAILABLE.has(result),
        () => false,
      )
      .then((available) => {
        this.#log.logMessage('GMS Available: ' + available)
        return available
      }))
  }

  /** Never fails: a failed check counts as not available. */
  isHuaweiMobileServiceAvailable(): Promise<boolean> {
    return (this.#huawei ??= this.#deps.services.huaweiServicesAvailability().then(
      (code) => {
        const available = HUAWEI_AVAILABLE_CODES.has(code)
        this.#log.logMessage(`HMS Available: ${available} (magic No.: ${code})`)
        return available
      },
      (error: unknown) => {
        this.#log.logMessage(String(error))
        this.#log.logMessage('HMS Available: false (magic No.: null)')
        return false
      },
    ))
  }

  /** Runs the callback of the device's mobile-service family: Google first, then Huawei, else `orElse`. */
  async SDKCode<T>(
    orElse: () => T | Promise<T>,
    { gms, hms }: { gms?: () => T | Promise<T>; hms?: () => T | Promise<T> } = {},
  ): Promise<T> {
    if (gms !== undefined && (await this.isGoogleMobileServiceAvailable())) return gms()
    if (hms !== undefined && (await this.isHuaweiMobileServiceAvailable())) return hms()
    return orElse()
  }

  /** Runs the Android callback on Android, else `orElse`, at once. */
  PlatformCode<T>(orElse: () => T, { android }: { android?: () => T } = {}): T {
    return this.#isAndroid && android !== undefined ? android() : orElse()
  }

  /** Whether Google's servers answer from this network (they do not inside the mainland's filter); asks every time. */
  async isUserOutsideGFW(): Promise<boolean> {
    try {
      return await this.#deps.reachability.reachable(GOOGLE_API_ROOT)
    } catch {
      return false
    }
  }

  async GFWCode<T>(outside: () => T | Promise<T>, inside: () => T | Promise<T>): Promise<T> {
    return (await this.isUserOutsideGFW()) ? outside() : inside()
  }

  /** The site's unique-id cookie; null when absent or unreadable. */
  getQMTC(): Promise<string | null> {
    return this.#siteCookie('qmtc')
  }

  /** Cloudflare's bot-clearance cookie; null when absent or unreadable. */
  getCFClearanceCookie(): Promise<string | null> {
    return this.#siteCookie('cf_clearance')
  }

  async #siteCookie(name: string): Promise<string | null> {
    try {
      return (await this.#deps.cookies?.siteCookie(name)) ?? null
    } catch {
      return null
    }
  }

  /** The Google advertising id, or the zero id when none arrives within 3 seconds. */
  async getAdvertisingID(): Promise<string> {
    let timer: unknown
    const timeout = new Promise<null>((resolve) => {
      timer = this.#clock.setTimeout(() => resolve(null), ADVERTISING_ID_TIMEOUT)
    })
    const read = this.PlatformCode<Promise<string | null>>(async () => null, {
      android: () => this.SDKCode<string | null>(() => null, { gms: () => this.#deps.services.googleAdvertisingId() }),
    })
    try {
      return (await Promise.race([timeout, read])) ?? ZERO_ADVERTISING_ID
    } finally {
      this.#clock.clearTimeout(timer)
    }
  }

  async deviceConnectedViaWifi(): Promise<boolean> {
    return (await this.#deps.device.connectionType()) === 'wifi'
  }

  async deviceConnectedViaCellular(): Promise<boolean> {
    return (await this.#deps.device.connectionType()) === 'cellular'
  }

  /** The version of the web engine that runs the app's code, as major.minor.patch. */
  async getRunningRuntimeVersion(): Promise<string> {
    return canonicalVersion((await this.#readDevice()).webViewVersion)
  }

  /** The version of the UI framework. */
  async getRunningFrameworkVersion(): Promise<string> {
    return canonicalVersion(reactVersion)
  }

  /** The diagnostics screens' environment report; versions serialise through their JSON form. */
  async reportOfLocalEnvironment(): Promise<Record<string, unknown>> {
    const physical = { deviceBrand: await this.getDeviceBrand(), deviceModel: await this.getDeviceModel() }
    const system = {
      os: await this.getOperatingSystem(),
      osVersion: await this.getOperatingSystemVersion(),
      gms: await this.isGoogleMobileServiceAvailable(),
      hmc: await this.isHuaweiMobileServiceAvailable(),
    }
    const application = {
      appName: await this.getAppName(),
      package: await this.getPackageName(),
      version: await this.getAppVersion(),
      branch: await this.#deps.compileTimeSettings.getBranchInfo(),
      commit: await this.#deps.compileTimeSettings.getCommitInfo(),
    }
    const other = { uuid: await this.#deps.uuid.getUuid(), qmtc: await this.getQMTC() }
    const permission = await this.#deps.permissionReport()
    return { physical, system, application, other, permission }
  }
}

function isScreenTypeContext(context: unknown): context is OVScreenTypeContext {
  return typeof (context as Partial<OVScreenTypeContext> | null)?.getValueForScreenType === 'function'
}

/** "major.minor.patch" with any pre-release or build suffix; "unknown" when nothing reads. */
function canonicalVersion(text: string): string {
  const match = /^\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?([-+][0-9A-Za-z.+-]*)?/.exec(text)
  if (match === null) return 'unknown'
  const [, major, minor = '0', patch = '0', suffix = ''] = match
  return `${Number(major)}.${Number(minor)}.${Number(patch)}${suffix}`
}
