import { isSiteHost, OVWebViewHyperlinkPolicy, sanitizeHtmlFragment } from '@orvane/core'

import type { RBProductSpec, RBUIProduct } from '@orvane/referral_buy_uiapp'

/** The specification tab's own tabs, in their order. */
export type SpecificationSubtab = 'basic' | 'officialWebsite' | 'detailedSpecification'

/** Whether the product has a detailed specification document worth asking for. */
export function hasDetailedSpecification(product: RBUIProduct): boolean {
  return product.specUri !== null && product.isShowSpec
}

/** The tabs the product has something for: its rows, its official page, its detailed document. */
export function specificationSubtabs(product: RBUIProduct): SpecificationSubtab[] {
  const tabs: SpecificationSubtab[] = []
  if (product.specification !== null && product.specification.length > 0) tabs.push('basic')
  if (product.productUri !== null) tabs.push('officialWebsite')
  if (hasDetailedSpecification(product)) tabs.push('detailedSpecification')
  return tabs
}

/** The second column of a row: the value, a space and the unit (the space stays without a unit). */
export function specificationRowText(spec: Pick<RBProductSpec, 'value' | 'unit'>): string {
  return `${spec.value} ${spec.unit}`
}

// The server's page begins without closing its head or opening a body, and the web view copes.
export const DETAILED_SPECIFICATION_PREFIX =
  '<html><meta name="viewport" content="width=device-width, initial-scale=1.0"><head>' +
  '<style>html{margin:15px;padding:0;word-wrap:break-word;}body{margin:0;padding:0;}</style>'
export const DETAILED_SPECIFICATION_SUFFIX = '</body></html>'

/** The page of the detailed specification: the fragment without scripts, handlers or script links, wrapped. */
export function detailedSpecificationDocument(content: string): string {
  return DETAILED_SPECIFICATION_PREFIX + sanitizeHtmlFragment(content) + DETAILED_SPECIFICATION_SUFFIX
}

/** The FAQ's document around the server's questions and answers. */
export function faqDocument(faqHTML: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>body { margin: 0; padding: 0; font-family: sans-serif; font-size: 14px; max-width: 100%; height: auto; }</style>' +
    `</head><body>${faqHTML}</body></html>`
  )
}

/**
 * The configured report page with the product added to its own query; empty (which opens nothing)
 * when no page is configured or its address can't be read.
 */
export function reportProductAddress(page: string | null | undefined, productId: number): string {
  if (page == null || !URL.canParse(page)) return ''
  const url = new URL(page)
  url.searchParams.set('p', String(productId))
  return url.href
}

/** The site's contact page about the product: its query is only the product. */
export function contactUsAddress(webUri: URL, productId: number): string {
  const url = new URL('/terms/contact-us', webUri)
  url.search = new URLSearchParams({ pid: String(productId) }).toString()
  url.hash = ''
  return url.href
}

/**
 * Pages of other hosts open in the system browser, never inside the document's view: the document
 * comes from the server, its links are not the site's to vouch for.
 */
export const outsideSiteInBrowser = new OVWebViewHyperlinkPolicy('outsideSiteInBrowser', async (context, request) => {
  const url = URL.canParse(request.url) ? new URL(request.url) : null
  if (url === null) return 'prevent'
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'prevent'
  if (isSiteHost(url.hostname, context.services.siteDomain)) return null
  return (await OVWebViewHyperlinkPolicy.externalBrowser.decision(context, request)) ?? 'prevent'
})

/** The detailed specification's link rules. */
export const detailedSpecificationPolicies: readonly OVWebViewHyperlinkPolicy[] = [
  OVWebViewHyperlinkPolicy.loadIframe,
  OVWebViewHyperlinkPolicy.nativeUINavigate,
  outsideSiteInBrowser,
  OVWebViewHyperlinkPolicy.alwaysNavigate,
]

/** The official page's link rules. */
export const officialWebsitePolicies: readonly OVWebViewHyperlinkPolicy[] = [
  OVWebViewHyperlinkPolicy.loadIframe,
  OVWebViewHyperlinkPolicy.alwaysNavigate,
]
