import { OVURIHandler } from '@orvane/core'

import { OVSiteURIHandler, pathSegments } from './OVSiteURIHandler'
import { SiteWebPages } from './siteWebPages'
import { YoutubeVideoViewRoute } from '../UI/Video/YoutubeVideoViewRoute'
import { youtubeVideoId } from '../UI/Video/youtubeVideoId'

import type { OVScreenContext } from '@orvane/core'
import type { OVSiteURIHandlerOptions } from './OVSiteURIHandler'

/** WeChat Pay's return to the app: the payment flow hears the result itself, so nothing opens. */
export class WechatPayURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'WechatPayURIHandler'
  }

  protected accepts(uri: URL) {
    const [first, second] = pathSegments(uri)
    return first === 'app-callback' && second === 'wechat-pay'
  }

  protected async act() {
    return true
  }
}

/**
 * In front of the site's pages: keeps the address's attribution values (each configured key until
 * its expiry), then lets its pages handle the address.
 */
export class AttributionTrackingURLHandler extends OVURIHandler {
  readonly #options: OVSiteURIHandlerOptions

  constructor(options: OVSiteURIHandlerOptions) {
    super({ services: options.services, children: options.children })
    this.#options = options
  }

  override get typeName() {
    return 'AttributionTrackingURLHandler'
  }

  override async handle(context: OVScreenContext, uri: URL): Promise<boolean> {
    if (!(await this.canHandle(uri))) return false
    const { deps } = this.#options
    try {
      await deps.attribution.presetUriTrackingParams(context, uri)
      // The query may carry the member's own values: the log names the page only.
      deps.debug('preset success ' + uri.origin + uri.pathname)
    } catch (error) {
      // Attribution never stands between a link and its page.
      this.services.logger.logMessage('AttributionTrackingURLHandler - values not kept: ' + String(error))
    }
    return this.handleByChildren(context, uri)
  }
}

/**
 * Merchants' shops, on the shop host or on their own domains listed in the configuration: the shop
 * page in the in-app web view. Only https pages open there; the rest go on to the web handling.
 */
export class OrvaneShopCustomDomainURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'OrvaneShopCustomDomainURIHandler'
  }

  protected accepts(uri: URL) {
    return uri.protocol === 'http:' || uri.protocol === 'https:'
  }

  protected async act(context: OVScreenContext, uri: URL) {
    if (uri.protocol !== 'https:') return false
    const environment = await this.services.environment()
    const host = uri.hostname
    const onShopHost = host === `${environment.shopSubdomain}.${environment.domain}`.toLowerCase()
    if (!onShopHost && !(await this.#onCustomDomain(context, host))) return false
    this.push(context, SiteWebPages.shop(uri, this.deps.registerWebView))
    return true
  }

  async #onCustomDomain(context: OVScreenContext, host: string): Promise<boolean> {
    let listed: readonly string[]
    try {
      listed = (await this.deps.appConfig(context)).customDomainsConfig ?? []
    } catch (error) {
      // Without the configuration no domain is known to be a shop's; the link still opens.
      this.failed(error)
      return false
    }
    return listed.some((entry) => URL.canParse(entry) && new URL(entry).hostname === host)
  }
}

// The video site's own two hosts; its sub-domains are ordinary web pages.
const VIDEO_HOSTS: ReadonlySet<string> = new Set(['youtube.com', 'youtu.be'])

/** A video of the video site: our player page, full screen. */
export class YoutubeUrIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'YoutubeUrIHandler'
  }

  protected accepts(uri: URL) {
    return VIDEO_HOSTS.has(uri.hostname) && youtubeVideoId(uri.href) !== null
  }

  protected async act(context: OVScreenContext, uri: URL) {
    const id = youtubeVideoId(uri.href)
    if (id === null) return false
    this.push(context, new YoutubeVideoViewRoute(id))
    return true
  }
}
