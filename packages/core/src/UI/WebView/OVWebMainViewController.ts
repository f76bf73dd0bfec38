import { Emitter } from '../../Common/Emitter'
import { OVCompleter } from '../../Common/OVCompleter'
import { OrvaneCoreUtil } from '../../Common/OrvaneCoreUtil'
import { OVParser } from '../../Common/OVParser'
import { isSiteHost } from '../../Environment/OVDeploymentSettings'
import { redactUrl } from '../../Network/OVRedaction'
import { OVJavascriptChannel } from './OVJavascriptChannel'
import { openExternally, readAddress, schemeOf } from './OVWebViewContext'
import { OVWebViewHyperlinkPolicy } from './OVWebViewHyperlinkPolicy'
import { OVWebViewServices } from './OVWebViewServices'

import type { OVTimerHandle } from '../../Common/OVClock'
import type {
  OVWebResourceError,
  OVWebViewNavigationDecision,
  OVWebViewNavigationRequest,
  WebViewNavigationDelegate,
  WebViewPort,
} from '../../Platform/WebView'
import type { OVWebViewContext, OVWebViewScreen } from './OVWebViewContext'
import type { OVWebViewInitialSource } from './OVWebViewInitialSource'

/** How a web view screen is set up; what is not given takes the defaults of the screen. */
export interface OVWebMainViewOptions {
  source: OVWebViewInitialSource
  /** Replaces the default rules entirely. */
  hyperlinkPolicies?: readonly OVWebViewHyperlinkPolicy[]
  /** Replaces the default channels entirely. */
  javascriptChannels?: readonly OVJavascriptChannel[]
  /** The web view's background, as 32-bit ARGB; none leaves the web view's own. */
  backgroundColor?: number | null
  /**
   * Pages may post on the channels only from their top document on this origin (a third party's
   * page, such as an ad's); none: from any https page of the site.
   */
  messageOrigin?: string
  /** Told the web view once it is set up, before anything loads. */
  onControllerCreate?: (controller: WebViewPort) => void
  /** Load with the API client's user agent instead of the web view's. */
  useApiClientUA?: boolean
  zoomEnabled?: boolean
  /**
   * Opened by the security-challenge flow. Only such a screen takes the challenge-completed address:
   * it copies the clearance cookie into the app's jar and closes with true.
   */
  securityChallenge?: boolean
}

export interface OVWebMainViewSnapshot {
  /** The document title read after the latest finished page. */
  readonly pageTitle: string | null
  /** Whether the toolbar's back and forward can go; null while the web view is asked. */
  readonly canGoBack: boolean | null
  readonly canGoForward: boolean | null
}

/** The address a passed challenge page ends on. */
export const CHALLENGE_COMPLETED_ADDRESS = 'orvaneapp://close?cf_challenge=completed'
const CLOSE_ADDRESS = 'orvaneapp://close'
const INTENT_ADDRESS = /^intent:\/\/.*$/
/** The bot protection's clearance, the one cookie a passed challenge hands to the app's jar. */
export const CLEARANCE_COOKIE = 'cf_clearance'
const COOKIE_HAND_OVER_LIMIT_MS = 2000
const STATE_NAME = '_OVWebMainViewState'

/**
 * The logic of the in-app web view screen, over one platform web view: the set-up, the cookie
 * hand-over, the first load, every navigation decision, the challenge's completion, load errors and
 * the toolbar's actions. The screen component only draws its snapshot.
 */
export class OVWebMainViewController {
  readonly port: WebViewPort
  readonly changes = new Emitter<void>()
  readonly #context: OVWebViewContext
  readonly #options: OVWebMainViewOptions
  #source: OVWebViewInitialSource
  #policies: readonly OVWebViewHyperlinkPolicy[]
  #snapshot: OVWebMainViewSnapshot = { pageTitle: null, canGoBack: null, canGoForward: null }
  #initialPageStarted = false
  #started = false
  #disposed = false
  #cookieTimer: OVTimerHandle | undefined

  constructor(options: OVWebMainViewOptions, screen: OVWebViewScreen, services = OVWebViewServices.shared) {
    this.#options = options
    this.#source = options.source
    this.#policies = options.hyperlinkPolicies ?? OVWebViewHyperlinkPolicy.defaultPolicies()
    this.#context = { screen, services }
    this.port = services.createWebView()
  }

  readonly getSnapshot = (): OVWebMainViewSnapshot => this.#snapshot
  readonly subscribe = this.changes.subscribe

  get #services(): OVWebViewServices {
    return this.#context.services
  }

  get #screen(): OVWebViewScreen {
    return this.#context.screen
  }

  get #initialText(): string | null {
    return this.#source.initialSource
  }

  // Addresses are logged redacted: a sign-in return address carries its code.
  #log(line: string): void {
    this.#services.print(line)
  }

  // The web view's own failures reach the debug log only: the screen shows what the platform shows.
  #quietly(what: string, pending: Promise<void>): void {
    pending.catch((error: unknown) => this.#log(`webview ${what} failed: ${String(error)}`))
  }

  /** Sets the web view up and starts the first load once the user agent and the cookies are in. */
  start(): void {
    if (this.#started) return
    this.#started = true
    const { port } = this
    const options = this.#options
    this.#quietly('zoom', port.setZoomEnabled(options.zoomEnabled ?? true))
    for (const channel of options.javascriptChannels ?? OVJavascriptChannel.defaultChannels()) {
      this.#quietly('channel', port.addJavaScriptChannel(channel.name, this.#guarded(channel)))
    }

    const userAgentSignal = new OVCompleter<void>()
    const cookieSignal = new OVCompleter<void>()
    this.#services
      .userAgent(this.#screen, { isWebview: !(options.useApiClientUA ?? false) })
      .then((userAgent) => port.setUserAgent(userAgent))
      // Without a user agent of its own the page still loads, with the web view's.
      .catch((error: unknown) => this.#log('webview user agent failed: ' + String(error)))
      .finally(() => userAgentSignal.complete())

    port.setNavigationDelegate(this.#delegate)

    this.#prepareCleanEnvironment()
      .then(() => this.#handOverCookies())
      .then(
        () => cookieSignal.complete(),
        (error: unknown) => this.#log('webview cookie hand-over failed: ' + String(error)),
      )
    this.#cookieTimer = this.#services.clock.setTimeout(() => cookieSignal.complete(), COOKIE_HAND_OVER_LIMIT_MS)
    void Promise.all([userAgentSignal.future, cookieSignal.future]).then(() => {
      if (!this.#disposed) this.#quietly('load', this.#loadSource())
    })

    if (options.backgroundColor != null) this.#quietly('background', port.setBackgroundColor(options.backgroundColor))
    options.onControllerCreate?.(port)
  }

  /** The screen was shown with another source: it loads when it differs. */
  updateSource(source: OVWebViewInitialSource): void {
    if (source.equals(this.#source)) return
    this.#source = source
    if (this.#started && source.initialSource !== null) this.#quietly('load', this.#loadSource())
  }

  /** Another background; none turns the web view white. */
  updateBackgroundColor(argb: number | null): void {
    this.#quietly('background', this.port.setBackgroundColor(argb ?? 0xffffffff))
  }

  /** Rules are read at each navigation: the newest set decides. */
  updatePolicies(policies: readonly OVWebViewHyperlinkPolicy[] | undefined): void {
    this.#policies = policies ?? OVWebViewHyperlinkPolicy.defaultPolicies()
  }

  dispose(): void {
    if (this.#disposed) return
    this.#disposed = true
    this.#log(STATE_NAME + ' is disposing!!!')
    this.#services.clock.clearTimeout(this.#cookieTimer)
    this.port.setNavigationDelegate(null)
    this.port.dispose()
  }

  async goBack(): Promise<void> {
    if (await this.port.canGoBack()) await this.port.goBack()
  }

  async goForward(): Promise<void> {
    if (await this.port.canGoForward()) await this.port.goForward()
  }

  async share(): Promise<void> {
    const url = await this.port.currentUrl()
    if (url) OrvaneCoreUtil.share(this.#screen, url, this.#services.core)
  }

  reload(): Promise<void> {
    return this.port.reload()
  }

  async openInBrowser(): Promise<void> {
    const url = await this.port.currentUrl()
    if (OVParser.uri(url) !== null) await openExternally(this.#context, url!)
  }

  // Pages may talk to the app only from the site's own https pages, or from the one origin the
  // screen names, in its top document.
  #guarded(channel: OVJavascriptChannel): (message: string, pageUrl: string | null, isMainFrame?: boolean) => void {
    const receive = channel.onMessageReceived(this.#context)
    const origin = this.#options.messageOrigin
    return (message, pageUrl, isMainFrame) => {
      const accepted =
        origin === undefined
          ? isSitePage(pageUrl, this.#services.siteDomain)
          : isMainFrame === true && originOf(pageUrl) === origin
      if (!accepted) {
        this.#log(
          `webview refused a message on ${channel.name} from ${pageUrl === null ? 'an unknown page' : redactUrl(pageUrl)}`,
        )
        return
      }
      receive(message, pageUrl)
    }
  }

  async #prepareCleanEnvironment(): Promise<void> {
    if (!isChallengePage(this.#initialText)) return
    await this.port.clearCache()
    await this.port.clearCookies()
  }

  // The member's session reaches the pages: the jar's cookies for the API host go to the web view,
  // except on challenge pages, which must start clean.
  async #handOverCookies(): Promise<void> {
    if (isChallengePage(this.#initialText)) return
    for (const cookie of await this.#services.cookieJar.cookies()) {
      const domain = cookie.hostOnly ? '' : (cookie.domain ?? '')
      await this.port.setCookie({ name: cookie.name, value: cookie.value, domain, path: '/' })
    }
  }

  async #loadSource(): Promise<void> {
    const html = this.#source.htmlText
    if (html === null) {
      const initial = this.#source.initial
      if (initial) await this.port.loadUrl(initial.href)
      return
    }
    await this.port.loadHtml(html, 'https://' + (await this.#services.packageName()))
  }

  readonly #delegate: WebViewNavigationDelegate = {
    onNavigationRequest: (request) =>
      this.#onNavigationRequest(request).catch((error: unknown) => {
        this.#log('webview navigation failed: ' + String(error))
        return 'prevent' as const
      }),
    onPageStarted: (url) => {
      this.#log('onPageStarted ' + redactUrl(url))
      if (url === this.#initialText) this.#initialPageStarted = true
    },
    onPageFinished: () => void this.#onPageFinished(),
    onWebResourceError: (error) => this.#onWebResourceError(error),
  }

  async #onNavigationRequest(request: OVWebViewNavigationRequest): Promise<OVWebViewNavigationDecision> {
    const { url } = request
    this.#log('onNavigationRequest: ' + redactUrl(url))
    const packageAddress = 'https://' + (await this.#services.packageName())
    if (url === 'about:blank' || url === packageAddress) {
      this.#log('Internal navigation allowed: ' + redactUrl(url))
      return 'navigate'
    }
    if (!this.#initialPageStarted) {
      return url === this.#initialText ? 'navigate' : this.checkDecisionPolicy(request)
    }
    if (url === CHALLENGE_COMPLETED_ADDRESS && this.#options.securityChallenge) {
      await this.#handleCookieExtraction()
      // The page's navigation is answered before the screen goes.
      this.#services.clock.setTimeout(() => {
        if (this.#screen.mounted) this.#screen.close(true)
      }, 0)
      return 'prevent'
    }
    if (url === CLOSE_ADDRESS) {
      this.#screen.close(undefined)
      return 'prevent'
    }
    if (INTENT_ADDRESS.test(url)) {
      const initial = this.#initialText
      if (initial !== null) void openExternally(this.#context, initial)
      return 'prevent'
    }
    return this.checkDecisionPolicy(request)
  }

  /** Asks the rules in order; the first that answers decides, and with no answer the page stays. */
  async checkDecisionPolicy(request: OVWebViewNavigationRequest): Promise<OVWebViewNavigationDecision> {
    for (const policy of this.#policies) {
      const decision = await policy.decision(this.#context, request)
      if (decision === null) continue
      this.#log(policy.name ?? 'null')
      this.#log('decision ' + decision)
      return decision
    }
    return 'prevent'
  }

  // Only the clearance goes to the app's jar, for every host of the site's domain.
  async #handleCookieExtraction(): Promise<void> {
    try {
      const cookies = await this.port.cookies(this.#initialText ?? '')
      const clearance = cookies.filter((cookie) => cookie.name === CLEARANCE_COOKIE)
      if (clearance.length === 0) throw new Error('no clearance')
      const environment = await this.#services.core.environment()
      await this.#services.cookieJar.addCookiesToJar(
        environment.webUri,
        clearance.map(({ name, value }) => ({ name, value, domain: '.' + environment.domain })),
      )
    } catch {
      throw new Error('No Such Cookies')
    }
  }

  async #onPageFinished(): Promise<void> {
    this.#set({ canGoBack: null, canGoForward: null })
    try {
      const [pageTitle, canGoBack, canGoForward] = await Promise.all([
        this.port.getTitle(),
        this.port.canGoBack(),
        this.port.canGoForward(),
      ])
      this.#set({ pageTitle, canGoBack, canGoForward })
    } catch (error) {
      this.#log('webview page state failed: ' + String(error))
    }
  }

  #onWebResourceError(error: OVWebResourceError): void {
    this.#log('webview error url: ' + redactUrl(String(error.url)))
    this.#log('webview errorCode : ' + error.errorCode)
    this.#log('webview description : ' + error.description)
    this.#log('webview errorType: ' + error.errorType)
    if (error.errorType !== 'unsupportedScheme') return
    const failing = readAddress(error.url)
    if (schemeOf(failing) === 'alipayhk') {
      void openExternally(this.#context, failing!.href)
      return
    }
    const initial = this.#initialText
    if (initial !== null) void openExternally(this.#context, initial)
    this.#log('webview error close webview')
    this.#screen.close(undefined)
  }

  #set(change: Partial<OVWebMainViewSnapshot>): void {
    if (this.#disposed) return
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}

function isChallengePage(initial: string | null): boolean {
  return initial !== null && (initial.includes('waf-challenge') || initial.includes('challenge'))
}

function originOf(pageUrl: string | null): string | null {
  return pageUrl !== null && URL.canParse(pageUrl) ? new URL(pageUrl).origin : null
}

/** Whether a message comes from an https page of the site's own domain. */
export function isSitePage(pageUrl: string | null, domain: string): boolean {
  if (pageUrl === null || !URL.canParse(pageUrl)) return false
  const url = new URL(pageUrl)
  return url.protocol === 'https:' && isSiteHost(url.hostname, domain)
}
