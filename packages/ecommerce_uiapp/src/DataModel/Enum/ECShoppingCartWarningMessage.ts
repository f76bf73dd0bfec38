/*
 * Gives each kind of change to a cart line a code for JSON and a localized text, and reads a code
 * back into its kind. The two tables must cover the same members, which their `Record` types
 * enforce at compile time.
 */
import { enumText, valueOfCode } from '@orvane/core'

import { OrvaneECUILocalization } from '../../generated/OrvaneECUILocalization'

/** What changed about a cart line since it was added, in declaration order. */
export const ECShoppingCartWarningMessage = {
  notEnoughStock: 'notEnoughStock',
  priceChanged: 'priceChanged',
  deliveryMethodChanged: 'deliveryMethodChanged',
  Unknown: 'Unknown',
} as const
export type ECShoppingCartWarningMessage =
  (typeof ECShoppingCartWarningMessage)[keyof typeof ECShoppingCartWarningMessage]

/**
 * The fallback member is capitalized but its code is not: `code` gives 'unknown' for `Unknown`,
 * and reading 'unknown' finds it here, while an unlisted code reaches it only through the fallback
 * in `fromJSON`.
 */
const CODES: Readonly<Record<ECShoppingCartWarningMessage, string>> = {
  notEnoughStock: 'not_enough_stock',
  priceChanged: 'price_changed',
  deliveryMethodChanged: 'delivery_method_changed',
  Unknown: 'unknown',
}

const TEXTS: Readonly<Record<ECShoppingCartWarningMessage, (texts: OrvaneECUILocalization) => string>> = {
  notEnoughStock: (t) => t.ec_shopingCart_warningMessage_notEnoughStock,
  priceChanged: (t) => t.ec_shopingCart_warningMessage_priceChanged,
  deliveryMethodChanged: (t) => t.ec_shopingCart_warningMessage_deliveryMethodChanged,
  Unknown: (t) => t.ec_shopingCart_warningMessage_unknown,
}

export const ECShoppingCartWarningMessageExt = {
  code: (message: ECShoppingCartWarningMessage): string => CODES[message],

  /** The code matched exactly; any other code is `Unknown`. */
  fromJSON: (code: unknown): ECShoppingCartWarningMessage =>
    valueOfCode(CODES, code) ?? ECShoppingCartWarningMessage.Unknown,

  // `current` is read on each call, so a text kept by the caller stays in the language it was made
  // in.
  displayText: (message: ECShoppingCartWarningMessage): string => TEXTS[message](OrvaneECUILocalization.current),

  describe: (message: ECShoppingCartWarningMessage): string => enumText('ECShoppingCartWarningMessage', message),
}
