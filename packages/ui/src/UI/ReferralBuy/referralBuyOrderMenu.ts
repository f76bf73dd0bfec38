import { defaultPlatform } from '@orvane/core'

import type { OVBuildContext, OVScreenContext, WebViewPort } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { SiteWebPages } from '../../URLHandler/siteWebPages'
import { ReferralBuyQuotationReportViewRoute } from './ReferralBuyQuotationReportViewRoute'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { Localization } from '../../generated/Localization'
import type { PopUpMenuItem } from '../Common/Menu/PopUpMenuButton'
import type { ReferralBuyOrderViewRouteArgs } from './ReferralBuyOrderViewRoute'

type AppConfigSource = { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> }

/**
 * The order form's menu: the service's guide, and the report of the quotation the form was opened
 * from (none when it was opened without one). A failed action leaves the form as it was.
 */
export function orderMenuItems(
  texts: Localization,
  context: OVScreenContext,
  args: ReferralBuyOrderViewRouteArgs,
  appConfig: AppConfigSource,
): PopUpMenuItem[] {
  const act = (action: () => Promise<void>) => () =>
    action().catch((error: unknown) => console.warn('referral buy: a menu action failed', error))
  const quotation = args.quotation
  const guide = {
    label: texts.referralBuy_order_what_is_referral_buy,
    onSelect: act(() => openUserGuide(context, appConfig)),
  }
  if (quotation === null) return [guide]
  const report = {
    label: texts.referralBuy_order_report_quote,
    onSelect: act(() => openReportQuotation(context, args.product, quotation)),
  }
  return [guide, report]
}

/** The service's guide ("user_guide" of the configuration's static pages); nothing when it is not configured. */
export async function openUserGuide(
  context: OVScreenContext,
  appConfig: AppConfigSource,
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
