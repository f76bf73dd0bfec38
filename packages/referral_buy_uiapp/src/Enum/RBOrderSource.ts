/** Where the referral-buy form was opened from: a product's quotations or a chat. */
export const RBOrderSource = {
  directBuy: 'directBuy',
  instantMessaging: 'instantMessaging',
} as const
export type RBOrderSource = (typeof RBOrderSource)[keyof typeof RBOrderSource]

const CODES: Readonly<Record<RBOrderSource, string>> = { directBuy: 'DR', instantMessaging: 'IM' }

export const RBOrderSourceExt = {
  /** The "buy_source" of an order submit. */
  code: (source: RBOrderSource): string => CODES[source],
}
