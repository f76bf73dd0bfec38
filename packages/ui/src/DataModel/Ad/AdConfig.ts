import { GenericTrackingEvent, OVParser, isJsonMap } from '@orvane/core'

import { AdProvider, AdProviderExt, AdSizeExt, BannerAdSection, BannerAdSectionExt } from './AdEnums'

import { AdEventCallBackErrors, decimalText } from './adLoadRules'
import { sharedAdServices } from './AdServices'
import { loadAdMobBanner, loadDfpBanner } from './bannerAdLoads'
import { loadAnyMindSplash, loadDfpSplash, showAnyMindSplash, showDfpSplash } from './splashAdLoads'

import type { AdsBanner, AdsInterstitial, OVBuildContext, OVJsonMap, OVWebViewInitialSource } from '@orvane/core'
import type { AdSize } from './AdEnums'
import type { AdEventCallBack } from './AdEventCallBack'
import type { AdServices } from './AdServices'

/** A configuration that lacks a structure the ads need; the whole configuration is refused. */
export class AdConfigFormatError extends Error {
  constructor(message: string) {
    super(`ad_config: ${message}`)
    this.name = 'AdConfigFormatError'
  }
}

/** The provider to fall back to after a failed load, with the weight each of its candidates gets. */
export class FallbackAd {
  constructor(
    readonly provider: AdProvider,
    public percentage: number,
  ) {}

  toString(): string {
    return `AdProvider.${this.provider}(${decimalText(this.percentage)})`
  }

  static fromLegacyJson(json: OVJsonMap): FallbackAd {
    return new FallbackAd(
      AdProviderExt.fromJson(OVParser.string(json['type']) ?? ''),
      OVParser.number(json['percentage']) ?? 1.0,
    )
  }
}

interface AdFields {
  provider: AdProvider
  key: string
  percentage: number | null
  fallback: boolean
  fallbackAds: FallbackAd[] | null
}

/** One ad unit of the configuration. */
export abstract class Ad {
  readonly provider: AdProvider
  key: string
  /** The weight as a fraction of one. */
  percentage: number | null
  readonly fallback: boolean
  readonly fallbackAds: FallbackAd[] | null

  constructor(fields: AdFields) {
    this.provider = fields.provider
    this.key = fields.key
    this.percentage = fields.percentage
    this.fallback = fields.fallback
    this.fallbackAds = fields.fallbackAds
  }

  /** The entry's kind, for logs and error texts (class names do not survive minification). */
  abstract readonly typeName: string

  /** Starts a load that reports through the callback. */
  abstract load(callback: AdEventCallBack, services?: AdServices): Promise<void>

  /** Releases the SDK ad held for the entry, if any. */
  dispose(): void {}

  toString(): string {
    const list = this.fallbackAds === null ? 'null' : `[${this.fallbackAds.join(', ')}]`
    return `Instance of '${this.typeName}'(${decimalText((this.percentage ?? 1) * 100)}%) ${list}`
  }
}

function adFields(json: OVJsonMap): AdFields {
  const fallbackTo = json['fallback_to']
  if (fallbackTo !== undefined && fallbackTo !== null && !Array.isArray(fallbackTo)) {
    throw new AdConfigFormatError('"fallback_to" is not a list')
  }
  return {
    provider: AdProviderExt.fromJson(OVParser.string(json['type']) ?? ''),
    key: OVParser.string(json['key']) ?? '',
    percentage: OVParser.number(json['percentage']),
    fallback: OVParser.boolean(json['fallback']),
    fallbackAds: Array.isArray(fallbackTo) ? maps(fallbackTo, 'fallback_to').map(FallbackAd.fromLegacyJson) : null,
  }
}

/** A banner ad unit; its sizes in preference order. */
export abstract class BannerAd extends Ad {
  size: AdSize[] | null

  constructor(fields: AdFields, size: AdSize[] | null) {
    super(fields)
    this.size = size
  }

  /** An entry of a banner zone; networks without a banner of ours stay as unsupported entries. */
  static fromLegacyJson(json: OVJsonMap): BannerAd {
    const fields = adFields(json)
    switch (fields.provider) {
      case AdProvider.dfp:
        return new DfpBannerAd(fields, sizes(json))
      case AdProvider.admob:
        return new AdMobBannerAd(fields, sizes(json))
      default:
        return new UnSupportedBannerAd(fields)
    }
  }
}

/** A banner entry that holds the SDK banner of its latest load. */
abstract class SdkBannerAd extends BannerAd {
  bannerAd: AdsBanner | null = null

  override dispose(): void {
    this.bannerAd?.dispose()
  }
}

export class DfpBannerAd extends SdkBannerAd {
  readonly typeName = 'DfpBannerAd'

  load(callback: AdEventCallBack, services = sharedAdServices()): Promise<void> {
    return loadDfpBanner(this, callback, services)
  }
}

export class AdMobBannerAd extends SdkBannerAd {
  readonly typeName = 'AdMobBannerAd'

  load(callback: AdEventCallBack, services = sharedAdServices()): Promise<void> {
    return loadAdMobBanner(this, callback, services)
  }
}

/** A banner of another network: it keeps its place in the zone and fails at once when loaded. */
export class UnSupportedBannerAd extends BannerAd {
  constructor(fields: AdFields) {
    super({ ...fields, provider: AdProvider.unknown }, null)
  }

  readonly typeName = 'UnSupportedBannerAd'

  async load(callback: AdEventCallBack): Promise<void> {
    callback.onAdFailToLoad(AdEventCallBackErrors.unsupportedBanner)
  }
}

/** A full-screen ad unit. */
export abstract class SplashAd extends Ad {
  /** Shows the loaded ad over the screen. */
  abstract show(context: OVBuildContext, services?: AdServices): void

  /** Null for a network without a splash of ours: the entry is left out. */
  static fromLegacyJson(json: OVJsonMap): SplashAd | null {
    const fields = adFields(json)
    if (fields.provider === AdProvider.dfp) return new DFPSplashAd(fields)
    if (fields.provider === AdProvider.anyMind) return new AnyMindSplashAd(fields)
    return null
  }
}

export class DFPSplashAd extends SplashAd {
  readonly typeName = 'DFPSplashAd'
  interstitialAd: AdsInterstitial | null = null

  load(callback: AdEventCallBack, services = sharedAdServices()): Promise<void> {
    return loadDfpSplash(this, callback, services)
  }

  show(): void {
    showDfpSplash(this)
  }

  override dispose(): void {
    this.interstitialAd?.dispose()
  }
}

/** A splash that is a web page of the ad network, at the address in `key`. */
export class AnyMindSplashAd extends SplashAd {
  readonly typeName = 'AnyMindSplashAd'
  /** The callback of the latest load, which the page reports to. */
  callBack: AdEventCallBack | null = null
  source: OVWebViewInitialSource | null = null

  load(callback: AdEventCallBack, services = sharedAdServices()): Promise<void> {
    return loadAnyMindSplash(this, callback, services)
  }

  show(context: OVBuildContext, services = sharedAdServices()): void {
    showAnyMindSplash(this, context, services)
  }
}

export interface LoadAdOptions {
  /** The providers to fall back to after a failed load; a fallback load never falls back again. */
  fallback?: readonly FallbackAd[] | null
  trialCount?: number
  services?: AdServices
}

/** The ads that screens asking with `zone` draw from. */
export abstract class AdZone<A extends Ad = Ad> {
  constructor(
    readonly zone: string | null,
    readonly ads: A[],
  ) {}

  /**
   * Draws one of the zone's entries by weight and loads it; a failed entry that allows it falls back
   * once to the providers it names. The handlers run later; the promise only tells that the load
   * started (it fails for a drawn entry of weight 0, which loads nothing).
   */
  async loadAd(given: AdEventCallBack<A> | AdEventCallBack<Ad>, options: LoadAdOptions = {}): Promise<void> {
    // Splash callers take any ad, banner callers banners: one callback serves the entry either way.
    const callback = given as AdEventCallBack<Ad>
    const { fallback, trialCount = 1 } = options
    const services = options.services ?? sharedAdServices()
    let candidates = [...this.ads]
    const fallingBack = fallback !== undefined && fallback !== null && fallback.length > 0
    if (fallingBack) {
      candidates = candidates.filter((ad) => fallback.some((to) => to.provider === ad.provider))
      // The configuration's own entries: the weights stay for the rest of the run.
      for (const ad of candidates) {
        const weight = fallback.find((to) => to.provider === ad.provider)?.percentage
        ad.percentage = typeof weight === 'number' && Number.isFinite(weight) ? weight : 0.0
      }
    }
    const diced = this.diceAds(candidates, services.random)
    if (diced === null) return
    if (diced.percentage === 0) throw new Error(`DicedAd 0 percentage, fallback. (DicedAd: ${diced})`)
    const entryCallback = callback.copyWith(
      (error) => {
        if (!(this instanceof BannerAdZone)) void this.onAdLoadFail(diced, trialCount, services)
        const fallbackAds = diced.fallbackAds
        if (diced.fallback && fallbackAds !== null && fallbackAds.length > 0 && !fallingBack) {
          this.loadAd(callback, { fallback: fallbackAds, trialCount: trialCount + 1, services }).catch(
            (reason: unknown) => services.log(`ads: the fallback load stopped: ${String(reason)}`),
          )
          return
        }
        callback.onAdFailToLoad(error)
      },
      (loaded) => {
        if (!(this instanceof BannerAdZone)) void this.onAdLoadSuccess(diced, trialCount, services)
        callback.onAdLoaded(loaded)
      },
    )
    if (this instanceof SplashAdZone && (this.zone === null || this.zone === '')) {
      this.requestStartTime = services.now()
    }
    // The outcome comes through the callback; the load itself is not waited for.
    diced.load(entryCallback, services).catch((error: unknown) => services.log(`ads: a load stopped: ${String(error)}`))
  }

  /**
   * One entry drawn by weight (its percentage in whole hundredths); a single entry whatever its
   * weight. None for no entries, and for weights that add up to nothing.
   */
  diceAds(ads: readonly A[], random: (bound: number) => number = sharedAdServices().random): A | null {
    if (ads.length === 0) return null
    if (ads.length === 1) return ads[0]!
    const weights = ads.map((ad) => Math.max(0, Math.trunc((ad.percentage ?? 0) * 100)))
    const sum = weights.reduce((total, weight) => total + weight, 0)
    if (sum <= 0) return null
    const r = random(sum)
    let remainder = sum
    for (const [index, ad] of ads.entries()) {
      remainder -= weights[index]!
      if (remainder <= r) return ad
    }
    return null
  }

  /** After each load of a zone that is not a banner zone. */
  async onAdLoadSuccess(_ad: A, _trialCount: number, _services: AdServices): Promise<void> {}

  async onAdLoadFail(_ad: A, _trialCount: number, _services: AdServices): Promise<void> {}
}

export class BannerAdZone extends AdZone<BannerAd> {
  constructor(
    zone: string | null,
    ads: BannerAd[],
    /** List items between two banner slots; 0 puts none between items. */
    readonly interval: number,
  ) {
    super(zone, ads)
  }

  override toString(): string {
    return `[Instance of 'BannerAdZone'] interval:${this.interval} [${this.ads.join(', ')}]`
  }

  static fromLegacyJson(json: OVJsonMap): BannerAdZone {
    return new BannerAdZone(
      OVParser.string(json['zone']),
      maps(list(json, 'ad_list'), 'ad_list').map(BannerAd.fromLegacyJson),
      OVParser.integer(json['interval']) ?? 0,
    )
  }
}

export class SplashAdZone extends AdZone<SplashAd> {
  /** When the latest load of the launch zone (the zone without id) started, in epoch milliseconds. */
  requestStartTime: number | null = null

  override onAdLoadSuccess(ad: SplashAd, trialCount: number, services: AdServices): Promise<void> {
    return this.#trackLaunch(ad, trialCount, true, services)
  }

  override onAdLoadFail(ad: SplashAd, trialCount: number, services: AdServices): Promise<void> {
    return this.#trackLaunch(ad, trialCount, false, services)
  }

  async #trackLaunch(ad: SplashAd, trialCount: number, success: boolean, services: AdServices): Promise<void> {
    const started = this.requestStartTime
    if (started === null) return
    const seconds = Math.trunc(services.now() - started) / 1000
    const network = await services.network().catch(() => 'unknown')
    services.dispatchTracking(
      new GenericTrackingEvent('startup_splash', {
        data: decimalText(seconds),
        data2: AdProviderExt.code(ad.provider),
        data3: success ? '1' : '0',
        data4: network,
        data5: String(trialCount),
      }),
    )
  }

  static fromLegacyJson(json: OVJsonMap): SplashAdZone {
    return new SplashAdZone(OVParser.string(json['zone_id']), splashAds(list(json, 'ad')))
  }
}

/** The server's ad configuration: the launch splash, the category-group splashes, the banners and the switched-off categories. */
export class AdConfig {
  constructor(
    readonly splashLaunch: SplashAdZone,
    readonly splashZone: readonly SplashAdZone[],
    readonly bannerZone: ReadonlyMap<BannerAdSection, readonly BannerAdZone[]>,
    readonly disableAdCategory: readonly string[],
  ) {}

  static fromLegacyJson(json: OVJsonMap): AdConfig {
    const banner = json['banner']
    if (!isJsonMap(banner)) throw new AdConfigFormatError('"banner" is not an object')
    const bannerZone = new Map<BannerAdSection, BannerAdZone[]>()
    for (const section of Object.values(BannerAdSection)) {
      const key = BannerAdSectionExt.key(section)
      const entry = banner[key]
      if (!isJsonMap(entry)) throw new AdConfigFormatError(`"banner"."${key}" is not an object`)
      bannerZone.set(section, maps(list(entry, 'zones'), 'zones').map(BannerAdZone.fromLegacyJson))
    }
    const config = new AdConfig(
      new SplashAdZone(null, splashAds(list(json, 'splash_launch'))),
      maps(list(json, 'splash_zone'), 'splash_zone').map(SplashAdZone.fromLegacyJson),
      bannerZone,
      list(json, 'cat_disable_adv_app')
        .map((id) => OVParser.string(id))
        .filter((id): id is string => id !== null),
    )
    const info = json['ad_info']
    if (isJsonMap(info) && isJsonMap(info['admob'])) config.#applyAdMobOverride(info['admob'])
    return config
  }

  // One AdMob unit (and one size list, shared by all of them) for every section.
  #applyAdMobOverride(json: OVJsonMap): void {
    const override = new AdMobBannerAd(adFields(json), sizes(json))
    for (const zones of this.bannerZone.values()) {
      for (const zone of zones) {
        for (const ad of zone.ads) {
          if (ad.provider !== AdProvider.admob) continue
          if (override.key !== '') ad.key = override.key
          if (override.size !== null && override.size.length > 0) ad.size = override.size
        }
      }
    }
  }

  /** The section's zone of that id, else its "default" zone, else none. */
  findBannerAd(section: BannerAdSection, zone: string | null | undefined): BannerAdZone | null {
    return findZone(this.bannerZone.get(section), zone)
  }

  findSplashAd(zone: string | null | undefined): SplashAdZone | null {
    return findZone(this.splashZone, zone)
  }
}

function findZone<Z extends AdZone>(zones: readonly Z[] | undefined, id: string | null | undefined): Z | null {
  if (zones === undefined || zones.length === 0) return null
  const asked = id ?? null
  return zones.find((zone) => zone.zone === asked) ?? zones.find((zone) => zone.zone === 'default') ?? null
}

function splashAds(entries: unknown[]): SplashAd[] {
  return maps(entries, 'splash ads')
    .map(SplashAd.fromLegacyJson)
    .filter((ad): ad is SplashAd => ad !== null)
}

function sizes(json: OVJsonMap): AdSize[] {
  return list(json, 'size').map((code) => AdSizeExt.fromJson(OVParser.string(code)))
}

function list(json: OVJsonMap, key: string): unknown[] {
  const value = json[key]
  if (!Array.isArray(value)) throw new AdConfigFormatError(`"${key}" is not a list`)
  return value
}

function maps(values: unknown[], where: string): OVJsonMap[] {
  if (!values.every(isJsonMap)) throw new AdConfigFormatError(`"${where}" holds an entry that is not an object`)
  return values
}
