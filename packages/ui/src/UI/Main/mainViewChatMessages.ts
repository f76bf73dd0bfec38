import { IMChatDelegate, IMChatUserType } from '@orvane/instant_messaging'

import type { OVScreenContext } from '@orvane/core'
import type { IMChatManagerOnDemand, IMChatMessage } from '@orvane/instant_messaging'

/** A message the chat manager sent: the referral-buy product it carries (none for other contents) and its receiver. */
export interface MainViewSentChatMessage {
  productId: string | number | null
  receiverId: string
}

/** The chat's sent messages, which the main view tracks. */
export interface MainViewChatMessages {
  /** Hears every message the chat manager sends (its chat delegate); the returned function stops. */
  onMessageSent(listener: (message: MainViewSentChatMessage) => void): () => void
  /** The site member id of the merchant behind a chat receiver id; none when the chat server can't tell. */
  merchantMemberId(context: OVScreenContext, receiverId: string): Promise<string | null>
}

/** The sent messages of the screen's chat manager. */
export function mainViewChatMessages(
  chat: Pick<IMChatManagerOnDemand, 'registerDelegate' | 'unregisterDelegate' | 'convert'>,
): MainViewChatMessages {
  return {
    onMessageSent: (listener) => {
      const delegate = new IMChatDelegate({
        didSendMessage: (message) =>
          listener({ productId: referralBuyProductId(message), receiverId: message.receiverId }),
      })
      chat.registerDelegate(delegate)
      return () => chat.unregisterDelegate(delegate)
    },
    merchantMemberId: async (context, receiverId) => {
      try {
        const merchant = await chat.convert(context, receiverId, IMChatUserType.merchant)
        return merchant.orvaneMemberId === null ? null : String(merchant.orvaneMemberId)
      } catch {
        // The chat's error reaction has run; the message goes untracked.
        return null
      }
    },
  }
}

/** The product of a referral-buy product content ("PROD"); none for every other content. */
export function referralBuyProductId(message: IMChatMessage): string | number | null {
  if (message.content.contentType.type !== 'PROD') return null
  const id = (message.content as unknown as { productId?: unknown }).productId
  return typeof id === 'string' || typeof id === 'number' ? id : null
}
