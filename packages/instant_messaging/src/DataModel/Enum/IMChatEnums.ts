import { valueOfCode } from '@orvane/core'

/** The business a chat is about, in declaration order; sent as "relatedProductType". */
export const IMChatType = {
  referralBuy: 'referralBuy',
  car: 'car',
  trade: 'trade',
  unknown: 'unknown',
} as const
export type IMChatType = (typeof IMChatType)[keyof typeof IMChatType]

const CODES: Readonly<Record<IMChatType, string>> = { referralBuy: 'RB', car: 'CAR', trade: 'TRA', unknown: '' }

export const IMChatTypeExt = {
  apiKey: (type: IMChatType): string => CODES[type],

  toJson: (type: IMChatType | null | undefined): string | null =>
    type === null || type === undefined ? null : CODES[type],

  /** The first type whose code is the text; any other text, the empty one included, is `unknown`. */
  fromJson(code: unknown): IMChatType {
    return valueOfCode(CODES, code) ?? IMChatType.unknown
  },
}
