import { OVCoreServices } from '../../Common/OVCoreServices'
import { OrvaneCoreUtil } from '../../Common/OrvaneCoreUtil'
import { OVDeviceManager } from '../../Device/OVDeviceManager'
import { deploymentSettings } from '../../Environment/OVDeploymentSettings'
import { OVCookieJar } from '../../Network/OVCookieJar'
import { defaultPlatform } from '../../Platform/defaultPlatform'
import { OrvaneDomainURIHandler } from '../../URLHandler/OrvaneDomainURIHandler'
import { OVAlwaysCanHandleURIHandler } from '../../URLHandler/OVURIHandler'

import type { OVClock } from '../../Common/OVClock'
import type { OVInAppReviewTexts } from '../../Common/OrvaneCoreUtil'
import type { WebViewPortFactory } from '../../Platform/WebView'
import type { OVScreenContext } from '../../Routing/OVScreenContext'
import type { OVURIHandler } from '../../URLHandler/OVURIHandler'

export interface OVWebViewServicesDeps {
  /** The launcher, share sheet, environment and package name. */
  core: OVCoreServices
  createWebView: WebViewPortFactory
  userAgent(context: OVScreenContext, options: { isWebview: boolean }): Promise<string>
  cookieJar: Pick<OVCookieJar, 'cookies' | 'addCookiesToJar'>
  /** The app's URL-handler chain. */
  handleUrl(context: OVScreenContext, url: string): Promise<boolean>
  /** The product-domain handler the app installs at start-up; none until it does. */
  domainUriHandler(): OVURIHandler | undefined
  startInAppReview(context: OVScreenContext, texts: OVInAppReviewTexts): Promise<void>
  /** The site's domain, whose https pages alone may talk to the app. */
  siteDomain: string
  clock?: OVClock
  /** Plain debug lines. */
  print?: (line: string) => void
}

/** What the in-app web view, its link rules and its channels reach outside themselves. */
export class OVWebViewServices {
  static #shared: OVWebViewServices | undefined

  static get shared(): OVWebViewServices {
    return (OVWebViewServices.#shared ??= new OVWebViewServices({
      core: OVCoreServices.shared,
      createWebView: defaultPlatform.webView,
      userAgent: (context, options) => OVDeviceManager.shared.getUserAgent(context, options),
      cookieJar: OVCookieJar.shared,
      handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
      // The product-domain slot the app's start-up fills; read as it stands at each navigation.
      domainUriHandler: () => OrvaneCoreUtil.domainUriHandler,
      startInAppReview: (context, texts) => OrvaneCoreUtil.startInAppReview(context, texts),
      siteDomain: deploymentSettings().domain,
    }))
  }

  readonly core: OVCoreServices
  readonly createWebView: WebViewPortFactory
  readonly cookieJar: OVWebViewServicesDeps['cookieJar']
  readonly siteDomain: string
  readonly clock: OVClock
  readonly print: (line: string) => void
  readonly #deps: OVWebViewServicesDeps

  constructor(deps: OVWebViewServicesDeps) {
    this.#deps = deps
    this.core = deps.core
    this.createWebView = deps.createWebView
    this.cookieJar = deps.cookieJar
    this.siteDomain = deps.siteDomain
    this.clock = deps.clock ?? deps.core.clock
    this.print = deps.print ?? ((line) => console.debug(line))
  }

  userAgent(context: OVScreenContext, options: { isWebview: boolean }): Promise<string> {
    return this.#deps.userAgent(context, options)
  }

  handleUrl(context: OVScreenContext, url: string): Promise<boolean> {
    return this.#deps.handleUrl(context, url)
  }

  domainUriHandler(): OVURIHandler | undefined {
    return this.#deps.domainUriHandler()
  }

  startInAppReview(context: OVScreenContext, texts: OVInAppReviewTexts): Promise<void> {
    return this.#deps.startInAppReview(context, texts)
  }

  packageName(): Promise<string> {
    return this.core.device.getPackageName()
  }

  /** Opens the address in the app registered for it, or the system browser; false when nothing took it. */
  openExternally(url: string): Promise<boolean> {
    return this.core.launcher.open(url)
  }

  /** Whether the address is on the site's own domain, as the URL handlers see it. */
  isSiteAddress(url: URL): Promise<boolean> {
    const services = this.core
    return new OrvaneDomainURIHandler({
      services,
      children: [new OVAlwaysCanHandleURIHandler({ services })],
    }).canHandle(url)
  }
}
