import {
  OVWebMainViewRoute,
  OVWebMainViewRouteArgs,
  OVWebViewHyperlinkPolicy,
  OVWebViewInitialSource,
  standardWebViewAppBar,
} from '@orvane/core'

import { Localization } from '../generated/Localization'

import type { OVWebViewAppBarBuilder, WebViewPort } from '@orvane/core'

// The site's own pages and its partner's stay in the page; any other link does nothing.
const SITE_PAGE_POLICIES: readonly OVWebViewHyperlinkPolicy[] = [
  OVWebViewHyperlinkPolicy.allowOrvaneHosted,
  OVWebViewHyperlinkPolicy.allowQuilmarHosted,
  OVWebViewHyperlinkPolicy.neverNavigate,
]

// A merchant's shop pays through the payment apps and follows every link it has.
const SHOP_PAGE_POLICIES: readonly OVWebViewHyperlinkPolicy[] = [
  OVWebViewHyperlinkPolicy.allowAppStore,
  OVWebViewHyperlinkPolicy.launchOctopusApp(),
  OVWebViewHyperlinkPolicy.launchAlipayApp(),
  OVWebViewHyperlinkPolicy.loadIframe,
  OVWebViewHyperlinkPolicy.allowOrvaneHosted,
  OVWebViewHyperlinkPolicy.orvaneCustomDomain,
  OVWebViewHyperlinkPolicy.allowQuilmarHosted,
  OVWebViewHyperlinkPolicy.allowMailto,
  OVWebViewHyperlinkPolicy.allowTel,
  OVWebViewHyperlinkPolicy.alwaysNavigate,
]

/** The coupon page's title until the page reports its own. */
const couponIntroAppBar: OVWebViewAppBarBuilder = (pageTitle) =>
  standardWebViewAppBar(pageTitle || Localization.current.my_member_benefits)

type Register = (webView: WebViewPort) => Promise<void>

function webPage(
  uri: URL,
  register: Register,
  options: { appBar: OVWebViewAppBarBuilder; showToolsBar: boolean; policies: readonly OVWebViewHyperlinkPolicy[] },
): OVWebMainViewRoute {
  return new OVWebMainViewRoute(
    new OVWebMainViewRouteArgs({
      source: OVWebViewInitialSource.uri(uri),
      appBarBuilder: options.appBar,
      showToolsBar: options.showToolsBar,
      hyperlinkPolicies: options.policies,
      // The ads SDK reads the ad slots of the page.
      onControllerCreate: (webView) => void register(webView).catch(() => undefined),
    }),
  )
}

// A page of the configuration's static pages: the page's own title, no tools bar.
const staticPage = (uri: URL, register: Register) =>
  webPage(uri, register, { appBar: standardWebViewAppBar, showToolsBar: false, policies: SITE_PAGE_POLICIES })

/** The survey's address as the app asks for it: told it is the app, without port or fragment. */
export function surveyPageAddress(uri: URL): URL {
  const page = new URL(`${uri.protocol}//${uri.hostname}${uri.pathname}${uri.search}`)
  page.searchParams.set('interface', 'android')
  return page
}

export const SiteWebPages = {
  survey: (uri: URL, register: Register) =>
    webPage(surveyPageAddress(uri), register, {
      appBar: standardWebViewAppBar,
      showToolsBar: true,
      policies: SITE_PAGE_POLICIES,
    }),

  couponIntro: (uri: URL, register: Register) =>
    webPage(uri, register, { appBar: couponIntroAppBar, showToolsBar: false, policies: SITE_PAGE_POLICIES }),

  /** The referral-buy service's guide, from the order form's menu. */
  userGuide: (uri: URL, register: Register) => staticPage(uri, register),

  /** The service agreement and the privacy policy, from the registration form. */
  terms: (uri: URL, register: Register) => staticPage(uri, register),

  shop: (uri: URL, register: Register) =>
    webPage(uri, register, { appBar: standardWebViewAppBar, showToolsBar: true, policies: SHOP_PAGE_POLICIES }),
}
