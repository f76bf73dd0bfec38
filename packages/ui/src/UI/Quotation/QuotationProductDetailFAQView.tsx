/*
 * Shows a product's prepared questions and answers as an HTML document, followed by a footer
 * sentence with a report link. The product comes in already loaded, so the view fetches nothing
 * for display; only a tap on the link asks the services for the web address and opens the contact
 * page.
 */
import { HTMLWidget, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { contactUsAddress, faqDocument } from './productSpecification'
import { useProductDetailTabServices } from './useProductDetailTabServices'

import './QuotationProductDetailTabs.css'

import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

export interface QuotationProductDetailFAQViewProps {
  /** The detailed product the page loaded. */
  product: RBUIProduct
}

/** The questions and answers prepared for the product, with a link to report a wrong one. */
export function QuotationProductDetailFAQView({ product }: QuotationProductDetailFAQViewProps) {
  const services = useProductDetailTabServices()
  const texts = useLocalization()
  const context = useScreenContext()
  const report = async () => {
    // The web address is asked for on each tap, not on render, and the product's id goes into the
    // link.
    await services.handleUrl(context, contactUsAddress(await services.webUri(), product.id))
  }
  // A product without questions passes an empty string, so the header and the report link still
  // appear. The footer is three texts around the button, which lets each language place the link
  // within its own sentence.
  return (
    <div className="ov-product-tab-root" id="product-faq-view">
      <div className="ov-product-tab-scroll ov-faq">
        <h2 className="ov-faq-header">{texts.quotation_productDetail_faq_header}</h2>
        <HTMLWidget html={faqDocument(product.faqHTML ?? '')} maxHeight={3000} initialHeight={1200} />
        <p className="ov-faq-footer">
          {texts.quotation_productDetail_faq_footer}
          <button type="button" className="ov-brand-link" onClick={() => void report()}>
            {texts.quotation_productDetail_faq_footer_button}
          </button>
          {texts.quotation_productDetail_faq_footer_end}
        </p>
      </div>
    </div>
  )
}
