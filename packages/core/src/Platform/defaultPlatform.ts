// The one place that picks the platform's adapters: the Capacitor plugins in the native shell and
// their browser forms elsewhere. Managers take theirs from here in `shared` (tests pass their own in
// the constructor), so what the app runs on can be read in one file. Nothing here runs at import:
// every adapter is handed out by a call.
import { Capacitor } from '@capacitor/core'

import { keptImport } from '../Common/keptImport'
import { deploymentSettings } from '../Environment/OVDeploymentSettings'
import { browserCameraStream } from './capacitor/browserCameraStream'
import { browserImageCacheStore } from './capacitor/browserImageCacheStore'
import { browserMobileServices } from './capacitor/browserMobileServices'
import { browserScreenshotDetector } from './capacitor/browserScreenshotDetector'
import { capacitorAppLauncher } from './capacitor/capacitorAppLauncher'
import { capacitorBackButton } from './capacitor/capacitorBackButton'
import { capacitorBadge } from './capacitor/capacitorBadge'
import { capacitorDeviceInfo } from './capacitor/capacitorDeviceInfo'
import { capacitorNetworkConnectivity } from './capacitor/capacitorNetworkConnectivity'
import { capacitorPreferences } from './capacitor/capacitorPreferences'
import { capacitorPushMessaging } from './capacitor/capacitorPushMessaging'
import { fetchReachability } from './capacitor/fetchReachability'
import { MethodChannelUid2 } from './capacitor/MethodChannelUid2'
import { browserHttpTransport, nodeHttpTransport } from './fetchHttpTransport'
import { AdsError } from './Ads'
import { deferredWebView } from './deferredWebView'
import { lazyPort } from './lazyPort'
import { unavailableCustomerServiceChatSetup, unavailableWeChat } from './AppSdks'
import { unavailableCustomerServiceChat } from './CustomerServiceChat'

import type { BrowserSocialStandIn } from './capacitor/browserSocialSignIn'
import type { FileBrowsingPort } from './FileBrowsing'
import type { AdsPort } from './Ads'
import type { AppLauncherPort } from './AppLauncher'
import type { AppLifecyclePort } from './AppLifecycle'
import type { AppLinksPort } from './AppLinks'
import type { CustomerServiceChatSetupPort, MobileAdsPort, WeChatPort } from './AppSdks'
import type { CustomerServiceChatPort } from './CustomerServiceChat'
import type * as NativeSocialSignIn from './capacitor/capacitorSocialSignIn'
import type { BackButtonSource } from './BackButton'
import type { BadgePort } from './Badge'
import type { BarcodeScanningPort } from './BarcodeScanning'
import type { CameraStreamPort } from './CameraStream'
import type { ClipboardPort } from './Clipboard'
import type { DeviceInfoPort } from './DeviceInfo'
import type { Files } from './Files'
import type { GeolocationPort } from './Geolocation'
import type { HttpTransport } from './HttpTransport'
import type { ImageCacheStore } from './ImageCacheStore'
import type { KeyboardPort } from './Keyboard'
import type { LocalNotificationsPort } from './LocalNotifications'
import type { MobileServicesPort } from './MobileServices'
import type { NetworkConnectivityPort } from './NetworkConnectivity'
import type { ApplePayPort, WeChatPayPort } from './PaymentSdks'
import type { PermissionsPort, SystemSettingsPort } from './Permissions'
import type { PhotoPickerPort } from './PhotoPicker'
import type { PhotoGalleryPort } from './PhotoGallery'
import type { PreferencesStore } from './Preferences'
import type { PushMessagingPort } from './PushMessaging'
import type { ReachabilityPort } from './Reachability'
import type { ScreenshotDetectorPort } from './ScreenshotDetection'
import type { SharePort } from './Share'
import type { FacebookLoginPort, GoogleSignInPort } from './SocialSignIn'
import type { StoreReviewPort } from './StoreReview'
import type { Uid2Platform } from './Uid2'
import type { WebViewPort } from './WebView'

const inBrowser = () => typeof window !== 'undefined' && typeof document !== 'undefined'

/**
 * The transport of this platform: the native stack in the app (its adapter loads with the first
 * request, so the browser build's start carries none of it), the mirror-header one in a browser,
 * fetch in Node.
 */
export function defaultHttpTransport(): HttpTransport {
  if (Capacitor.isNativePlatform()) {
    return lazyPort<HttpTransport>(
      async () => (await import('./capacitor/capacitorHttpTransport')).capacitorHttpTransport,
    )
  }
  if (inBrowser()) {
    return browserHttpTransport({ siteOrigin: deploymentSettings().sameOrigin ? window.location.origin : null })
  }
  return nodeHttpTransport()
}

/**
 * A web view of this platform: the shell's native one where it has the plugin, an iframe elsewhere.
 * Its adapters load with the first web view, off the start path.
 */
export function defaultWebView(): WebViewPort {
  return deferredWebView(async () => (await import('./capacitor/webViewAdapters')).platformWebView())
}

/**
 * Google and Facebook sign-in of this platform: the providers' SDKs in the native shell, the site's
 * stand-in pages in the browser build. The SDKs' code loads with the first sign-in.
 */
export function defaultSocialSignIn(facebookAppId: string): { google: GoogleSignInPort; facebook: FacebookLoginPort } {
  if (Capacitor.isNativePlatform()) {
    let sdk: Promise<typeof NativeSocialSignIn> | undefined
    const load = () => (sdk ??= import('./capacitor/capacitorSocialSignIn'))
    let facebook: Promise<FacebookLoginPort> | undefined
    const facebookPort = () => (facebook ??= load().then((m) => m.capacitorFacebookLogin(facebookAppId)))
    return {
      google: {
        initialize: async (serverClientId) => (await load()).capacitorGoogleSignIn.initialize(serverClientId),
        requestServerAuthCode: async (scopes) => (await load()).capacitorGoogleSignIn.requestServerAuthCode(scopes),
        signOut: async () => (await load()).capacitorGoogleSignIn.signOut(),
      },
      facebook: {
        logOut: async () => (await facebookPort()).logOut(),
        logIn: async (permissions) => (await facebookPort()).logIn(permissions),
        getUserData: async () => (await facebookPort()).getUserData(),
      },
    }
  }
  // The stand-in pages' window code, too, loads with the first sign-in.
  let standIn: Promise<BrowserSocialStandIn> | undefined
  const browser = () =>
    (standIn ??= import('./capacitor/browserSocialSignIn').then(
      (module) => new module.BrowserSocialStandIn({ origin: window.location.origin }),
    ))
  return {
    google: lazyPort<GoogleSignInPort>(async () => (await browser()).google),
    facebook: lazyPort<FacebookLoginPort>(async () => (await browser()).facebook),
  }
}

// Plugins that only later screens use load with their first call (each is one more request, made when
// the user gets there), so the first screen carries none of them.
const lazyPorts = {
  clipboard: lazyPort<ClipboardPort>(async () => (await import('./capacitor/capacitorClipboard')).capacitorClipboard),
  barcodeScanning: lazyPort<Pick<BarcodeScanningPort, 'start' | 'stop'>>(
    async () => (await import('./capacitor/capacitorBarcodeScanning')).capacitorBarcodeScanning,
  ),
  files: lazyPort<Files>(async () => (await import('./capacitor/capacitorFiles')).capacitorFiles),
  fileBrowsing: lazyPort<FileBrowsingPort>(
    async () => (await import('./capacitor/capacitorFileBrowsing')).capacitorFileBrowsing,
  ),
  geolocation: lazyPort<GeolocationPort>(
    async () => (await import('./capacitor/capacitorGeolocation')).capacitorGeolocation,
  ),
  keyboard: lazyPort<KeyboardPort>(async () => (await import('./capacitor/capacitorKeyboard')).capacitorKeyboard),
  permissions: lazyPort<PermissionsPort>(
    async () => (await import('./capacitor/capacitorPermissions')).capacitorPermissions,
  ),
  photoGallery: lazyPort<PhotoGalleryPort>(
    async () => (await import('./capacitor/capacitorPhotoGallery')).capacitorPhotoGallery,
  ),
  photoPicker: lazyPort<PhotoPickerPort>(
    async () => (await import('./capacitor/capacitorPhotoPicker')).capacitorPhotoPicker,
  ),
  share: lazyPort<SharePort>(async () => (await import('./capacitor/capacitorShare')).capacitorShare),
  storeReview: lazyPort<StoreReviewPort>(
    async () => (await import('./capacitor/capacitorStoreReview')).capacitorStoreReview,
  ),
  systemSettings: lazyPort<SystemSettingsPort>(
    async () => (await import('./capacitor/capacitorPermissions')).capacitorSystemSettings,
  ),
}

const notificationsPort = lazyPort<Omit<LocalNotificationsPort, 'setActionListener'>>(
  async () => (await import('./capacitor/capacitorLocalNotifications')).capacitorLocalNotifications,
)

// The notifications library loads with its first use; a tap listener given before then is added
// once it is in, and one removed before then is never added.
const localNotifications: LocalNotificationsPort = {
  initialize: (channels, options) => notificationsPort.initialize(channels, options),
  setChannel: (channel) => notificationsPort.setChannel(channel),
  create: (content, schedule) => notificationsPort.create(content, schedule),
  cancelSchedule: (id) => notificationsPort.cancelSchedule(id),
  lifecycleState: () => notificationsPort.lifecycleState(),
  setActionListener(listener) {
    let stop: (() => void) | undefined
    let stopped = false
    import('./capacitor/capacitorLocalNotifications')
      .then(({ capacitorLocalNotifications }) => {
        if (!stopped) stop = capacitorLocalNotifications.setActionListener(listener)
      })
      .catch((error: unknown) => console.error('platform: the notifications did not load', error))
    return () => {
      stopped = true
      stop?.()
    }
  },
}

let ads: AdsPort | undefined

/**
 * The mobile-ads SDK: the AdMob plugin in the native shell; in a browser the local site plays the ad
 * network, serving its creatives from the app's origin where the site is served there. Either loads
 * with the first call.
 */
export function defaultAds(): AdsPort {
  return (ads ??= lazyAds(async () => {
    if (Capacitor.isNativePlatform()) return (await import('./capacitor/capacitorAds')).capacitorAds()
    const { browserAds } = await import('./capacitor/browserAds')
    return browserAds({
      adsOrigin: inBrowser() && deploymentSettings().sameOrigin ? window.location.origin : null,
      // The app keeps the document's language in step with its own.
      language: () => (inBrowser() ? document.documentElement.lang : ''),
    })
  }))
}

// A banner is made at once and answers through its events, so it is made once the adapter is in.
function lazyAds(load: () => Promise<AdsPort>): AdsPort {
  const port = keptImport(load)
  return {
    initialize: async () => (await port()).initialize(),
    loadBanner(request, events) {
      let banner: ReturnType<AdsPort['loadBanner']> | undefined
      let disposed = false
      port().then(
        (adapter) => {
          if (!disposed) banner = adapter.loadBanner(request, events)
        },
        (error: unknown) => {
          if (!disposed) events.onFailedToLoad(new AdsError(0, `The ads SDK did not load: ${String(error)}`))
        },
      )
      return {
        attach: (host) => banner?.attach(host) ?? (() => {}),
        dispose: () => {
          disposed = true
          banner?.dispose()
        },
      }
    },
    loadInterstitial: async (request) => (await port()).loadInterstitial(request),
    consent: lazyPort<AdsPort['consent']>(async () => (await port()).consent),
    registerWebView: async (webView) => (await port()).registerWebView(webView),
  }
}

const loadAppLinks = () => import('./capacitor/appLinksAdapters')

/** A listener added once the adapters' module is in; stopping before that adds none. */
function lazySubscribe<T>(
  pick: (adapters: Awaited<ReturnType<typeof loadAppLinks>>) => (listener: (value: T) => void) => () => void,
): (listener: (value: T) => void) => () => void {
  return (listener) => {
    let stop: (() => void) | undefined
    let stopped = false
    loadAppLinks()
      .then((adapters) => {
        if (!stopped) stop = pick(adapters)(listener)
      })
      .catch((error: unknown) => console.error('platform: the app links did not load', error))
    return () => {
      stopped = true
      stop?.()
    }
  }
}

// One port for every caller: a screen that asks for it as it draws gets the same port each time, so
// an effect that depends on it is not stopped and started again at every render.
const appLifecycle: AppLifecyclePort = { subscribe: lazySubscribe((m) => m.appLifecycleAdapter().subscribe) }

/** Every default adapter of the app, one call each. */
export const defaultPlatform = {
  /** Whether the app runs in the native shell (else in a browser or in Node). */
  isNative: (): boolean => Capacitor.isNativePlatform(),
  appLauncher: (): AppLauncherPort => capacitorAppLauncher,
  /** The app's lifecycle: the shell's app state, the page's visibility in a browser. */
  appLifecycle: (): AppLifecyclePort => appLifecycle,
  /** The app links: the shell's launch address and opened links, a development hook in a browser. */
  appLinks: (): AppLinksPort => ({
    getInitialLink: async () => (await loadAppLinks()).appLinksAdapter().getInitialLink(),
    subscribe: lazySubscribe((m) => m.appLinksAdapter().subscribe),
  }),
  backButton: (): BackButtonSource => capacitorBackButton,
  badge: (): BadgePort => capacitorBadge,
  barcodeScanning: (): BarcodeScanningPort => ({
    isAvailable: () => Capacitor.isNativePlatform(),
    start: (listener) => lazyPorts.barcodeScanning.start(listener),
    stop: () => lazyPorts.barcodeScanning.stop(),
  }),
  cameraStream: (): CameraStreamPort => browserCameraStream,
  clipboard: (): ClipboardPort => lazyPorts.clipboard,
  /** The customer-service chat SDK's start; no bridge in this build. */
  customerServiceChatSetup: (): CustomerServiceChatSetupPort => unavailableCustomerServiceChatSetup,
  /** The customer-service chat SDK's conversations; no bridge in this build, so it shows nothing. */
  customerServiceChat: (): CustomerServiceChatPort => unavailableCustomerServiceChat,
  deviceInfo: (): DeviceInfoPort => capacitorDeviceInfo,
  files: (): Files => lazyPorts.files,
  /** The app's directories as the debug file browser lists them. */
  fileBrowsing: (): FileBrowsingPort => lazyPorts.fileBrowsing,
  geolocation: (): GeolocationPort => lazyPorts.geolocation,
  httpTransport: defaultHttpTransport,
  imageCacheStore: (): ImageCacheStore => browserImageCacheStore(),
  keyboard: (): KeyboardPort => lazyPorts.keyboard,
  localNotifications: (): LocalNotificationsPort => localNotifications,
  /** The mobile-ads SDK's start. */
  mobileAds: (): MobileAdsPort => defaultAds(),
  /** The mobile-ads SDK: banners, full-screen ads, the consent. */
  ads: defaultAds,
  mobileServices: (): MobileServicesPort => browserMobileServices,
  networkConnectivity: (): NetworkConnectivityPort => capacitorNetworkConnectivity,
  permissions: (): PermissionsPort => lazyPorts.permissions,
  /** The photo gallery a saved picture goes to (a download in a browser). */
  photoGallery: (): PhotoGalleryPort => lazyPorts.photoGallery,
  photoPicker: (): PhotoPickerPort => lazyPorts.photoPicker,
  preferences: (): PreferencesStore => capacitorPreferences,
  pushMessaging: (): PushMessagingPort | null => capacitorPushMessaging,
  reachability: (): ReachabilityPort => fetchReachability(),
  screenshotDetector: (): ScreenshotDetectorPort => browserScreenshotDetector,
  share: (): SharePort => lazyPorts.share,
  socialSignIn: defaultSocialSignIn,
  storeReview: (): StoreReviewPort => lazyPorts.storeReview,
  systemSettings: (): SystemSettingsPort => lazyPorts.systemSettings,
  /** The advertising-identity bridge; null where the shell has none. */
  uid2: (): Uid2Platform | null => MethodChannelUid2(),
  webView: defaultWebView,
  /** The WeChat SDK; no bridge in this build. */
  wechat: (): WeChatPort => unavailableWeChat,
  /**
   * WeChat's payment call: the shell's bridge, else the local site's stand-in under a development
   * switch. Loaded when first used: paying is off the start path.
   */
  weChatPay: (): WeChatPayPort => ({
    isInstalled: async () => (await paymentSdks()).defaultWeChatPay(capacitorAppLauncher).isInstalled(),
    pay: async (request) => (await paymentSdks()).defaultWeChatPay(capacitorAppLauncher).pay(request),
  }),
  /** The platform pay sheet: iOS's bridge only. */
  applePay: (): ApplePayPort => ({
    showPaymentSheet: async (configuration, items) =>
      (await paymentSdks()).defaultApplePay().showPaymentSheet(configuration, items),
  }),
}

const paymentSdks = () => import('./capacitor/paymentSdkAdapters')
