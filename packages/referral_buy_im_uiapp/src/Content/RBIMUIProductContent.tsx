import { IMChatContentType } from '@orvane/instant_messaging'

import { RBIMProductBubble } from '../UI/RBIMProductBubble'
import { RBIMProductPreview } from '../UI/RBIMPreviews'
import { RBIMQuotedProductContent } from './RBIMQuotedProductContent'

import type { ReactNode } from 'react'
import type { OVScreenContext } from '@orvane/core'
import type { RBMerchant } from '@orvane/referral_buy_uiapp'
import type { RBIMUIProduct } from '../DataModel/RBIMUIProduct'

/** What the app does with a product bubble's order button: opens the referral-buy order form. */
export type RBIMReferralBuyCallback = (context: OVScreenContext, merchant: RBMerchant, product: RBIMUIProduct) => void

/** A catalogue product a shopper asks a merchant about ("PROD"); the product loads from the chat server. */
export class RBIMUIProductContent extends RBIMQuotedProductContent {
  static readonly contentType = new IMChatContentType('PROD')
  readonly contentType: IMChatContentType = RBIMUIProductContent.contentType
  /** Set on contents the provider reads; a content made on this device has none, so its bubble offers no order. */
  onReferralBuy: RBIMReferralBuyCallback | null = null

  static fromJson(json: Record<string, unknown>): RBIMUIProductContent {
    return new RBIMUIProductContent(...RBIMQuotedProductContent.readIds(json))
  }

  override get isCopyable(): boolean {
    return true
  }

  override toJson(): Record<string, unknown> {
    return { type: this.contentType.type, mid: this.merchantId, pid: this.productId }
  }

  /** The product's name and its page. */
  override async copyableText(context: OVScreenContext | null): Promise<string> {
    const product = await this.productLoad.load(context)
    return `${product.fullName}\n${(await product.uri()).href}`
  }

  override previewWidget(): ReactNode {
    return <RBIMProductPreview content={this} />
  }

  contentWidget(context: OVScreenContext): ReactNode {
    return <RBIMProductBubble content={this} context={context} />
  }

  override onTap(context: OVScreenContext): void {
    this.openProduct(context)
  }
}
