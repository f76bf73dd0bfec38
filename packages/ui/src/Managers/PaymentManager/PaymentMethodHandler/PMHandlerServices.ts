import type {
  ApplePayPort,
  AppLauncherPort,
  OVBuildContext,
  OVEnvironment,
  OVRequestQueue,
  WebViewPort,
  WeChatPayPort,
} from '@orvane/core'
import type { CheckoutDotComSdk } from '@orvane/checkout_dot_com_sdk'
import type { ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'
import type { TransactionMetadata } from '../DataModel/TransactionMetadata'

/** The loading overlay as the payment uses it. */
export interface PMHud {
  showHud(): void
  hideHud(): void
}

/** The deployment's payment settings. */
export interface PMPaymentSettings {
  wechatAppId: string
  /** The site's name on the Apple Pay sheet. */
  applePayDisplayName: string
}

/** What the payment-method handlers reach outside themselves; tests give fakes. */
export interface PMHandlerServices {
  launcher: AppLauncherPort
  registerWebView(webView: WebViewPort): Promise<void>
  cardSdk(): CheckoutDotComSdk
  weChatPay: WeChatPayPort
  applePay: ApplePayPort
  environment(): Promise<OVEnvironment>
  settings: PMPaymentSettings
  queue: OVRequestQueue
  hud: PMHud
  requestDeps?: ECUIShopRequestDeps
}

/**
 * The payment's own screens, opened for it by the screen that pays: a manager knows no screen, so
 * the paying screen hands these over with each checkout.
 */
export interface PaymentScreens {
  /** Shows the FPS hand-off screen for the payment; resolves when it has closed. */
  showFPSView(context: OVBuildContext, metadata: TransactionMetadata): Promise<void>
}
