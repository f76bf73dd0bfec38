import { OVDeviceManager } from '@orvane/core'
import { ECPaymentMethod, ECPaymentMethodStatus } from '@orvane/ecommerce'

import type { ECCheckoutMeta, ECPaymentSettings } from '@orvane/ecommerce'

/** What the payment methods ask of this device. */
export interface DeviceAbilities {
  /** Whether the WeChat app is installed, as the WeChat SDK answers. */
  isWeChatInstalled(): Promise<boolean>
  /** Whether Google's mobile services run on this device. */
  hasGoogleMobileServices(): Promise<boolean>
}

/**
 * The app's device: Google's services through the device manager's SDK branch (the Google branch
 * answers true, every other device false). This build has no WeChat bridge, so WeChat reads as not
 * installed unless the native shell passes its check.
 */
export function defaultDeviceAbilities({
  device = OVDeviceManager.shared,
  isWeChatInstalled = async () => false,
}: {
  device?: Pick<OVDeviceManager, 'SDKCode'>
  isWeChatInstalled?: () => Promise<boolean>
} = {}): DeviceAbilities {
  return {
    isWeChatInstalled,
    hasGoogleMobileServices: () => device.SDKCode<boolean>(() => false, { gms: () => true }),
  }
}

export const ECUIPaymentMethodExt = {
  /** Whether this device can pay with `method`. */
  async available(method: ECPaymentMethod, abilities: DeviceAbilities): Promise<boolean> {
    switch (method) {
      case ECPaymentMethod.checkoutDotComApplePay:
      case ECPaymentMethod.braintreeApplePay:
        // Apple Pay is never offered on Android, and this app pays on Android's rules.
        return false
      case ECPaymentMethod.checkoutDotComGooglePay:
      case ECPaymentMethod.braintreeGooglePay:
        return abilities.hasGoogleMobileServices()
      case ECPaymentMethod.checkoutDotComWechat:
      case ECPaymentMethod.wechat:
        return abilities.isWeChatInstalled()
      case ECPaymentMethod.unknown:
        return false
      default:
        return true
    }
  },

  /**
   * The methods the checkout offers, in the order's own order: those the order's meta lists, that the
   * app configuration switches on, and that this device can use.
   */
  async offeredPaymentMethods(
    meta: Pick<ECCheckoutMeta, 'availablePaymentMethods'>,
    switchedOn: readonly ECPaymentSettings[],
    abilities: DeviceAbilities,
  ): Promise<ECPaymentMethod[]> {
    const enabled = new Set(
      switchedOn.filter((settings) => settings.status === ECPaymentMethodStatus.enabled).map((s) => s.method),
    )
    const candidates = (meta.availablePaymentMethods ?? []).map((settings) => settings.method)
    const offered: ECPaymentMethod[] = []
    for (const method of new Set(candidates)) {
      if (enabled.has(method) && (await ECUIPaymentMethodExt.available(method, abilities))) offered.push(method)
    }
    return offered
  },
}
