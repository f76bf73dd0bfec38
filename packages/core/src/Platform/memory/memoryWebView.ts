import type {
  OVWebResourceError,
  OVWebViewCookie,
  OVWebViewCookieInput,
  OVWebViewNavigationDecision,
  WebViewMessageListener,
  WebViewNavigationDelegate,
  WebViewPort,
} from '../WebView'

/** What the fake was asked to load, in order. */
export type MemoryWebViewLoad = { kind: 'url'; url: string } | { kind: 'html'; html: string; baseUrl: string }

/**
 * A web view that shows nothing: it records what the screen asked of it, and a test plays the
 * platform's part (navigations, page events, channel messages) through its `simulate` methods.
 */
export function memoryWebView() {
  let delegate: WebViewNavigationDelegate | null = null
  const channels = new Map<string, WebViewMessageListener>()
  const view = {
    calls: [] as string[],
    loads: [] as MemoryWebViewLoad[],
    cookiesSet: [] as OVWebViewCookieInput[],
    /** The cookies `cookies(url)` answers, by address; a test may change them. */
    cookieStore: {} as Record<string, OVWebViewCookie[]>,
    channelNames: [] as string[],
    userAgent: null as string | null,
    backgroundColor: null as number | null,
    zoomEnabled: null as boolean | null,
    history: [] as string[],
    index: -1,
    title: null as string | null,
    attachedTo: null as HTMLElement | null,
    disposed: false,

    get hasDelegate(): boolean {
      return delegate !== null
    },

    simulateNavigation(url: string, isMainFrame = true): Promise<OVWebViewNavigationDecision> {
      return delegate?.onNavigationRequest({ url, isMainFrame }) ?? Promise.resolve('navigate')
    },
    simulatePageStarted(url: string): void {
      delegate?.onPageStarted(url)
    },
    /** The page finishes with this title, becoming the newest entry of the history. */
    simulatePageFinished(url: string, title: string | null = null): void {
      view.history = [...view.history.slice(0, view.index + 1), url]
      view.index = view.history.length - 1
      view.title = title
      delegate?.onPageFinished(url)
    },
    simulateError(error: OVWebResourceError): void {
      delegate?.onWebResourceError(error)
    },
    simulateMessage(channel: string, message: string, pageUrl: string | null, isMainFrame = true): void {
      channels.get(channel)?.(message, pageUrl, isMainFrame)
    },
  }

  const port: WebViewPort = {
    attach(host) {
      // A screen drawn anew (StrictMode runs every effect twice) gets the view again as a fresh one:
      // what the disposed one was told is gone with it.
      if (view.disposed) {
        view.disposed = false
        channels.clear()
        view.channelNames = []
        view.loads = []
        view.calls = []
        view.history = []
        view.index = -1
        view.title = null
      }
      view.attachedTo = host
      return () => {
        view.attachedTo = null
      }
    },
    async setZoomEnabled(enabled) {
      view.zoomEnabled = enabled
    },
    async setUserAgent(userAgent) {
      view.userAgent = userAgent
      view.calls.push('setUserAgent')
    },
    async setBackgroundColor(argb) {
      view.backgroundColor = argb
    },
    async addJavaScriptChannel(name, listener) {
      channels.set(name, listener)
      view.channelNames.push(name)
    },
    setNavigationDelegate(next) {
      delegate = next
    },
    async loadUrl(url) {
      view.loads.push({ kind: 'url', url })
    },
    async loadHtml(html, baseUrl) {
      view.loads.push({ kind: 'html', html, baseUrl })
    },
    async clearCache() {
      view.calls.push('clearCache')
    },
    async canGoBack() {
      return view.index > 0
    },
    async goBack() {
      if (view.index > 0) view.index -= 1
      view.calls.push('goBack')
    },
    async canGoForward() {
      return view.index < view.history.length - 1
    },
    async goForward() {
      if (view.index < view.history.length - 1) view.index += 1
      view.calls.push('goForward')
    },
    async reload() {
      view.calls.push('reload')
    },
    async currentUrl() {
      return view.history[view.index] ?? null
    },
    async getTitle() {
      return view.title
    },
    async setCookie(cookie) {
      view.cookiesSet.push(cookie)
    },
    async clearCookies() {
      view.calls.push('clearCookies')
      view.cookieStore = {}
    },
    async cookies(url) {
      return view.cookieStore[url] ?? []
    },
    dispose() {
      view.disposed = true
      delegate = null
    },
  }
  return Object.assign(port, { view })
}

export type MemoryWebView = ReturnType<typeof memoryWebView>
