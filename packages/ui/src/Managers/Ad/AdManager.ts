import {
  AdMode,
  AdModeExt,
  DebugSwitchKeys,
  OVCacheManager,
  OVLoader,
  OVNetworkQueueManager,
  systemClock,
} from '@orvane/core'

import { AdConfig } from '../../DataModel/Ad/AdConfig'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { AppConfigManager } from '../AppConfig/AppConfigManager'
import { CheckConfigManager } from '../AppConfig/CheckConfigManager'
import { blockWillBeFetched, loadConfigBlock, objectUnder } from '../AppConfig/ConfigBlockCache'

import type { OVAPIRequest, OVBuildContext, OVClock, OVRequestQueue } from '@orvane/core'
import type { BannerAdSection } from '../../DataModel/Ad/AdEnums'
import type { BannerAdZone, SplashAdZone } from '../../DataModel/Ad/AdConfig'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { ConfigBlockCacheDeps } from '../AppConfig/ConfigBlockCache'

export const PREF_KEY_AD_CONFIG = 'PREF_KEY_AD_CONFIG'
export const AD_LOADED_DATETIME = DebugSwitchKeys.adLoadedDatetime
export const AD_APP_FIRST_OPEN_DATE = DebugSwitchKeys.adAppFirstOpenDate
export const AD_APP_OPENED_TIMES = DebugSwitchKeys.adAppOpenedTimes
export const AD_SHOW_AD_NOW = 'AD_SHOW_AD_NOW'

export interface AdManagerDeps {
  check: ConfigBlockCacheDeps['check']
  cache: ConfigBlockCacheDeps['cache'] & Pick<OVCacheManager, 'loadInt' | 'loadBoolean' | 'saveInteger'>
  queue: OVRequestQueue
  clock: Pick<OVClock, 'now'>
  appConfig: { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> }
  request?: () => Promise<OVAPIRequest>
}

/** Which banner and splash zones screens get, from the run's ad configuration and the debug ad modes. */
export class AdManager {
  static #shared: AdManager | undefined

  static get shared(): AdManager {
    return (AdManager.#shared ??= new AdManager({
      check: CheckConfigManager.shared,
      cache: OVCacheManager.shared,
      queue: OVNetworkQueueManager.shared,
      clock: systemClock,
      appConfig: AppConfigManager.shared,
    }))
  }

  /** The configuration; a failure (reported to the user) leaves it empty, so the next caller asks again. */
  readonly adConfig: OVLoader<AdConfig>
  readonly #deps: AdManagerDeps

  constructor(deps: AdManagerDeps) {
    this.#deps = deps
    const request = deps.request ?? (() => ConfigAPIRequest.legacyLoadAdConfig())
    this.adConfig = new OVLoader((context) =>
      loadConfigBlock(
        context,
        {
          cacheKey: PREF_KEY_AD_CONFIG,
          checkName: 'ad',
          request,
          pick: objectUnder('ad_config'),
          build: (json) => AdConfig.fromLegacyJson(json),
        },
        deps,
      ),
    )
  }

  getAdConfig(context: OVBuildContext | null): Promise<AdConfig> {
    return this.adConfig.get(context)
  }

  /** Whether the configuration's first delivery will ask the server (the device holds no current copy). */
  willFetchAdConfig(context: OVBuildContext | null): Promise<boolean> {
    if (this.adConfig.state.status !== 'idle') return Promise.resolve(false)
    return blockWillBeFetched(context, { cacheKey: PREF_KEY_AD_CONFIG, checkName: 'ad' }, this.#deps)
  }

  /** The banner zone of a page section; none means no banner there (also when the configuration failed). */
  async getBannerAdZone(
    context: OVBuildContext | null,
    section: BannerAdSection,
    zone?: string | null,
    category?: string | null,
  ): Promise<BannerAdZone | null> {
    return this.#orNone(async () => {
      if (!(await this.shouldShowAdsIn(context, category))) return null
      return (await this.getAdConfig(context)).findBannerAd(section, zone)
    })
  }

  /** A category group's splash zone, when splashes may show now and the category allows ads. */
  async getSplashAdZone(
    context: OVBuildContext | null,
    zone: string | null,
    category: string | null,
  ): Promise<SplashAdZone | null> {
    return this.#orNone(async () => {
      if (!(await this.shouldShowSplashAds(context))) return null
      if (!(await this.shouldShowAdsIn(context, category))) return null
      return (await this.getAdConfig(context)).findSplashAd(zone)
    })
  }

  /**
   * The launch splash, when the rules allow one now. The time is kept before any ad loads, so a launch
   * that ends without an ad still counts as the last splash.
   */
  async getSplashAdLaunch(context: OVBuildContext | null): Promise<SplashAdZone | null> {
    return this.#orNone(async () => {
      if (!(await this.shouldShowSplashAds(context))) return null
      const config = await this.getAdConfig(context)
      await this.#deps.cache.saveInteger(this.#deps.clock.now(), AD_LOADED_DATETIME)
      return config.splashLaunch
    })
  }

  /** Whether ads may show in a category: the banner mode first, then the switched-off categories. */
  async shouldShowAdsIn(context: OVBuildContext | null, category?: string | null): Promise<boolean> {
    const mode = await AdModeExt.adModeForBanner(this.#deps.cache)
    if (mode === AdMode.off) return false
    if (mode === AdMode.on) return true
    if (category === undefined || category === null) return true
    return !(await this.getAdConfig(context)).disableAdCategory.includes(category)
  }

  /** Whether a splash may show now: the splash mode first, then the server's display rules. */
  async shouldShowSplashAds(context: OVBuildContext | null): Promise<boolean> {
    const mode = await AdModeExt.adModeForSplash(this.#deps.cache)
    if (mode === AdMode.off) return false
    if (mode === AdMode.on) return true
    const rules = (await this.#deps.appConfig.getAppConfig(context)).splashDisplayConfig
    if ((await this.#load(() => this.#deps.cache.loadBoolean(AD_SHOW_AD_NOW))) === true) return true
    if (!rules.active) return true
    const now = this.#deps.clock.now()
    const firstOpen = (await this.#load(() => this.#deps.cache.loadInt(AD_APP_FIRST_OPEN_DATE))) ?? now
    const opened = (await this.#load(() => this.#deps.cache.loadInt(AD_APP_OPENED_TIMES))) ?? 1
    const lastSplash = (await this.#load(() => this.#deps.cache.loadInt(AD_LOADED_DATETIME))) ?? 0
    return (
      now - firstOpen > rules.displayAfterInstallDays &&
      opened > rules.displayAfterOpenTimes &&
      now - lastSplash > rules.displayInterval
    )
  }

  // A stored value of the wrong kind counts as absent.
  async #load<T>(read: () => Promise<T | null>): Promise<T | null> {
    try {
      return await read()
    } catch (error) {
      console.warn('ads: a stored value does not read', error)
      return null
    }
  }

  // The configuration's failure has been reported; the screen just shows no ad.
  async #orNone<T>(find: () => Promise<T | null>): Promise<T | null> {
    try {
      return await find()
    } catch (error) {
      console.warn('ads: no ad zone, the ad configuration failed', error)
      return null
    }
  }
}
