// The public surface of @orvane/core. Other packages import only from here.
export { deploymentSettings, isSiteHost, localDeployment, mergeDeployment } from './Environment/OVDeploymentSettings'
export type { OVDeploymentHostLabels, OVDeploymentKeys, OVDeploymentSettings } from './Environment/OVDeploymentSettings'
export { OVParser, OVColor, OVDateFormat } from './Common/OVParser'
export type { OVParserType, OVParserTypeMap } from './Common/OVParser'
export { OVCacheManager } from './Cache/OVCacheManager'
export type { OVCacheSaveOptions, OVCacheLoadOptions } from './Cache/OVCacheManager'
export { DebugAccount } from './DebugMenu/DebugAccount'
export type { PreferencesStore } from './Platform/Preferences'
export { capacitorPreferences } from './Platform/capacitor/capacitorPreferences'
export { memoryPreferences } from './Platform/memory/memoryPreferences'
export { Emitter } from './Common/Emitter'
export type { Listener } from './Common/Emitter'
export {
  AppLocalizationDelegate,
  CompositeMessageLookup,
  MessageLookup,
  OVIntl,
  OVLocale,
  OVLocaleName,
  OVLocalizationPackage,
  OVMessageLibrary,
  canonicalizedLocale,
  cldrPluralCategory,
  formatMessage,
  formatReal,
  localeNameOf,
  plainText,
  pluralForm,
  resolveLocale,
  selectCase,
  shortLocale,
  supportedLocales,
  toLocale,
  verifiedLocale,
} from './Localization'
export type {
  OVCatalogueFinder,
  OVCompiledCatalogue,
  OVCompiledMessage,
  OVLocaleLike,
  OVLocalizationDelegate,
  OVMessageFunction,
  OVMessagePart,
  OVPackageCatalogues,
  OVPluralCategory,
} from './Localization'
export { OrvaneCoreLocalization } from './generated/OrvaneCoreLocalization'
export { systemClock, delay } from './Common/OVClock'
export type { OVClock, OVTimerHandle } from './Common/OVClock'
export { OVLoggerMixin, OVLogger, formatLocalDateTime } from './Mixin/OVLoggerMixin'
export type { OVLoggerOptions } from './Mixin/OVLoggerMixin'
export { OVLoadingHUDManager } from './Common/OVLoadingHUDManager'
export type { OVLoadingHUDManagerDeps } from './Common/OVLoadingHUDManager'
export { OVPagingScrollController } from './Common/OVPagingScrollController'
export type {
  OVCursorLoader,
  OVPageLoader,
  OVPagingScrollControllerOptions,
  OVPagingScrollTarget,
} from './Common/OVPagingScrollController'
export { OVAppFrame, OVLoadingHUD, OVTextScaleLayer } from './UI/Loading/OVAppFrameLayers'
export { clampTextScale } from './Common/OVTextScale'
export { OVPagingSentinel, usePagingHasMore } from './UI/Paging/OVPagingSentinel'
export type { OVScrollRootGetter } from './UI/Paging/OVPagingSentinel'
export { DecimalExt, ExactDecimal } from './Currency/DecimalExt'
export { formatNumberPattern, DEFAULT_NUMBER_PATTERN } from './Currency/OVNumberPattern'
export { Currency, CurrencyFormat, CurrencyProvider, FXInfo, FXRate } from './Currency/Currency'
export type { CurrencyBasic } from './Currency/Currency'
export { OVSelectedCurrency } from './Currency/OVSelectedCurrency'
export { OVPricing } from './Currency/OVPricing'
export type { OVPricingCurrencyOption, OVPricingFormatOptions } from './Currency/OVPricing'
export { AppVersion } from './Device/AppVersion'
export { OVCompileTimeSettings, buildFacts } from './Device/OVCompileTimeSettings'
export type { OVBuildFacts } from './Device/OVCompileTimeSettings'
export { OVUUidManager } from './Device/OVUUidManager'
export { OVDeviceManager } from './Device/OVDeviceManager'
export type {
  OVDeviceManagerDeps,
  OVScreenType,
  OVScreenTypeContext,
  OVScreenTypeValues,
  OVSiteCookieSource,
} from './Device/OVDeviceManager'
export {
  OVPermission,
  OVPermissionStatus,
  OVPermissionDeniedError,
  USER_DENIED,
  describePermission,
  describePermissionStatus,
} from './Permission/OVPermission'
export { OVPermissionManager, mapPlatformPermissionState } from './Permission/OVPermissionManager'
export type {
  OVPermissionDeniedTopic,
  OVPermissionManagerDeps,
  OVPermissionPrompter,
} from './Permission/OVPermissionManager'
export type {
  DeviceInfoPort,
  OVConnectionType,
  OVPlatformAppInfo,
  OVPlatformDeviceInfo,
  OVPlatformName,
} from './Platform/DeviceInfo'
export type { MobileServicesPort, OVGoogleServicesResult } from './Platform/MobileServices'
export type { ReachabilityPort } from './Platform/Reachability'
export type {
  OVPlatformPermission,
  OVPlatformPermissionState,
  PermissionsPort,
  SystemSettingsPort,
} from './Platform/Permissions'
export { capacitorDeviceInfo } from './Platform/capacitor/capacitorDeviceInfo'
export { browserMobileServices } from './Platform/capacitor/browserMobileServices'
export { fetchReachability } from './Platform/capacitor/fetchReachability'
export { capacitorPermissions, capacitorSystemSettings } from './Platform/capacitor/capacitorPermissions'
export { memoryDeviceInfo, memoryMobileServices, memoryReachability } from './Platform/memory/memoryDeviceInfo'
export { memoryPermissions, memorySystemSettings } from './Platform/memory/memoryPermissions'
export type { KeyboardPort } from './Platform/Keyboard'
export { capacitorKeyboard } from './Platform/capacitor/capacitorKeyboard'
export { memoryKeyboard } from './Platform/memory/memoryKeyboard'
export type { ClipboardPort } from './Platform/Clipboard'
export { capacitorClipboard } from './Platform/capacitor/capacitorClipboard'
export { memoryClipboard } from './Platform/memory/memoryClipboard'
export { OVCarousel } from './UI/Carousel/OVCarousel'
export type {
  OVCarouselProps,
  OVCarouselPagingIndicatorArgs,
  OVCarouselPagingIndicatorBuilder,
} from './UI/Carousel/OVCarousel'
export { OVCarouselController } from './UI/Carousel/OVCarouselController'
export type { OVCarouselConfiguration, OVCarouselFacility } from './UI/Carousel/OVCarouselController'
export { OVDataGridView } from './UI/DataGrid/OVDataGridView'
export type { OVDataGridViewProps } from './UI/DataGrid/OVDataGridView'
export { OVDataGridColumn, OVDataGridLayoutMode } from './UI/DataGrid/OVDataGridColumn'
export { OVSyncScrollController } from './UI/SyncScroll/OVSyncScrollController'
export { OVScrollController } from './UI/SyncScroll/OVScrollController'
export type { OVScrollAxis } from './UI/SyncScroll/OVScrollController'
export type { OVScrollNotification } from './UI/SyncScroll/OVScrollNotification'
export { useSyncScroll } from './UI/SyncScroll/useSyncScroll'
export { KeyboardToolbar } from './UI/Keyboard/KeyboardToolbar'
export type { KeyboardToolbarProps } from './UI/Keyboard/KeyboardToolbar'
export type { OVDeviceInfoSource, OVDeviceInfoUser } from './UI/DeviceInfo/OVDeviceInfo'
export { OVDeviceInfoMainViewRoute } from './UI/DeviceInfo/OVDeviceInfoMainViewRoute'
export type {
  OVDeploymentChatServer,
  OVDeploymentDevelopmentHosts,
  OVDeploymentEnvironmentHosts,
} from './Environment/OVDeploymentSettings'
export { OVEnvironment, OVColorSwatch } from './Environment/OVEnvironment'
export type { OVEnvironmentFields, OVTimeOfDay } from './Environment/OVEnvironment'
export { buildEnvironmentTable } from './Environment/OVEnvironmentTable'
export { OVEnvironmentManager } from './Environment/OVEnvironmentManager'
export type { OVEnvironmentSheet } from './Environment/OVEnvironmentManager'
export type { OVBuildContext } from './Network/OVBuildContext'
export { OVHttpMethod, OVAPIProfile } from './Network/OVHttpMethod'
export { OVAPIBaseRequest } from './Network/OVAPIBaseRequest'
export type {
  OVAPIBaseRequestInit,
  OVAPIClientTask,
  OVErrorHandler,
  OVParameterProvider,
  OVResponseCheck,
} from './Network/OVAPIBaseRequest'
export { OVAPIRequest } from './Network/OVAPIRequest'
export type { OVAPIKeyIndex, OVAPIRequestOptions } from './Network/OVAPIRequest'
export { OVRestfulAPIRequest } from './Network/OVRestfulAPIRequest'
export type { OVRestfulAPIRequestOptions } from './Network/OVRestfulAPIRequest'
export { OVRequestDefaults, defaultRequestDeviceFacts } from './Network/OVRequestDefaults'
export type {
  OVRequestDefaultsDependencies,
  OVRequestDeviceFacts,
  OVRestfulTokenSource,
} from './Network/OVRequestDefaults'
export { OVException, newReferenceId } from './Network/OVException'
export type { OVExceptionHandleOptions } from './Network/OVException'
export {
  OVNetworkError,
  OVNetworkErrorCode,
  OVNetworkException,
  OVRestfulNetworkException,
} from './Network/OVNetworkException'
export type { OVNetworkExceptionOptions } from './Network/OVNetworkException'
export { carriesCredentials, isSecretKey, redact, redactUrl } from './Network/OVRedaction'
export { OVCancelToken } from './Network/OVCancelToken'
export { OVHttpClient, OVHttpClientError, OVHttpHeaders } from './Network/OVHttp'
export type {
  OVHttpErrorType,
  OVHttpHandler,
  OVHttpInterceptor,
  OVHttpRequestOptions,
  OVHttpResponse,
} from './Network/OVHttp'
export { OVAPIClient } from './Network/OVAPIClient'
export type { OVAPIClientDependencies, OVJsonMap } from './Network/OVAPIClient'
export { OVCookieJar, cookieInterceptor } from './Network/OVCookieJar'
export type { OVCookie, OVCookieInput, OVCookieJarDependencies } from './Network/OVCookieJar'
export { StorageCacheStore } from './Network/StorageCacheStore'
export type { OVCacheEntry, OVCacheStore } from './Network/StorageCacheStore'
export {
  OVMemoryCacheStore,
  OVResponseCacheInterceptor,
  OVTwoLevelCacheStore,
  cacheKeyOf,
} from './Network/OVResponseCache'
export type { OVCachePolicy } from './Network/OVResponseCache'
export { OVBotChallenge, RetryRequestOptions } from './Network/OVBotChallenge'
export type { OVBotChallengeDependencies, OVChallengeWebView } from './Network/OVBotChallenge'
export { OVSlowNetworkSnackBarManager } from './Network/OVSlowNetworkSnackBarManager'
export type {
  OVSlowNetworkBarView,
  OVSlowNetworkSnackBarOptions,
  OVSlowNetworkTicket,
} from './Network/OVSlowNetworkSnackBarManager'
export { storedNetworkDebugSwitches } from './Network/OVNetworkDebugSwitches'
export type { OVNetworkDebugSwitches } from './Network/OVNetworkDebugSwitches'
export type { Files, FilesDirectory } from './Platform/Files'
export { capacitorFiles } from './Platform/capacitor/capacitorFiles'
export { memoryFiles } from './Platform/memory/memoryFiles'
export { HttpTransportError } from './Platform/HttpTransport'
export type {
  HttpTransport,
  HttpTransportBody,
  HttpTransportFailureKind,
  HttpTransportMethod,
  HttpTransportRequest,
  HttpTransportResponse,
} from './Platform/HttpTransport'
export { browserHttpTransport, nodeHttpTransport } from './Platform/fetchHttpTransport'
export type { FetchHttpTransportOptions } from './Platform/fetchHttpTransport'
export { capacitorHttpTransport } from './Platform/capacitor/capacitorHttpTransport'
export { defaultHttpTransport } from './Platform/defaultHttpTransport'
export { cookieJarSiteCookies } from './Device/OVSiteCookies'
export { screenPermissionPrompter } from './Permission/OVPermissionPrompter'
export type { BackButtonSource } from './Platform/BackButton'
export { capacitorBackButton } from './Platform/capacitor/capacitorBackButton'
export { memoryBackButton } from './Platform/memory/memoryBackButton'
export { AppRouter } from './Routing/AppRouter'
export type { AppRouterOptions, OVBackPressOutcome, OVRouteEntry } from './Routing/AppRouter'
export { AppRouterOutlet } from './Routing/AppRouterOutlet'
export type { AppRouterOutletProps } from './Routing/AppRouterOutlet'
export { OVRoute, lazyScreen } from './Routing/OVRoute'
export type { OVRoutePage, OVRouteResult } from './Routing/OVRoute'
export { browserRouterHistory, memoryRouterHistory } from './Routing/OVRouterHistory'
export type { MemoryRouterHistory, OVRouterHistory } from './Routing/OVRouterHistory'
export { OVRouteContext } from './Routing/OVScreenContext'
export type { OVBackGuard, OVScreenContext } from './Routing/OVScreenContext'
export { useBackGuard, useRouteContext, useRouter, useScreenContext } from './Routing/OVScreenContextReact'
export { OVDialogContext, OVDialogHost } from './UI/Alert/OVDialogHost'
export type { OVDialogBackPress, OVDialogEntry, OVDialogKind, OVDialogOptions } from './UI/Alert/OVDialogHost'
export { OVDialogHostView } from './UI/Alert/OVDialogHostView'
export { OVAlertDialog } from './UI/Alert/OVAlertDialog'
export type { OVAlertConfirmOptions, OVAlertDialogProps, OVAlertDialogShowOptions } from './UI/Alert/OVAlertDialog'
export {
  OVAlertAction,
  OVAlertActionController,
  OVAlertActionMode,
  OVAlertActionModeExt,
} from './UI/Alert/OVAlertAction'
export type { OVAlertActionInit } from './UI/Alert/OVAlertAction'
export { OVAlertActionButton } from './UI/Alert/OVAlertActionButton'
export { OVAlertMode, OVAlertModeExt, OVAlertModeIcon } from './UI/Alert/OVAlertMode'
export { OVActionsSheet } from './UI/OVActionsSheet'
export type { OVActionSheetAction } from './UI/OVActionsSheet'
export {
  DeviceSize,
  RefinedBreakpoints,
  ResponsiveSizingConfig,
  deviceSizes,
  getDeviceSize,
  getValueForScreenType,
  measuredSize,
  screenDeviceSize,
} from './UI/ResponsiveBuilder/DeviceSize'
export type { DeviceSizeValues, OVScreenTypeOptions, OVSize } from './UI/ResponsiveBuilder/DeviceSize'
export { OVMediaQuery, fixedMediaQuerySource, windowMediaQuerySource } from './UI/ResponsiveBuilder/OVMediaQuery'
export type { OVMediaQueryData, OVMediaQuerySource } from './UI/ResponsiveBuilder/OVMediaQuery'
export { useMediaQuery } from './UI/ResponsiveBuilder/useMediaQuery'
export { ScreenTypeLayout } from './UI/ResponsiveBuilder/ScreenTypeLayout'
export type { ScreenTypeLayoutProps } from './UI/ResponsiveBuilder/ScreenTypeLayout'
export {
  OVMasterDetailScrollableView,
  OVMasterDetailView,
  masterPaneWidth,
} from './UI/MasterDetailView/OVMasterDetailView'
export type { OVMasterDetailViewProps } from './UI/MasterDetailView/OVMasterDetailView'
export { DropDownOptionSelector } from './UI/DropdownOptionSelect/DropDownOptionSelector'
export type { DropDownOptionSelectorProps } from './UI/DropdownOptionSelect/DropDownOptionSelector'
export {
  DropDownOptionSelectorController,
  defaultFrameTicker,
} from './UI/DropdownOptionSelect/DropDownOptionSelectorController'
export type { OVFrameTicker } from './UI/DropdownOptionSelect/DropDownOptionSelectorController'
export { OptionSelectionBar } from './UI/DropdownOptionSelect/OptionSelectionBar'
export { BottomBarContainer } from './UI/BottomBarContainer'
export type { BottomBarContainerProps, OVInsets } from './UI/BottomBarContainer'
export { DeleteSelectionBottomBar } from './UI/DeleteSelectionBottomBar'
export type { DeleteSelectionBottomBarProps } from './UI/DeleteSelectionBottomBar'
export { OVKitColors, OVThemeColors } from './UI/OVKitColors'
export { CheckCircleIcon, CheckMarkIcon, CircleOutlineIcon } from './UI/OVKitIcons'
