import { OVPlatformException } from '@orvane/core'

import type { OVMethodChannel } from '@orvane/core'

/** The card provider's environments, sent by name. */
export enum CheckoutDotComEnvironment {
  sandbox = 0,
  production = 1,
}

/** The names the environment goes by on the channel and in the settings. */
export const checkoutDotComEnvironmentName: Readonly<Record<CheckoutDotComEnvironment, 'sandbox' | 'production'>> = {
  [CheckoutDotComEnvironment.sandbox]: 'sandbox',
  [CheckoutDotComEnvironment.production]: 'production',
}

/** What the card form needs: the publishable key, the payment session and the environment. */
export class CheckoutDotComParams {
  readonly publicKey: string
  readonly sessionId: string
  readonly sessionSecret: string
  readonly environment: CheckoutDotComEnvironment
  readonly sessionToken: string

  constructor(init: {
    publicKey: string
    sessionId: string
    sessionSecret: string
    environment: CheckoutDotComEnvironment
    sessionToken: string
  }) {
    this.publicKey = init.publicKey
    this.sessionId = init.sessionId
    this.sessionSecret = init.sessionSecret
    this.environment = init.environment
    this.sessionToken = init.sessionToken
  }

  /** Never the key, the secret or the token. */
  toString(): string {
    return `CheckoutDotComParams(${checkoutDotComEnvironmentName[this.environment]})`
  }

  toJSON() {
    return { environment: checkoutDotComEnvironmentName[this.environment] }
  }
}

export class CheckoutDotComTokenizeCreditCardParams extends CheckoutDotComParams {}

export class CheckoutDotComTokenizeResult {
  readonly #token: string

  constructor(token: string) {
    this.#token = token
  }

  /** The one-time card token; it goes into the payment request and nowhere else. */
  get token(): string {
    return this.#token
  }

  toString(): string {
    return 'CheckoutDotComTokenizeResult'
  }

  toJSON() {
    return {}
  }
}

export class CheckoutDotComTokenizedCreditCardResult extends CheckoutDotComTokenizeResult {}

/** Presentation settings of the card form on iOS; none are made on Android and none go over the channel. */
export class CheckoutDotComPlatformConfig {}
export class CheckoutDotComIosPlatformConfig extends CheckoutDotComPlatformConfig {}

/** A card-form failure by the bridge's code. */
export class CheckoutDotComError extends Error {
  readonly code: string

  constructor(code: string, message: string) {
    super(message)
    this.name = 'CheckoutDotComError'
    this.code = code
  }

  override toString(): string {
    return "Code: '" + this.code + "' Message: '" + this.message + "'"
  }
}

/** The card form's error codes and what each means. */
const PLATFORM_MESSAGES: Readonly<Record<string, string>> = {
  '-1': 'Parameters not decodeable',
  '-2': 'Checkout.com components not available',
  '-3': 'Checkout.com components config error',
  '-4': 'User dismiss',
}

export const CHECKOUT_DOT_COM_CHANNEL = 'checkout_dot_com_sdk'

/** The card bridge: the provider's card form turns the card the user types into a one-time token. */
export interface CheckoutDotComSdk {
  promptFlowUI(
    locale: string,
    params: CheckoutDotComTokenizeCreditCardParams,
    promptTitle: string,
  ): Promise<CheckoutDotComTokenizedCreditCardResult>
}

/** The card bridge over the method channel "checkout_dot_com_sdk". */
export class CheckoutDotComSdkChannel implements CheckoutDotComSdk {
  readonly channel: OVMethodChannel

  constructor(channel: OVMethodChannel) {
    this.channel = channel
  }

  async promptFlowUI(
    locale: string,
    params: CheckoutDotComTokenizeCreditCardParams,
    promptTitle: string,
  ): Promise<CheckoutDotComTokenizedCreditCardResult> {
    // The keys go in this order; the native side reads them by name.
    const args: Record<string, string> = {
      CHECKOUT_COM_PUBLIC_KEY: params.publicKey,
      CHECKOUT_COM_ENVIRONMENT: checkoutDotComEnvironmentName[params.environment],
      CHECKOUT_COM_SESSION_ID: params.sessionId,
      CHECKOUT_COM_SESSION_SECRET: params.sessionSecret,
      CHECKOUT_COM_PAYMENT_SESSION_TOKEN: params.sessionToken,
    }
    if (promptTitle !== '') args['promptTitle'] = promptTitle
    if (locale !== '') args['locale'] = locale
    let result: unknown
    try {
      result = await this.channel.invokeMethod('promptFlowUI', args)
    } catch (error) {
      if (error instanceof OVPlatformException) {
        throw new CheckoutDotComError(
          error.code,
          PLATFORM_MESSAGES[error.code] ?? 'Unknown error on platform interface',
        )
      }
      throw error
    }
    const token = typeof result === 'object' && result !== null ? (result as Record<string, unknown>)['token'] : null
    if (typeof token !== 'string') throw new CheckoutDotComError('-5', 'No tokenized card found')
    return new CheckoutDotComTokenizedCreditCardResult(token)
  }
}
