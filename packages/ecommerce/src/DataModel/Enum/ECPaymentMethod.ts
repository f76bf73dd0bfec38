/*
 * Describes each way to pay in one table of wire code, vendor and display text, and answers the
 * questions about a method from it. Reading uses a second table derived from the first, which
 * holds just the methods that have a code; the others are written as null and cannot come back
 * from JSON. The texts are functions of the catalogue, so a name follows the catalogue that is
 * current when it is asked for.
 */
import { enumText, valueOfCode } from '@orvane/core'

import { OrvaneECLocalization } from '../../generated/OrvaneECLocalization'

import type { ECPaymentVendor } from './ECPaymentVendor'

/** How a shopper pays, in declaration order. */
export const ECPaymentMethod = {
  checkoutDotCom: 'checkoutDotCom',
  checkoutDotComApplePay: 'checkoutDotComApplePay',
  checkoutDotComGooglePay: 'checkoutDotComGooglePay',
  checkoutDotComWechat: 'checkoutDotComWechat',
  checkoutDotComAlipay: 'checkoutDotComAlipay',
  checkoutDotComAlipayCN: 'checkoutDotComAlipayCN',
  checkoutDotComOctopus: 'checkoutDotComOctopus',
  payme: 'payme',
  fasterPaymentSystem: 'fasterPaymentSystem',
  paypal: 'paypal',
  wechat: 'wechat',
  octopus: 'octopus',
  alipay: 'alipay',
  braintree: 'braintree',
  braintreeSpecial: 'braintreeSpecial',
  braintreeApplePay: 'braintreeApplePay',
  braintreeGooglePay: 'braintreeGooglePay',
  atm: 'atm',
  confirmOnDelivery: 'confirmOnDelivery',
  hase: 'hase',
  unknown: 'unknown',
} as const
/**
 * Shares its name with the constant, so ECPaymentMethod serves both as the map of members and as
 * the union of their names.
 */
export type ECPaymentMethod = (typeof ECPaymentMethod)[keyof typeof ECPaymentMethod]

/**
 * Neither the vendor nor the text identifies a method: octopus and checkoutDotComOctopus show the
 * same name but have different vendors.
 */
interface MethodInfo {
  /** The wire code; the older methods have none and are never read from or written to JSON. */
  code: string | null
  /** Null only for unknown, whose vendor must never be asked. */
  vendor: ECPaymentVendor | null
  /**
   * A function and not a text, because the table is built once when the module loads, while the
   * catalogue can be loaded after that.
   */
  text: (texts: OrvaneECLocalization) => string
}

/**
 * The Record type requires a row for each method. Codes must stay unique, since two rows with the
 * same code could not both be read back. The code "octopus" belongs to checkoutDotComOctopus, not
 * to the member called octopus.
 */
const INFO: Readonly<Record<ECPaymentMethod, MethodInfo>> = {
  checkoutDotCom: { code: 'creditcard', vendor: 'checkoutDotCom', text: (t) => t.ec_payment_method_credit_card },
  checkoutDotComApplePay: { code: 'applepay', vendor: 'checkoutDotCom', text: (t) => t.ec_payment_method_apple_pay },
  checkoutDotComGooglePay: { code: 'googlepay', vendor: 'checkoutDotCom', text: (t) => t.ec_payment_method_google_pay },
  checkoutDotComWechat: { code: 'wechatpayhk', vendor: 'checkoutDotCom', text: (t) => t.ec_payment_method_wechat },
  checkoutDotComAlipay: { code: 'alipayhk', vendor: 'checkoutDotCom', text: (t) => t.ec_payment_method_alipay },
  checkoutDotComAlipayCN: { code: 'alipaycn', vendor: 'checkoutDotCom', text: (t) => t.ec_payment_method_alipay_cn },
  checkoutDotComOctopus: { code: 'octopus', vendor: 'checkoutDotCom', text: (t) => t.ec_payment_method_octopus },
  payme: { code: 'payme', vendor: 'payme', text: (t) => t.ec_payment_method_payme },
  fasterPaymentSystem: { code: 'fps', vendor: 'bankcomm', text: (t) => t.ec_payment_method_fasterPaymentSystem },
  paypal: { code: 'paypal', vendor: 'paypal', text: (t) => t.ec_payment_method_paypal },
  wechat: { code: null, vendor: 'weChatHK', text: (t) => t.ec_payment_method_wechat },
  octopus: { code: null, vendor: 'asiaPay', text: (t) => t.ec_payment_method_octopus },
  alipay: { code: null, vendor: 'asiaPay', text: (t) => t.ec_payment_method_alipay },
  braintree: { code: null, vendor: 'braintree', text: (t) => t.ec_payment_method_credit_card },
  braintreeSpecial: { code: null, vendor: 'braintree', text: (t) => t.ec_payment_method_credit_card },
  braintreeApplePay: { code: null, vendor: 'braintree', text: (t) => t.ec_payment_method_apple_pay },
  braintreeGooglePay: { code: null, vendor: 'braintree', text: (t) => t.ec_payment_method_google_pay },
  atm: { code: null, vendor: 'unknown', text: (t) => t.ec_payment_method_atm },
  confirmOnDelivery: { code: null, vendor: 'unknown', text: (t) => t.ec_payment_method_confirm_on_delivery },
  hase: { code: null, vendor: 'hase', text: (t) => t.ec_payment_method_hase },
  unknown: { code: null, vendor: null, text: (t) => t.ec_payment_method_unknown },
}

// Only the members with a wire code take part in reading.
const CODES = Object.fromEntries(
  Object.entries(INFO).flatMap(([member, info]) => (info.code === null ? [] : [[member, info.code]])),
) as Readonly<Record<ECPaymentMethod, string>>

/**
 * Writing and reading match only for methods with a code: payme gives "payme" and comes back,
 * while atm gives null and comes back as unknown.
 */
export const ECPaymentMethodExt = {
  // The loose comparison covers undefined as well. No method and a method without a code both give
  // null, so the output does not tell them apart.
  toJson: (method: ECPaymentMethod | null | undefined): string | null => (method == null ? null : INFO[method].code),

  /** Only the wire codes are read; any other text, a method's own name included, is unknown. */
  fromJson: (code: unknown): ECPaymentMethod => valueOfCode(CODES, code) ?? ECPaymentMethod.unknown,

  // A null list stays null, apart from an empty one. Null entries are kept as unknown, so
  // positions match the input.
  fromJsonList(list: readonly unknown[] | null | undefined): ECPaymentMethod[] | null {
    if (list === null || list === undefined) return null
    return list.map((code, index) => {
      // Only a wrong type is an error, reported with its index; an unfamiliar text passes and
      // reads as unknown.
      if (code !== null && code !== undefined && typeof code !== 'string') {
        throw new TypeError(`payment method ${index} is not a text`)
      }
      // Names the exported object instead of using "this", so the function also works when it is
      // passed on alone.
      return ECPaymentMethodExt.fromJson(code)
    })
  },

  // Methods without a code stay in the list as null, so each index still matches its method.
  toJsonList: (list: readonly ECPaymentMethod[] | null | undefined): (string | null)[] | null =>
    list === null || list === undefined ? null : list.map((method) => INFO[method].code),

  /** Who processes a new payment of this method; asking it of unknown is a programming error. */
  vendor(method: ECPaymentMethod): ECPaymentVendor {
    const vendor = INFO[method].vendor
    // Only the unknown method gets here. For atm and confirmOnDelivery the vendor is the value
    // "unknown", which is returned without an error.
    if (vendor === null) throw new Error('Unknown payment method')
    return vendor
  },

  displayName: (method: ECPaymentMethod): string => INFO[method].text(OrvaneECLocalization.current),

  // Gives the type name and the member, as in "ECPaymentMethod.payme", which is neither the wire
  // code nor the shopper's text.
  describe: (method: ECPaymentMethod): string => enumText('ECPaymentMethod', method),
}
