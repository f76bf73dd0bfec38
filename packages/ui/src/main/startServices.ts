import {
  AttributionTrackingManager,
  debugLine,
  defaultPlatform,
  debugNetworkMonitorStandIn,
  deploymentSettings,
  installMemberSession,
  NotificationLifeCycle,
  OVAPIClient,
  OVAuthManager,
  OVDeviceManager,
  OVEnvironmentManager,
  OVLoginGate,
  OVPushNotificationHandler,
  OVRestfulJWTManager,
  OVShareGate,
  queueRequest,
  Uid2Manager,
} from '@orvane/core'
import {
  IMAPIRequest,
  IMChatJwtManager,
  IMChatManagerOnDemand,
  IMException,
  IMNetworkTask,
  IMUnreadCountManager,
} from '@orvane/instant_messaging'
import { QuilmarPNSClient } from '@orvane/quilmar_pns'
import { TradeZoneManager } from '@orvane/second_hand'
import { Velmora, VelmoraCrashlytics, VelmoraPerformance, VelmoraRemoteConfig } from '@orvane/velmora'

import { registerPushNotificationDelegates } from '../Helper/registerPushNotificationDelegates'
import { AppConfigManager } from '../Managers/AppConfig/AppConfigManager'
import { wireBookmarks } from '../Managers/Bookmark/wireBookmarks'
import { FXManager } from '../Managers/FX/FXManager'
import { newsShareCheck } from '../UI/Common/newsShareCheck'
import { LoginRegistrationViewRoute, RegistrationLoginMode } from '../UI/Utility/LoginRegistrationViewRoute'
import { configuredAttributionKeys } from '../URLHandler/appUriHandlerDeps'
import { installAppUriHandlers } from '../URLHandler/appUriHandlers'
import { appShellManagers } from './appShellManagers'
import { registerAuthDelegate } from './authDelegate'
import { installErrorSwitches } from './errorSwitches'
import { wireMemberManagers } from './memberManagers'
import { startProcess } from './processStart'
import { AppPushTokens, sendQuietly } from './pushTokens'

import type { OVLoginScreenOpener } from '@orvane/core'
import type { ProcessStartDeps } from './processStart'
import type { PushServices } from './pushTokens'

// Given from here, so that the preload's code comes with this file and not with the splash's.
export { preloadRestoresOnceStarted } from './restorePreload'
export { preloadSiteHandlers } from '../URLHandler/appUriHandlers'

export interface StartServicesSteps {
  installMemberSession?: () => void
  installShareChecks?: () => void
  startProcess?: () => Promise<void>
}

const services = (): Promise<PushServices> =>
  OVDeviceManager.shared.SDKCode<PushServices>(() => 'none', { gms: () => 'google', hms: () => 'huawei' })

let pushTokens: AppPushTokens | undefined

/** The app's push-token bookkeeping, made on first use. */
export function appPushTokens(): AppPushTokens {
  return (pushTokens ??= new AppPushTokens({
    services,
    currentUser: () => OVAuthManager.shared.currentUser(),
    send: (request) => sendQuietly(request),
    uploadChatToken: (token, service) => appShellManagers.chat.uploadPushToken(token, service),
    registerWithPushService: (token, platform) => QuilmarPNSClient.instance.getPlayerId(token, platform),
    // Development builds only, and never a token in the clear (callers redact).
    debug: debugLine,
  }))
}

/**
 * The chat session, its unread total, its quick replies and the push-token upload. The chat manager and
 * the chat extensions come when a chat is first used; what the start gives meanwhile waits for them.
 */
function wireChat(): void {
  const chat = IMChatManagerOnDemand.shared
  chat.addSetUp(() =>
    import('./chatProviders').then(
      ({ registerChatProviders }) =>
        (manager) =>
          void registerChatProviders(manager),
    ),
  )
  const unread = IMUnreadCountManager.shared
  // A chat failure may reconnect or drop the session; the quick replies of the configuration go to it.
  IMException.session = chat
  AppConfigManager.replyTemplates.handTo(chat)
  appShellManagers.chat.invalidateCurrentSession = () => void chat.invalidateCurrentSession()
  appShellManagers.chat.loadServerUnreadCount = () => void unread.loadServerUnreadCount()
  appShellManagers.chat.resetUnreadCount = () => unread.reset()
  appShellManagers.chat.setUpdateLink = (url) => {
    chat.appUpdateUri = url
  }
  appShellManagers.chat.refreshToken = () => IMChatJwtManager.shared.getJWT({ refresh: true })
  appShellManagers.chat.uploadPushToken = (token, service) => {
    const request = service === 'fcm' ? IMAPIRequest.uploadChatFCMToken(token) : IMAPIRequest.uploadChatHMSToken(token)
    void request
      .then((built) => queueRequest(null, built, () => undefined, { task: IMNetworkTask }))
      .catch((error: unknown) => debugLine(`chat token upload failed: ${String(error)}`))
  }
}

/** The display currency's rates, which a language change reloads. */
function wireCurrency(): void {
  appShellManagers.currency = FXManager.shared
}

/** The market's zones, which a language change drops so that the next use loads the new names. */
function wireTradeZones(): void {
  appShellManagers.tradeZones = TradeZoneManager.shared
}

/** The sign-in screen that gates open for a signed-out member, in login mode; true after a login. */
const openLoginScreen: OVLoginScreenOpener = async (context, ref) =>
  (await context.router.push(
    new LoginRegistrationViewRoute({ registrationLoginMode: RegistrationLoginMode.login, ref }),
  )) === true

function processStartDeps(): ProcessStartDeps {
  const handler = () => OVPushNotificationHandler.shared(NotificationLifeCycle.Foreground)
  const settings = deploymentSettings()
  return {
    installUriHandlers: () => {
      AttributionTrackingManager.shared.use({ configured: configuredAttributionKeys() })
      OVLoginGate.shared.openLogin = openLoginScreen
      installAppUriHandlers()
    },
    // The native shell reads its own Firebase file; a browser needs the deployment's options.
    firebaseConfigured: () => defaultPlatform.isNative() || Object.keys(settings.keys.firebaseOptions).length > 0,
    isUserOutsideGFW: () => OVDeviceManager.shared.isUserOutsideGFW(),
    initializeFirebase: () =>
      Velmora.initializeApp(defaultPlatform.isNative() ? {} : { options: settings.keys.firebaseOptions }),
    performance: () => VelmoraPerformance.instance,
    remoteConfig: () => VelmoraRemoteConfig.instance,
    initUid2: () => Uid2Manager.shared.initSDK(),
    installErrorSwitches: () =>
      installErrorSwitches({
        remoteConfig: () => VelmoraRemoteConfig.instance,
        crashlytics: () => VelmoraCrashlytics.instance,
        target: window,
      }),
    environment: () => OVEnvironmentManager.shared.getEnvironment(),
    services,
    // Push Kit has no bridge in this build: the device never reports Huawei's services.
    huaweiPush: { enableLogger: () => undefined, getToken: async () => {}, registerBackgroundHandler: async () => {} },
    registerPushDelegates: () => registerPushNotificationDelegates(NotificationLifeCycle.Foreground, handler()),
    pushTokenStream: () => handler().tokenStream,
    currentPushToken: () => handler().token,
    onRefreshPushToken: (token) => appPushTokens().onRefreshPushToken(token),
    customerServiceChat: defaultPlatform.customerServiceChatSetup(),
    wechat: defaultPlatform.wechat(),
    wechatAppId: settings.keys.wechatAppId,
    mobileAds: defaultPlatform.mobileAds(),
    registerAuthDelegate: () =>
      void registerAuthDelegate(OVAuthManager.shared, {
        managers: appShellManagers,
        pushTokens: appPushTokens(),
        currentPushToken: () => handler().token,
        restToken: OVRestfulJWTManager.shared,
      }),
    setGoogleLoginCredential: () => OVAuthManager.shared.social.setGoogleLoginCredential(),
    log: debugLine,
  }
}

/**
 * What the app sets up once its first screen is drawn: the member session's hooks into the network
 * layer (bearer tokens, the forced sign-out), the share checks, then the process's services in their order. Loaded on
 * demand, so the start path carries none of it.
 */
export async function startServices(steps: StartServicesSteps = {}): Promise<void> {
  // The debug menu's traffic recorder, consulted only while its "network_logging" switch is on.
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the API client's plug-in point, not a React hook
  OVAPIClient.use({ networkMonitor: debugNetworkMonitorStandIn })
  try {
    // The member reactions refresh and expire the REST token in their own order.
    ;(steps.installMemberSession ?? (() => installMemberSession({ tokenReactions: false })))()
  } catch (error) {
    console.error('member session: installing failed', error)
  }
  try {
    ;(steps.installShareChecks ?? (() => OVShareGate.shared.add(newsShareCheck(AppConfigManager.shared))))()
  } catch (error) {
    console.error('share checks: installing failed', error)
  }
  try {
    await (
      steps.startProcess ??
      (() => (
        wireChat(),
        wireCurrency(),
        wireTradeZones(),
        (appShellManagers.bookmarks = wireBookmarks()),
        wireMemberManagers(appShellManagers),
        startProcess(processStartDeps())
      ))
    )()
  } catch (error) {
    console.error('start: the process services failed', error)
  }
}
