import { OVParser, isJsonMap, systemClock } from '@orvane/core'
import { IMChatType, IMConfig, IMReplyTemplateProviderFactories } from '@orvane/instant_messaging'
import { TradeReviewComment, tradeReplyTemplateProviderFactory } from '@orvane/second_hand'

import {
  AppleLoginConfig,
  AttributionTracking,
  CSIMSupportConfig,
  FinancialServicesConfig,
  MerchantFeedsConfig,
} from './AppConfigSections'
import { CouponCodeConfig } from './CouponCodeConfig'
import { ECConfig } from './ECConfig'
import { FeatureAvailabilityConfig } from './FeatureAvailabilityConfig'
import { HomeThemeConfig } from './HomeThemeConfig'
import { eachMap, optionalMap, requiredList, requiredMap } from './legacyJson'
import { QuotationListingFloatingBannerConfig } from './QuotationListingFloatingBannerConfig'
import { SearchConfig } from './SearchConfig'
import { SplashDisplayConfig } from './SplashDisplayConfig'
import { StaticWebViewConfig } from './StaticWebViewConfig'
import { TrackingConfig } from './TrackingConfig'

import type { OVClock, OVJsonMap } from '@orvane/core'

/** The app's remote configuration, read once per run from the config API's "app_config" object. */
export class AppConfig {
  constructor(
    readonly searchConfig: SearchConfig,
    readonly staticWebViewConfig: StaticWebViewConfig,
    readonly trackingConfig: TrackingConfig,
    readonly appleLoginConfig: AppleLoginConfig,
    readonly ecConfig: ECConfig,
    readonly imConfig: IMConfig,
    readonly splashDisplayConfig: SplashDisplayConfig,
    readonly tradeReviewComments: readonly TradeReviewComment[],
    readonly financialServiceConfig: FinancialServicesConfig,
    readonly quotationListingFloatingBannerConfig: QuotationListingFloatingBannerConfig,
    readonly homeThemeConfig: HomeThemeConfig,
    readonly availabilityConfig: FeatureAvailabilityConfig,
    readonly attributionTracking: readonly AttributionTracking[],
    readonly csimSupportConfig: CSIMSupportConfig | null,
    readonly couponCodeConfig: CouponCodeConfig | null,
    readonly merchantFeedsConfig: MerchantFeedsConfig | null,
    /** The merchants' own shop domains as https addresses; an entry that does not parse is "". */
    readonly customDomainsConfig: readonly string[] | null,
  ) {}

  /**
   * Builds the record, section by section. A required section that is missing or of another kind
   * throws, and so does a malformed entry inside one; optional values fall back leniently. `clock`
   * dates the banner's missing dates and answers its `shouldDisplay`.
   */
  static fromLegacyJson(json: OVJsonMap, clock: Pick<OVClock, 'now'> = systemClock): AppConfig {
    const search = SearchConfig.fromLegacyJson(requiredMap(json, 'search'))
    const webView = StaticWebViewConfig.fromLegacyJson(requiredMap(json, 'webview_url'))
    const tracking = TrackingConfig.fromLegacyJson(json)
    const appleLogin = AppleLoginConfig.fromLegacyJson(requiredMap(json, 'apple_login'))
    const ec = ECConfig.fromLegacyJson(json)
    const splash = SplashDisplayConfig.fromLegacyJson(requiredMap(json, 'splash_display_config'))
    const chat = requiredMap(json, 'im_revamp')
    const imConfig = IMConfig.fromJson(chat, chatReplyReaders())
    const reviewComments = eachMap(
      requiredList(chat, 'trade_survey_comments', 'im_revamp'),
      'im_revamp',
      TradeReviewComment.fromLegacyJson,
    )
    const financial = FinancialServicesConfig.fromLegacyJson(optionalMap(json, 'financial_services'))
    const banner = QuotationListingFloatingBannerConfig.fromLegacyJson(requiredMap(json, 'charity'), clock)
    const theme = optionalMap(json, 'home_theme')
    const homeTheme = theme === null ? new HomeThemeConfig() : HomeThemeConfig.fromLegacyJson(theme)
    const availability = FeatureAvailabilityConfig.fromLegacyJson(requiredMap(json, 'update_info'))
    const attribution = eachMap(
      requiredList(json, 'attribution_tracking'),
      'attribution_tracking',
      AttributionTracking.fromLegacyJson,
    )
    const csim = optionalMap(json, 'csim_support')
    const coupon = optionalMap(json, 'coupon_code')
    const feeds = optionalMap(json, 'merchant_newsfeed')
    return new AppConfig(
      search,
      webView,
      tracking,
      appleLogin,
      ec,
      imConfig,
      splash,
      reviewComments,
      financial,
      banner,
      homeTheme,
      availability,
      attribution,
      csim === null ? null : CSIMSupportConfig.fromLegacyJson(csim),
      coupon === null ? null : CouponCodeConfig.fromLegacyJson(coupon).withAvailable(memberCouponCodesShown(json)),
      feeds === null ? null : MerchantFeedsConfig.fromLegacyJson(feeds),
      customDomains(json),
    )
  }
}

// Whether members see coupon codes is switched at the top level, whatever the coupon object says.
function memberCouponCodesShown(json: OVJsonMap): boolean {
  const display = json['display_member_coupon_code']
  return isJsonMap(display) && OVParser.boolean(display['turn_on'])
}

function customDomains(json: OVJsonMap): string[] | null {
  const list = json['custom_domains']
  if (list === undefined) return null
  if (!Array.isArray(list)) return []
  return list.map((entry) => {
    if (typeof entry !== 'string' || entry === '') return ''
    const uri = `https://${entry}`
    if (!URL.canParse(uri)) return ''
    // A bare host only: anything that would move the address off the host (a path, a port, user info) does not count.
    return new URL(uri).host === entry.toLowerCase() ? uri : ''
  })
}

let replyReaders: IMReplyTemplateProviderFactories | undefined

/** The trade chats' quick replies are read by the market's own reader, by side and latest offer. */
function chatReplyReaders(): IMReplyTemplateProviderFactories {
  if (replyReaders === undefined) {
    replyReaders = new IMReplyTemplateProviderFactories()
    replyReaders.register(IMChatType.trade, tradeReplyTemplateProviderFactory)
  }
  return replyReaders
}
