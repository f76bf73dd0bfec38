// The public surface of @orvane/ui. Nothing imports the app package; this lists what it offers tools and tests.
export { Localization } from './generated/Localization'
export { AppConfig } from './DataModel/AppConfig/AppConfig'
export {
  AppleLoginConfig,
  AttributionTracking,
  CSIMSupportConfig,
  FinancialServicesConfig,
  MerchantFeedsConfig,
} from './DataModel/AppConfig/AppConfigSections'
export { AppUpdateConfig, CheckConfig, CheckConfigItem } from './DataModel/AppConfig/CheckConfig'
export { CouponCodeConfig, CouponCodeSectionConfig } from './DataModel/AppConfig/CouponCodeConfig'
export type { CouponCodeState } from './DataModel/AppConfig/CouponCodeConfig'
export { ECConfig } from './DataModel/AppConfig/ECConfig'
export {
  FeatureAvailability,
  FeatureAvailabilityConfig,
  FeatureAvailabilityFeatures,
  FeatureAvailabilityFeaturesExt,
} from './DataModel/AppConfig/FeatureAvailabilityConfig'
export type { CheckAvailabilityOptions, FeatureCheckServices } from './DataModel/AppConfig/FeatureAvailabilityConfig'
export { HomeThemeConfig } from './DataModel/AppConfig/HomeThemeConfig'
export { AppConfigFormatError } from './DataModel/AppConfig/legacyJson'
export { QuotationListingFloatingBannerConfig } from './DataModel/AppConfig/QuotationListingFloatingBannerConfig'
export { SearchConfig, SearchSectionConfig } from './DataModel/AppConfig/SearchConfig'
export {
  SortingOption,
  SortingOptionConfig,
  SortingOptionGroup,
  SortingOptionType,
  SortingOptionTypeExt,
} from './DataModel/AppConfig/SortingOptionConfig'
export { SplashDisplayConfig } from './DataModel/AppConfig/SplashDisplayConfig'
export { StaticWebViewConfig } from './DataModel/AppConfig/StaticWebViewConfig'
export { TrackingConfig, TrackingDetail } from './DataModel/AppConfig/TrackingConfig'
export { AppConfigManager, IMReplyTemplateHandOver, PREF_KEY_APP_CONFIG } from './Managers/AppConfig/AppConfigManager'
export type { AppConfigManagerDeps } from './Managers/AppConfig/AppConfigManager'
export { CheckConfigManager } from './Managers/AppConfig/CheckConfigManager'
export type { CheckConfigManagerDeps } from './Managers/AppConfig/CheckConfigManager'
export { loadConfigBlock, objectUnder } from './Managers/AppConfig/ConfigBlockCache'
export type { ConfigBlock, ConfigBlockCacheDeps } from './Managers/AppConfig/ConfigBlockCache'
export { PREF_KEY_SORTING_CONFIG, SortingOptionsConfigManager } from './Managers/AppConfig/SortingOptionsConfigManager'
export type { SortingOptionsConfigManagerDeps } from './Managers/AppConfig/SortingOptionsConfigManager'
export { CONFIG_MAINTENANCE_MESSAGE, ConfigAPIRequest } from './Network/ConfigAPIRequest'
export type { ConfigRequestDeps } from './Network/ConfigAPIRequest'
