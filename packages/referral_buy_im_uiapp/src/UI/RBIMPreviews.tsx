import { useLocalization, useScreenContext } from '@orvane/core'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'
import { useContentLoad } from './RBIMParts'

import type { RBIMUIOrderContent } from '../Content/RBIMUIOrderContent'
import type { RBIMUIProductContent } from '../Content/RBIMUIProductContent'

import './RBIMChat.css'

function Preview({ text }: { text: string }) {
  return <span className="rbim-preview">{text}</span>
}

// The loads go with the list's screen, not the row: a row scrolled away strands nothing.
function LoadingProductPreview({ content }: { content: RBIMUIProductContent }) {
  const texts = useLocalization(OrvaneRBIMUILocalization)
  const state = useContentLoad(content.productLoad, useScreenContext(), { afterFrame: true })
  return (
    <Preview
      text={
        state.kind === 'loaded'
          ? `[${texts.general_enquiry}] ${state.value.fullName}`
          : texts.quotation_im_enquiry_product
      }
    />
  )
}

/** A product's line in the chat list: the server's preview, else the product once it has loaded. */
export function RBIMProductPreview({ content }: { content: RBIMUIProductContent }) {
  const given = content.previewText ?? ''
  return given !== '' ? <Preview text={given} /> : <LoadingProductPreview content={content} />
}

function LoadingOrderPreview({ content }: { content: RBIMUIOrderContent }) {
  const texts = useLocalization(OrvaneRBIMUILocalization)
  const state = useContentLoad(content.orderLoad, useScreenContext(), { afterFrame: true })
  const name = state.kind === 'loaded' ? state.value.product.fullName : texts.general_loading
  return <Preview text={`[${texts.general_referral_buy}] ${name}`} />
}

/** An order's line in the chat list: the server's preview, else the ordered product's name. */
export function RBIMOrderPreview({ content }: { content: RBIMUIOrderContent }) {
  const given = content.previewText ?? ''
  return given !== '' ? <Preview text={given} /> : <LoadingOrderPreview content={content} />
}
