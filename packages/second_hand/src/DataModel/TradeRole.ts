import { valueOfCode } from '@orvane/core'

/** The signed-in member's side in a trade chat, in declaration order. */
export const TradeRole = {
  buyer: 'buyer',
  seller: 'seller',
  unknown: 'unknown',
} as const
export type TradeRole = (typeof TradeRole)[keyof typeof TradeRole]

const KEYS: Readonly<Record<TradeRole, string>> = { buyer: 'buyer', seller: 'seller', unknown: 'default' }

export const TradeRoleExt = {
  key: (role: TradeRole): string => KEYS[role],

  /** The role of a key; "default" and anything else is `unknown`. */
  fromJson(text: unknown): TradeRole {
    return valueOfCode(KEYS, text) ?? TradeRole.unknown
  },

  /** "TradeRole.buyer". */
  textForm: (role: TradeRole): string => `TradeRole.${role}`,
}
