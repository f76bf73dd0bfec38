import { IonButton } from '@ionic/react'

import { OVIcon, OrvaneIcons, useLocalization } from '@orvane/core'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'
import { RBIMAlertIcon, RBIMLoadFailure, RBIMPicture, RBIMPriceBlock, useContentLoad } from './RBIMParts'

import type { OVScreenContext } from '@orvane/core'
import type { IMChatroom } from '@orvane/instant_messaging'
import type { RBIMUIProductSuggestionContent } from '../Content/RBIMUIProductSuggestionContent'

import './RBIMChat.css'

/**
 * The product a chat was opened from, above the message box: its prices, a close button and the
 * button that sends it to the merchant, usable only with a counterpart and a connected socket.
 */
export function RBIMSuggestionCard({
  content,
  context,
  chatroom,
}: {
  content: RBIMUIProductSuggestionContent
  context: OVScreenContext
  chatroom: IMChatroom
}) {
  const texts = useLocalization(OrvaneRBIMUILocalization)
  const state = useContentLoad(content.productLoad, context)
  // Decided on every drawing: the chatroom draws again as the connection comes and goes.
  const canSend = content.canSend(chatroom)
  if (state.kind === 'failed') {
    return (
      <div className="rbim-suggestion">
        <RBIMLoadFailure
          error={state.error}
          onRetry={() => void content.productLoad.load(context).catch(() => undefined)}
        />
      </div>
    )
  }
  if (state.kind !== 'loaded') return null
  const product = state.value
  const remarks = product.quotation?.remarks ?? ''
  return (
    <div
      className="rbim-suggestion"
      data-testid="rbim-suggestion"
      onClick={() => {
        if (canSend) content.openProduct(context)
      }}
    >
      <div className="rbim-product-row">
        <RBIMPicture address={product.imageUris[0]} size={45} />
        <div className="rbim-product-text">
          <div className="rbim-suggestion-title">
            <div className="rbim-name rbim-name-clamped">{product.fullName}</div>
            <button
              type="button"
              className="rbim-close"
              aria-label={texts.rb_im_close_suggestion}
              onClick={(event) => {
                event.stopPropagation()
                content.close()
              }}
            >
              <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={20} />
            </button>
          </div>
          <RBIMPriceBlock product={product} />
        </div>
      </div>
      <div className="rbim-suggestion-foot">
        <div className="rbim-suggestion-remarks">
          {remarks !== '' && (
            <>
              <RBIMAlertIcon />
              <span>{remarks}</span>
            </>
          )}
        </div>
        <span aria-hidden="true">👉</span>
        <span className="rbim-enquire">
          <IonButton
            size="small"
            className="rbim-enquire-button"
            disabled={!canSend}
            onClick={(event) => {
              event.stopPropagation()
              content.onSendToMerchant(context)
            }}
          >
            {texts.quotation_im_click_to_enquiry_product}
          </IonButton>
          <span className="rbim-enquire-dot" aria-hidden="true" />
        </span>
      </div>
    </div>
  )
}
