import { OVParser } from '@orvane/core'
import { IMChatContent } from '@orvane/instant_messaging'
import { RBIMContentLoad, requiredInteger } from '@orvane/referral_buy_im'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'
import { loadQuotedProduct, productPageFromChat, rbimAppServices } from './RBIMContentServices'

import type { OVScreenContext } from '@orvane/core'
import type { RBIMUIProduct } from '../DataModel/RBIMUIProduct'
import type { RBIMContentServices } from './RBIMContentServices'

/** The "(#id)" a product's text forms name it by. */
export function viewingProductText(productId: number): string {
  return OrvaneRBIMUILocalization.current.quotation_im_client_viewing_product(`(#${productId})`)
}

/** A content about one merchant's quotation of a catalogue product, which it loads once from the chat server. */
export abstract class RBIMQuotedProductContent extends IMChatContent {
  readonly merchantId: number
  readonly productId: number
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

  /** "mid" and "pid" (whole numbers) and the server's preview. */
  protected static readIds(json: Record<string, unknown>): [number, number, string | null] {
    return [requiredInteger(json, 'mid'), requiredInteger(json, 'pid'), OVParser.string(json['previewText'])]
  }

  override toString(): string {
    return viewingProductText(this.productId)
  }

  /** Opens the product's page, marked as coming from the chat; a failed load is asked again. */
  openProduct(context: OVScreenContext): void {
    void this.productLoad
      .load(context)
      .then(async (product) => this.services.handleUrl(context, await productPageFromChat(product.id)))
      .catch(() => undefined)
  }
}
