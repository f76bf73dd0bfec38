import { AppVersion, OVAlertDialog, OVCoreServices, OVDeviceManager, OVParser, valueOfCode } from '@orvane/core'

import { Localization } from '../../generated/Localization'
import { AppUpdateConfig } from './CheckConfig'
import { AppConfigFormatError, eachMap, requiredList } from './legacyJson'

import type { OVJsonMap, OVScreenContext } from '@orvane/core'

/** The app's features that the server can require a newer app for, in declaration order. */
export const FeatureAvailabilityFeatures = {
  ec: 'ec',
  news: 'news',
  newsShare: 'newsShare',
  nearBy: 'nearBy',
  my: 'my',
  search: 'search',
  merchantDetail: 'merchantDetail',
  im: 'im',
  secondHand: 'secondHand',
  quotationProductListing: 'quotationProductListing',
  quotationProductDetail: 'quotationProductDetail',
  quotationProductNearBy: 'quotationProductNearBy',
  quotationProductRelatedNews: 'quotationProductRelatedNews',
  quotationProductInfo: 'quotationProductInfo',
  quotationProductReviews: 'quotationProductReviews',
  quotationProductShare: 'quotationProductShare',
  quotationProductBookmark: 'quotationProductBookmark',
  quotationProductFilter: 'quotationProductFilter',
  referralBuy: 'referralBuy',
  quotationProductRatings: 'quotationProductRatings',
  car: 'car',
  property: 'property',
  megaSale: 'megaSale',
  megaSaleReferralBuy: 'megaSaleReferralBuy',
  quotationProductMemberQuote: 'quotationProductMemberQuote',
  unknown: 'unknown',
} as const
export type FeatureAvailabilityFeatures = (typeof FeatureAvailabilityFeatures)[keyof typeof FeatureAvailabilityFeatures]

const CODES: Readonly<Record<FeatureAvailabilityFeatures, string>> = {
  ec: 'outlet',
  news: 'news',
  newsShare: 'share_news',
  nearBy: 'nearby',
  my: 'my',
  search: 'search',
  merchantDetail: 'merchant_page',
  im: 'im',
  secondHand: 'second_hand',
  quotationProductListing: 'product_listing',
  quotationProductDetail: 'product_detail',
  quotationProductNearBy: 'item_nearby',
  quotationProductRelatedNews: 'product_related_news',
  quotationProductInfo: 'product_info',
  quotationProductReviews: 'product_reviews',
  quotationProductShare: 'share_product',
  quotationProductBookmark: 'product_bookmark',
  quotationProductFilter: 'product_filter',
  referralBuy: 'referral_buy',
  quotationProductRatings: 'product_ratings',
  car: 'car',
  property: 'property',
  megaSale: 'mega_sale',
  megaSaleReferralBuy: 'mega_sale_referral_buy',
  quotationProductMemberQuote: 'member_quote',
  unknown: '',
}

export const FeatureAvailabilityFeaturesExt = {
  code: (feature: FeatureAvailabilityFeatures): string => CODES[feature],

  /** The first feature whose code is the text (the empty text is `unknown`); none for another text. */
  fromJson(code: string | null | undefined): FeatureAvailabilityFeatures | null {
    return valueOfCode(CODES, code)
  },
}

/** The oldest app version that may still use one feature. */
export class FeatureAvailability extends AppUpdateConfig {
  constructor(
    readonly feature: FeatureAvailabilityFeatures,
    version: AppVersion,
    content: string | null,
    url: string | null,
  ) {
    super(null, content, false, url, version)
  }

  static override fromLegacyJson(json: OVJsonMap): FeatureAvailability {
    const name = json['function_name']
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new AppConfigFormatError('update_info: "function_name" is not a text')
    }
    return new FeatureAvailability(
      FeatureAvailabilityFeaturesExt.fromJson(name ?? null) ?? FeatureAvailabilityFeatures.unknown,
      AppVersion.fromVersionName(OVParser.string(json['min_version']) ?? ''),
      OVParser.string(json['message']),
      OVParser.uri(json['url']),
    )
  }
}

export interface CheckAvailabilityOptions {
  /** Whether refusing the update leaves the screen that asked; true unless said otherwise. */
  canPopBack?: boolean
  negativeButtonTitle?: string
}

/** What the feature check needs of the device and the platform; the app's own by default. */
export interface FeatureCheckServices {
  appVersion(): Promise<AppVersion>
  /** Opens an address outside the app. */
  openExternal(url: string): Promise<unknown>
}

const defaultServices = (): FeatureCheckServices => ({
  appVersion: () => OVDeviceManager.shared.getAppVersion(),
  openExternal: (url) => OVCoreServices.shared.launcher.open(url),
})

/** The minimum app versions per feature, and the gate that screens pass before they open. */
export class FeatureAvailabilityConfig {
  constructor(
    readonly defaultMessage: string,
    readonly defaultURL: string,
    readonly availabilities: readonly FeatureAvailability[],
  ) {}

  static fromLegacyJson(json: OVJsonMap): FeatureAvailabilityConfig {
    return new FeatureAvailabilityConfig(
      OVParser.string(json['default_message']) ?? '',
      OVParser.uri(json['default_url']) ?? '',
      eachMap(requiredList(json, 'conditions', 'update_info'), 'update_info', FeatureAvailability.fromLegacyJson),
    )
  }

  /**
   * Whether the feature may be used. When the app is older than the feature's minimum version it
   * answers false at once and asks the user to update; the dialog's choice is carried out later. Any
   * error leaves the feature usable.
   */
  async checkAvailability(
    context: OVScreenContext,
    feature: FeatureAvailabilityFeatures,
    { canPopBack = true, negativeButtonTitle }: CheckAvailabilityOptions = {},
    services: FeatureCheckServices = defaultServices(),
  ): Promise<boolean> {
    try {
      const condition = this.availabilities.find((entry) => entry.feature === feature)
      if (condition === undefined) return true
      if (!condition.showAppUpdateAlert(await services.appVersion())) return true
      const texts = Localization.current
      const asked = OVAlertDialog.confirmCancel(context, {
        mode: 'info',
        message: condition.content ?? this.defaultMessage,
        positiveButtonTitle: texts.general_update_now,
        negativeButtonTitle: negativeButtonTitle ?? texts.general_button_back_to_previous_page,
        showCancelButton: true,
      })
      void asked
        .then(async (update) => {
          if (update) {
            const url = condition.url ?? this.defaultURL
            if (url !== '') await services.openExternal(url)
          }
          // Only the screen that asked is left; one that has gone already is not popped again.
          if (canPopBack && context.mounted) context.router.pop()
        })
        .catch((error: unknown) => console.error('feature check: the update dialog failed', error))
      return false
    } catch (error) {
      console.error('feature check failed; the feature stays usable', error)
      return true
    }
  }
}
