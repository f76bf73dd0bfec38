// Test doors of the core package: fakes and set-ups for tests of this and every other package.
// Reached as "@orvane/core/testing" from tests only; nothing here is part of the app.

// The network queue.
export { SUCCESS, fakeQueue, refused, settle, shownAlerts } from './Network/testing/fakeQueue'
export type { FakeReply } from './Network/testing/fakeQueue'

// The router: a memory history, small routes and a router over them.
export { memoryRouterHistory } from './Routing/testing/memoryRouterHistory'
export type { MemoryRouterHistory } from './Routing/testing/memoryRouterHistory'
export { testRouter } from './Routing/testing/testRouter'
export {
  FormViewRoute,
  HomeViewRoute,
  ItemViewRoute,
  TabsViewRoute,
  testRoutes,
  testScreens,
} from './Routing/testing/testRoutes'

// Services over fakes.
export { testCoreServices, testScreenContext } from './Common/testing/testCoreServices'
export { testDeviceManager } from './Common/testing/testDeviceManager'
export { testDeviceInfoSource } from './UI/DeviceInfo/testing/testDeviceInfoSource'
export { fakeTrackerDeps } from './Tracking/testing/fakeTrackerDeps'
export { testWebView } from './UI/WebView/testing/testWebView'
export type { TestWebViewOptions } from './UI/WebView/testing/testWebView'

// The platform's ports in memory.
export { memoryAppLauncher } from './Platform/memory/memoryAppLauncher'
export type { MemoryAppLauncherOptions } from './Platform/memory/memoryAppLauncher'
export { memoryAppLifecycle, memoryAppLinks } from './Platform/memory/memoryAppLinks'
export { memoryBackButton } from './Platform/memory/memoryBackButton'
export { memoryBadge } from './Platform/memory/memoryBadge'
export { memoryBarcodeScanning } from './Platform/memory/memoryBarcodeScanning'
export { memoryCameraStream } from './Platform/memory/memoryCameraStream'
export { memoryClipboard } from './Platform/memory/memoryClipboard'
export { memoryDeviceInfo, memoryMobileServices, memoryReachability } from './Platform/memory/memoryDeviceInfo'
export type { MemoryDeviceInfoOptions, MemoryMobileServicesOptions } from './Platform/memory/memoryDeviceInfo'
export { memoryFiles } from './Platform/memory/memoryFiles'
export { memoryGeolocation } from './Platform/memory/memoryGeolocation'
export { memoryImageCacheStore } from './Platform/memory/memoryImageCacheStore'
export { memoryKeyboard } from './Platform/memory/memoryKeyboard'
export { memoryLocalNotifications } from './Platform/memory/memoryLocalNotifications'
export { memoryNetworkConnectivity } from './Platform/memory/memoryNetworkConnectivity'
export { memoryPermissions, memorySystemSettings } from './Platform/memory/memoryPermissions'
export type { MemoryPermissionsOptions } from './Platform/memory/memoryPermissions'
export { memoryPhotoGallery } from './Platform/memory/memoryPhotoGallery'
export { memoryMediaFile, memoryPhotoPicker } from './Platform/memory/memoryPhotoPicker'
export type { MemoryPhotoPickerOptions } from './Platform/memory/memoryPhotoPicker'
export { memoryPreferences } from './Platform/memory/memoryPreferences'
export { memoryScreenshotDetector } from './Platform/memory/memoryScreenshotDetector'
export { memoryShare } from './Platform/memory/memoryShare'
export { memoryFacebookLogin, memoryGoogleSignIn } from './Platform/memory/memorySocialSignIn'
export { memoryStoreReview } from './Platform/memory/memoryStoreReview'
export { memoryUid2 } from './Platform/memory/memoryUid2'
export { memoryAds } from './Platform/memory/memoryAds'
export type {
  MemoryAds,
  MemoryAdsBanner,
  MemoryAdsInterstitial,
  MemoryAdsInterstitialLoad,
} from './Platform/memory/memoryAds'
export { memoryWebView } from './Platform/memory/memoryWebView'
export { memoryMethodChannel } from './Platform/memory/memoryMethodChannel'
export { memoryApplePay, memoryWeChatPay } from './Platform/memory/memoryPaymentSdks'
export type { MemoryWebView, MemoryWebViewLoad } from './Platform/memory/memoryWebView'
export { fakeThread } from './Routing/testing/fakeThread'
