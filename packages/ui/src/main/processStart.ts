import { customerServiceChatConfig } from '@orvane/core'

import type { CustomerServiceChatSetupPort, Emitter, MobileAdsPort, OVEnvironment, WeChatPort } from '@orvane/core'
import type { VelmoraPerformanceService, VelmoraRemoteConfigService } from '@orvane/velmora'

import type { PushServices } from './pushTokens'

/** What the process start reaches; `defaultProcessStart` gives the app's own, tests fakes. */
export interface ProcessStartDeps {
  /** The URL-handler tree into the core's slots. */
  installUriHandlers(): void
  /** Whether this build can start Firebase at all (a browser needs the deployment's options). */
  firebaseConfigured(): boolean
  isUserOutsideGFW(): Promise<boolean>
  initializeFirebase(): Promise<void>
  performance(): VelmoraPerformanceService | null
  remoteConfig(): VelmoraRemoteConfigService | null
  initUid2(): Promise<void>
  /** The remote switches that route uncaught errors, read before this run's fetch. */
  installErrorSwitches(): Promise<void>
  environment(): Promise<OVEnvironment>
  services(): Promise<PushServices>
  huaweiPush: { enableLogger(): void; getToken(): Promise<void>; registerBackgroundHandler(): Promise<void> }
  /** The push delegates, registered in their order. */
  registerPushDelegates(): Promise<unknown>
  pushTokenStream(): Emitter<string | null>
  currentPushToken(): string | null
  onRefreshPushToken(token: string | null): Promise<void>
  customerServiceChat: CustomerServiceChatSetupPort
  wechat: WeChatPort
  wechatAppId: string
  mobileAds: MobileAdsPort
  /** The login/logout delegate, registered once. */
  registerAuthDelegate(): void
  setGoogleLoginCredential(): void
  log(line: string): void
}

const logFailure = (deps: ProcessStartDeps, step: string) => (error: unknown) =>
  deps.log(`${step} failed: ${String(error)}`)

/**
 * The process's services, in their order: the handler tree, Firebase where Google is reachable, the
 * error switches, the remote switches, push by the device's services, the customer-service chat,
 * WeChat, mobile ads, the member reactions and the Google client. Steps marked below as started are
 * not waited for. Runs once per process, after the first screen is drawn.
 */
export async function startProcess(deps: ProcessStartDeps): Promise<void> {
  deps.installUriHandlers()

  if (deps.firebaseConfigured() && (await deps.isUserOutsideGFW())) {
    try {
      await deps.initializeFirebase()
      const performance = deps.performance()
      if (performance !== null) await performance.setPerformanceCollectionEnabled(true)
      try {
        await deps.initUid2()
      } catch (error) {
        logFailure(deps, 'uid2')(error)
      }
    } catch (error) {
      // Without Firebase every wrapper answers none, and the app goes on.
      logFailure(deps, 'firebase')(error)
    }
  }

  await deps.installErrorSwitches().catch(logFailure(deps, 'error switches'))

  const remote = deps.remoteConfig()
  void deps
    .environment()
    .then(async (environment) => {
      if (remote === null) return
      await remote.setConfigSettings({
        fetchTimeout: environment.remoteConfigFetchTimeout,
        minimumFetchInterval: environment.remoteConfigMinimumFetchInterval,
      })
    })
    .catch(logFailure(deps, 'remote switch settings'))
  if (remote !== null) await remote.fetchAndActivate().catch(logFailure(deps, 'remote switches'))

  // Started: the push service of the device.
  void deps
    .services()
    .then(async (services) => {
      if (services !== 'huawei') return
      deps.huaweiPush.enableLogger()
      void deps.huaweiPush.getToken().catch(logFailure(deps, 'huawei token'))
      await deps.huaweiPush.registerBackgroundHandler()
    })
    .catch(logFailure(deps, 'push service'))
  void deps.registerPushDelegates().catch(logFailure(deps, 'push delegates'))
  deps.pushTokenStream().on((token) => void deps.onRefreshPushToken(token).catch(logFailure(deps, 'push token')))
  void deps.onRefreshPushToken(deps.currentPushToken()).catch(logFailure(deps, 'push token'))

  void deps
    .environment()
    .then((environment) => deps.customerServiceChat.init(customerServiceChatConfig(environment)))
    .catch(logFailure(deps, 'customer-service chat'))

  try {
    const callback = (await deps.environment()).webUri
    callback.pathname = '/app-callback/wechat-pay'
    await deps.wechat.registerApp({ appId: deps.wechatAppId, universalLink: callback.href, android: true, ios: true })
  } catch (error) {
    logFailure(deps, 'wechat')(error)
  }

  void deps
    .services()
    .then(async (services) => {
      if (services !== 'google') return
      for (const adapter of await deps.mobileAds.initialize()) deps.log(`ads adapter ${adapter.name}: ${adapter.state}`)
    })
    .catch(logFailure(deps, 'mobile ads'))

  deps.registerAuthDelegate()
  deps.setGoogleLoginCredential()
}
