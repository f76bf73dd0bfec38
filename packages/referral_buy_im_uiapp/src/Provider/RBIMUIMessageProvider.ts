/*
 * Turns the server's JSON into chat contents by their "type", and attaches a waiting product
 * suggestion to the next outgoing message. Each product, suggestion or order it reads receives the
 * provider's services, through which it later loads its data. The same services give access to the
 * chat whose pending list willSendMessage searches and shortens.
 */
import { IMMessageProvider } from '@orvane/instant_messaging'

import { RBIMUIOrderContent } from '../Content/RBIMUIOrderContent'
import { RBIMUIProductContent } from '../Content/RBIMUIProductContent'
import { RBIMUIProductSuggestionContent } from '../Content/RBIMUIProductSuggestionContent'
import { RBIMUIQuotationContent } from '../Content/RBIMUIQuotationContent'
import { rbimAppServices } from '../Content/RBIMContentServices'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatContent, IMChatContentType, IMChatMessage } from '@orvane/instant_messaging'
import type { RBIMContentServices } from '../Content/RBIMContentServices'
import type { RBIMReferralBuyDetailCallback } from '../Content/RBIMUIOrderContent'
import type { RBIMReferralBuyCallback } from '../Content/RBIMUIProductContent'

/** The referral-buy chats' content kinds: products, the local product suggestion, the hidden enquiry, orders. */
export class RBIMUIMessageProvider extends IMMessageProvider {
  override supportedTypes: readonly IMChatContentType[] = [
    RBIMUIProductContent.contentType,
    RBIMUIQuotationContent.contentType,
    RBIMUIProductSuggestionContent.contentType,
    RBIMUIOrderContent.contentType,
  ]
  override hiddenTypes: readonly IMChatContentType[] = [RBIMUIQuotationContent.contentType]
  /**
   * Copied into a content when it is read, so a callback set later does not reach contents that
   * already exist.
   */
  onReferralBuy: RBIMReferralBuyCallback | null = null
  onReferralBuyDetail: RBIMReferralBuyDetailCallback | null = null
  /** What the contents it reads load through; the app's own unless a test gives others. */
  services: RBIMContentServices = rbimAppServices

  override contentFrom(json: Record<string, unknown>): IMChatContent {
    switch (json['type']) {
      case 'PROD': {
        const content = RBIMUIProductContent.fromJson(json)
        content.onReferralBuy = this.onReferralBuy
        content.services = this.services
        return content
      }
      case 'QUOTATION_ENQUIRY':
        // The JSON is not passed on, so the enquiry's "meta" is dropped.
        return new RBIMUIQuotationContent()
      case 'PRODUCT_SUGGESTION': {
        const content = RBIMUIProductSuggestionContent.fromJson(json)
        content.services = this.services
        return content
      }
      case 'RBO': {
        const content = RBIMUIOrderContent.fromJson(json)
        content.onReferralBuyDetail = this.onReferralBuyDetail
        content.services = this.services
        return content
      }
      default:
        return super.contentFrom(json)
    }
  }

  /**
   * The type check comes first, so an enquiry gets no bubble whatever the base class would answer.
   */
  override useBubble(type: IMChatContentType): boolean {
    return !type.equals(RBIMUIQuotationContent.contentType) && super.useBubble(type)
  }

  /**
   * The first pending product suggestion not yet sent goes out just before the message, as a
   * quotation enquiry naming its product; the message names the product too.
   */
  override willSendMessage(context: OVBuildContext | null, message: IMChatMessage): void {
    const chat = this.services.chat
    const suggestion = (chat.pendingActivityContents ?? []).find(
      (content): content is RBIMUIProductSuggestionContent =>
        content instanceof RBIMUIProductSuggestionContent && !content.isSent,
    )
    // With nothing pending, the message goes out unchanged and its productId is left alone.
    if (suggestion === undefined) return
    message.productId = suggestion.productId
    // Must come before the emit: while the type is local-only, the suggestion's toJson throws
    // instead of writing the enquiry.
    suggestion.contentType = RBIMUIQuotationContent.contentType
    // Not awaited, since this method returns nothing; a rejected send is swallowed and does not
    // hold up the message.
    void chat.emitActivity(context, suggestion).catch(() => undefined)
    suggestion.isSent = true
    // Removes this one object by identity. With two suggestions pending, the second stays and goes
    // with the following message.
    chat.pendingActivityContents = (chat.pendingActivityContents ?? []).filter((content) => content !== suggestion)
  }
}
