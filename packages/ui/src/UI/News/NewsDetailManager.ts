import {
  defaultPlatform,
  OVCacheManager,
  OVLoggerMixin,
  OVNetworkQueueManager,
  OVParser,
  queueRequest,
} from '@orvane/core'
import { News, NewsUIAPIRequest } from '@orvane/news'
import { VelmoraAnalytics } from '@orvane/velmora'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { NewsRelatedProduct } from '../../DataModel/News/RelatedProducts/NewsRelatedProduct'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'

import type {
  OVAPIBaseRequest,
  OVBuildContext,
  OVJsonMap,
  OVNetworkException,
  OVRequestQueue,
  OVScreenContext,
  OVWebViewServices,
  WebViewPort,
} from '@orvane/core'

export const FIRST_TIME_NEWS_DETAIL_TUTORIAL = 'first_time_news_detail_tutorial'
const TYPE_NAME = 'NewsDetailView'

export interface NewsDetailManagerDeps {
  queue: OVRequestQueue
  /** Whether this app version may show news; an old one has asked the user to update. */
  checkNews(context: OVScreenContext): Promise<boolean>
  attention: Pick<UserAttentionPushManager, 'didVisitSection'>
  cache: Pick<OVCacheManager, 'loadBoolean' | 'saveBoolean'>
  /** Analytics; none without the analytics platform, and then nothing is sent. */
  analytics(): { logEvent(name: string, parameters: Record<string, string>): Promise<void> } | null
  /** Every in-app page is made known to the ads SDK. */
  registerWebView(port: WebViewPort): Promise<void>
  /** The platform the app runs on: back leaves the pager everywhere but on iOS. */
  platform(): string
  /** The article web view's services; the app's own unless a test gives others. */
  webView?: OVWebViewServices
  log?: OVLoggerMixin
}

/** The article's text as the detail answer gives it. */
export interface NewsDetailText {
  header: string | null
  /** The content followed directly by the footer. */
  body: string
}

/** The detail answer held no article: the page of that article has nothing to show. */
export class NewsDetailEmpty extends Error {
  constructor() {
    super(`${TYPE_NAME}: Content is empty`)
  }
}

/**
 * The article pager's server data and the app services it reports to: an article's detail, its
 * related products and articles, the tutorial flag, the visit, the analytics and the ads registration.
 */
export class NewsDetailManager {
  static #shared: NewsDetailManager | undefined

  static get shared(): NewsDetailManager {
    return (NewsDetailManager.#shared ??= new NewsDetailManager({
      queue: OVNetworkQueueManager.shared,
      checkNews: (context) => checkFeature(AppConfigManager.shared, context, FeatureAvailabilityFeatures.news),
      attention: UserAttentionPushManager.shared,
      cache: OVCacheManager.shared,
      analytics: () => VelmoraAnalytics.instance,
      registerWebView: (port) => defaultPlatform.ads().registerWebView(port),
      platform: () => defaultPlatform.deviceInfo().platform,
    }))
  }

  readonly webViewServices: OVWebViewServices | undefined
  readonly #deps: NewsDetailManagerDeps
  readonly #log: OVLoggerMixin

  constructor(deps: NewsDetailManagerDeps) {
    this.#deps = deps
    this.webViewServices = deps.webView
    this.#log = deps.log ?? new OVLoggerMixin(TYPE_NAME)
  }

  checkNews(context: OVScreenContext): Promise<boolean> {
    return this.#deps.checkNews(context).catch((error: unknown) => {
      console.error('news: the feature check failed; news stays usable', error)
      return true
    })
  }

  didVisitNews(): void {
    void this.#deps.attention.didVisitSection('news').catch(() => undefined)
  }

  async tutorialSeen(): Promise<boolean> {
    return (await this.#deps.cache.loadBoolean(FIRST_TIME_NEWS_DETAIL_TUTORIAL)) !== null
  }

  rememberTutorialSeen(): void {
    void this.#deps.cache.saveBoolean(true, FIRST_TIME_NEWS_DETAIL_TUTORIAL).catch(() => undefined)
  }

  /** "news_screen_view", each time an article comes into view. */
  logScreenView(news: News): void {
    const analytics = this.#deps.analytics()
    if (analytics === null) return
    void analytics
      .logEvent('news_screen_view', {
        section_name: 'News',
        item_category: news.sectionName ?? '',
        item_name: news.title ?? '',
      })
      .catch(() => undefined)
  }

  /** Whether a back press may leave the pager: on Android (and the browser build that plays it), not on iOS. */
  mayLeaveByBack(): boolean {
    return this.#deps.platform() !== 'ios'
  }

  registerWebView(port: WebViewPort): void {
    void this.#deps.registerWebView(port).catch(() => console.warn('news: no web view registration'))
  }

  /**
   * The article's detail, by its slug when it has one, else by its id. The article object is filled in
   * place (so the list that holds it shows the new values) when `stillShown` says its view is there.
   * A failure has been reported to the user when this rejects; an answer without an article rejects
   * with `NewsDetailEmpty`.
   */
  async fetchNewsDetail(
    context: OVBuildContext | null,
    news: News,
    stillShown: () => boolean,
  ): Promise<NewsDetailText | null> {
    const request =
      news.shortLink !== null && news.shortLink !== ''
        ? await NewsUIAPIRequest.listNewsBySlug(news.shortLink)
        : await NewsUIAPIRequest.listNewsByNewsID(String(news.id))
    const answer = await this.#send(context, request, null)
    const data = answer['data']
    const article = Array.isArray(data) ? (data[0] as unknown) : undefined
    if (article === undefined || article === null || typeof article !== 'object' || Array.isArray(article))
      throw new NewsDetailEmpty()
    if (!stillShown()) return null
    const json = article as OVJsonMap
    news.id = OVParser.integer(json['id']) ?? -1
    news.title = OVParser.string(json['title'])
    news.secId = OVParser.integer(json['secId'])
    news.pubDate = OVParser.dateTime(json['pubDate'])
    news.newsUrl = OVParser.string(json['newsUrl'])
    const related = json['relatedProducts']
    news.relatedProducts = Array.isArray(related)
      ? related.filter((item): item is OVJsonMap => item !== null && typeof item === 'object' && !Array.isArray(item))
      : []
    const text = (path: string) => OVParser.jsonParser(answer, [path], 'string') ?? ''
    return {
      header: OVParser.string(json['customHeaderApp']),
      body: text('data/0/content') + text('data/0/customFooterApp'),
    }
  }

  /** The catalogue products the article names; none asked for when it names none. */
  async fetchRelatedProducts(context: OVBuildContext | null, news: News): Promise<NewsRelatedProduct[]> {
    const ids = news.relatedProductIDs
    if (ids.length === 0) return []
    const request = await NewsUIAPIRequest.listRelatedProductsByProductIDs(ids)
    const answer = await this.#send(context, request, 'Related Products Error: ')
    const data = answer['data']
    if (!Array.isArray(data)) return []
    return OVParser.readingAnswerFrom(request.uri, () =>
      data
        .map((item) => NewsRelatedProduct.fromJSON(item, (line) => this.#log.logMessage(line)))
        .filter((product): product is NewsRelatedProduct => product !== null),
    )
  }

  /** The further articles of an article known by its id. */
  async fetchRelatedNews(context: OVBuildContext | null, news: News): Promise<News[]> {
    if (news.id < 1) return []
    const request = await NewsUIAPIRequest.listRelatedNewsByNewsID(String(news.id))
    const answer = await this.#send(context, request, 'Related News Error: ')
    return OVParser.readingAnswerFrom(request.uri, () =>
      News.listFromJson(answer['data'], (line) => this.#log.logMessage(line)),
    )
  }

  // The request's failure is reported with the standard reaction; the returned promise rejects once
  // the user has closed it. With a debug label, the reaction's result goes to the debug log.
  async #send(
    context: OVBuildContext | null,
    request: OVAPIBaseRequest,
    debugLabel: string | null,
  ): Promise<OVJsonMap> {
    const hook: { failure: Promise<never> | null } = { failure: null }
    request.errorHandler = (hookContext, failure) => {
      const outcome = this.#errorHook(hookContext, failure, debugLabel)
      hook.failure = outcome.failure
      return outcome.handled
    }
    try {
      return await queueRequest(context, request, (map) => map, { queue: this.#deps.queue })
    } catch (error) {
      if (hook.failure === null) throw error
      throw await hook.failure.catch((reported: unknown) => reported)
    }
  }

  #errorHook(
    context: OVBuildContext | null,
    failure: OVNetworkException,
    debugLabel: string | null,
  ): { handled: boolean; failure: Promise<never> } {
    if (context === null) {
      return { handled: false, failure: quietly(Promise.reject(new Error(`${TYPE_NAME}: has no screen context`))) }
    }
    const shown = failure.handle(context).then((result) => {
      if (debugLabel !== null) this.#log.logMessage(debugLabel + String(result))
      throw new Error(`${TYPE_NAME}: has encountered unknown error`)
    })
    return { handled: true, failure: quietly(shown) }
  }
}

// A failure nobody waits for (the standard reaction's retry succeeded) is not an unobserved one.
function quietly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}
