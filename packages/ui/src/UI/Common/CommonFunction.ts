import type { OVScreenContext } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'
import type { RBProduct } from '@orvane/referral_buy'

export interface OpenChatroomOptions {
  /** The product the shopper asks about; the chat opens with its suggestion card. */
  product?: RBProduct | null
  /** The sign-in referral reported when the chat asks for a login first. */
  registrationRef?: string | null
}

/** Actions that several screens share: opening a chat with a merchant, photos, the QR scanner. */
export const CommonFunction = {
  /** Opens a referral-buy chatroom with the merchant. Resolves once the chat screen was pushed or the open was given up. */
  async openChatroom(
    _context: OVScreenContext,
    _merchant: Merchant,
    _options: OpenChatroomOptions = {},
  ): Promise<void> {
    // Filled in with the chat feature check and the chat manager's conversion.
  },
}
