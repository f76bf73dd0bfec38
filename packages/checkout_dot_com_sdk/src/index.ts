// The public surface of @orvane/checkout_dot_com_sdk: the card bridge. Other packages import only from here.
import { capacitorMethodChannel, hasNativeChannel } from '@orvane/core'

import { browserCheckoutDotComChannel } from './browserCheckoutDotComChannel'
import { CHECKOUT_DOT_COM_CHANNEL, CheckoutDotComSdkChannel } from './CheckoutDotComSdk'

import type { CheckoutDotComSdk as CheckoutDotComSdkPort } from './CheckoutDotComSdk'

export {
  CHECKOUT_DOT_COM_CHANNEL,
  CheckoutDotComEnvironment,
  CheckoutDotComError,
  CheckoutDotComIosPlatformConfig,
  CheckoutDotComParams,
  CheckoutDotComPlatformConfig,
  CheckoutDotComSdkChannel,
  CheckoutDotComTokenizeCreditCardParams,
  CheckoutDotComTokenizeResult,
  CheckoutDotComTokenizedCreditCardResult,
  checkoutDotComEnvironmentName,
} from './CheckoutDotComSdk'
export { browserCheckoutDotComChannel } from './browserCheckoutDotComChannel'
export type { BrowserCheckoutDotComOptions } from './browserCheckoutDotComChannel'

export type CheckoutDotComSdk = CheckoutDotComSdkPort

let instance: CheckoutDotComSdkChannel | undefined

/** The process's card bridge: the shell's native form, else the local site's stand-in form. */
export const CheckoutDotComSdk = {
  get instance(): CheckoutDotComSdkChannel {
    return (instance ??= new CheckoutDotComSdkChannel(
      hasNativeChannel(CHECKOUT_DOT_COM_CHANNEL)
        ? capacitorMethodChannel(CHECKOUT_DOT_COM_CHANNEL)
        : browserCheckoutDotComChannel({ origin: window.location.origin }),
    ))
  },
}
