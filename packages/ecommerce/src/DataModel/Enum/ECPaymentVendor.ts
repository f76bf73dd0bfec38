/*
 * Maps payment vendors to the code strings written in JSON and back. One table serves both
 * directions: toJson indexes it by vendor, and fromJson searches it by code. Its Record type makes
 * a vendor without a code a compile error.
 */
import { enumText, valueOfCode } from '@orvane/core'

/** Who processes a payment, in declaration order. */
export const ECPaymentVendor = {
  paypal: 'paypal',
  payme: 'payme',
  checkoutDotCom: 'checkoutDotCom',
  bankcomm: 'bankcomm',
  hsbc: 'hsbc',
  hase: 'hase',
  asiaPay: 'asiaPay',
  weChatHK: 'weChatHK',
  braintree: 'braintree',
  unknown: 'unknown',
} as const
export type ECPaymentVendor = (typeof ECPaymentVendor)[keyof typeof ECPaymentVendor]

const CODES: Readonly<Record<ECPaymentVendor, string>> = {
  paypal: 'paypal',
  payme: 'payme',
  checkoutDotCom: 'checkout',
  bankcomm: 'bankcomm',
  hsbc: 'hsbc',
  hase: 'hase',
  asiaPay: 'asiapay',
  weChatHK: 'wechathk',
  braintree: 'braintree',
  unknown: '',
}

export const ECPaymentVendorExt = {
  // checkoutDotCom goes out as 'checkout' and asiaPay as 'asiapay', while a missing vendor stays
  // null.
  toJson: (vendor: ECPaymentVendor | null | undefined): string | null => (vendor == null ? null : CODES[vendor]),

  /** None for a missing code; unknown for a code of no vendor. */
  fromJson(code: string | null | undefined): ECPaymentVendor | null {
    if (code === null || code === undefined) return null
    return valueOfCode(CODES, code) ?? ECPaymentVendor.unknown
  },

  describe: (vendor: ECPaymentVendor): string => enumText('ECPaymentVendor', vendor),
}
