/*
 * Translates between the codes for why a cart line is off the shelf, a closed set of reasons, and
 * the texts shown for them. Both tables are keyed by reason, so a reason added to the constant
 * object does not compile until it has a code and a text. Reading searches the code table by value
 * and falls back to `unknown`, so a caller gets a reason for any code.
 */
import { enumText, valueOfCode } from '@orvane/core'

import { OrvaneECUILocalization } from '../../generated/OrvaneECUILocalization'

/** Why a cart line cannot be bought now, in declaration order. */
export const ECShoppingCartOffShelfReason = {
  notEnoughQuantity: 'notEnoughQuantity',
  notOnSale: 'notOnSale',
  memberOnly: 'memberOnly',
  itemNotAvailable: 'itemNotAvailable',
  optionNotAvailable: 'optionNotAvailable',
  forceOffTheShelf: 'forceOffTheShelf',
  unknown: 'unknown',
} as const
export type ECShoppingCartOffShelfReason =
  (typeof ECShoppingCartOffShelfReason)[keyof typeof ECShoppingCartOffShelfReason]

/**
 * Codes must stay distinct, because `fromJSON` finds the reason by its value here: 'not_on_sale'
 * gives `notOnSale`, while 'notOnSale' matches nothing and gives `unknown`.
 */
const CODES: Readonly<Record<ECShoppingCartOffShelfReason, string>> = {
  notEnoughQuantity: 'not_enough_quantity',
  notOnSale: 'not_on_sale',
  memberOnly: 'member_only',
  itemNotAvailable: 'item_not_available',
  optionNotAvailable: 'option_not_available',
  forceOffTheShelf: 'force_off_the_shelf',
  unknown: 'unknown',
}

const TEXTS: Readonly<Record<ECShoppingCartOffShelfReason, (texts: OrvaneECUILocalization) => string>> = {
  notEnoughQuantity: (t) => t.ec_shopingCart_offShelfRason_notEnoughQuantity,
  notOnSale: (t) => t.ec_shopingCart_offShelfRason_notOnSale,
  memberOnly: (t) => t.ec_shopingCart_offShelfRason_memberOnly,
  itemNotAvailable: (t) => t.ec_shopingCart_offShelfRason_itemNotAvailable,
  optionNotAvailable: (t) => t.ec_shopingCart_offShelfRason_optionNotAvailable,
  forceOffTheShelf: (t) => t.ec_shopingCart_offShelfRason_forceOffShelf,
  unknown: (t) => t.ec_shopingCart_offShelfRason_unknown,
}

export const ECShoppingCartOffShelfReasonExt = {
  code: (reason: ECShoppingCartOffShelfReason): string => CODES[reason],

  /** The code matched exactly; any other code is unknown. */
  fromJSON: (code: unknown): ECShoppingCartOffShelfReason =>
    valueOfCode(CODES, code) ?? ECShoppingCartOffShelfReason.unknown,

  // The table holds functions, so the text is picked from the localization current at this call,
  // not at module load.
  displayText: (reason: ECShoppingCartOffShelfReason): string => TEXTS[reason](OrvaneECUILocalization.current),

  describe: (reason: ECShoppingCartOffShelfReason): string => enumText('ECShoppingCartOffShelfReason', reason),
}
