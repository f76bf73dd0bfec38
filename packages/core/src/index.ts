// The public surface of @orvane/core. Other packages import only from here.
export { deploymentSettings, isSiteHost, localDeployment, mergeDeployment } from './Environment/OVDeploymentSettings'
export type {
  OVDebugMenuAccessCode,
  OVDeploymentHostLabels,
  OVDeploymentKeys,
  OVDeploymentSettings,
} from './Environment/OVDeploymentSettings'
export { OVParser, OVColor, OVDateFormat, OVParserTypeError, OVReadError } from './Common/OVParser'
export { valueOfCode } from './Common/valueOfCode'
export type { OVParserType, OVParserTypeMap } from './Common/OVParser'
export { OVCacheManager } from './Cache/OVCacheManager'
export type { OVCacheSaveOptions, OVCacheLoadOptions } from './Cache/OVCacheManager'
export { DebugAccount } from './DebugMenu/DebugAccount'
export type { PreferencesStore } from './Platform/Preferences'
export { capacitorPreferences } from './Platform/capacitor/capacitorPreferences'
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
export { OVStopwatch, OVStopwatchMode } from './Common/OVStopwatch'
export type { OVStopwatchOptions } from './Common/OVStopwatch'
export {
  OVNotificationBoundary,
  handleNotification,
  useDispatchNotification,
} from './UI/Notification/OVNotificationBoundary'
export type { OVNotificationDispatch, OVNotificationHandler } from './UI/Notification/OVNotificationBoundary'
export { OVDebouncer } from './Common/OVDebouncer'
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
export { deviceManagerRequestFacts, lazyRequestDeviceFacts } from './Device/lazyRequestDeviceFacts'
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
export type { KeyboardPort } from './Platform/Keyboard'
export { capacitorKeyboard } from './Platform/capacitor/capacitorKeyboard'
export type { ClipboardPort } from './Platform/Clipboard'
export { capacitorClipboard } from './Platform/capacitor/capacitorClipboard'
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
export { OVIonInput } from './UI/Ionic/OVIonInput'
export { OVIonRange } from './UI/Ionic/OVIonRange'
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
export { defaultHttpTransport, defaultPlatform } from './Platform/defaultPlatform'
export { cookieJarSiteCookies } from './Device/OVSiteCookies'
export { screenPermissionPrompter } from './Permission/OVPermissionPrompter'
export type { BackButtonSource } from './Platform/BackButton'
export type { AppLinksPort } from './Platform/AppLinks'
export type { AppLifecyclePort } from './Platform/AppLifecycle'
export type { OVBrowserAppLinksHook } from './Platform/capacitor/browserAppLinks'
export { capacitorBackButton } from './Platform/capacitor/capacitorBackButton'
export { AppRouter } from './Routing/AppRouter'
export type { AppRouterOptions, OVBackPressOutcome, OVBackPressSource, OVRouteEntry } from './Routing/AppRouter'
export { AppRouterOutlet } from './Routing/AppRouterOutlet'
export type { AppRouterOutletProps } from './Routing/AppRouterOutlet'
export { OVEquatableRouteArgs, OVRoute, OVRouteArgs, describeRouteArgs, lazyScreen } from './Routing/OVRoute'
export type { OVRouteArgEquality, OVRouteArgField } from './Routing/OVRoute'
export { listEquals, valueEquals } from './Common/valueEquals'
export type { OVRoutePage, OVRouteResult } from './Routing/OVRoute'
export { OVRouteQuery, OVRouteValue } from './Routing/OVRouteQuery'
export { appContextOf } from './Routing/appContextOf'
export type { OVRouteValueReader } from './Routing/OVRouteQuery'
export { browserRouterHistory } from './Routing/OVRouterHistory'
export type { OVRouterHistory } from './Routing/OVRouterHistory'
export { OVRouteContext } from './Routing/OVScreenContext'
export type { OVBackGuard, OVScreenContext } from './Routing/OVScreenContext'
export { useBackGuard, useRouteContext, useRouter, useScreenContext } from './Routing/OVScreenContextReact'
export { OVTabHost, OVTabPaneContext, backToFirstTab } from './Routing/OVTabHost'
export type { OVTabHostSnapshot, OVTabPane, OVTabPaneEntry, OVTabsPage } from './Routing/OVTabHost'
export { OVTabPanes, useTabHost, useTabPane } from './Routing/OVTabPanes'
export type { OVTabHostState, OVTabPaneState } from './Routing/OVTabPanes'
export { OVTabBar } from './Routing/OVTabBar'
export { buildPendingScreen, pendingScreenId, pendingScreenPage } from './Routing/pendingScreen'
export type { OVTabBarItem } from './Routing/OVTabBar'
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
export { OVValueNotifier } from './Common/OVValueNotifier'
export { OVCompleter } from './Common/OVCompleter'
export { dismissAllRefreshIndicators } from './Common/dismissAllRefreshIndicators'
export { OVHandledFailure } from './Network/OVHandledFailure'
export type { OVHandledFailureReason } from './Network/OVHandledFailure'
export { OVNetworkFailureHooks } from './Network/OVNetworkFailureHooks'
export type { OVNetworkFailureHookSet } from './Network/OVNetworkFailureHooks'
export type { OVExceptionActionsBuilder, OVExceptionDialogOptions } from './Network/OVException'
export {
  OVRestfulNetworkExceptionMessage,
  OVRestfulNetworkExceptionMessageManager,
} from './Network/OVRestfulNetworkExceptionMessage'
export { OVNetworkPriority, OVNetworkPriorityExt } from './Network/OVNetworkPriority'
export { OVNetworkTask } from './Network/OVNetworkTask'
export type { OVNetworkClient, OVNetworkTaskOptions, OVNetworkTaskValues } from './Network/OVNetworkTask'
export { OVNetworkQueueManager } from './Network/OVNetworkQueueManager'
export { queueRequest } from './Network/queueRequest'
export type { OVRequestQueue, QueueRequestOptions } from './Network/queueRequest'
export { isSuccess, statusMessage } from './Network/OVAnswerStatus'
export { OVLoader, useLoader } from './Loading'
export type { OVLoadState, UseLoaderOptions, UseLoaderResult } from './Loading'
export type { OVNetworkQueueDependencies, OVResponseMiddleware } from './Network/OVNetworkQueueManager'
export { OVNetworkConnectionManager } from './Network/OVNetworkConnectionManager'
export type { OVNetworkConnectionDependencies } from './Network/OVNetworkConnectionManager'
export type { NetworkConnectivityPort, OVConnectivityResult } from './Platform/NetworkConnectivity'
export { capacitorNetworkConnectivity } from './Platform/capacitor/capacitorNetworkConnectivity'
export { OVNetworkNoConnectionPrompt } from './UI/Network/OVNetworkNoConnectionPrompt'
export { OVSlowNetworkSnackBarHost } from './UI/Network/OVSlowNetworkSnackBar'
export { OrvaneCoreUtil } from './Common/OrvaneCoreUtil'
export type { OVInAppReviewTexts } from './Common/OrvaneCoreUtil'
export { OVCoreServices } from './Common/OVCoreServices'
export type { OVCoreDeviceFacts, OVCoreServicesDeps } from './Common/OVCoreServices'
export { formatDatePattern } from './Common/OVDatePattern'
export { OVURIHandler, OVAlwaysCanHandleURIHandler } from './URLHandler/OVURIHandler'
export type { OVURIHandlerOptions } from './URLHandler/OVURIHandler'
export { AppStoreURIHandler } from './URLHandler/AppStoreURIHandler'
export { MailUriHandler, TelUrIHandler } from './URLHandler/OVSchemeURIHandler'
export { WebUriHandler } from './URLHandler/WebUriHandler'
export { OrvaneDomainURIHandler } from './URLHandler/OrvaneDomainURIHandler'
export { browserTabWebViewOpener } from './URLHandler/OVWebViewOpener'
export type { OVWebViewOpener } from './URLHandler/OVWebViewOpener'
export { isLaunchableUrl, isWebUrl } from './Platform/AppLauncher'
export type { AppLauncherPort } from './Platform/AppLauncher'
export { browserAppLauncher, capacitorAppLauncher } from './Platform/capacitor/capacitorAppLauncher'
export type { OVLauncherWindow } from './Platform/capacitor/capacitorAppLauncher'
export type { OVShareFile, SharePort } from './Platform/Share'
export { capacitorShare } from './Platform/capacitor/capacitorShare'
export type { StoreReviewPort } from './Platform/StoreReview'
export { capacitorStoreReview } from './Platform/capacitor/capacitorStoreReview'
export type { GeolocationPort, OVGeoPosition } from './Platform/Geolocation'
export { capacitorGeolocation } from './Platform/capacitor/capacitorGeolocation'
export { OVBanner, OVBannerSet } from './UI/Banner/OVBanner'
export { ListExt } from './Extensions/ListExt'
export { SaftyIterable } from './Extensions/NullSafetyIterable'
export { DomExt } from './Extensions/DomExt'
export { FileSystemEntityExt } from './Extensions/FileSystemEntityExt'
export type { OVFileSystemEntity } from './Extensions/FileSystemEntityExt'
export { OVCameraPosition, OVLatLng, OVLatLngBounds } from './Geographic/OVLatLng'
export type { OVGoogleLatLng } from './Geographic/OVLatLng'
export { SphericalUtil } from './Geographic/SphericalUtil'
export { OVLocationManager } from './Geographic/OVLocationManager'
export type { OVLocationManagerDeps } from './Geographic/OVLocationManager'
export { OVCircle, OVMapViewPlatform, OVMapViewPlatformExt, OVMarker } from './UI/Map/OVMapTypes'
export type { OVCircleBorder, OVMapImage, OVMapValue } from './UI/Map/OVMapTypes'
export { OVMapViewController } from './UI/Map/OVMapViewController'
export type { OVMapViewFacts } from './UI/Map/OVMapViewPlatformChoice'
// The map view loads its renderer (and the map library) as a chunk of its own when first shown.
export { OVMapView } from './UI/Map/OVMapView'
export type { OVMapViewProps } from './UI/Map/OVMapView'
export { OVTrackEvent } from './Tracking/OVTrackEvent'
export type { OVTrackEventType } from './Tracking/OVTrackEvent'
export {
  OVTracker,
  defaultTrackerDeps,
  defaultTrackingBeacon,
  queueTrackingSender,
  trackingText,
} from './Tracking/OVTracker'
export type { OVTrackerDeps, OVTrackingDeviceFacts } from './Tracking/OVTracker'
export { OVTrackingManager } from './Tracking/OVTrackingManager'
export { OVSeenListTracker } from './Tracking/OVSeenListTracker'
export type { OVImpressionEvent } from './Tracking/OVSeenListTracker'
export type {
  OVTrackedBanner,
  OVTrackedFeatureIcon,
  OVTrackedFeed,
  OVTrackedProduct,
  OVTrackedQuotation,
  OVTrackedShopProduct,
} from './Tracking/OVTrackedRecords'
export { QDRTracker } from './Tracking/QDRTracker'
export { QDRTrackingEvent } from './Tracking/QDRTrackingEvent'
export { MFITracker } from './Tracking/MFITracker'
export { MFITrackingEvent } from './Tracking/MFITrackingEvent'
export { OrvaneSplunkTracker } from './Tracking/OrvaneSplunkTracker'
export { OrvaneSplunkTrackingEvent } from './Tracking/OrvaneSplunkTrackingEvent'
export { ECTrackingMeta } from './Tracking/ECTrackingMeta'
export type { ECTrackingMetaFields } from './Tracking/ECTrackingMeta'
export {
  AddBookmarkTrackingEvent,
  AppStartTrackingEvent,
  CouponCodeCopyTrackingEvent,
  CouponCodeDetailTrackingEvent,
  GenericTrackingEvent,
  HomepageTrackingEvent,
  LoginPromptTrackingEvent,
  RegistrationTrackingEvent,
  ScreenCaptureTrackingEvent,
  UserShareTracking,
} from './Tracking/Events/GeneralTrackingEvents'
export type { GenericTrackingData, OVTrackingData } from './Tracking/Events/GeneralTrackingEvents'
export {
  IMBoxOpenTrackingEvent,
  IMMessageSentTrackingEvent,
  ProductDetailTrackingEvent,
  ProductListingTrackingEvent,
  ReferralBuyFormSubmitTrackingEvent,
  ReferralBuyFormTrackingEvent,
} from './Tracking/Events/ReferralBuyTrackingEvents'
export type { ProductDetailTrackingOptions } from './Tracking/Events/ReferralBuyTrackingEvents'
export {
  AddToShoppingCartTrackingEvent,
  ECCheckoutPageSubmitTrackingEvent,
  ECCheckoutPageTrackingEvent,
  ECCheckoutPaymentCompleteTrackingEvent,
  ECDetailTrackingEvent,
  ECListingTrackingEvent,
  OpenShoppingCartTrackingEvent,
} from './Tracking/Events/ECTrackingEvents'
export {
  MerchantFeedListViewSource,
  MerchantFeedsClickEvent,
  MerchantFeedsListViewEvent,
} from './Tracking/Events/MerchantFeedTrackingEvents'
export { HashKey, TrackingHashManager } from './Tracking/TrackingHashManager'
export type { TrackingHashManagerDeps } from './Tracking/TrackingHashManager'
export { AttributionTrackingManager } from './Tracking/AttributionTrackingManager'
export type { AttributionTracking, AttributionTrackingManagerDeps } from './Tracking/AttributionTrackingManager'
export { ScreenshotDetectionManager } from './Tracking/ScreenshotDetectionManager'
export type {
  ScreenshotDetectionManagerDeps,
  ScreenshotTrackingEventProvider,
} from './Tracking/ScreenshotDetectionManager'
export { ScreenshotTrackingMixin, useScreenshotTracking } from './Tracking/ScreenshotTrackingMixin'
export { SCREENSHOT_MIN_API_LEVEL } from './Platform/ScreenshotDetection'
export type { ScreenshotDetectorPort } from './Platform/ScreenshotDetection'
export {
  browserScreenshotDetector,
  unsupportedScreenshotDetector,
} from './Platform/capacitor/browserScreenshotDetector'
export type { Uid2IdentityArguments, Uid2Platform } from './Platform/Uid2'
export { MethodChannelUid2 } from './Platform/capacitor/MethodChannelUid2'
export { UId2Identity, Uid2Manager } from './Analytics/Uid2Manager'
export type { OVAnalyticsService, OVAnalyticsSource } from './Analytics/OVAnalyticsService'
export { OVAnalyticsManager } from './Analytics/OVAnalyticsManager'
export {
  AppTrackingEvent,
  ECScreenViewEvent,
  OVClickEvent,
  OVScreenViewEvent,
  SplashAdRequestStatus,
  SplashAdResult,
  SplashAdTrackingEvent,
} from './Analytics/AppTrackingEvent'
export type { ECScreenViewOptions, OVScreenViewOptions } from './Analytics/AppTrackingEvent'
export { AppTrackingManager } from './Analytics/AppTrackingManager'
export type { AppTrackingManagerDeps } from './Analytics/AppTrackingManager'
export { ABTest } from './ABTest/ABTest'
export { ABTestManager } from './ABTest/ABTestManager'
export { OVAuthManager } from './Auth/OVAuthManager'
export type { OVCurrentUserOptions } from './Auth/OVAuthManager'
export type { OVAuthManagerDeps } from './Auth/OVAuthState'
export { installMemberSession } from './Auth/installMemberSession'
export type { OVMemberSessionParts } from './Auth/installMemberSession'
export { OVAuthDelegate } from './Auth/Model/OVAuthDelegate'
export type { OVAuthLoginMeta } from './Auth/Model/OVAuthLoginMeta'
export { OVUser } from './Auth/Model/OVUser/OVUser'
export type { OVUserFields } from './Auth/Model/OVUser/OVUser'
export { OVMemberUser } from './Auth/Model/OVUser/OVMemberUser'
export type { OVMemberLegacyReadOptions, OVMemberUserFields } from './Auth/Model/OVUser/OVMemberUser'
export { OVMerchantUser } from './Auth/Model/OVUser/OVMerchantUser'
export type { OVMerchantUserFields } from './Auth/Model/OVUser/OVMerchantUser'
export { OVMerchantCsUser } from './Auth/Model/OVUser/OVMerchantCsUser'
export type { OVMerchantCsUserFields } from './Auth/Model/OVUser/OVMerchantCsUser'
export { OVLocalContactUser } from './Auth/Model/OVUser/OVLocalContactUser'
export type { OVLocalContactUserFields } from './Auth/Model/OVUser/OVLocalContactUser'
export { OVAuthDoAccountVerifyNotification } from './Auth/Notification/OVAuthDoAccountVerifyNotification'
export { OVUserType, OVUserTypeExt } from './Auth/Enum/OVUserType'
export { OVGender, OVGenderExt } from './Auth/Enum/OVGender'
export { enumText } from './Auth/Enum/enumText'
export { OVLoginMethod, OVLoginMethodExt } from './Auth/Enum/OVLoginMethod'
export { OVTradableStatus, OVTradableStatusExt } from './Auth/Enum/OVTradableStatus'
export { OVUsernameType, OVUsernameTypeExt } from './Auth/Enum/OVUsernameType'
export { OVSalutation, OVSalutationExt } from './Auth/Enum/OVSalutation'
export { OVLegacyMemberAPIRequest } from './Auth/Network/OVLegacyMemberAPIRequest'
export { OVAuthAPIRequest } from './Auth/Network/OVMerchantAuthAPIRequest'
export { OVMemberAPIRequest } from './Auth/Network/OVMemberAPIRequest'
export { OVJwtManager } from './Auth/Jwt/OVJwtManager'
export type { OVJwtManagerDeps } from './Auth/Jwt/OVJwtManager'
export { OVRestfulJWTManager } from './Auth/Jwt/OVRestfulJWTManager'
export type { OVRestfulJWTManagerDeps } from './Auth/Jwt/OVRestfulJWTManager'
export type { OVMediaFile, PhotoPickerPort } from './Platform/PhotoPicker'
export { capacitorPhotoPicker } from './Platform/capacitor/capacitorPhotoPicker'
export type { BarcodeScanningPort, OVBarcode, OVBarcodeListener } from './Platform/BarcodeScanning'
export { capacitorBarcodeScanning } from './Platform/capacitor/capacitorBarcodeScanning'
export type { CameraStreamPort, OVCameraStream } from './Platform/CameraStream'
export { browserCameraStream } from './Platform/capacitor/browserCameraStream'
export { OVMediaSource, describeMediaSource } from './Media/OVMediaSource'
export { OVMediaManager, COMPRESSED_SIZE_LIMIT, UNSUPPORTED_FORMAT_OF_IMAGES } from './Media/OVMediaManager'
export type { OVMediaManagerDeps } from './Media/OVMediaManager'
export type { OVDecodedImage, OVImageCompressor, OVImageDecoder, OVJpegCompression } from './Media/OVImageCodec'
export { canvasImageDecoder } from './Media/canvasImageCodec'
export { handleMediaError } from './Media/handleMediaError'
export { OVSnackBarMessenger } from './Media/OVSnackBarMessenger'
export type { OVSnackBarShowOptions } from './Media/OVSnackBarMessenger'
export { OVSnackBarHost } from './Media/OVSnackBarHost'
export type { OVSnackBarHostProps } from './Media/OVSnackBarHost'
export { OVPhotoEditorRoute, OVPhotoEditorRouteArgs } from './UI/PhotoEditor/OVPhotoEditorRoute'
export { OVPhotoCropViewRoute, OVPhotoCropViewRouteArgs } from './UI/PhotoEditor/OVPhotoCropViewRoute'
export type { OVPhotoCropOptions } from './UI/PhotoEditor/OVPhotoCropViewRoute'
export { OVPhotoDrawEditorRoute, OVPhotoDrawEditorRouteArgs } from './UI/PhotoEditor/OVPhotoDrawEditorRoute'
export { OVQRCodeViewRoute, OVQRCodeViewRouteArgs } from './QRCode/OVQRCodeViewRoute'
export type { OVCodeScannedCallback } from './QRCode/OVQRCodeScannerController'
export { QrScannerOverlayShape } from './QRCode/QrScannerOverlayShape'
export type { ImageCacheStore, OVStoredImage } from './Platform/ImageCacheStore'
export { browserImageCacheStore } from './Platform/capacitor/browserImageCacheStore'
export { OVImageCache, OVImageLoadError, IMAGE_STALE_PERIOD } from './UI/CachedImage/OVImageCache'
export { OVImageMemoryCache } from './UI/CachedImage/OVImageMemoryCache'
export type { OVImageCacheDeps } from './UI/CachedImage/OVImageCache'
export { OVCachedNetworkImage } from './UI/CachedImage/OVCachedNetworkImage'
export { siteImageAddress } from './UI/CachedImage/siteImageAddress'
export type { OVCachedNetworkImageProps, OVImageFit } from './UI/CachedImage/OVCachedNetworkImage'
export { OrvaneIcons, OrvaneIconsExt } from './UI/Icons/OrvaneIcons'
export type { OVIconData } from './UI/Icons/OrvaneIcons'
export { OVIcon, iconCaption } from './UI/Icons/OVIcon'
export type { OVIconProps } from './UI/Icons/OVIcon'
// The article view loads its sanitiser and parts as a chunk of its own when first shown.
export { HTMLWidget } from './UI/Html/HTMLWidget'
export type { HTMLWidgetProps, OVHtmlArticleFacts } from './UI/Html/HTMLArticleView'
export type { OVHtmlImageOpener } from './UI/Html/DomDisplayWidget'
export { extractElement, flattenElement, processElement, removeEmptyElement } from './UI/Html/HTMLWidgetParts'
export type { OVRemoteMessage, PushMessagingPort } from './Platform/PushMessaging'
export type { HuaweiPushKitPort } from './Platform/HuaweiPushKit'
export { unavailableHuaweiPushKit } from './Platform/HuaweiPushKit'
export type {
  LocalNotificationsPort,
  OVAppLifecycleState,
  OVLocalNotificationContent,
  OVNotificationAction,
  OVNotificationChannel,
  OVNotificationImportance,
  OVNotificationSchedule,
} from './Platform/LocalNotifications'
export type { BadgePort } from './Platform/Badge'
export type { CustomerServiceChatPort } from './Platform/CustomerServiceChat'
export { unavailableCustomerServiceChat } from './Platform/CustomerServiceChat'
export { capacitorLocalNotifications } from './Platform/capacitor/capacitorLocalNotifications'
export { capacitorPushMessaging } from './Platform/capacitor/capacitorPushMessaging'
export { capacitorBadge } from './Platform/capacitor/capacitorBadge'
export {
  OVPushNotification,
  OVPushNotificationSource,
  OVPushNotificationSourceExt,
  isJsonMap,
  readNotificationFields,
} from './PushNotification/OVPushNotification'
export type { OVPushNotificationFields } from './PushNotification/OVPushNotification'
export {
  OVLocalPushMixin,
  OVPushNotificationDelegate,
  isLocalPushDelegate,
  notificationIdentity,
} from './PushNotification/OVPushNotificationDelegate'
export type { OVLocalPushDeps } from './PushNotification/OVPushNotificationDelegate'
export {
  OVLocalPushNotificationDelegate,
  generalNotificationChannel,
} from './PushNotification/OVLocalPushNotificationDelegate'
export {
  createAwesomeNotificationWithPermissionCheck,
  defaultLocalNotificationPlatform,
  localPushDeps,
} from './PushNotification/createAwesomeNotificationWithPermissionCheck'
export type { OVLocalNotificationPlatform } from './PushNotification/createAwesomeNotificationWithPermissionCheck'
export { OVPushNotificationHandler } from './PushNotification/OVPushNotificationHandler'
export type { OVPushNotificationHandlerDeps } from './PushNotification/OVPushNotificationHandler'
export { PENDING_HANDLE_MESSAGE_FILE } from './PushNotification/OVPendingTapFile'
export { BadgerCountManager, BadgerCountUpdateEvent } from './PushNotification/BadgerCountManager'
export { OVAuthNotifications } from './Auth/Notification/OVAuthNotifications'
export { OVAuthManagerMemberSocialLogin } from './Auth/OVAuthManagerMemberSocialLogin'
export type {
  OVAppleSignInPageResult,
  OVAppleWebAuthorizer,
  OVNeedBind,
  OVNeedBindArgs,
  OVSocialSignInDeps,
} from './Auth/OVAuthManagerMemberSocialLogin'
export type { OVMemberProfileEdit } from './Auth/OVAuthManagerMemberProfile'
export { SocialSignInPlatformError } from './Platform/SocialSignIn'
export type { FacebookLoginPort, FacebookLoginResult, GoogleSignInPort } from './Platform/SocialSignIn'
export type {
  OVWebResourceError,
  OVWebResourceErrorType,
  OVWebViewCookie,
  OVWebViewCookieInput,
  OVWebViewNavigationDecision,
  OVWebViewNavigationRequest,
  WebViewMessageListener,
  WebViewNavigationDelegate,
  WebViewPort,
  WebViewPortFactory,
} from './Platform/WebView'
export { defaultWebView } from './Platform/defaultPlatform'
export { unavailableCustomerServiceChatSetup, unavailableMobileAds, unavailableWeChat } from './Platform/AppSdks'
export type {
  CustomerServiceChatConfig,
  CustomerServiceChatSetupPort,
  MobileAdsAdapterStatus,
  MobileAdsPort,
  WeChatPort,
} from './Platform/AppSdks'
export { AdsError } from './Platform/Ads'
export type {
  AdsBanner,
  AdsBannerEvents,
  AdsBannerRequest,
  AdsConsentForm,
  AdsConsentPort,
  AdsConsentStatus,
  AdsFullScreenEvents,
  AdsInterstitial,
  AdsPort,
  AdsSize,
} from './Platform/Ads'
export { OVFrameworkErrors } from './Common/OVFrameworkErrors'
export { browserWebView } from './Platform/capacitor/browserWebView'
export type { BrowserWebViewOptions } from './Platform/capacitor/browserWebView'
export { capacitorWebView } from './Platform/capacitor/capacitorWebView'
export { ORVANE_WEB_VIEW_PLUGIN, OrvaneWebView } from './Platform/capacitor/OrvaneWebViewPlugin'
export type { OrvaneWebViewPlugin } from './Platform/capacitor/OrvaneWebViewPlugin'
export { OVWebViewInitialSource } from './UI/WebView/OVWebViewInitialSource'
export { OVWebViewHosts, OVWebViewHyperlinkPolicy } from './UI/WebView/OVWebViewHyperlinkPolicy'
export type { OVWebViewPolicyDecider, OVWebViewPolicyDecision } from './UI/WebView/OVWebViewHyperlinkPolicy'
export { OVHeightObserverJavascriptChannel, OVJavascriptChannel, pascalCase } from './UI/WebView/OVJavascriptChannel'
export type { OVJavascriptChannelHandler, OVJavascriptMessage } from './UI/WebView/OVJavascriptChannel'
export { closeWebView, maybeCloseWebView } from './UI/WebView/OVWebViewContext'
export type { OVWebViewContext } from './UI/WebView/OVWebViewContext'
export { OVWebViewServices } from './UI/WebView/OVWebViewServices'
export type { OVWebViewServicesDeps } from './UI/WebView/OVWebViewServices'
export {
  CHALLENGE_COMPLETED_ADDRESS,
  CLEARANCE_COOKIE,
  OVWebMainViewController,
  isSitePage,
} from './UI/WebView/OVWebMainViewController'
export type { OVWebMainViewOptions, OVWebMainViewSnapshot } from './UI/WebView/OVWebMainViewController'
export type { OVWebMainViewProps } from './UI/WebView/OVWebMainView'
export { OVWebMainViewRoute, OVWebMainViewRouteArgs, OVWebMainViewScreen } from './UI/WebView/OVWebMainViewRoute'
export type { OVWebMainViewRouteArgsInit } from './UI/WebView/OVWebMainViewRoute'
export { securityChallengeAppBar, standardWebViewAppBar } from './UI/WebView/OVWebViewAppBar'
export type { OVWebViewAppBarBuilder } from './UI/WebView/OVWebViewAppBar'
export { ovAppleSignInWebView, ovChallengeWebView, ovWebMainViewOpener } from './UI/WebView/OVWebMainViewOpeners'
export { installOVWebMainView, lazyChallengeWebView, lazyWebMainViewOpener } from './UI/WebView/installOVWebMainView'
export { OVImageSource } from './UI/ImageViewer/OVImageSource'
export { OVImageViewerViewRoute, OVImageViewerViewRouteArgs } from './UI/ImageViewer/OVImageViewerViewRoute'
export { OVDialogCloseButton } from './UI/ImageViewer/OVDialogCloseButton'

// The screen foundation: paged server data, texts that follow the locale, the screen kit.
export { OVPagedLoader, usePagedLoader } from './Loading'
export type { OVPage, OVPageFailure, OVPageLoad, OVPagedState, UsePagedLoaderResult } from './Loading'
export { announceLocale, currentLocale, localeChanges, useCurrentLocale, useLocalization } from './Localization'
export type { OVLocalizationAccessor } from './Localization'
export { OVScreenHeader, OVScreenPage } from './UI/Screen/OVScreenPage'
export type { OVScreenHeaderProps, OVScreenPageProps } from './UI/Screen/OVScreenPage'
export { OVLoadingView } from './UI/Screen/OVLoadingView'
export { OVFailureView, failureText } from './UI/Screen/OVFailureView'
export type { OVFailureViewProps } from './UI/Screen/OVFailureView'
export { EmptyItemView } from './UI/Screen/EmptyItemView'
export type { EmptyItemViewProps, EmptyItemViewTextProps } from './UI/Screen/EmptyItemView'
export { GlobalRefreshIndicator } from './UI/Screen/GlobalRefreshIndicator'
export type { GlobalRefreshIndicatorProps } from './UI/Screen/GlobalRefreshIndicator'
export { OVLazyList, useScrollElement, useStartMargin } from './UI/Screen/OVLazyList'
export { useElementWidth } from './UI/DataGrid/useElementWidth'
export type { OVLazyListProps, OVSpecialCell } from './UI/Screen/OVLazyList'
export { OVManagersProvider, useManager } from './UI/Screen/useManager'
export type { OVManagerClass } from './UI/Screen/useManager'
export { sanitizeInlineMarkup } from './UI/Html/sanitizeInlineMarkup'
export { sanitizeHtmlFragment } from './UI/Html/sanitizeArticle'
export type { InlineMarkupRules } from './UI/Html/sanitizeInlineMarkup'
export { AD_MODE_BANNER, AD_MODE_SPLASH, AdMode, AdModeExt } from './DebugMenu/AdMode'
export { DebugMenuMainViewRoute } from './DebugMenu/DebugMenuMainViewRoute'
export type { OrvaneShareableMixin } from './Mixin/OrvaneShareableMixin'
export { OVCommonColors } from './UI/Common/commonColors'
export { BookmarkManager } from './UI/Common/BookmarkManager'
export type { BookmarkManagerDeps, BookmarkManagerPlugin } from './UI/Common/BookmarkManager'
export { BookmarkPlugin } from './UI/Common/BookmarkPlugin'
export type { BookmarkOperation, OVItemType } from './UI/Common/BookmarkPlugin'
export { LoginRegistrationView, OVLoginGate } from './UI/Common/LoginRegistrationView'
export type { OVLoginGateDeps, OVLoginScreenOpener } from './UI/Common/LoginRegistrationView'
export { PriceDisplay, PriceDisplayMode, priceDisplayParts } from './UI/Common/PriceDisplay'
export type { PriceDisplayLabel, PriceDisplayProps } from './UI/Common/PriceDisplay'
export { BookmarkButton, BookmarkStyle } from './UI/Common/BookmarkButton'
export type { BookmarkButtonProps } from './UI/Common/BookmarkButton'
export { OVShareGate, ShareButton } from './UI/Common/ShareButton'
export type { OVShareCheck, ShareButtonProps } from './UI/Common/ShareButton'
export { RatingChart } from './UI/Common/RatingChart'
export type { OVStarCounts } from './UI/Common/RatingChart'
export { PopScopeContainer } from './UI/Common/PopScopeContainer'
export type { PopScopeContainerProps } from './UI/Common/PopScopeContainer'
export { DebugContainer } from './UI/Common/DebugContainer'
export { ChevronRightIcon, CircleCheckedIcon, CircleSliderThumbShape, SquareCheckedBox } from './UI/Common/OVGlyphs'
export { iconButtonStyle } from './UI/Common/iconButtonStyle'
