import { OVLoader, OVNetworkPriority, OVNetworkQueueManager, OVPagedLoader, OVReadError, queueRequest } from '@orvane/core'
import { News, NewsSection, NewsUIAPIRequest } from '@orvane/news'
import { VelmoraAnalytics } from '@orvane/velmora'

import type { OVAPIBaseRequest, OVBuildContext, OVJsonMap, OVPage, OVRequestQueue } from '@orvane/core'

import { BannerAdSection } from '../../DataModel/Ad/AdEnums'
import { AdManager } from '../../Managers/Ad/AdManager'

import type { BannerAdZone } from '../../DataModel/Ad/AdConfig'

/** Articles a page of a section's list holds; a shorter page is the last. */
export const NEWS_PAGE_SIZE = 10
/** The tab of the newest articles of every section. */
export const NEWEST_SECTION_ID = '0'

export interface NewsMainManagerDeps {
  queue: OVRequestQueue
  ads: Pick<AdManager, 'getBannerAdZone'>
  /** Analytics; none without the analytics platform, and then nothing is sent. */
  analytics(): { logEvent(name: string, parameters: Record<string, string>): Promise<void> } | null
  /** The requests; the news server's own unless a test gives others. */
  listNewsSection?: () => Promise<OVAPIBaseRequest>
  listNewsBySectionIDs?: (page: number, sectionIds: readonly string[] | null) => Promise<OVAPIBaseRequest>
}

/**
 * The news home's own state: its sections in the app's language, one paged list per section, kept
 * while its tab is out of view, and the list's banner zone.
 */
export class NewsHome {
  readonly sections: OVLoader<NewsSection[]>
  readonly adZone: OVLoader<BannerAdZone | null>
  readonly #lists = new Map<string, OVPagedLoader<News>>()
  readonly #manager: NewsMainManager
  #language: string | null = null
  #newest: string
  #newestLanguage: string | null = null
  readonly #shownSections = new WeakSet<readonly NewsSection[]>()

  constructor(manager: NewsMainManager, newest: string) {
    this.#manager = manager
    this.#newest = newest
    this.sections = new OVLoader((context) => manager.fetchNewsSections(context, this.#newest))
    this.adZone = new OVLoader((context) => manager.bannerAdZone(context))
  }

  /**
   * The sections in this language (`newest` is its name of the newest tab): loaded once, and again
   * when the language changes, which supersedes a load still pending in the language of before (its
   * answer is dropped). A call in the same language joins the pending load.
   */
  sectionsIn(context: OVBuildContext | null, language: string, newest: string): void {
    if (this.#language !== null && this.#language !== language) this.sections.reset()
    this.#language = language
    this.#newest = newest
    void this.sections.get(context).catch(() => undefined)
  }

  /** True once for each list of sections: its first tab's view is logged when the tabs are first drawn. */
  firstShown(sections: readonly NewsSection[]): boolean {
    if (this.#shownSections.has(sections)) return false
    this.#shownSections.add(sections)
    return true
  }

  /** A section's list, made once and kept for the screen's life. */
  listOf(section: NewsSection): OVPagedLoader<News> {
    let list = this.#lists.get(section.id)
    if (list === undefined) {
      list = this.#manager.newsList(section)
      this.#lists.set(section.id, list)
    }
    return list
  }

  /** The newest list follows the language: a change loads its first page again in the new one. */
  newestIn(context: OVBuildContext | null, language: string): void {
    const before = this.#newestLanguage
    this.#newestLanguage = language
    if (before === null || before === language) return
    const list = this.#lists.get(NEWEST_SECTION_ID)
    if (list !== undefined && list.state.status !== 'idle') void list.refresh(context)
  }
}

/** The news tab's server data and what it reports: sections, the sections' article pages, the banner zone. */
export class NewsMainManager {
  static #shared: NewsMainManager | undefined

  static get shared(): NewsMainManager {
    return (NewsMainManager.#shared ??= new NewsMainManager({
      queue: OVNetworkQueueManager.shared,
      ads: AdManager.shared,
      analytics: () => VelmoraAnalytics.instance,
    }))
  }

  readonly #deps: NewsMainManagerDeps

  constructor(deps: NewsMainManagerDeps) {
    this.#deps = deps
  }

  /** A news home's own state; `newest` names the tab of the newest articles. */
  newsHome(newest: string): NewsHome {
    return new NewsHome(this, newest)
  }

  /** The sections, headed by the newest articles of all of them (id "0"). */
  async fetchNewsSections(context: OVBuildContext | null, newest: string): Promise<NewsSection[]> {
    const request = await (this.#deps.listNewsSection ?? (() => NewsUIAPIRequest.listNewsSection()))()
    const sections = await this.#send(context, request, (answer) => {
      const data = answer['data']
      if (!Array.isArray(data)) return []
      const read: NewsSection[] = []
      for (const item of data) {
        try {
          read.push(NewsSection.fromJson(item as OVJsonMap))
        } catch (error) {
          console.debug('news: a section is left out: ' + String(error))
        }
      }
      return read
    })
    return [new NewsSection(NEWEST_SECTION_ID, newest), ...sections]
  }

  /** A section's articles, 10 a page; the newest tab asks without a section. */
  newsList(section: NewsSection): OVPagedLoader<News> {
    return new OVPagedLoader(async (context, page): Promise<OVPage<News>> => {
      const ids = section.id === NEWEST_SECTION_ID ? null : [section.id]
      const build =
        this.#deps.listNewsBySectionIDs ??
        ((n: number, list: readonly string[] | null) => NewsUIAPIRequest.listNewsBySectionIDs(n, list))
      const request = await build(page, ids)
      const articles = await this.#send(context, request, (answer) => {
        const data = answer['data']
        // No page at all: the articles shown stay as they are, and the list may ask again.
        if (!Array.isArray(data)) throw new OVReadError('data', 'not a list')
        return News.listFromJson(data)
      })
      return { items: articles, hasMore: articles.length >= NEWS_PAGE_SIZE }
    })
  }

  /** The banner zone of the news lists; none when ads are off or the zone is unknown. */
  bannerAdZone(context: OVBuildContext | null): Promise<BannerAdZone | null> {
    return this.#deps.ads.getBannerAdZone(context, BannerAdSection.newsList).catch(() => null)
  }

  /** "news_screen_view" for the section the user sees. */
  logSectionView(section: NewsSection | undefined): void {
    const analytics = this.#deps.analytics()
    if (analytics === null) return
    void analytics
      .logEvent('news_screen_view', { section_name: 'News', item_category: section?.name ?? '' })
      .catch(() => undefined)
  }

  #send<T>(context: OVBuildContext | null, request: OVAPIBaseRequest, read: (answer: OVJsonMap) => T): Promise<T> {
    return queueRequest(context, request, read, { queue: this.#deps.queue, priority: OVNetworkPriority.NORMAL })
  }
}
