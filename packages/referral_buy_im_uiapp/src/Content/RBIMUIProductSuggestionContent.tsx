import { Currency } from '@orvane/core'
import { IMChatContentType, IMChatMessage, IMChatMessageStatus } from '@orvane/instant_messaging'

import { RBIMSuggestionCard } from '../UI/RBIMSuggestionCard'
import { RBIMQuotedProductContent } from './RBIMQuotedProductContent'
import { RBIMUIProductContent } from './RBIMUIProductContent'
import { RBIMUIQuotationContent } from './RBIMUIQuotationContent'

import type { ReactNode } from 'react'
import type { OVScreenContext } from '@orvane/core'
import type { IMChatroom, IMMessageBoxContentMixin } from '@orvane/instant_messaging'
import type { RBQuote } from '@orvane/referral_buy'
import type { RBIMUIProduct } from '../DataModel/RBIMUIProduct'

const NO_CHATROOM = '[IM][Error] currentChatroom 未準備好，無法取得 receiverId'

/** A Hong Kong dollar amount as a plain decimal text (no grouping), or null without the quote. */
function hkdText(quote: RBQuote | null | undefined): string | null {
  return quote ? quote.price({ currency: Currency.defaultCurrency }).toFixed() : null
}

/**
 * The catalogue product a shopper opened a merchant chat from, offered as a card above the message
 * box. It is never a message of its own: the send button sends it as a product ("PROD"); otherwise
 * the user's next message carries it to the merchant as a quotation enquiry.
 */
export class RBIMUIProductSuggestionContent extends RBIMQuotedProductContent implements IMMessageBoxContentMixin {
  static readonly contentType = new IMChatContentType('PRODUCT_SUGGESTION', true)
  /** Local until it goes out with a message, as a quotation enquiry. */
  contentType: IMChatContentType = RBIMUIProductSuggestionContent.contentType
  /** Whether it has gone to the merchant, either way. */
  isSent = false
  /** Whether the user has put the card away; it still goes with the next message. */
  isClosed = false

  static fromJson(json: Record<string, unknown>): RBIMUIProductSuggestionContent {
    return new RBIMUIProductSuggestionContent(...RBIMQuotedProductContent.readIds(json))
  }

  /** The loaded product; none until it has loaded. */
  get product(): RBIMUIProduct | null {
    return this.productLoad.value
  }

  /** Once it goes out as a quotation enquiry: the product and its prices for the merchant. */
  override toJson(): Record<string, unknown> {
    if (this.contentType.localOnly) return super.toJson()
    const product = this.product
    const quotation = product?.quotation ?? null
    return {
      type: RBIMUIQuotationContent.contentType.type,
      meta: {
        title: product?.fullName ?? null,
        pid: this.productId,
        productType: 'RB',
        mid: this.merchantId,
        hongPrice: hkdText(quotation?.hongQuote),
        waterPrice: hkdText(quotation?.waterQuote),
      },
    }
  }

  override previewWidget(): ReactNode {
    throw new Error('Should not show on chat list')
  }

  contentWidget(): ReactNode {
    return null
  }

  /** The card the chatroom shows above its message box. */
  messageBoxContent(context: OVScreenContext, chatroom: IMChatroom): ReactNode {
    return <RBIMSuggestionCard content={this} context={context} chatroom={chatroom} />
  }

  /** Whether the card may send: the chat's counterpart is known and the socket is connected. */
  canSend(chatroom: IMChatroom): boolean {
    const chat = this.services.chat
    const room = chat.currentChatroom ?? chatroom
    return room.chatTo.id !== '' && chat.isConnected
  }

  /** Hides the card; the suggestion stays pending. */
  close(): void {
    this.isClosed = true
    this.#tellUpdated()
  }

  /** Sends the product as a message; marked sent first, so the message does not also carry it as an enquiry. */
  onSendToMerchant(context: OVScreenContext): void {
    if (this.isSent) return
    const chat = this.services.chat
    const room = chat.currentChatroom
    if (room === null || room.chatTo.id === '') {
      console.debug(NO_CHATROOM)
      return
    }
    this.isSent = true
    const content = new RBIMUIProductContent(this.merchantId, this.productId)
    content.services = this.services
    const message = new IMChatMessage(
      content,
      new Date(),
      room.chatTo.id,
      room.chatFrom.id,
      IMChatMessageStatus.delivering,
      { productId: this.productId },
    )
    void chat.emitMessage(context, message)
    chat.pendingActivityContents =
      chat.pendingActivityContents?.filter(
        (pending) =>
          !(
            pending instanceof RBIMUIProductSuggestionContent &&
            pending.productId === this.productId &&
            pending.merchantId === this.merchantId
          ),
      ) ?? null
    this.#tellUpdated()
  }

  #tellUpdated(): void {
    const room = this.services.chat.currentChatroom
    if (room === null) return
    for (const delegate of [...this.services.chat.delegates]) delegate.didUpdateChatroom(room)
  }
}
