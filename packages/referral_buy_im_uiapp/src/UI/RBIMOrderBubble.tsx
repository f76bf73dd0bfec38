/*
 * Draws an order in a chat from whatever the content already holds, and starts the content's load
 * when first shown. The load only adds to the drawing: a failure puts a retry line above the
 * product row instead of replacing it. The order number comes from the content itself, so it is
 * there before anything has loaded, while missing order data leaves blanks or the placeholder
 * picture.
 */
import { OVIcon, OrvaneCoreLocalization, OrvaneIcons, useLocalization } from '@orvane/core'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'
import { RBIMLoadFailure, RBIMPicture, RBIMPriceLine, RBIMStockLine, useContentLoad } from './RBIMParts'

import type { OVScreenContext } from '@orvane/core'
import type { RBIMUIOrderContent } from '../Content/RBIMUIOrderContent'

import './RBIMChat.css'

/** A referral-buy order in a chat: the product with its ordered price, the order number and the disclaimer. */
export function RBIMOrderBubble({ content, context }: { content: RBIMUIOrderContent; context: OVScreenContext }) {
  const texts = useLocalization(OrvaneRBIMUILocalization)
  const core = useLocalization(OrvaneCoreLocalization)
  const state = useContentLoad(content.orderLoad, context)
  // Until the load succeeds, the order the content already has is drawn, also after a failure. It
  // can be null, hence the optional reads below.
  const order = state.kind === 'loaded' ? state.value : content.order
  const price = order?.price ?? null
  // Null without a price. The discount line is left out for null and for zero alike.
  const discount = price?.discount() ?? null
  return (
    <div className="rbim-bubble rbim-order-bubble">
      {state.kind === 'failed' && (
        <RBIMLoadFailure error={state.error} onRetry={() => void content.getOrder(context).catch(() => undefined)} />
      )}
      <div className="rbim-product-row">
        <RBIMPicture address={order?.product.imageUris[0]} size={65} />
        <div className="rbim-product-text">
          <div className="rbim-name">{order?.product.fullName ?? ''}</div>
          <RBIMStockLine status={order?.stockStatus ?? null} />
          {price !== null && (
            <RBIMPriceLine quote={price} type={price.type} category={order?.product.category ?? null} />
          )}
          {price !== null && discount !== null && !discount.isZero() && (
            <div className="rbim-discount">
              {texts.quotation_im_initial_discount(
                price.originalPrice.formattedAmount(),
                price.formattedDiscount() ?? '',
              )}
            </div>
          )}
        </div>
      </div>
      <hr className="rbim-divider" />
      <div className="rbim-order-number">
        <OVIcon icon={OrvaneIcons.glyph(0xe01a)} size={20} />
        <span>{texts.rb_im_referal_buy_order_number(content.orderId)}</span>
      </div>
      <div className="rbim-disclaimer">
        <OVIcon icon={OrvaneIcons.glyph(0xe093)} size={14} />
        <span>{core.reference_only_disclaimer}</span>
      </div>
    </div>
  )
}
