// The outside parties' SDKs that the process start initialises and that have no web form: the
// customer-service chat, WeChat and mobile ads. The native shell plugs in its bridges; the browser
// build has none of them, so each answers without doing anything.

/** How the customer-service chat SDK is started. Its id, key and domain come from the deployment. */
export interface CustomerServiceChatConfig {
  appId: string
  appKey: string
  domain: string
  responseExpectationEnabled: boolean
  teamMemberInfoVisible: boolean
  cameraCaptureEnabled: boolean
  gallerySelectionEnabled: boolean
  userEventsTrackingEnabled: boolean
  errorLogsEnabled: boolean
  notificationBannerEnabled: boolean
  fileSelectionEnabled: boolean
}

export interface CustomerServiceChatSetupPort {
  init(config: CustomerServiceChatConfig): Promise<void>
}

/** The deployment's settings of the customer-service chat, as the environment holds them. */
export interface CustomerServiceChatSettings {
  readonly freshchatAppId: string
  readonly freshchatAppKey: string
  readonly freshchatDomain: string
}

/**
 * The SDK's start settings: the deployment's id, key and domain with the app's options. The id and
 * key go to the SDK only: they are never logged or shown.
 */
export function customerServiceChatConfig(settings: CustomerServiceChatSettings): CustomerServiceChatConfig {
  return {
    appId: settings.freshchatAppId,
    appKey: settings.freshchatAppKey,
    domain: settings.freshchatDomain,
    responseExpectationEnabled: true,
    teamMemberInfoVisible: true,
    cameraCaptureEnabled: true,
    gallerySelectionEnabled: true,
    userEventsTrackingEnabled: true,
    errorLogsEnabled: true,
    notificationBannerEnabled: true,
    fileSelectionEnabled: true,
  }
}

export interface WeChatPort {
  /** Registers the app; the universal link is the site's WeChat Pay callback. */
  registerApp(options: { appId: string; universalLink: string; android: boolean; ios: boolean }): Promise<void>
}

/** One mediation adapter's state after the ads SDK started. */
export interface MobileAdsAdapterStatus {
  name: string
  state: string
}

export interface MobileAdsPort {
  initialize(): Promise<readonly MobileAdsAdapterStatus[]>
}

export const unavailableCustomerServiceChatSetup: CustomerServiceChatSetupPort = { init: async () => {} }
export const unavailableWeChat: WeChatPort = { registerApp: async () => {} }
export const unavailableMobileAds: MobileAdsPort = { initialize: async () => [] }
