/** What the web view is told to do with a navigation it asked about. */
export type OVWebViewNavigationDecision = 'navigate' | 'prevent'

/** A navigation the web view asks the app to decide: a tapped link, a redirect, a script's change of address. */
export interface OVWebViewNavigationRequest {
  readonly url: string
  readonly isMainFrame: boolean
}

/** How a load failed; `unsupportedScheme` is the address of a scheme the web view can't load. */
export type OVWebResourceErrorType = 'unsupportedScheme' | 'hostLookup' | 'timeout' | 'connect' | 'unknown'

export interface OVWebResourceError {
  readonly errorCode: number
  readonly description: string
  readonly errorType: OVWebResourceErrorType | null
  /** The address that failed, when the web view names it. */
  readonly url: string | null
}

/** A cookie to give the web view's own cookie store. An empty domain leaves the store to choose. */
export interface OVWebViewCookieInput {
  readonly name: string
  readonly value: string
  readonly domain: string
  readonly path: string
}

/** A cookie the web view holds for an address. */
export interface OVWebViewCookie {
  readonly name: string
  readonly value: string
}

/** The screen's answers to the web view's navigation events. */
export interface WebViewNavigationDelegate {
  /** Answered later; the web view holds the navigation until then. */
  onNavigationRequest(request: OVWebViewNavigationRequest): Promise<OVWebViewNavigationDecision>
  onPageStarted(url: string): void
  onPageFinished(url: string): void
  onWebResourceError(error: OVWebResourceError): void
}

/**
 * One message a page posted on a channel, with the address of the page that posted it (null when
 * the web view cannot tell) and whether it came from the top document rather than a frame inside
 * it (absent when the web view cannot tell), so that the app can refuse pages that are not its site's.
 */
export type WebViewMessageListener = (message: string, pageUrl: string | null, isMainFrame?: boolean) => void

/**
 * One platform web view, made for one screen. Scripts always run. Navigation events go to the
 * delegate; pages reach each added channel as a global object of that name with `postMessage(text)`.
 * Addresses are reported as the site's own (https, the site's hosts) wherever the page came from the
 * site, whichever origin served it.
 */
export interface WebViewPort {
  /** Shows the web view in the element's box, following its size; the returned function takes it away. */
  attach(host: HTMLElement): () => void
  setZoomEnabled(enabled: boolean): Promise<void>
  setUserAgent(userAgent: string): Promise<void>
  /** The background behind the page, as 32-bit ARGB. */
  setBackgroundColor(argb: number): Promise<void>
  addJavaScriptChannel(name: string, listener: WebViewMessageListener): Promise<void>
  /** Null replaces the callbacks with empty ones. */
  setNavigationDelegate(delegate: WebViewNavigationDelegate | null): void
  /** A plain GET of the address, without extra headers. */
  loadUrl(url: string): Promise<void>
  /** Shows the HTML document as if it had been loaded from `baseUrl`. */
  loadHtml(html: string, baseUrl: string): Promise<void>
  clearCache(): Promise<void>
  canGoBack(): Promise<boolean>
  goBack(): Promise<void>
  canGoForward(): Promise<boolean>
  goForward(): Promise<void>
  reload(): Promise<void>
  currentUrl(): Promise<string | null>
  getTitle(): Promise<string | null>
  setCookie(cookie: OVWebViewCookieInput): Promise<void>
  /** Every cookie of every domain. */
  clearCookies(): Promise<void>
  /** The cookies the web view would send to the address. */
  cookies(url: string): Promise<OVWebViewCookie[]>
  /** Lets go of the web view; nothing reaches the delegate any more. */
  dispose(): void
}

/** Makes the web view of one screen. */
export type WebViewPortFactory = () => WebViewPort
