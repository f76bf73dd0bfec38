import { OVParser } from '@orvane/core'
import { IMChatContent, IMChatContentType } from '@orvane/instant_messaging'
import { RBIMContentLoad, requiredInteger } from '@orvane/referral_buy_im'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'
import { RBIMProductBubble } from '../UI/RBIMProductBubble'
import { RBIMProductPreview } from '../UI/RBIMPreviews'
import { loadQuotedProduct, productPageFromChat, rbimAppServices } from './RBIMContentServices'

import type { ReactNode } from 'react'
import type { OVScreenContext } from '@orvane/core'
import type { RBMerchant } from '@orvane/referral_buy_uiapp'
import type { RBIMUIProduct } from '../DataModel/RBIMUIProduct'
import type { RBIMContentServices } from './RBIMContentServices'

/** What the app does with a product bubble's order button: opens the referral-buy order form. */
export type RBIMReferralBuyCallback = (context: OVScreenContext, merchant: RBMerchant, product: RBIMUIProduct) => void

/** The "(#id)" a product's text forms name it by. */
export function viewingProductText(productId: number): string {
  return OrvaneRBIMUILocalization.current.quotation_im_client_viewing_product(`(#${productId})`)
}

/** A catalogue product a shopper asks a merchant about ("PROD"); the product loads from the chat server. */
export class RBIMUIProductContent extends IMChatContent {
  static readonly contentType = new IMChatContentType('PROD')
  readonly contentType: IMChatContentType = RBIMUIProductContent.contentType
  readonly merchantId: number
  readonly productId: number
  /** Set on contents the provider reads; a content made on this device has none, so its bubble offers no order. */
  onReferralBuy: RBIMReferralBuyCallback | null = null
  services: RBIMContentServices = rbimAppServices
  readonly productLoad: RBIMContentLoad<RBIMUIProduct>

  constructor(merchantId: number, productId: number, previewText: string | null = null) {
    super()
    this.merchantId = merchantId
    this.productId = productId
    this.previewText = previewText
    this.productLoad = new RBIMContentLoad((context) =>
      loadQuotedProduct(this.services, context, this.merchantId, this.productId),
    )
  }

  /** "mid" and "pid" must be whole numbers. */
  static fromJson(json: Record<string, unknown>): RBIMUIProductContent {
    return new RBIMUIProductContent(
      requiredInteger(json, 'mid'),
      requiredInteger(json, 'pid'),
      OVParser.string(json['previewText']),
    )
  }

  override get isCopyable(): boolean {
    return true
  }

  override toJson(): Record<string, unknown> {
    return { type: this.contentType.type, mid: this.merchantId, pid: this.productId }
  }

  override toString(): string {
    return viewingProductText(this.productId)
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

  /** Opens the product's page, marked as coming from the chat; a failed load is asked again. */
  override onTap(context: OVScreenContext): void {
    void this.productLoad
      .load(context)
      .then(async (product) => this.services.handleUrl(context, await productPageFromChat(product.id)))
      .catch(() => undefined)
  }
}
