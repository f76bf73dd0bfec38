import { registerPlugin } from '@capacitor/core'

import type { PluginListenerHandle } from '@capacitor/core'

import type {
  OVWebResourceErrorType,
  OVWebViewCookie,
  OVWebViewCookieInput,
  OVWebViewNavigationDecision,
} from '../WebView'

/** The plugin's name on the native side. */
export const ORVANE_WEB_VIEW_PLUGIN = 'OrvaneWebView'

interface ViewId {
  /** The web view this call is about; the app makes it with `create`. */
  id: string
}

export interface OrvaneWebViewNavigationRequestEvent extends ViewId {
  /** Quoted back in `decideNavigation`. */
  requestId: string
  url: string
  isMainFrame: boolean
}

export interface OrvaneWebViewPageEvent extends ViewId {
  url: string
}

export interface OrvaneWebViewResourceErrorEvent extends ViewId {
  errorCode: number
  description: string
  errorType: OVWebResourceErrorType | null
  url: string | null
}

export interface OrvaneWebViewChannelMessageEvent extends ViewId {
  channel: string
  message: string
  /** The address of the document that posted the message, as the platform reports its origin. */
  pageUrl: string | null
  /** Whether the top document posted it, not a frame inside it. */
  isMainFrame?: boolean
}

/**
 * The native web view the app's screens embed: the shell's own plugin, since the stock in-app browser
 * neither asks the app about navigations nor carries JavaScript channels. What the native side does:
 *
 * - `create` makes a platform web view (Android `WebView`, iOS `WKWebView`) that runs scripts without
 *   restriction, accepts third-party cookies, has web-contents debugging off, and answers a page's
 *   file input itself with the system file picker for one file of any type (the file's `file://`
 *   address, or nothing when the user cancels or the file has no local path). It lies over the app's
 *   own web view at the frame `setFrame` gives, in CSS pixels of the app's page, until `destroy`.
 * - Every main-frame and sub-frame navigation the page starts (not the app's own loads, history moves
 *   or reloads) is held and reported as "navigationRequest"; it goes on only when the app answers
 *   `decideNavigation` with "navigate". A navigation allowed to a scheme the web view can't load ends
 *   in a "resourceError" of type "unsupportedScheme".
 * - "pageStarted", "pageFinished" and "resourceError" follow the platform's own callbacks.
 * - `addJavaScriptChannel` gives pages a global object named `name` whose `postMessage(text)` reaches
 *   the app as "channelMessage", with the origin of the posting document (Android's web message
 *   listener and iOS's script message handler both report it) and whether that document is the top
 *   one (`isMainFrame`; Android's `isMainFrame`, iOS's `frameInfo.isMainFrame`).
 * - The cookie calls reach the platform's shared cookie store: `setCookie` sets a cookie of the given
 *   domain and path (for an empty domain, the cookie of the current page's host), `getCookies` lists
 *   the cookies the store would send to the address.
 */
export interface OrvaneWebViewPlugin {
  create(options: ViewId): Promise<void>
  setFrame(options: ViewId & { x: number; y: number; width: number; height: number }): Promise<void>
  destroy(options: ViewId): Promise<void>
  setZoomEnabled(options: ViewId & { enabled: boolean }): Promise<void>
  setUserAgent(options: ViewId & { userAgent: string }): Promise<void>
  setBackgroundColor(options: ViewId & { argb: number }): Promise<void>
  addJavaScriptChannel(options: ViewId & { name: string }): Promise<void>
  decideNavigation(options: ViewId & { requestId: string; decision: OVWebViewNavigationDecision }): Promise<void>
  loadUrl(options: ViewId & { url: string }): Promise<void>
  loadHtml(options: ViewId & { html: string; baseUrl: string }): Promise<void>
  clearCache(options: ViewId): Promise<void>
  canGoBack(options: ViewId): Promise<{ value: boolean }>
  goBack(options: ViewId): Promise<void>
  canGoForward(options: ViewId): Promise<{ value: boolean }>
  goForward(options: ViewId): Promise<void>
  reload(options: ViewId): Promise<void>
  currentUrl(options: ViewId): Promise<{ value: string | null }>
  getTitle(options: ViewId): Promise<{ value: string | null }>
  setCookie(options: OVWebViewCookieInput): Promise<void>
  clearCookies(): Promise<void>
  getCookies(options: { url: string }): Promise<{ cookies: OVWebViewCookie[] }>
  addListener(
    event: 'navigationRequest',
    listener: (event: OrvaneWebViewNavigationRequestEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'pageStarted' | 'pageFinished',
    listener: (event: OrvaneWebViewPageEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'resourceError',
    listener: (event: OrvaneWebViewResourceErrorEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'channelMessage',
    listener: (event: OrvaneWebViewChannelMessageEvent) => void,
  ): Promise<PluginListenerHandle>
}

/** The bridge to the native plugin; calls fail where the shell has no such plugin. */
export const OrvaneWebView = registerPlugin<OrvaneWebViewPlugin>(ORVANE_WEB_VIEW_PLUGIN)
