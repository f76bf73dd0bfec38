// The public surface of @orvane/core. Other packages import only from here.
export { deploymentSettings, isSiteHost, localDeployment } from './Environment/OVDeploymentSettings'
export { localSiteAddress } from './Environment/localSiteAddress'
export type { OVDebugMenuAccessCode } from './Environment/OVDeploymentSettings'
export { OVParser, OVColor, OVDateFormat } from './Common/OVParser'
export type { OrvaneShareableMixin } from './Mixin/OrvaneShareableMixin'
export type { OrvaneContactMixin } from './Mixin/OrvaneContactMixin'
export { valueOfCode } from './Common/valueOfCode'
export { OVCacheManager } from './Cache/OVCacheManager'
export type { PreferencesStore } from './Platform/Preferences'
export { Emitter } from './Common/Emitter'
export type { Listener } from './Common/Emitter'
export {
  AppLocalizationDelegate,
  OVIntl,
  OVLocale,
  OVLocalizationPackage,
  formatMessage,
  resolveLocale,
  supportedLocales,
  toLocale,
} from './Localization'
export type {
  OVCompiledCatalogue,
  OVCompiledMessage,
  OVLocaleLike,
  OVLocalizationDelegate,
  OVMessagePart,
} from './Localization'
export { OrvaneCoreLocalization } from './generated/OrvaneCoreLocalization'
export { systemClock, delay, withinThisTask, OVScreenClock } from './Common/OVClock'
export type { OVClock, OVTimerHandle } from './Common/OVClock'
export { OVStopwatch, OVStopwatchMode } from './Common/OVStopwatch'
export type { OVStopwatchOptions } from './Common/OVStopwatch'
export { whenIdle } from './Common/whenIdle'
export { keptImport } from './Common/keptImport'
export type { KeptImport } from './Common/keptImport'
export {
  OVNotificationBoundary,
  handleNotification,
  useDispatchNotification,
} from './UI/Notification/OVNotificationBoundary'
export type { OVNotificationDispatch, OVNotificationHandler } from './UI/Notification/OVNotificationBoundary'
export { OVDebouncer } from './Common/OVDebouncer'
export { formatLocalDateTime, OVLoggerMixin } from './Mixin/OVLoggerMixin'
export { debugLine, isDevBuild } from './Common/debugLine'
export { OVLoadingHUDManager } from './Common/OVLoadingHUDManager'
export { OVPagingScrollController } from './Common/OVPagingScrollController'
export { OVAppFrame } from './UI/Loading/OVAppFrameLayers'
export { OVPagingSentinel, usePagingHasMore } from './UI/Paging/OVPagingSentinel'
export { DecimalExt, ExactDecimal } from './Currency/DecimalExt'
export { Currency, CurrencyProvider, FXInfo, FXRate } from './Currency/Currency'
export { OVSelectedCurrency } from './Currency/OVSelectedCurrency'
export { OVPricing } from './Currency/OVPricing'
export { AppVersion } from './Device/AppVersion'
export { OVCompileTimeSettings } from './Device/OVCompileTimeSettings'
export { OVUUidManager } from './Device/OVUUidManager'
export { OVDeviceManager } from './Device/OVDeviceManager'
export { deviceManagerRequestFacts, lazyRequestDeviceFacts } from './Device/lazyRequestDeviceFacts'
export { OVPermission, OVPermissionStatus } from './Permission/OVPermission'
export { OVPermissionManager } from './Permission/OVPermissionManager'
export { OVCarousel } from './UI/Carousel/OVCarousel'
export type { OVCarouselPagingIndicatorArgs, OVCarouselPagingIndicatorBuilder } from './UI/Carousel/OVCarousel'
export { OVCarouselController } from './UI/Carousel/OVCarouselController'
export { observeFocus } from './UI/Carousel/observeFocus'
export { observeInView } from './UI/Screen/observeInView'
export { OVDataGridView } from './UI/DataGrid/OVDataGridView'
export { OVDataGridColumn, OVDataGridLayoutMode } from './UI/DataGrid/OVDataGridColumn'
export { OVIonIcon } from './UI/Ionic/OVIonIcon'
export { OVIonInput } from './UI/Ionic/OVIonInput'
export {
  OVIonItem,
  OVIonItemOption,
  OVIonItemOptions,
  OVIonItemSliding,
  OVIonLabel,
  OVIonList,
} from './UI/Ionic/OVIonItemSliding'
export { OVIonRange } from './UI/Ionic/OVIonRange'
export { KeyboardToolbar } from './UI/Keyboard/KeyboardToolbar'
export { dragHidesKeyboard } from './UI/Keyboard/dragHidesKeyboard'
export { OVDeviceInfoMainViewRoute } from './UI/DeviceInfo/OVDeviceInfoMainViewRoute'
export { OVEnvironment } from './Environment/OVEnvironment'
export type { OVTimeOfDay } from './Environment/OVEnvironment'
export { buildEnvironmentTable } from './Environment/OVEnvironmentTable'
export { OVEnvironmentManager } from './Environment/OVEnvironmentManager'
export type { OVBuildContext } from './Network/OVBuildContext'
export { OVHttpMethod, OVAPIProfile } from './Network/OVHttpMethod'
export { OVAPIBaseRequest } from './Network/OVAPIBaseRequest'
export type { OVAPIClientTask, OVErrorHandler } from './Network/OVAPIBaseRequest'
export { OVAPIRequest } from './Network/OVAPIRequest'
export { OVRestfulAPIRequest } from './Network/OVRestfulAPIRequest'
export { OVRequestDefaults, defaultRequestDeviceFacts } from './Network/OVRequestDefaults'
export type { OVRequestDeviceFacts } from './Network/OVRequestDefaults'
export { OVException, confirmAction } from './Network/OVException'
export type { OVExceptionHandleOptions } from './Network/OVException'
export { OVNetworkError, OVNetworkException, OVRestfulNetworkException } from './Network/OVNetworkException'
export { isSecretKey, redact, redactUrl } from './Network/OVRedaction'
export { OVCancelToken } from './Network/OVCancelToken'
export { OVHttpClient, OVHttpHeaders } from './Network/OVHttp'
export type { OVHttpResponse } from './Network/OVHttp'
export { OVAPIClient } from './Network/OVAPIClient'
export type { OVAPIClientDependencies, OVJsonMap } from './Network/OVAPIClient'
export { OVCookieJar } from './Network/OVCookieJar'
export { APP_CLIENT_HEADER, APP_CLIENT_MARK } from './Network/sessionCookies'
export { StorageCacheStore } from './Network/StorageCacheStore'
export { OVMemoryCacheStore, OVTwoLevelCacheStore } from './Network/OVResponseCache'
export { OVBotChallenge } from './Network/OVBotChallenge'
export type { OVChallengeWebView } from './Network/OVBotChallenge'
export { OVSlowNetworkSnackBarManager } from './Network/OVSlowNetworkSnackBarManager'
export { storedNetworkDebugSwitches } from './Network/OVNetworkDebugSwitches'
export type { OVNetworkDebugSwitches } from './Network/OVNetworkDebugSwitches'
export type { Files } from './Platform/Files'
export type { HttpTransport, HttpTransportRequest, HttpTransportResponse } from './Platform/HttpTransport'
export { browserHttpTransport, nodeHttpTransport } from './Platform/fetchHttpTransport'
export { defaultPlatform } from './Platform/defaultPlatform'
export { screenPermissionPrompter } from './Permission/OVPermissionPrompter'
export type { AppLinksPort } from './Platform/AppLinks'
export type { AppLifecyclePort } from './Platform/AppLifecycle'
export type { AppLauncherPort } from './Platform/AppLauncher'
export type { ClipboardPort } from './Platform/Clipboard'
export { AppRouter } from './Routing/AppRouter'
export type { OVRouteEntry } from './Routing/AppRouter'
export { AppRouterOutlet } from './Routing/AppRouterOutlet'
export { OVRoute, OVRouteArgs, lazyScreen, restoreModule } from './Routing/OVRoute'
export type { OVRouteArgField } from './Routing/OVRoute'
export type { OVRoutePage } from './Routing/OVRoute'
export { OVRouteQuery } from './Routing/OVRouteQuery'
export { OVRouteContext } from './Routing/OVScreenContext'
export type { OVScreenContext } from './Routing/OVScreenContext'
export { useBackGuard, useRouteContext, useRouter, useScreenContext } from './Routing/OVScreenContextReact'
export { OVRouteContextReact, OVScreenContextReact } from './Routing/OVScreenContextReact'
export { useScreenFocus } from './UI/Screen/useScreenFocus'
export { OVTabPaneContext } from './Routing/OVTabHost'
export { OVTabPanes, useTabHost, useTabPane } from './Routing/OVTabPanes'
export { OVTabBar } from './Routing/OVTabBar'
export { pendingScreenPage } from './Routing/pendingScreen'
export { PRELOAD_QUIET_MS, preloadWhenQuiet, usePreloadNextScreens, whenQuiet } from './Routing/preloadNextScreens'
export type { PreloadWhenQuietOptions, QuietClock } from './Routing/preloadNextScreens'
export { OVDialogContext, OVDialogHost } from './UI/Alert/OVDialogHost'
export { OVDialogHostView } from './UI/Alert/OVDialogHostView'
export { OVAlertDialog } from './UI/Alert/OVAlertDialog'
export type { OVAlertConfirmOptions } from './UI/Alert/OVAlertDialog'
export { OVAlertAction } from './UI/Alert/OVAlertAction'
export { OVAlertMode, OVAlertModeExt } from './UI/Alert/OVAlertMode'
export { OVActionsSheet } from './UI/OVActionsSheet'
export { OVMediaQuery, fixedMediaQuerySource } from './UI/ResponsiveBuilder/OVMediaQuery'
export type { OVMediaQueryData } from './UI/ResponsiveBuilder/OVMediaQuery'
export { useMediaQuery } from './UI/ResponsiveBuilder/useMediaQuery'
export { ScreenTypeLayout } from './UI/ResponsiveBuilder/ScreenTypeLayout'
export { DeviceSize, getValueForScreenType } from './UI/ResponsiveBuilder/DeviceSize'
export type { OVScreenTypeOptions } from './UI/ResponsiveBuilder/DeviceSize'
export { OVMasterDetailView, masterPaneWidth } from './UI/MasterDetailView/OVMasterDetailView'
export { DropDownOptionSelector } from './UI/DropdownOptionSelect/DropDownOptionSelector'
export { DropDownOptionSelectorController } from './UI/DropdownOptionSelect/DropDownOptionSelectorController'
export { OptionSelectionBar } from './UI/DropdownOptionSelect/OptionSelectionBar'
export { BottomBarContainer } from './UI/BottomBarContainer'
export { DeleteSelectionBottomBar } from './UI/DeleteSelectionBottomBar'
export { OVKitColors } from './UI/OVKitColors'
export { OVValueNotifier } from './Common/OVValueNotifier'
export { OVCompleter } from './Common/OVCompleter'
export { OVHandledFailure } from './Network/OVHandledFailure'
export { OVNetworkFailureHooks } from './Network/OVNetworkFailureHooks'
export {
  OVRestfulNetworkExceptionMessage,
  OVRestfulNetworkExceptionMessageManager,
  restMessageArguments,
} from './Network/OVRestfulNetworkExceptionMessage'
export { OVNetworkPriority } from './Network/OVNetworkPriority'
export { OVNetworkTask } from './Network/OVNetworkTask'
export type { OVNetworkClient } from './Network/OVNetworkTask'
export { OVNetworkQueueManager } from './Network/OVNetworkQueueManager'
export { queueRequest } from './Network/queueRequest'
export type { OVRequestQueue } from './Network/queueRequest'
export { isSuccess, statusMessage } from './Network/OVAnswerStatus'
export { OVLoader } from './Loading/OVLoader'
export { useLoader } from './Loading/useLoader'
export type { OVLoadState } from './Loading/OVLoader'
export { OVNetworkNoConnectionPrompt } from './UI/Network/OVNetworkNoConnectionPrompt'
export { OVSlowNetworkSnackBarHost } from './UI/Network/OVSlowNetworkSnackBar'
export { OrvaneCoreUtil } from './Common/OrvaneCoreUtil'
export { OVCoreServices } from './Common/OVCoreServices'
export { formatDatePattern } from './Common/OVDatePattern'
export { OVURIHandler } from './URLHandler/OVURIHandler'
export { AppStoreURIHandler } from './URLHandler/AppStoreURIHandler'
export { MailUriHandler, TelUrIHandler } from './URLHandler/OVSchemeURIHandler'
export { WebUriHandler } from './URLHandler/WebUriHandler'
export { OrvaneDomainURIHandler } from './URLHandler/OrvaneDomainURIHandler'
export { OVBanner, OVBannerSet } from './UI/Banner/OVBanner'
export { OVCameraPosition, OVLatLng, OVLatLngBounds } from './Geographic/OVLatLng'
export { SphericalUtil } from './Geographic/SphericalUtil'
export { OVLocationManager } from './Geographic/OVLocationManager'
export { OVCircle, OVMapViewPlatform, OVMapViewPlatformExt, OVMarker } from './UI/Map/OVMapTypes'
export type { OVMapValue } from './UI/Map/OVMapTypes'
export { OVMapViewController } from './UI/Map/OVMapViewController'
// The map view loads its renderer (and the map library) as a chunk of its own when first shown.
export { OVMapView } from './UI/Map/OVMapView'
export { OVTrackEvent } from './Tracking/OVTrackEvent'
export { OVTracker, defaultTrackingBeacon, queueTrackingSender, trackingText } from './Tracking/OVTracker'
export type { OVTrackerDeps } from './Tracking/OVTracker'
export { OVTrackingManager } from './Tracking/OVTrackingManager'
export { QDRTracker } from './Tracking/QDRTracker'
export { QDRTrackingEvent } from './Tracking/QDRTrackingEvent'
export { MFITracker } from './Tracking/MFITracker'
export { OrvaneSplunkTracker } from './Tracking/OrvaneSplunkTracker'
export { OrvaneSplunkTrackingEvent } from './Tracking/OrvaneSplunkTrackingEvent'
export { ECTrackingMeta } from './Tracking/ECTrackingMeta'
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
export {
  IMBoxOpenTrackingEvent,
  IMMessageSentTrackingEvent,
  ProductDetailTrackingEvent,
  ProductListingTrackingEvent,
  ReferralBuyFormSubmitTrackingEvent,
  ReferralBuyFormTrackingEvent,
} from './Tracking/Events/ReferralBuyTrackingEvents'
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
export { MFITrackingEvent } from './Tracking/MFITrackingEvent'
export { HashKey, TrackingHashManager } from './Tracking/TrackingHashManager'
export { AttributionTrackingManager } from './Tracking/AttributionTrackingManager'
export { useScreenshotTracking } from './Tracking/ScreenshotTrackingMixin'
export { UId2Identity, Uid2Manager } from './Analytics/Uid2Manager'
export type { OVAnalyticsService } from './Analytics/OVAnalyticsService'
export {
  AppTrackingEvent,
  ECScreenViewEvent,
  OVClickEvent,
  OVScreenViewEvent,
  SplashAdTrackingEvent,
} from './Analytics/AppTrackingEvent'
export { AppTrackingManager } from './Analytics/AppTrackingManager'
export { ABTest } from './ABTest/ABTest'
export { ABTestManager } from './ABTest/ABTestManager'
export { OVAuthManager } from './Auth/OVAuthManager'
export { installMemberSession } from './Auth/installMemberSession'
export { OVAuthDelegate } from './Auth/Model/OVAuthDelegate'
export { OVUser } from './Auth/Model/OVUser/OVUser'
export { OVMemberUser } from './Auth/Model/OVUser/OVMemberUser'
export { OVLocalContactUser } from './Auth/Model/OVUser/OVLocalContactUser'
export { OVAuthDoAccountVerifyNotification } from './Auth/Notification/OVAuthDoAccountVerifyNotification'
export { OVUserType } from './Auth/Enum/OVUserType'
export { OVGender, OVGenderExt } from './Auth/Enum/OVGender'
export { OVTradableStatus } from './Auth/Enum/OVTradableStatus'
export { enumText } from './Auth/Enum/enumText'
export { OVLoginMethod } from './Auth/Enum/OVLoginMethod'
export { OVUsernameType, OVUsernameTypeExt } from './Auth/Enum/OVUsernameType'
export { OVSalutation, OVSalutationExt } from './Auth/Enum/OVSalutation'
export { OVLegacyMemberAPIRequest } from './Auth/Network/OVLegacyMemberAPIRequest'
export { loadLegacyMemberAPIRequest } from './Auth/Network/loadLegacyMemberAPIRequest'
export { OVJwtManager } from './Auth/Jwt/OVJwtManager'
export type { OVJwtManagerDeps } from './Auth/Jwt/OVJwtManager'
export { OVRestfulJWTManager } from './Auth/Jwt/OVRestfulJWTManager'
export type { OVMediaFile } from './Platform/PhotoPicker'
export type { OVGalleryImage, PhotoGalleryPort } from './Platform/PhotoGallery'
export type { OVShareFile, SharePort } from './Platform/Share'
export { captureElementPng } from './Media/captureElement'
export type { OVBarcode } from './Platform/BarcodeScanning'
export { OVMediaSource } from './Media/OVMediaSource'
export { OVMediaManager, UNSUPPORTED_FORMAT_OF_IMAGES } from './Media/OVMediaManager'
export type { OVImageDecoder } from './Media/OVImageCodec'
export { canvasImageDecoder } from './Media/canvasImageCodec'
export { handleMediaError } from './Media/handleMediaError'
export { OVSnackBarMessenger } from './Media/OVSnackBarMessenger'
export { OVSnackBarHost } from './Media/OVSnackBarHost'
export { OVPhotoEditorRoute, OVPhotoEditorRouteArgs } from './UI/PhotoEditor/OVPhotoEditorRoute'
export { OVPhotoCropViewRoute } from './UI/PhotoEditor/OVPhotoCropViewRoute'
export { OVPhotoDrawEditorRoute, OVPhotoDrawEditorRouteArgs } from './UI/PhotoEditor/OVPhotoDrawEditorRoute'
export { OVQRCodeViewRoute } from './QRCode/OVQRCodeViewRoute'
export { OVCachedNetworkImage } from './UI/CachedImage/OVCachedNetworkImage'
export { preloadCachedImage } from './UI/CachedImage/cachedPicture'
export { PLACEHOLDER_ITEM } from './UI/CachedImage/placeholderItem'
export { OrvaneIcons, OrvaneIconsExt } from './UI/Icons/OrvaneIcons'
export type { OVIconData } from './UI/Icons/OrvaneIcons'
export { OVIcon, iconCaption } from './UI/Icons/OVIcon'
// The article view loads its sanitiser and parts as a chunk of its own when first shown.
export { HTMLWidget } from './UI/Html/HTMLWidget'
export type { OVRemoteMessage } from './Platform/PushMessaging'
export { NotificationLifeCycle } from './Platform/LocalNotifications'
export type {
  OVLocalNotificationContent,
  OVNotificationAction,
  OVNotificationChannel,
} from './Platform/LocalNotifications'
export type { CustomerServiceChatPort } from './Platform/CustomerServiceChat'
export { unavailableCustomerServiceChat } from './Platform/CustomerServiceChat'
export {
  OVPushNotification,
  OVPushNotificationSource,
  isJsonMap,
  readNotificationFields,
} from './PushNotification/OVPushNotification'
export type { OVPushNotificationFields } from './PushNotification/OVPushNotification'
export { OVLocalPushMixin, OVPushNotificationDelegate } from './PushNotification/OVPushNotificationDelegate'
export type { OVLocalPushDeps } from './PushNotification/OVPushNotificationDelegate'
export { OVLocalPushReadersDelegate } from './PushNotification/OVLocalPushReadersDelegate'
export type { OVPushNotificationReaders } from './PushNotification/OVLocalPushReadersDelegate'
export { localPushDeps } from './PushNotification/createAwesomeNotificationWithPermissionCheck'
export { OVPushNotificationHandler } from './PushNotification/OVPushNotificationHandler'
export { unavailableHuaweiPushKit } from './Platform/HuaweiPushKit'
export { PENDING_HANDLE_MESSAGE_FILE } from './PushNotification/OVPendingTapFile'
export { BadgerCountManager, BadgerCountUpdateEvent } from './PushNotification/BadgerCountManager'
export { OVAuthNotifications } from './Auth/Notification/OVAuthNotifications'
export type { OVNeedBindArgs } from './Auth/OVAuthManagerMemberSocialLogin'
export type { OVWebViewNavigationRequest, WebViewPort } from './Platform/WebView'
export type {
  CustomerServiceChatConfig,
  CustomerServiceChatSettings,
  CustomerServiceChatSetupPort,
  MobileAdsPort,
  WeChatPort,
} from './Platform/AppSdks'
export { customerServiceChatConfig } from './Platform/AppSdks'
export { OVPlatformException } from './Platform/MethodChannel'
export type { OVMethodChannel } from './Platform/MethodChannel'
export { capacitorMethodChannel, hasNativeChannel } from './Platform/capacitor/capacitorMethodChannel'
export { StandInWindowBlocked, askStandInWindow, standInState } from './Platform/capacitor/standInWindow'
export type { StandInPopup, StandInWindow } from './Platform/capacitor/standInWindow'
export type { ApplePayPort, ApplePaySummaryItem, WeChatPayPort, WeChatPayRequest } from './Platform/PaymentSdks'
export type { OVDevSwitches } from './Platform/capacitor/paymentSdkAdapters'
export { AdsError } from './Platform/Ads'
export type {
  AdsBanner,
  AdsConsentForm,
  AdsConsentPort,
  AdsConsentStatus,
  AdsInterstitial,
  AdsPort,
  AdsSize,
} from './Platform/Ads'
export { OVFrameworkErrors } from './Common/OVFrameworkErrors'
export { OVWebViewInitialSource } from './UI/WebView/OVWebViewInitialSource'
export { OVWebViewHyperlinkPolicy } from './UI/WebView/OVWebViewHyperlinkPolicy'
export { readAddress } from './UI/WebView/OVWebViewContext'
export type { OVWebViewContext } from './UI/WebView/OVWebViewContext'
export { OVJavascriptChannel } from './UI/WebView/OVJavascriptChannel'
export type { OVJavascriptMessage } from './UI/WebView/OVJavascriptChannel'
export { OVWebViewServices } from './UI/WebView/OVWebViewServices'
export { OVWebMainViewController } from './UI/WebView/OVWebMainViewController'
export { OVWebMainViewRoute, OVWebMainViewRouteArgs, OVWebMainViewScreen } from './UI/WebView/OVWebMainViewRoute'
export { standardWebViewAppBar } from './UI/WebView/OVWebViewAppBar'
export type { OVWebViewAppBarBuilder } from './UI/WebView/OVWebViewAppBar'
export { installOVWebMainView } from './UI/WebView/installOVWebMainView'
export { OVDialogCloseButton } from './UI/ImageViewer/OVDialogCloseButton'
export { OVImageSource } from './UI/ImageViewer/OVImageSource'
export { OVImageViewerViewRoute } from './UI/ImageViewer/OVImageViewerViewRoute'

// The screen foundation: paged server data, texts that follow the locale, the screen kit.
export { OVPagedLoader } from './Loading/OVPagedLoader'
export { usePagedLoader } from './Loading/usePagedLoader'
export type { OVPage, OVPageLoad, OVPagedState } from './Loading/OVPagedLoader'
export { announceLocale, currentLocale, localeChanges, useLocalization } from './Localization'
export { OVHostedScreenReact, OVScreenHeader, OVScreenPage } from './UI/Screen/OVScreenPage'
export { OVLoadingView } from './UI/Screen/OVLoadingView'
export { afterFirstFrame, OVAfterFirstFrame, useAfterFirstFrame } from './UI/Screen/OVAfterFirstFrame'
export { OVFailureView, failureText } from './UI/Screen/OVFailureView'
export { EmptyItemView } from './UI/Screen/EmptyItemView'
export { GlobalRefreshIndicator } from './UI/Screen/GlobalRefreshIndicator'
export { OVLazyList, OVPagingFooter, useScrollElement, useStartMargin } from './UI/Screen/OVLazyList'
export { useElementWidth } from './UI/DataGrid/useElementWidth'
export type { OVSpecialCell } from './UI/Screen/OVLazyList'
export { OVManagersProvider, useManager, useManagerOnUse } from './UI/Screen/useManager'
export { sanitizeInlineMarkup } from './UI/Html/sanitizeInlineMarkup'
export { sanitizeHtmlFragment } from './UI/Html/sanitizeArticle'
export type { SanitizeFragmentOptions } from './UI/Html/sanitizeArticle'
export { AD_MODE_BANNER, AD_MODE_SPLASH, AdMode, AdModeExt } from './DebugMenu/Enum/AdMode'
export { DebugMenuMainViewRoute } from './DebugMenu/DebugMenuMainViewRoute'
export { DebugNetworkQueueHUD } from './DebugMenu/DebugNetworkQueueHUD'
export { DebugJSONViewerRoute } from './DebugMenu/DebugJSONViewerRoute'
export { DebugScreenRoute } from './DebugMenu/debugScreenRoutes'
export { DebugNetworkLoggerDetailRoute } from './DebugMenu/NetworkLogger/DebugNetworkLoggerDetailRoute'
export { debugNetworkMonitorStandIn } from './DebugMenu/NetworkLogger/debugNetworkMonitorStandIn'
export { DebugSwitchKeys, networkCallWaitTimeOf } from './DebugMenu/DebugSwitchKeys'
export type { DebugSwitchKey } from './DebugMenu/DebugSwitchKeys'
export { OVCommonColors } from './UI/Common/commonColors'
export { focusWhenDrawn } from './UI/Common/focusWhenDrawn'
export { BookmarkManager } from './UI/Common/BookmarkManager'
export { BOOKMARK_UNSUPPORTED_TYPE } from './UI/Common/BookmarkManager'
export type { BookmarkManagerPlugin } from './UI/Common/BookmarkManager'
export { BookmarkPlugin } from './UI/Common/BookmarkPlugin'
export type { OVItemType } from './UI/Common/BookmarkPlugin'
export { LoginRegistrationView, OVLoginGate } from './UI/Common/LoginRegistrationView'
export type { OVLoginScreenOpener } from './UI/Common/LoginRegistrationView'
export { PriceDisplay, PriceDisplayMode } from './UI/Common/PriceDisplay'
export { OVSwitch } from './UI/Common/OVSwitch'
export type { OVSwitchProps } from './UI/Common/OVSwitch'
export { BookmarkButton, BookmarkStyle } from './UI/Common/BookmarkButton'
export { OVShareGate, ShareButton } from './UI/Common/ShareButton'
export { PopScopeContainer } from './UI/Common/PopScopeContainer'
export type { OVShareCheck } from './UI/Common/ShareButton'
export { RatingChart } from './UI/Common/RatingChart'
export { DebugContainer } from './UI/Common/DebugContainer'
export { ChevronRightIcon, CircleCheckedIcon, CircleSliderThumbShape, SquareCheckedBox } from './UI/Common/OVGlyphs'
export { iconButtonStyle } from './UI/Common/iconButtonStyle'
// The browser's stand-in for the system's app links: the end-to-end tests drive it on `window`.
export type { OVBrowserAppLinksHook } from './Platform/capacitor/browserAppLinks'
export { OVEquatableRouteArgs } from './Routing/OVRoute'
export { EMPTY_FOLDER_IMAGE } from './UI/Screen/emptyFolderImage'
export type { OVRouteArgEquality } from './Routing/OVRoute'
export { valueEquals } from './Common/valueEquals'
export { appContextOf } from './Routing/appContextOf'
export { siteImageAddress } from './UI/CachedImage/siteImageAddress'
export { OVParserTypeError, OVReadError } from './Common/OVParser'
