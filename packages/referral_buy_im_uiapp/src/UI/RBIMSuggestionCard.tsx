import { IonButton } from '@ionic/react'

import { OVIcon, OrvaneIcons, useLocalization } from '@orvane/core'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'
import { RBIMAlertIcon, RBIMLoadFailure, RBIMPicture, RBIMPriceBlock, useContentLoad } from './RBIMParts'

import type { OVScreenContext } from '@orvane/core'
import type { IMChatroom } from '@orvane/instant_messaging'
import type { RBIMUIProductSuggestionContent } from '../Content/RBIMUIProductSuggestionContent'

import './RBIMChat.css'

/**
 * A hand pointing at the enquiry button, drawn here: the emoji it stands for is missing from many
 * phones' fonts (and from every font a plain Linux has), which then show a box.
 */
function RBIMPointingHand() {
  return (
    <svg className="rbim-pointing-hand" width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        strokeWidth={1.2}
        strokeLinejoin="round"
        d="M4.5 9.8h3l1.6-2a1.8 1.8 0 0 1 1.4-.7h9a1.6 1.6 0 0 1 0 3.2h-5.8a1.5 1.5 0 0 1 0 3 1.5 1.5 0 0 1 0 3 1.4 1.4 0 0 1-.2 2.8H8.4a3.9 3.9 0 0 1-3.9-3.9Z"
      />
      <path fill="none" strokeWidth={1.2} strokeLinecap="round" d="M13.7 10.3H11.8M13.7 13.3h-1.5M13.7 16.3h-1.4" />
      <rect x={1.6} y={9.3} width={2.9} height={10.2} rx={0.6} strokeWidth={1.2} />
    </svg>
  )
}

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
        <RBIMPointingHand />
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
