import { Capacitor } from '@capacitor/core'

import { isWebUrl } from '../AppLauncher'
import { OVPlatformException } from '../MethodChannel'
import { capacitorMethodChannel, hasNativeChannel } from './capacitorMethodChannel'

import type { AppLauncherPort } from '../AppLauncher'
import type { ApplePayPort, WeChatPayPort } from '../PaymentSdks'

/** The switches a development page may set before the app starts (`window.orvaneDevSwitches`). */
export interface OVDevSwitches {
  /** The browser plays an installed WeChat app with the local site's stand-in page. */
  wechatStandIn?: boolean
}

/** The WeChat SDK of the native shell, on its channel "wechat_pay". */
export function nativeWeChatPay(): WeChatPayPort {
  const channel = capacitorMethodChannel('wechat_pay')
  return {
    isInstalled: async () => (await channel.invokeMethod('isInstalled', {})) === true,
    async pay(request) {
      await channel.invokeMethod('pay', {
        appId: request.appId,
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        package: request.packageValue,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        sign: request.sign,
      })
    },
  }
}

/**
 * The browser's WeChat: no app can be reached, so under the development switch it reports the app
 * installed and opens the local site's stand-in page for the prepaid order in a new tab, as the phone
 * would switch to the WeChat app. Only the prepay id goes in the address; without the switch WeChat
 * reads as not installed and the method is not offered.
 */
export function browserWeChatPay(options: {
  origin: string
  launcher: AppLauncherPort
  switches?: () => OVDevSwitches | undefined
}): WeChatPayPort {
  const switches = options.switches ?? (() => (globalThis as { orvaneDevSwitches?: OVDevSwitches }).orvaneDevSwitches)
  return {
    isInstalled: async () => switches()?.wechatStandIn === true,
    async pay(request) {
      if (switches()?.wechatStandIn !== true) throw new OVPlatformException('not_installed', 'WeChat is not installed')
      const url = new URL('/shop-payment-stand-in/wechat', options.origin)
      url.searchParams.set('prepay_id', request.prepayId)
      if (!isWebUrl(url.href) || !(await options.launcher.open(url.href))) {
        throw new OVPlatformException('not_opened', 'The WeChat stand-in could not open')
      }
    },
  }
}

/** The platform pay sheet; reached on iOS only, where the native shell carries "apple_pay". */
export function nativeApplePay(): ApplePayPort {
  const channel = capacitorMethodChannel('apple_pay')
  return {
    async showPaymentSheet(configuration, items) {
      const answer = await channel.invokeMethod('showPaymentSheet', {
        configuration: JSON.stringify(configuration),
        items: JSON.stringify(items),
      })
      return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
    },
  }
}

/** Where no pay sheet exists (Android, the browser): every showing fails as not available. */
export const unavailableApplePay: ApplePayPort = {
  showPaymentSheet: async () => {
    throw new OVPlatformException('unavailable', 'Apple Pay is not available on this device')
  },
}

/** WeChat's payment call of the platform the app runs on. */
export function defaultWeChatPay(launcher: AppLauncherPort): WeChatPayPort {
  return hasNativeChannel('wechat_pay')
    ? nativeWeChatPay()
    : browserWeChatPay({ origin: window.location.origin, launcher })
}

/** The pay sheet of the platform the app runs on. */
export function defaultApplePay(): ApplePayPort {
  return Capacitor.getPlatform() === 'ios' && hasNativeChannel('apple_pay') ? nativeApplePay() : unavailableApplePay
}
