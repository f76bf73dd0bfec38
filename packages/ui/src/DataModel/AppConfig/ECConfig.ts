import { OVParser, isJsonMap } from '@orvane/core'
import { ECPaymentMethod, ECPaymentMethodStatus, ECPaymentMethodStatusExt, ECPaymentSettings } from '@orvane/ecommerce'

import { AppConfigFormatError, optionalMap } from './legacyJson'

import type { OVJsonMap } from '@orvane/core'

// The payment switches, in the order the checkout offers them.
const PAYMENT_SWITCHES: readonly (readonly [string, ECPaymentMethod])[] = [
  ['payme', ECPaymentMethod.payme],
  ['checkout_credit_card', ECPaymentMethod.checkoutDotCom],
  ['octopus', ECPaymentMethod.checkoutDotComOctopus],
  ['alipay', ECPaymentMethod.checkoutDotComAlipay],
  ['checkout_google_pay', ECPaymentMethod.checkoutDotComGooglePay],
  ['checkout_apple_pay', ECPaymentMethod.checkoutDotComApplePay],
  ['alipay_cn', ECPaymentMethod.checkoutDotComAlipayCN],
  ['wechatpay', ECPaymentMethod.checkoutDotComWechat],
  ['fps', ECPaymentMethod.fasterPaymentSystem],
]

/** The shop's switches: the cart, the order-remark limits and which payment methods are on. */
export class ECConfig {
  constructor(
    readonly shoppingCartEnable: boolean,
    readonly orderRemarksLineLimit: number | null,
    readonly orderRemarksLengthLimit: number | null,
    readonly orderRemarksLineBreakLimit: number | null,
    /** One entry per switch, all nine always. */
    readonly paymentSettings: readonly ECPaymentSettings[],
  ) {}

  /** Read from the top level of the configuration; a payment switch that is not an object fails it. */
  static fromLegacyJson(json: OVJsonMap): ECConfig {
    const remarks = optionalMap(json, 'ec_customer_remark_limit') ?? {}
    const paymentSettings = PAYMENT_SWITCHES.map(([key, method]) => {
      const value = json[key]
      if (value !== undefined && value !== null && !isJsonMap(value)) {
        throw new AppConfigFormatError(`app_config: payment switch "${key}" is not an object`)
      }
      return new ECPaymentSettings(method, ECPaymentMethodStatusExt.fromAppConfigJson(value))
    })
    return new ECConfig(
      OVParser.boolean(optionalMap(json, 'marketplace')?.['shopping_cart']),
      OVParser.integer(remarks['line']),
      OVParser.integer(remarks['wordings']),
      OVParser.integer(remarks['continous_blank_line']),
      paymentSettings,
    )
  }

  /** The methods switched on, in the order of the settings. */
  get availablePaymentMethod(): ECPaymentMethod[] {
    return this.paymentSettings
      .filter((setting) => setting.status === ECPaymentMethodStatus.enabled)
      .map((setting) => setting.method)
  }
}
