import {
  defaultPlatform,
  OVWebMainViewRoute,
  OVWebMainViewRouteArgs,
  OVWebViewHyperlinkPolicy,
  OVWebViewInitialSource,
  standardWebViewAppBar,
} from '@orvane/core'

import type { OVBuildContext, OVScreenContext, WebViewPort } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { ReferralBuyQuotationReportViewRoute } from './ReferralBuyQuotationReportViewRoute'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

// The guide is one of the site's pages; its links stay in the site.
const GUIDE_POLICIES: readonly OVWebViewHyperlinkPolicy[] = [
  OVWebViewHyperlinkPolicy.allowOrvaneHosted,
  OVWebViewHyperlinkPolicy.neverNavigate,
]

/** The service's guide ("user_guide" of the configuration's static pages); nothing when it is not configured. */
export async function openUserGuide(
  context: OVScreenContext,
  appConfig: { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> },
  registerWebView: (webView: WebViewPort) => Promise<void> = (webView) =>
    defaultPlatform.ads().registerWebView(webView),
): Promise<void> {
  const address = (await appConfig.getAppConfig(context)).staticWebViewConfig.userGuide
  if (address === null) return
  await context.router.push(
    new OVWebMainViewRoute(
      new OVWebMainViewRouteArgs({
        source: OVWebViewInitialSource.uri(new URL(address)),
        appBarBuilder: standardWebViewAppBar,
        hyperlinkPolicies: GUIDE_POLICIES,
        // The ads SDK reads the ad slots of the page.
        onControllerCreate: (webView) => void registerWebView(webView).catch(() => undefined),
      }),
    ),
  )
}

/** The report of a wrong quotation, for the quotation the form was opened from. */
export async function openReportQuotation(
  context: OVScreenContext,
  product: RBProduct,
  quotation: RBUIQuotation,
): Promise<void> {
  await context.router.push(new ReferralBuyQuotationReportViewRoute({ product, quotation }))
}
