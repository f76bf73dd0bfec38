import { OVParser, isJsonMap } from '@orvane/core'

import { AdProvider, AdProviderExt, AdSizeExt, BannerAdSection, BannerAdSectionExt } from './AdEnums'

import type { OVJsonMap } from '@orvane/core'
import type { AdSize } from './AdEnums'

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

export class DfpBannerAd extends BannerAd {}
export class AdMobBannerAd extends BannerAd {}

/** A banner of another network: it keeps its place in the zone and fails at once when loaded. */
export class UnSupportedBannerAd extends BannerAd {
  constructor(fields: AdFields) {
    super({ ...fields, provider: AdProvider.unknown }, null)
  }
}

/** A full-screen ad unit. */
export abstract class SplashAd extends Ad {
  /** Null for a network without a splash of ours: the entry is left out. */
  static fromLegacyJson(json: OVJsonMap): SplashAd | null {
    const fields = adFields(json)
    if (fields.provider === AdProvider.dfp) return new DFPSplashAd(fields)
    if (fields.provider === AdProvider.anyMind) return new AnyMindSplashAd(fields)
    return null
  }
}

export class DFPSplashAd extends SplashAd {}
export class AnyMindSplashAd extends SplashAd {}

/** The ads that screens asking with `zone` draw from. */
export abstract class AdZone<A extends Ad = Ad> {
  constructor(
    readonly zone: string | null,
    readonly ads: A[],
  ) {}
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

  static fromLegacyJson(json: OVJsonMap): BannerAdZone {
    return new BannerAdZone(
      OVParser.string(json['zone']),
      maps(list(json, 'ad_list'), 'ad_list').map(BannerAd.fromLegacyJson),
      OVParser.integer(json['interval']) ?? 0,
    )
  }
}

export class SplashAdZone extends AdZone<SplashAd> {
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
