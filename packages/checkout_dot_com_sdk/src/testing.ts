// Test doors of the card bridge: a channel whose native side answers as told. Tests only.
import { memoryMethodChannel } from '@orvane/core/testing'

import { CHECKOUT_DOT_COM_CHANNEL, CheckoutDotComSdkChannel } from './CheckoutDotComSdk'

/** The card bridge over a fake native side; `channel.calls` holds what was sent. */
export function memoryCheckoutDotComSdk(reply: (args: Readonly<Record<string, string>>) => unknown) {
  const channel = memoryMethodChannel(CHECKOUT_DOT_COM_CHANNEL, (_method, args) => reply(args))
  return { sdk: new CheckoutDotComSdkChannel(channel), channel }
}
