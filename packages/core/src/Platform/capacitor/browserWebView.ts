import { isSiteHost } from '../../Environment/OVDeploymentSettings'

import type {
  OVWebViewCookie,
  OVWebViewCookieInput,
  WebViewMessageListener,
  WebViewNavigationDelegate,
  WebViewPort,
} from '../WebView'

export interface BrowserWebViewOptions {
  /**
   * The origin that serves the site's pages: the app's own in a same-origin deployment, where the dev
   * server forwards the site's paths to the local backend. Null when the site is not served here: its
   * pages then load cross-origin, and the app can neither read them nor decide their links.
   */
  siteOrigin: string | null
  /** The site's domain. */
  domain: string
  /** The host the site's pages are reported under until a load names another. */
  webHost: string
}

// The parts of the Navigation API the frame's window is watched with.
interface FrameNavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean }
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse'
  readonly cancelable: boolean
  readonly formData: FormData | null
}
type FrameWindow = Window & { navigation?: EventTarget }

interface HistoryEntry {
  url: string
  /** The document of an HTML load, shown again on a move back to it. */
  html?: string
}

const FRAME_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'about:', 'data:', 'blob:'])
// A new document is watched for this long at most before its load event.
const WATCH_LIMIT_MS = 30_000

// Runs first in a sandboxed HTML document, which the app cannot reach: it hands the app the page's
// link taps and form sends, and its title once loaded.
const HTML_REPORTER = `(function () {
  var post = function (kind, value) { parent.postMessage({ orvaneWebView: kind, value: value }, '*') }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null
    if (!link || (link.getAttribute('href') || '').charAt(0) === '#') return
    event.preventDefault()
    post('navigate', link.href)
  })
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return
    event.preventDefault()
    var form = event.target
    if (form.method !== 'get') return
    var url = new URL(form.action)
    url.search = new URLSearchParams(new FormData(form)).toString()
    post('navigate', url.href)
  })
  window.addEventListener('load', function () { post('loaded', document.title) })
})()`

/**
 * The browser's web view (for `npm start` and the end-to-end tests): an iframe. Pages of the site
 * load same-origin through the dev server, so their address, title and links can be read and
 * decided, and the channels are put into them before their scripts run; every address they show is
 * reported as the site's own (https, the site's host). HTML documents load in a sandbox without
 * same-origin rights; their links reach the app as messages of their own frame only.
 *
 * The iframe's moves never enter the browser's history, which belongs to the app's router: the view
 * keeps its own list and replaces the frame's document at each step. A browser may not set the user
 * agent, clear the cache or read cookies a server marked HttpOnly, so those stay as the browser has
 * them; the cookies the app hands over are set for the app's own origin, which serves every host of
 * the site.
 */
export function browserWebView(options: BrowserWebViewOptions): WebViewPort {
  return new FrameWebView(options)
}

class FrameWebView implements WebViewPort {
  readonly #options: BrowserWebViewOptions
  readonly #channels = new Map<string, WebViewMessageListener>()
  // By document: the frame's window object stays the same from one document to the next.
  readonly #hooked = new WeakSet<Document>()
  // Frame address → the site address it was loaded for.
  readonly #siteAddresses = new Map<string, string>()
  #delegate: WebViewNavigationDelegate | null = null
  #host: HTMLElement | null = null
  #frame: HTMLIFrameElement | null = null
  #entries: HistoryEntry[] = []
  #index = -1
  #waiting: (() => void) | null = null
  #siteHost: string
  #htmlTitle: string | null = null
  #background = ''
  // The frame address of the app's own load in flight, which the frame's window lets through.
  #expected: string | null = null
  #stopWatch: (() => void) | null = null
  #disposed = false

  constructor(options: BrowserWebViewOptions) {
    this.#options = options
    this.#siteHost = options.webHost
    window.addEventListener('message', this.#onFrameMessage)
  }

  attach(host: HTMLElement): () => void {
    this.#host = host
    if (this.#frame) host.append(this.#frame)
    const waiting = this.#waiting
    this.#waiting = null
    waiting?.()
    return () => {
      this.#frame?.remove()
      if (this.#host === host) this.#host = null
    }
  }

  async setZoomEnabled(): Promise<void> {
    // The page's own viewport decides in a browser.
  }

  async setUserAgent(): Promise<void> {
    // A browser sends its own user agent with the frame's requests.
  }

  async setBackgroundColor(argb: number): Promise<void> {
    const alpha = (argb >>> 24) / 255
    this.#background = `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`
    if (this.#frame) this.#frame.style.background = this.#background
  }

  async addJavaScriptChannel(name: string, listener: WebViewMessageListener): Promise<void> {
    this.#channels.set(name, listener)
    const win = this.#sameOriginWindow()
    if (win && this.#hooked.has(win.document)) this.#installChannel(win, name, listener)
  }

  setNavigationDelegate(delegate: WebViewNavigationDelegate | null): void {
    this.#delegate = delegate
  }

  async loadUrl(url: string): Promise<void> {
    this.#whenAttached(() => this.#show(this.#push({ url })))
  }

  async loadHtml(html: string, baseUrl: string): Promise<void> {
    this.#whenAttached(() => this.#show(this.#push({ url: baseUrl, html })))
  }

  async clearCache(): Promise<void> {
    // A page may not clear the browser's cache.
  }

  async canGoBack(): Promise<boolean> {
    return this.#index > 0
  }

  async goBack(): Promise<void> {
    if (this.#index <= 0) return
    this.#index -= 1
    this.#show(this.#entries[this.#index]!)
  }

  async canGoForward(): Promise<boolean> {
    return this.#index < this.#entries.length - 1
  }

  async goForward(): Promise<void> {
    if (this.#index >= this.#entries.length - 1) return
    this.#index += 1
    this.#show(this.#entries[this.#index]!)
  }

  async reload(): Promise<void> {
    const entry = this.#entries[this.#index]
    if (entry) this.#show(entry)
  }

  async currentUrl(): Promise<string | null> {
    return this.#entries[this.#index]?.url ?? null
  }

  async getTitle(): Promise<string | null> {
    if (this.#frame?.dataset['ovWebView'] === 'html') return this.#htmlTitle
    return this.#sameOriginWindow()?.document.title ?? null
  }

  async setCookie(cookie: OVWebViewCookieInput): Promise<void> {
    if (this.#options.siteOrigin === null || !/^[^\s;,=]+$/.test(cookie.name) || /[;\r\n]/.test(cookie.value)) return
    document.cookie = `${cookie.name}=${cookie.value}; path=${cookie.path || '/'}`
  }

  async clearCookies(): Promise<void> {
    for (const { name } of readDocumentCookies()) {
      document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
    }
  }

  async cookies(url: string): Promise<OVWebViewCookie[]> {
    if (this.#options.siteOrigin === null || !URL.canParse(url)) return []
    return isSiteHost(new URL(url).hostname, this.#options.domain) ? readDocumentCookies() : []
  }

  dispose(): void {
    this.#disposed = true
    this.#delegate = null
    this.#stopWatch?.()
    this.#frame?.remove()
    this.#frame = null
    window.removeEventListener('message', this.#onFrameMessage)
  }

  #whenAttached(load: () => void): void {
    if (this.#disposed) return
    if (this.#host) load()
    else this.#waiting = load
  }

  #push(entry: HistoryEntry): HistoryEntry {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), entry]
    this.#index = this.#entries.length - 1
    return entry
  }

  #show(entry: HistoryEntry): void {
    if (entry.html !== undefined) this.#showHtml(entry.html, entry.url)
    else this.#showPage(entry.url)
  }

  #showPage(siteUrl: string): void {
    const frameUrl = this.#frameAddress(siteUrl)
    if (frameUrl === null) {
      this.#delegate?.onWebResourceError({
        errorCode: -10,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
        errorType: 'unsupportedScheme',
        url: siteUrl,
      })
      return
    }
    const frame = this.#frame?.dataset['ovWebView'] === 'page' ? this.#frame : this.#newFrame(false)
    sandboxFor(frame, frameUrl)
    this.#delegate?.onPageStarted(siteUrl)
    this.#expected = frameUrl
    this.#watch(frame)
    frame.contentWindow?.location.replace(frameUrl)
  }

  #showHtml(html: string, baseUrl: string): void {
    const frame = this.#newFrame(true)
    this.#htmlTitle = null
    this.#delegate?.onPageStarted(baseUrl)
    frame.srcdoc = withReporter(html, baseUrl, (address) => this.#servedAddress(address))
  }

  /**
   * Where this origin serves a site address that an HTML document names: in a same-origin deployment
   * the site's hosts are this origin, so the document's pictures and scripts load from here.
   */
  #servedAddress(address: string): string {
    const { siteOrigin, domain } = this.#options
    if (siteOrigin === null || !URL.canParse(address)) return address
    const url = new URL(address)
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !isSiteHost(url.hostname, domain)) return address
    this.#siteHost = url.host
    return new URL(url.pathname + url.search + url.hash, siteOrigin).href
  }

  #newFrame(sandboxedHtml: boolean): HTMLIFrameElement {
    this.#stopWatch?.()
    this.#frame?.remove()
    const frame = document.createElement('iframe')
    frame.dataset['ovWebView'] = sandboxedHtml ? 'html' : 'page'
    // An HTML document runs in a sandbox without an origin; a page's sandbox follows its address.
    if (sandboxedHtml) sandboxFor(frame, 'about:srcdoc')
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' })
    frame.style.background = this.#background
    frame.addEventListener('load', () => this.#onLoad(frame))
    this.#frame = frame
    this.#host?.append(frame)
    return frame
  }

  /** The frame's address of a site address (null for a scheme a frame can't load). */
  #frameAddress(siteUrl: string): string | null {
    if (!URL.canParse(siteUrl)) return null
    const url = new URL(siteUrl)
    if (!FRAME_SCHEMES.has(url.protocol)) return null
    const { siteOrigin, domain } = this.#options
    if (
      siteOrigin === null ||
      (url.protocol !== 'http:' && url.protocol !== 'https:') ||
      !isSiteHost(url.hostname, domain)
    ) {
      return url.href
    }
    const frameUrl = new URL(url.pathname + url.search + url.hash, siteOrigin).href
    this.#siteHost = url.host
    this.#siteAddresses.set(frameUrl, url.href)
    return frameUrl
  }

  /** The site address of a frame address: the app's origin stands for the site's host. */
  #siteAddress(frameUrl: string): string {
    const known = this.#siteAddresses.get(frameUrl)
    if (known !== undefined) return known
    const { siteOrigin } = this.#options
    if (siteOrigin === null || !URL.canParse(frameUrl)) return frameUrl
    const url = new URL(frameUrl)
    if (url.origin !== siteOrigin) return frameUrl
    return `https://${this.#siteHost}${url.pathname}${url.search}${url.hash}`
  }

  /** An http(s) address of the site that this origin does not serve as it stands. */
  #isOtherSiteHost(address: string): boolean {
    if (this.#options.siteOrigin === null || !URL.canParse(address)) return false
    const url = new URL(address)
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.origin !== this.#options.siteOrigin &&
      isSiteHost(url.hostname, this.#options.domain)
    )
  }

  #sameOriginWindow(): FrameWindow | null {
    try {
      const win = this.#frame?.contentWindow
      return win?.document ? (win as FrameWindow) : null
    } catch {
      return null
    }
  }

  // A page's first scripts may already navigate (the challenge page does), so its document is hooked
  // as soon as it exists, before the parser runs them, by looking at every turn of the event loop.
  #watch(frame: HTMLIFrameElement): void {
    this.#stopWatch?.()
    const before = this.#documentOf(frame)
    const ticks = new MessageChannel()
    const until = performance.now() + WATCH_LIMIT_MS
    const stop = () => {
      ticks.port1.onmessage = null
      ticks.port1.close()
      if (this.#stopWatch === stop) this.#stopWatch = null
    }
    ticks.port1.onmessage = () => {
      const now = this.#documentOf(frame)
      if (now && now !== before && now.URL !== 'about:blank') {
        this.#hook(frame)
        stop()
      } else if (performance.now() < until) ticks.port2.postMessage(null)
      else stop()
    }
    this.#stopWatch = stop
    ticks.port2.postMessage(null)
  }

  #documentOf(frame: HTMLIFrameElement): Document | null {
    try {
      return frame.contentDocument
    } catch {
      return null
    }
  }

  #onLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.#frame || frame.dataset['ovWebView'] !== 'page') return
    this.#stopWatch?.()
    if (this.#documentOf(frame)?.URL === 'about:blank') return
    this.#hook(frame)
    const entry = this.#entries[this.#index]
    if (entry) this.#delegate?.onPageFinished(entry.url)
  }

  #hook(frame: HTMLIFrameElement): void {
    const win = this.#sameOriginWindow()
    if (frame !== this.#frame || !win || this.#hooked.has(win.document)) return
    this.#hooked.add(win.document)
    // The app's own load has arrived (a fresh frame reports no navigation for it).
    this.#expected = null
    // A redirect ends elsewhere: the history keeps where the page really is.
    const entry = this.#entries[this.#index]
    if (entry && entry.html === undefined) entry.url = this.#siteAddress(win.location.href)
    for (const [name, listener] of this.#channels) this.#installChannel(win, name, listener)
    win.navigation?.addEventListener('navigate', (event) => this.#onNavigate(event as FrameNavigateEvent))
    // Links that would open another window open in the view, as in the app's web view; so do links
    // to another host of the site, which the browser would look up instead of this origin.
    win.addEventListener('click', (event) => {
      const tapped = event.target as Element | null
      const link = typeof tapped?.closest === 'function' ? tapped.closest('a[href]') : null
      if (event.defaultPrevented || !link) return
      const href = (link as HTMLAnchorElement).href
      const target = link.getAttribute('target') ?? ''
      if ((target === '' || target === '_self') && !this.#isOtherSiteHost(href)) return
      event.preventDefault()
      void this.#request(this.#siteAddress(href))
    })
  }

  #installChannel(win: FrameWindow, name: string, listener: WebViewMessageListener): void {
    const channel = Object.freeze({
      // Only the top document has the channels: a frame of another origin inside it can't reach them.
      postMessage: (message: unknown) => listener(String(message), this.#siteAddress(win.location.href), true),
    })
    Object.defineProperty(win, name, { value: channel, configurable: true })
  }

  #onNavigate(event: FrameNavigateEvent): void {
    const target = event.destination.url
    if (target === this.#expected) {
      this.#expected = null
      return
    }
    if (!event.cancelable || event.destination.sameDocument) return
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return
    event.preventDefault()
    // A form sent with POST is not sent again from here: it would enter the app's history.
    if (event.formData !== null) {
      console.warn('web view: a form sent with POST is not followed in the browser', target)
      return
    }
    void this.#request(this.#siteAddress(target))
  }

  async #request(url: string): Promise<void> {
    const delegate = this.#delegate
    if (!delegate) return
    let decision: 'navigate' | 'prevent'
    try {
      decision = await delegate.onNavigationRequest({ url, isMainFrame: true })
    } catch {
      decision = 'prevent'
    }
    if (decision === 'navigate' && !this.#disposed) this.#show(this.#push({ url }))
  }

  readonly #onFrameMessage = (event: MessageEvent): void => {
    const frame = this.#frame
    if (!frame || frame.dataset['ovWebView'] !== 'html' || event.source !== frame.contentWindow) return
    const data: unknown = event.data
    if (typeof data !== 'object' || data === null) return
    const { orvaneWebView: kind, value } = data as { orvaneWebView?: unknown; value?: unknown }
    if (typeof value !== 'string') return
    // A link the document's base put on this origin is the site's own address again.
    if (kind === 'navigate') void this.#request(this.#siteAddress(value))
    else if (kind === 'loaded') {
      this.#htmlTitle = value
      const entry = this.#entries[this.#index]
      if (entry) this.#delegate?.onPageFinished(entry.url)
    }
  }
}

const SITE_URL_IN_STYLE = /url\((['"]?)(https?:\/\/[^'")\s]+)\1\)/g

/**
 * The document with the reporter first. A document that names its own base keeps it, as a native web
 * view does (the base given to the load only stands in for one); its site addresses go where this
 * origin serves them.
 */
function withReporter(html: string, baseUrl: string, served: (address: string) => string): string {
  const document = new DOMParser().parseFromString(html, 'text/html')
  const script = document.createElement('script')
  script.textContent = HTML_REPORTER
  const own = document.querySelector('base[href]')
  if (own === null) {
    const base = document.createElement('base')
    base.href = baseUrl
    document.head.prepend(base, script)
  } else {
    own.setAttribute('href', served(own.getAttribute('href') ?? ''))
    document.head.prepend(script)
  }
  for (const element of document.querySelectorAll('[src]')) {
    element.setAttribute('src', served(element.getAttribute('src') ?? ''))
  }
  for (const element of document.querySelectorAll('[style]')) {
    const style = element.getAttribute('style') ?? ''
    element.setAttribute(
      'style',
      style.replace(
        SITE_URL_IN_STYLE,
        (_match, quote: string, address: string) => `url(${quote}${served(address)}${quote})`,
      ),
    )
  }
  return '<!DOCTYPE html>' + document.documentElement.outerHTML
}

function readDocumentCookies(): OVWebViewCookie[] {
  return document.cookie
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.includes('='))
    .map((part) => {
      const at = part.indexOf('=')
      return { name: part.slice(0, at), value: part.slice(at + 1) }
    })
}

const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals'] as const

/**
 * The frame's sandbox for the document at the address, set before the document loads (a sandbox
 * applies from the frame's next document on). A page of this origin (the site through the dev
 * server) has none: the app reaches into it for its channels, title and links, and a page that is
 * the app's own origin could lift any sandbox it were given, so one would only pretend. Anything
 * else (another site, an HTML document) runs scripts without an origin of its own, cut off from
 * the app and unable to navigate it: a sandbox it can't lift.
 */
function sandboxFor(frame: HTMLIFrameElement, address: string): void {
  const sameOrigin = URL.canParse(address) && new URL(address).origin === window.location.origin
  if (sameOrigin) {
    frame.removeAttribute('sandbox')
    return
  }
  frame.sandbox.value = ''
  for (const token of SANDBOX) frame.sandbox.add(token)
}
