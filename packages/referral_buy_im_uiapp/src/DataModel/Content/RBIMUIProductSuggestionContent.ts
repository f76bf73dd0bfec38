import { IMChatContent, IMChatContentType } from '@orvane/instant_messaging'

import type { ReactNode } from 'react'

/**
 * The catalogue product a shopper opened a merchant chat from, offered above the message box for
 * sending. It stays in the app (it is never a message of its own) until the user sends it.
 */
export class RBIMUIProductSuggestionContent extends IMChatContent {
  static readonly contentType = new IMChatContentType('PRODUCT_SUGGESTION', true)
  readonly contentType = RBIMUIProductSuggestionContent.contentType
  /** Whether the user has sent it. */
  isSent = false
  /** Whether the user has put the card away. */
  isClosed = false

  constructor(
    readonly merchantId: number,
    readonly productId: number,
  ) {
    super()
  }

  // The chatroom draws the card above its message box, not as a message.
  contentWidget(): ReactNode {
    return null
  }
}
