/*
 * Draws the product of a chat message in one of three ways that follow its load: a spinner, a
 * failure with a retry, or the picture, name and prices. The first drawing starts the load, and a
 * retry runs it again; the subscribed state then redraws the bubble. The order button hangs on the
 * content's callback and not on the load, so it can be used in all three cases.
 */
import { IonButton } from '@ionic/react'

import { useLocalization } from '@orvane/core'
import { RBMerchant } from '@orvane/referral_buy_uiapp'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'
import { RBIMUIProduct } from '../DataModel/RBIMUIProduct'
import { RBIMAlertIcon, RBIMLoadFailure, RBIMPicture, RBIMPriceBlock, RBIMSpinner, useContentLoad } from './RBIMParts'

import type { OVScreenContext } from '@orvane/core'
import type { RBIMUIProductContent } from '../Content/RBIMUIProductContent'

import './RBIMChat.css'

/** A product asked about in a chat: its picture, name and the merchant's prices, and the order button. */
export function RBIMProductBubble({ content, context }: { content: RBIMUIProductContent; context: OVScreenContext }) {
  const texts = useLocalization(OrvaneRBIMUILocalization)
  const state = useContentLoad(content.productLoad, context)
  // Null while loading and also after a failure, so the markup must ask for the failure first;
  // otherwise a failed load would show the spinner.
  const product = state.kind === 'loaded' ? state.value : null
  const remarks = product?.quotation?.remarks ?? ''
  // Held in a constant so that the null check in the markup still counts inside the click handler,
  // which runs later.
  const onReferralBuy = content.onReferralBuy
  return (
    <div className="rbim-bubble rbim-product-bubble">
      {remarks !== '' && (
        <div className="rbim-remarks">
          <RBIMAlertIcon />
          <span>{remarks}</span>
        </div>
      )}
      {state.kind === 'failed' ? (
        <RBIMLoadFailure
          error={state.error}
          onRetry={() => void content.productLoad.load(context).catch(() => undefined)}
        />
      ) : product === null ? (
        <RBIMSpinner height={85} />
      ) : (
        <div className="rbim-product-row">
          <RBIMPicture address={product.imageUris[0]} size={65} />
          <div className="rbim-product-text">
            <div className="rbim-name">{product.fullName}</div>
            <RBIMPriceBlock product={product} />
          </div>
        </div>
      )}
      {onReferralBuy !== null && (
        <>
          <hr className="rbim-divider" />
          <div className="rbim-centre">
            <IonButton
              className="rbim-order-button"
              onClick={(event) => {
                // Ends the tap here, so that a click handler on an element around the bubble does
                // not run too.
                event.stopPropagation()
                // Also while the product loads: the order form loads what it needs by the ids.
                onReferralBuy(
                  context,
                  new RBMerchant(content.merchantId, ''),
                  new RBIMUIProduct({ id: content.productId, brand: '?', model: '?' }),
                )
              }}
            >
              {texts.general_referral_buy}
            </IonButton>
          </div>
        </>
      )}
    </div>
  )
}
