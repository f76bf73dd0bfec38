import { Suspense, useMemo } from 'react'

import {
  AddBookmarkTrackingEvent,
  BookmarkButton,
  BookmarkStyle,
  OVLoadingView,
  OVWebMainViewScreen,
} from '@orvane/core'

import { registerWithAds } from './productDetailTabServices'

import './QuotationProductDetailTabs.css'

import type { OVScreenContext, OVWebViewHyperlinkPolicy, OVWebViewInitialSource } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { ProductDetailTabServices } from './productDetailTabServices'

/**
 * A web page inside a product screen: kept while its tab is hidden, made known to the ads SDK, and
 * given no channel into the app (its pages are another site's, or the server's documents).
 */
export function ProductPageWebView({
  source,
  services,
  hyperlinkPolicies,
  showToolsBar = false,
}: {
  source: OVWebViewInitialSource
  services: ProductDetailTabServices
  hyperlinkPolicies?: readonly OVWebViewHyperlinkPolicy[]
  showToolsBar?: boolean
}) {
  const onControllerCreate = useMemo(() => registerWithAds(services), [services])
  return (
    <div className="ov-product-tab-web">
      <Suspense fallback={<OVLoadingView />}>
        <OVWebMainViewScreen
          source={source}
          showToolsBar={showToolsBar}
          keepAlive
          hyperlinkPolicies={hyperlinkPolicies}
          javascriptChannels={[]}
          services={services.webView}
          onControllerCreate={onControllerCreate}
        />
      </Suspense>
    </div>
  )
}

/** The product's bookmark toggle in green; an added bookmark is tracked. */
export function ProductBookmarkButton({
  product,
  services,
}: {
  product: RBProduct
  services: ProductDetailTabServices
}) {
  return (
    <BookmarkButton
      target={product}
      bookmarkStyle={BookmarkStyle.green}
      loginRef="pc_quotation_detail"
      onAdd={() => services.dispatchTrackingEvent(new AddBookmarkTrackingEvent(product.id, 'RB'))}
    />
  )
}

/** The configured report page; none when there is none or the configuration can't be had. */
export async function configuredReportPage(
  services: ProductDetailTabServices,
  context: OVScreenContext,
): Promise<string | null> {
  try {
    return await services.staticPage(context, 'reportProduct')
  } catch (error) {
    console.warn('product page: no report page', error)
    return null
  }
}
