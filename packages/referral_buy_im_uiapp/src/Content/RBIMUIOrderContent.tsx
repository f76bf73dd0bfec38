import { RBPriceTypeExt } from '@orvane/referral_buy'
import { RBIMOrderContent } from '@orvane/referral_buy_im'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'
import { RBIMOrderBubble } from '../UI/RBIMOrderBubble'
import { RBIMOrderPreview } from '../UI/RBIMPreviews'
import { loadOrder, rbimAppServices } from './RBIMContentServices'

import type { ReactNode } from 'react'
import type { OVBuildContext, OVScreenContext } from '@orvane/core'
import type { RBIMUIOrder } from '../DataModel/RBIMUIOrder'
import type { RBIMContentServices } from './RBIMContentServices'

/** What the app does with a tapped order bubble: opens the order record. */
export type RBIMReferralBuyDetailCallback = (context: OVScreenContext, order: RBIMUIOrder) => void

/** A referral-buy order in a chat, drawn as the order's bubble. */
export class RBIMUIOrderContent extends RBIMOrderContent<RBIMUIOrder> {
  onReferralBuyDetail: RBIMReferralBuyDetailCallback | null = null
  services: RBIMContentServices = rbimAppServices

  static fromJson(json: Record<string, unknown>): RBIMUIOrderContent {
    const { orderId, previewText } = RBIMOrderContent.readFields(json)
    return new RBIMUIOrderContent(orderId, previewText)
  }

  protected fetchOrder(context: OVBuildContext | null): Promise<RBIMUIOrder> {
    return loadOrder(this.services, context, this.orderId)
  }

  override get isCopyable(): boolean {
    return true
  }

  /** The product, the ordered price with its type's short name, and the order id. */
  override async copyableText(context: OVScreenContext | null): Promise<string> {
    const order = await this.getOrder(context)
    const texts = OrvaneRBIMUILocalization.current
    const price = order.price
    return (
      `[${texts.general_referral_buy}] ${order.product.fullName}\n` +
      `(${RBPriceTypeExt.name(price.type)})${price.currency()}${price.formattedAmount()}\n` +
      `${texts.rb_im_orderId}: ${order.id}`
    )
  }

  override previewWidget(): ReactNode {
    return <RBIMOrderPreview content={this} />
  }

  contentWidget(context: OVScreenContext): ReactNode {
    return <RBIMOrderBubble content={this} context={context} />
  }

  /** Opens the order record once the order is there; a failed load is asked again. */
  override onTap(context: OVScreenContext): void {
    const open = this.onReferralBuyDetail
    if (open === null) return
    void this.getOrder(context)
      .then((order) => open(context, order))
      .catch(() => undefined)
  }
}
