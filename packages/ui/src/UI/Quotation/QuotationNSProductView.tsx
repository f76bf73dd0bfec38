/*
 * Hosts the single-merchant product screen: a tab bar in the toolbar, the description pane, and a
 * web pane for the official page. A view model created on mount owns the detail load; the screen
 * subscribes to its loader, starts it from an effect and draws the route's product until the
 * loaded one is ready. Tabs, web source and share link all derive from whichever product is
 * current, and the selected tab is the only state kept here besides the model.
 */
import { useEffect, useMemo, useState } from 'react'

import {
  OrvaneCoreUtil,
  OVScreenPage,
  OVWebViewInitialSource,
  useBackGuard,
  useLoader,
  useScreenContext,
  useScreenshotTracking,
} from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { PopUpMenuButton } from '../Common/Menu/PopUpMenuButton'
import { configuredReportPage, ProductPageWebView } from './ProductPageWebView'
import { QuotationNSProductDetailView } from './QuotationNSProductDetailView'
import { nsProductSections, QuotationNSProductViewModel } from './QuotationNSProductViewModel'
import {
  QuotationProductDetailViewSection,
  QuotationProductDetailViewSectionExt,
} from './QuotationProductDetailViewSection'
import { useProductScreenDeps } from './useProductScreenDeps'
import { useProductDetailTabServices } from './useProductDetailTabServices'

import './QuotationNSProduct.css'

import type { CSSProperties } from 'react'

import type { QuotationNSProductViewRouteArgs } from './QuotationNSProductViewRoute'

export interface QuotationNSProductViewProps {
  args: QuotationNSProductViewRouteArgs
}

/**
 * The tab shown at the start, and the one that a back press returns to. It must be a section every
 * product has.
 */
const FIRST = QuotationProductDetailViewSection.NSP_DETAIL
// White tab labels on the darker teal, which keeps them legible.
const TOOLBAR = { '--background': 'var(--ov-primary-dark)', '--color': 'var(--ov-white)' } as CSSProperties

/**
 * A product that one merchant sells: its description, and its official page once the loaded product
 * has one. It shows the product it was given until its one detail load answers.
 */
export function QuotationNSProductView({ args }: QuotationNSProductViewProps) {
  const services = useProductDetailTabServices()
  const texts = useLocalization()
  const context = useScreenContext()
  const appDeps = useProductScreenDeps()
  // The initializer runs once for the mounted screen, so the model and its one-time flags survive
  // redraws. A later change of args or services does not reach it.
  const [model] = useState(
    () => new QuotationNSProductViewModel(args.product, { ...appDeps, checkFeature: services.checkFeature }),
  )
  // Only subscribes to the loader. The effect below starts the load, because it passes the
  // screen's context, which the model needs to show a failure and leave.
  const { state } = useLoader(model.detail, { load: false })
  // Loading and failed states both fall back to the route's product, so there is always something
  // to draw.
  const product = state.status === 'ready' ? state.data : args.product
  const sections = nsProductSections(product)
  const [selected, setSelected] = useState<QuotationProductDetailViewSection>(FIRST)

  useScreenshotTracking(() => model.getTrackingEvent())
  // The two calls do not wait for each other, so the detail load does not depend on the feature
  // check in firstLoad. A repeated run does no harm: firstLoad returns early and the loader shares
  // its one load. The rejection is swallowed since the model has already told the user of it.
  useEffect(() => {
    void model.firstLoad(context)
    model.fetchProductDetail(context).catch(() => undefined)
  }, [model, context])

  // Back from another tab returns to the first; from the first the screen goes.
  useBackGuard(() => {
    // True lets the back press go on and close the screen; false means it was used up here by the
    // change of tab.
    if (selected === FIRST) return true
    setSelected(FIRST)
    return false
  })

  // Keyed on the address alone, so switching tabs or other redraws hand the web pane the same
  // source object instead of a new one.
  const officialSource = useMemo(
    () => (product.productUri === null ? null : OVWebViewInitialSource.uri(product.productUri)),
    [product.productUri],
  )

  // The report page as configured: this screen names no product on it.
  const report = async () => services.handleUrl(context, (await configuredReportPage(services, context)) ?? '')
  // Needs only the id, so sharing works before the detail has arrived.
  const share = async () => {
    const url = await OrvaneCoreUtil.makeProductDetailURL(product.id)
    OrvaneCoreUtil.share(context, url.href)
  }

  // Both panes stay mounted and are merely hidden, so a change of tab keeps their state, and the
  // description does not send its tracking event again. The web pane is mounted as soon as the
  // address is known, not when its tab is first opened. The tab list's label uses || because the
  // full name may be an empty string before the load.
  return (
    <OVScreenPage
      id="quotation-ns-product-view"
      content={false}
      toolbarStyle={TOOLBAR}
      title={
        <div
          className="ov-ns-tabs"
          role="tablist"
          aria-label={product.fullName || texts.quotation_productDetail_NSP_detail}
        >
          {sections.map((section) => (
            <button
              key={section}
              type="button"
              role="tab"
              aria-selected={section === selected}
              className="ov-ns-tab"
              onClick={() => setSelected(section)}
            >
              {QuotationProductDetailViewSectionExt.tabTitle(section, texts)}
            </button>
          ))}
        </div>
      }
      end={
        <PopUpMenuButton
          label={texts.general_more}
          items={[
            { label: texts.general_report, onSelect: report },
            { label: texts.general_share, onSelect: share },
          ]}
        />
      }
    >
      <div className="ov-ns-body">
        <div
          className="ov-ns-pane"
          role="tabpanel"
          aria-label={QuotationProductDetailViewSectionExt.tabTitle(FIRST, texts)}
          hidden={selected !== FIRST}
        >
          <QuotationNSProductDetailView
            product={product}
            sourceFrom={args.sourceFrom}
            itemPos={0}
            categoryId={args.categoryId ?? ''}
            services={services}
          />
        </div>
        {officialSource !== null && (
          <div
            className="ov-ns-pane"
            role="tabpanel"
            aria-label={QuotationProductDetailViewSectionExt.tabTitle(
              QuotationProductDetailViewSection.OFFICIAL_WEBSITE,
              texts,
            )}
            hidden={selected !== QuotationProductDetailViewSection.OFFICIAL_WEBSITE}
          >
            <ProductPageWebView source={officialSource} services={services} showToolsBar />
          </div>
        )}
      </div>
    </OVScreenPage>
  )
}
