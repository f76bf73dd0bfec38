import { OVParser } from '../../Common/OVParser'
import { isSiteHost } from '../../Environment/OVDeploymentSettings'
import { closeWebView, maybeCloseWebView, openExternally, readAddress, schemeOf } from './OVWebViewContext'

import type { OVWebViewNavigationDecision, OVWebViewNavigationRequest } from '../../Platform/WebView'
import type { OVWebViewContext } from './OVWebViewContext'

/** A rule's answer: navigate, prevent, or none to let the next rule decide. */
export type OVWebViewPolicyDecision = OVWebViewNavigationDecision | null

export type OVWebViewPolicyDecider = (
  context: OVWebViewContext,
  request: OVWebViewNavigationRequest,
) => Promise<OVWebViewPolicyDecision>

/** The hosts the rules tell apart besides the site's own. */
export const OVWebViewHosts = {
  /** The maker's domain: its pages load in the view like the site's. */
  makerDomain: 'quilmar.localhost',
  googlePlay: 'play.google.com',
  appleAppStore: 'apps.apple.com',
  alipayPayment: 'intlmapi.alipay.com',
} as const

const ALIPAY_SCHEMES: ReadonlySet<string> = new Set(['alipayhk', 'alipayconnect', 'alipays'])
const ORDER_COMPLETE_PATH = '/ec-order-complete-api.php'

/**
 * One link rule of the in-app web view. The screen asks its rules in order whether a navigation may
 * go on; the first that answers decides. Rules hold no state; sets of them are ordered lists of
 * distinct rules.
 */
export class OVWebViewHyperlinkPolicy {
  /** The label of the debug log; none for an unnamed rule. */
  readonly name: string | null
  readonly decision: OVWebViewPolicyDecider

  constructor(name: string | null, decision: OVWebViewPolicyDecider) {
    this.name = name
    this.decision = decision
  }

  toString(): string {
    return 'OVWebViewHyperlinkPolicy: ' + (this.name ?? 'null')
  }

  /** Never decides. */
  static readonly loadIframe = new OVWebViewHyperlinkPolicy('loadIframe', async () => null)

  /** A page of the site that the app's product-domain handler opens natively: the handler opens it there. */
  static readonly nativeUINavigate = new OVWebViewHyperlinkPolicy('nativeUINavigate', async (context, request) => {
    const found = await siteHandlerFor(context, request)
    if (!found) return null
    return (await found.handler.handle(context.screen, found.url)) ? 'prevent' : null
  })

  /**
   * As `nativeUINavigate`, and the web view screen gives its place to what the handler opens. The
   * screen closes first: the handler's screen then opens over the one beneath, where closing the web
   * view afterwards would close the handler's screen instead.
   */
  static readonly nativeUIPopNavigate = new OVWebViewHyperlinkPolicy('nativeUINavigate', async (context, request) => {
    const found = await siteHandlerFor(context, request)
    if (!found || !(await found.handler.canHandle(found.url))) return null
    closeWebView(context)
    await found.handler.handle(context.screen.router.topContext, found.url)
    return 'prevent'
  })

  /** The site's pages load in the view, unless their "external" parameter sends them outside the app. */
  static readonly allowOrvaneHosted = new OVWebViewHyperlinkPolicy(
    'orvaneHostedWithExternalParameter',
    async (context, request) => {
      const url = readAddress(request.url)
      if (!url || !isSiteHost(url.hostname, context.services.siteDomain)) return null
      if (!url.searchParams.has('external')) return 'navigate'
      // A repeated parameter counts by its last value.
      if (!OVParser.boolean(url.searchParams.getAll('external').at(-1))) return null
      void openExternally(context, url.href)
      return 'prevent'
    },
  )

  /** "orvaneapp://close" closes the view. */
  static readonly orvaneCustomDomain = new OVWebViewHyperlinkPolicy('orvaneCustomDomain', async (context, request) => {
    const url = readAddress(request.url)
    if (schemeOf(url) !== 'orvaneapp' || url?.hostname !== 'close') return null
    closeWebView(context)
    return 'prevent'
  })

  /** The Alipay app's addresses and the Alipay payment pages open in the Alipay app. */
  static launchAlipayApp(popOnLaunch = false): OVWebViewHyperlinkPolicy {
    return new OVWebViewHyperlinkPolicy('inAppWebviewLaunchAlipayApp', async (context, request) => {
      const url = readAddress(request.url)
      let launched = false
      if (ALIPAY_SCHEMES.has(schemeOf(url))) {
        await openExternally(context, url!.href)
        launched = true
      }
      if (url?.hostname === OVWebViewHosts.alipayPayment) {
        await openExternally(context, url.href)
        launched = true
      }
      if (!launched) return null
      if (popOnLaunch) void maybeCloseWebView(context)
      return 'prevent'
    })
  }

  /** "octopus" addresses open in the Octopus app. */
  static launchOctopusApp(popOnLaunch = false): OVWebViewHyperlinkPolicy {
    return new OVWebViewHyperlinkPolicy(null, async (context, request) => {
      const url = readAddress(request.url)
      if (schemeOf(url) !== 'octopus') return null
      void openExternally(context, url!.href)
      if (popOnLaunch) void maybeCloseWebView(context)
      return 'prevent'
    })
  }

  /** The shop's order-complete page ends the payment's web view. */
  static readonly openOrderDetail = new OVWebViewHyperlinkPolicy(null, async (context, request) => {
    if (readAddress(request.url)?.pathname !== ORDER_COMPLETE_PATH) return null
    closeWebView(context)
    return 'prevent'
  })

  /** Store pages never load in the view; Google Play's open in the store app. */
  static readonly allowAppStore = new OVWebViewHyperlinkPolicy(null, async (context, request) => {
    const url = readAddress(request.url)
    if (url?.hostname === OVWebViewHosts.googlePlay) {
      void openExternally(context, url.href)
      return 'prevent'
    }
    return url?.hostname === OVWebViewHosts.appleAppStore ? 'prevent' : null
  })

  /** The maker's pages load in the view. */
  static readonly allowQuilmarHosted = new OVWebViewHyperlinkPolicy('allowQuilmarHosted', async (_context, request) => {
    const url = readAddress(request.url)
    return url && isSiteHost(url.hostname, OVWebViewHosts.makerDomain) ? 'navigate' : null
  })

  /** Mail addresses go to the URL-handler chain. */
  static readonly allowMailto = new OVWebViewHyperlinkPolicy('allowMailto', async (context, request) =>
    (await handledByChain(context, request, 'mailto')) ? 'prevent' : null,
  )

  /** Telephone addresses go to the URL-handler chain, and the web view is told to go on. */
  static readonly allowTel = new OVWebViewHyperlinkPolicy('allowTel', async (context, request) =>
    (await handledByChain(context, request, 'tel')) ? 'navigate' : null,
  )

  static readonly alwaysNavigate = new OVWebViewHyperlinkPolicy('alwaysNavigate', async () => 'navigate')

  static readonly neverNavigate = new OVWebViewHyperlinkPolicy('neverNavigate', async () => 'prevent')

  /** Any address with a host other than the app's own package address opens outside the app, if something opens it. */
  static readonly externalBrowser = new OVWebViewHyperlinkPolicy('externalBrowser', async (context, request) => {
    const url = readAddress(request.url)
    const packageName = await context.services.packageName()
    const host = url?.hostname ?? ''
    if (host === '' || host === packageName) return null
    return (await openExternally(context, url!.href)) ? 'prevent' : null
  })

  /** The rules of a web view screen made without its own, in their order. */
  static defaultPolicies(): readonly OVWebViewHyperlinkPolicy[] {
    return [
      OVWebViewHyperlinkPolicy.loadIframe,
      OVWebViewHyperlinkPolicy.nativeUINavigate,
      OVWebViewHyperlinkPolicy.allowOrvaneHosted,
      OVWebViewHyperlinkPolicy.orvaneCustomDomain,
      OVWebViewHyperlinkPolicy.launchAlipayApp(true),
      OVWebViewHyperlinkPolicy.launchOctopusApp(true),
      OVWebViewHyperlinkPolicy.openOrderDetail,
      OVWebViewHyperlinkPolicy.allowAppStore,
      OVWebViewHyperlinkPolicy.allowQuilmarHosted,
      OVWebViewHyperlinkPolicy.allowMailto,
      OVWebViewHyperlinkPolicy.allowTel,
      OVWebViewHyperlinkPolicy.alwaysNavigate,
    ]
  }
}

/** The app's product-domain handler with the address, when the address is on the site's domain. */
async function siteHandlerFor(context: OVWebViewContext, request: OVWebViewNavigationRequest) {
  const url = readAddress(request.url)
  if (!url || !(await context.services.isSiteAddress(url))) return null
  const handler = context.services.domainUriHandler()
  return handler ? { handler, url } : null
}

async function handledByChain(
  context: OVWebViewContext,
  request: OVWebViewNavigationRequest,
  scheme: string,
): Promise<boolean> {
  const url = readAddress(request.url)
  return schemeOf(url) === scheme && (await context.services.handleUrl(context.screen, url!.href))
}
