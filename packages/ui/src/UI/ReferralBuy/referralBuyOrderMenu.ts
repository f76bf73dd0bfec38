import { defaultPlatform } from '@orvane/core'

import type { OVBuildContext, OVScreenContext, WebViewPort } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { SiteWebPages } from '../../URLHandler/siteWebPages'
import { ReferralBuyQuotationReportViewRoute } from './ReferralBuyQuotationReportViewRoute'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

/** The service's guide ("user_guide" of the configuration's static pages); nothing when it is not configured. */
export async function openUserGuide(
  context: OVScreenContext,
  appConfig: { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> },
  registerWebView: (webView: WebViewPort) => Promise<void> = (webView) =>
    defaultPlatform.ads().registerWebView(webView),
): Promise<void> {
  const address = (await appConfig.getAppConfig(context)).staticWebViewConfig.userGuide
  if (address === null) return
  await context.router.push(SiteWebPages.userGuide(new URL(address), registerWebView))
}

/** The report of a wrong quotation, for the quotation the form was opened from. */
export async function openReportQuotation(
  context: OVScreenContext,
  product: RBProduct,
  quotation: RBUIQuotation,
): Promise<void> {
  await context.router.push(new ReferralBuyQuotationReportViewRoute({ product, quotation }))
}
