/*
 * Splits a product's specification into sub-tabs chosen from what the product holds, and keeps the
 * pane of each mounted, hiding the unselected ones, so switching back does not rebuild a web view.
 * The detailed document goes through a loader whose state picks a failure with a retry, a spinner
 * or the page; the basic table and the official page do not wait for it. The panes share one set
 * of services, which also opens links and runs the feature check.
 */
import { useMemo, useState } from 'react'

import {
  OrvaneIcons,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OVWebViewInitialSource,
  useLoader,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { useCoreLocalization, useLocalization } from '../../Localization/useLocale'
import { ProductDetailManager } from './ProductDetailManager'
import { useFeatureCheck } from '../Common/useFeatureCheck'
import { configuredReportPage, ProductBookmarkButton, ProductPageWebView } from './ProductPageWebView'
import {
  detailedSpecificationDocument,
  detailedSpecificationPolicies,
  hasDetailedSpecification,
  officialWebsitePolicies,
  reportProductAddress,
  specificationSubtabs,
} from './productSpecification'
import { ProductSubtabs } from './ProductSubtabs'
import { SpecificationWidget } from './SpecificationWidget'
import { useProductDetailTabServices } from './useProductDetailTabServices'

import './QuotationProductDetailTabs.css'

import type { RBUIProduct } from '@orvane/referral_buy_uiapp'
import type { Localization } from '../../generated/Localization'
import type { ProductDetailTabServices } from './productDetailTabServices'
import type { SpecificationSubtab } from './productSpecification'

export interface QuotationProductDetailSpecificationViewProps {
  /** The detailed product the page loaded. */
  product: RBUIProduct
}

/**
 * Titles are functions of the texts, so they are resolved at each draw in the current language.
 * The Record type makes a new sub-tab fail to compile until it has a title.
 */
const TITLES: Record<SpecificationSubtab, (texts: Localization) => string> = {
  basic: (texts) => texts.quotation_productDetail_tab_specification_spec,
  officialWebsite: (texts) => texts.quotation_productDetail_official_website,
  detailedSpecification: (texts) => texts.quotation_productDetail_tab_detailed_specification,
}

/**
 * The product's specification: its rows, its official page and its detailed document, each a tab
 * when the product has it. The document is asked for once, when the tab is made.
 */
export function QuotationProductDetailSpecificationView({ product }: QuotationProductDetailSpecificationViewProps) {
  const services = useProductDetailTabServices()
  const texts = useLocalization()
  const tabs = useMemo(() => specificationSubtabs(product), [product])
  // The first tab starts selected; with no tabs at all this is undefined and no pane is drawn.
  const [selected, setSelected] = useState<SpecificationSubtab | undefined>(tabs[0])
  const productDetail = useManager(ProductDetailManager)
  // Makes the loader once per mount, so redraws share its state and its answer; a different
  // product needs a new mount to get its own document.
  const [document] = useState(() => productDetail.detailedDataSheet(product))
  const detailed = hasDetailedSpecification(product)
  // The hook is called even without a detailed document, since hooks must run in the same order on
  // each render; load being false then keeps the request from being sent.
  const { state, reload } = useLoader(document, { load: detailed })

  // The check shows its own update prompt; the document loads whatever it answers.
  useFeatureCheck(FeatureAvailabilityFeatures.quotationProductInfo, { check: services.checkFeature })

  // Keyed on the address alone, so redraws hand the web view the same source object; a product
  // without an address gets null.
  const officialSource = useMemo(
    () => (product.productUri === null ? null : OVWebViewInitialSource.uri(product.productUri)),
    [product.productUri],
  )
  const content = state.status === 'ready' ? state.data : null
  // The test is for null, not truthiness, so content of length 0 still makes a source and ends the
  // spinner. The memo keeps the source object stable while the content is the same.
  const documentSource = useMemo(
    () => (content === null ? null : OVWebViewInitialSource.html(detailedSpecificationDocument(content))),
    [content],
  )

  return (
    <div className="ov-product-tab-root" id="product-specification-view">
      <ProductSubtabs
        label={texts.quotation_productDetail_tab_specification}
        tabs={tabs.map((tab) => ({ id: tab, title: TITLES[tab](texts) }))}
        selected={selected}
        onSelect={setSelected}
      />
      <div className="ov-product-tab-body">
        {tabs.map((tab) => (
          <div
            key={tab}
            className="ov-product-tab-pane"
            role="tabpanel"
            aria-label={TITLES[tab](texts)}
            hidden={tab !== selected}
          >
            {tab === 'basic' ? (
              <SpecificationTable product={product} services={services} />
            ) : tab === 'officialWebsite' ? (
              officialSource && (
                <ProductPageWebView
                  source={officialSource}
                  services={services}
                  hyperlinkPolicies={officialWebsitePolicies}
                />
              )
            ) : state.status === 'failed' ? (
              <OVFailureView error={state.error} onRetry={reload} />
            ) : documentSource === null ? (
              <OVLoadingView />
            ) : (
              <ProductPageWebView
                source={documentSource}
                services={services}
                hyperlinkPolicies={detailedSpecificationPolicies}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  )
}

function SpecificationTable({ product, services }: { product: RBUIProduct; services: ProductDetailTabServices }) {
  const context = useScreenContext()
  const core = useCoreLocalization()
  // The configured page is awaited before handleUrl is called, so nothing opens until the address
  // is complete. In the tab's test, product 12345 gives an address ending in
  // report_product?a=1&p=12345.
  const openReport = async () =>
    services.handleUrl(context, reportProductAddress(await configuredReportPage(services, context), product.id))
  return (
    <div className="ov-product-tab-scroll">
      <div className="ov-spec-title-row">
        <h2 className="ov-spec-title">{product.fullName}</h2>
        <ProductBookmarkButton product={product} services={services} />
      </div>
      <SpecificationWidget specification={product.specification ?? []} />
      <p className="ov-small-grey">
        <OVIcon icon={OrvaneIcons.glyph(0xe093)} size={14} />
        {core.reference_only_disclaimer}
        {core.reference_only_disclaimer_suffix}
        {core.reference_only_and_report_button_prefix}
        <button type="button" className="ov-brand-link" onClick={() => void openReport()}>
          {core.reference_only_and_report_button}
        </button>
      </p>
    </div>
  )
}
