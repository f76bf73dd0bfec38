/*
 * Builds the app's address handlers in three groups: those asked before the site's node, those
 * inside it and those after it. The site's pages are children of the attribution handler, which
 * returns early when it cannot handle the address, otherwise stores the tracking values and then
 * lets the pages act. All handlers share one deps object and one set of services. When two pages
 * accept the same address, their order in the table decides which acts first.
 */
import {
  AttributionTrackingURLHandler,
  OrvaneShopCustomDomainURIHandler,
  WechatPayURIHandler,
  YoutubeUrIHandler,
} from './appOwnHandlers'
import {
  CampaignProductListURIHandler,
  MerchantDetailURIHandler,
  MerchantFeedsURLHandler,
  NewsDetailURIHandler,
  NewsMainpageURIHandler,
  NewsSectionURIHandler,
  QuotationCategoryListingURIHandler,
  QuotationProductDetailURIHandler,
} from './catalogueSiteHandlers'
import {
  CouponCodeIntroURIHandler,
  MyProfileURIHandler,
  SearchURIHandler,
  SurveyFormURIHandler,
  TradeHomeURIHandler,
  TradeProductDetailURIHandler,
} from './memberSiteHandlers'
import {
  AlipayCheckoutPaymentURIHandler,
  MarketplaceOrderDetailURIHandler,
  MarketplacePaymentErrorURIHandler,
  MarketplaceProductDetailURIHandler,
  MarketplaceProductListingURIHandler,
  MarketplaceURIHandler,
} from './shopSiteHandlers'

import type { OVCoreServices } from '@orvane/core'
import type { AppUriHandlerDeps } from './appUriHandlerDeps'
import type { AppUriHandlerNodes } from './appUriHandlers'

// The site's pages in the order they are asked: an earlier one that declines leaves the address
// to the next.
const SITE_PAGES = [
  AlipayCheckoutPaymentURIHandler,
  QuotationProductDetailURIHandler,
  QuotationCategoryListingURIHandler,
  CampaignProductListURIHandler,
  NewsDetailURIHandler,
  NewsSectionURIHandler,
  NewsMainpageURIHandler,
  MerchantFeedsURLHandler,
  MerchantDetailURIHandler,
  MarketplaceURIHandler,
  MarketplaceProductDetailURIHandler,
  MarketplaceProductListingURIHandler,
  MarketplaceOrderDetailURIHandler,
  MarketplacePaymentErrorURIHandler,
  SearchURIHandler,
  SurveyFormURIHandler,
  TradeProductDetailURIHandler,
  TradeHomeURIHandler,
  CouponCodeIntroURIHandler,
  MyProfileURIHandler,
] as const

/** The app's own handlers at their places in the handler tree. */
export function appUriHandlerNodes(deps: AppUriHandlerDeps, services?: OVCoreServices): AppUriHandlerNodes {
  // The same object goes to every handler; the attribution handler alone gets a copy with children
  // added, so the pages themselves stay leaves of the tree.
  const options = { deps, services }
  return {
    beforeSite: [new OrvaneShopCustomDomainURIHandler(options)],
    site: [
      new WechatPayURIHandler(options),
      new AttributionTrackingURLHandler({ ...options, children: SITE_PAGES.map((Page) => new Page(options)) }),
    ],
    afterSite: [new YoutubeUrIHandler(options)],
  }
}
