import { isSiteHost, OVImageSource, OVImageViewerViewRoute, OVWebViewHyperlinkPolicy } from '@orvane/core'

import type { OVWebViewNavigationRequest } from '@orvane/core'

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg', 'bmp'])
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:'])

function webAddress(request: OVWebViewNavigationRequest): URL | null {
  if (!URL.canParse(request.url)) return null
  const url = new URL(request.url)
  return WEB_SCHEMES.has(url.protocol) ? url : null
}

/** Whether the address names a picture by its file name: its last path segment's last "." piece. */
export function isImageAddress(url: URL): boolean {
  const segments = url.pathname.split('/').filter((segment) => segment !== '')
  const last = segments.at(-1)
  if (last === undefined) return false
  const piece = decodeURIComponent(last).toLowerCase().split('.').at(-1) ?? ''
  return IMAGE_EXTENSIONS.has(piece)
}

/** A tapped picture opens in the image viewer, not in the article's view. */
export const newsImageLinkPolicy = new OVWebViewHyperlinkPolicy('newsImageLink', async (context, request) => {
  const url = webAddress(request)
  if (url === null || !isImageAddress(url)) return null
  void context.screen.router.push(new OVImageViewerViewRoute([OVImageSource.network(url.href)]))
  return 'prevent'
})

/** Pages of other hosts open in the browser; addresses of any other scheme are no one's to open. */
export const newsExternalBrowserPolicy = new OVWebViewHyperlinkPolicy('externalBrowser', async (context, request) => {
  if (webAddress(request) === null || request.isMainFrame === false) return null
  return OVWebViewHyperlinkPolicy.externalBrowser.decision(context, request)
})

/**
 * What no rule before it took: only the site's own https pages (and its frames) load in the view;
 * `javascript:`, `data:`, `file:` and every other address are refused.
 */
export const newsSiteNavigatePolicy = new OVWebViewHyperlinkPolicy('alwaysNavigate', async (context, request) => {
  const url = webAddress(request)
  return url !== null && url.protocol === 'https:' && isSiteHost(url.hostname, context.services.siteDomain)
    ? 'navigate'
    : 'prevent'
})

/** The article document's link rules, in their order. */
export const newsArticlePolicies: readonly OVWebViewHyperlinkPolicy[] = [
  OVWebViewHyperlinkPolicy.loadIframe,
  newsImageLinkPolicy,
  OVWebViewHyperlinkPolicy.nativeUINavigate,
  newsExternalBrowserPolicy,
  newsSiteNavigatePolicy,
]
