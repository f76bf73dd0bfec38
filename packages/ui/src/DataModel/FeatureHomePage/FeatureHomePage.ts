import { OVBannerSet, OVParser, isJsonMap } from '@orvane/core'

import { FeatureList } from './FeatureList'
import { FeatureHomePageReadError, requiredArray, requiredMap } from './featureHomePageJson'

import type { OVJsonMap } from '@orvane/core'
import type { RBUICategoryLookup } from '@orvane/referral_buy_uiapp'

/** One tile of the feature icon block. */
export class FeatureIcon {
  constructor(
    readonly title: string | null,
    readonly imageUri: string | null,
    readonly targetUri: string | null,
    /** The icon's Lottie animation document as text. */
    readonly lottie: string | null,
  ) {}

  static fromLegacyJson(json: OVJsonMap): FeatureIcon {
    return new FeatureIcon(
      OVParser.string(json['title']),
      OVParser.picture(json['image_url']),
      OVParser.uri(json['target_url']),
      OVParser.string(json['image_url_json']),
    )
  }
}

/** The feature icons, in the server's order. */
export class FeatureIconSet {
  constructor(readonly data: readonly FeatureIcon[]) {}

  static fromLegacyJson(json: OVJsonMap): FeatureIconSet {
    return new FeatureIconSet(
      requiredArray(json, 'data').map((entry, index) => {
        if (!isJsonMap(entry)) throw new FeatureHomePageReadError(`icon ${index} is not an object`)
        return FeatureIcon.fromLegacyJson(entry)
      }),
    )
  }
}

/** The comparison home as the server composes it: the carousel, the icons and the feature lists in order. */
export class FeatureHomePage {
  constructor(
    readonly bannerSet: OVBannerSet,
    readonly iconSet: FeatureIconSet,
    readonly featureList: readonly FeatureList[],
  ) {}

  /** Throws when a required member is missing or of the wrong kind. */
  static fromLegacyJson(json: unknown, tree?: RBUICategoryLookup): FeatureHomePage {
    if (!isJsonMap(json)) throw new FeatureHomePageReadError('the page is not an object')
    let bannerSet: OVBannerSet
    try {
      bannerSet = OVBannerSet.fromLegacyJson(requiredMap(json, 'banner'))
    } catch (error) {
      if (error instanceof FeatureHomePageReadError) throw error
      throw new FeatureHomePageReadError('the banner set has no "data" array')
    }
    const iconSet = FeatureIconSet.fromLegacyJson(requiredMap(json, 'icon'))
    const featureList = requiredArray(json, 'feature_list').map((entry, index) => {
      if (!isJsonMap(entry)) throw new FeatureHomePageReadError(`feature list ${index} is not an object`)
      return FeatureList.fromLegacyJson(entry, tree)
    })
    return new FeatureHomePage(bannerSet, iconSet, featureList)
  }
}
