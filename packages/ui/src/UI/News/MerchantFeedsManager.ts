import {
  MerchantFeedsClickEvent,
  MerchantFeedsListViewEvent,
  MFITrackingEvent,
  OrvaneCoreUtil,
  OVNetworkPriority,
  OVNetworkQueueManager,
  OVPagedLoader,
  OVParser,
  OVTrackingManager,
  queueRequest,
  systemClock,
} from '@orvane/core'
import { Feed, MerchantFeedsAPIRequest } from '@orvane/news'

import type {
  MerchantFeedListViewSource,
  OVAPIBaseRequest,
  OVBuildContext,
  OVClock,
  OVJsonMap,
  OVPage,
  OVRequestQueue,
  OVScreenContext,
} from '@orvane/core'

import { Localization } from '../../generated/Localization'
import { LocaleExt } from '../../Helper/LocaleExt'
import { FeedsBadgeManager } from '../../Managers/Badge/FeedsBadgeManager'

export interface MerchantFeedsManagerDeps {
  queue: OVRequestQueue
  badge: Pick<FeedsBadgeManager, 'updateLastReadDate'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent' | 'trackerForHandle'>
  clock: Pick<OVClock, 'now'>
  /** The feed server's language code of the app's language ("zh-Hant", "zh-Hans", "en"). */
  language(): string
  /** Opens a post's link the way every in-app link is opened. */
  handleUrl(context: OVScreenContext, url: URL): Promise<boolean>
  /** The page request; the feed server's own unless a test gives another. */
  merchantFeeds?: (pageBefore: string | null, lang: string) => Promise<OVAPIBaseRequest>
}

/** One page as the server answers it: its posts, and the cursor of the next page (none on the last). */
export interface MerchantFeedsPage {
  posts: Feed[]
  next: string | null
}

/**
 * One feed list's pages. The server pages by cursor: each page names the cursor of the one after it,
 * which is kept by the page number the list's controller asks for.
 */
export class MerchantFeedsList {
  readonly loader: OVPagedLoader<Feed>
  /** When the first page last landed: a refresh gives every post a new impression watch. */
  firstPageLoadedAt = 0
  readonly #cursors = new Map<number, string>()
  #opened = false

  constructor(
    load: (context: OVBuildContext | null, cursor: string) => Promise<MerchantFeedsPage>,
    clock: Pick<OVClock, 'now'>,
  ) {
    this.loader = new OVPagedLoader<Feed>(async (context, page): Promise<OVPage<Feed>> => {
      const cursor = page === 1 ? '' : this.#cursors.get(page)
      if (cursor === undefined) return { items: [], hasMore: false }
      const { posts, next } = await load(context, cursor)
      if (page === 1) {
        this.#cursors.clear()
        if (posts.length > 0) this.firstPageLoadedAt = clock.now()
      }
      if (next !== null) this.#cursors.set(page + 1, next)
      return { items: posts, hasMore: posts.length > 0 && next !== null }
    })
  }

  /** True the first time only: the list's opening is counted once, however often its view mounts. */
  markOpened(): boolean {
    if (this.#opened) return false
    this.#opened = true
    return true
  }
}

/** The merchant feed: its pages, the visit the badge counts from, and what the list tracks. */
export class MerchantFeedsManager {
  static #shared: MerchantFeedsManager | undefined

  static get shared(): MerchantFeedsManager {
    return (MerchantFeedsManager.#shared ??= new MerchantFeedsManager({
      queue: OVNetworkQueueManager.shared,
      badge: FeedsBadgeManager.shared,
      tracking: OVTrackingManager.shared,
      clock: systemClock,
      language: () => LocaleExt.ecServerLangCode(Localization.current.current_language),
      handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
    }))
  }

  readonly #deps: MerchantFeedsManagerDeps

  constructor(deps: MerchantFeedsManagerDeps) {
    this.#deps = deps
  }

  get clock(): Pick<OVClock, 'now'> {
    return this.#deps.clock
  }

  /** A list screen's own pages, 15 a page. */
  feeds(): MerchantFeedsList {
    return new MerchantFeedsList((context, cursor) => this.fetchFeeds(context, cursor), this.#deps.clock)
  }

  /**
   * One page. The first (the empty cursor) records the visit for the badge and closes the
   * impression session first, so that impressions count per list session.
   */
  async fetchFeeds(context: OVBuildContext | null, cursor: string): Promise<MerchantFeedsPage> {
    if (cursor === '') {
      void this.#deps.badge
        .updateLastReadDate()
        .catch((error: unknown) => console.debug('feeds: no visit stored', error))
      await this.#deps.tracking
        .trackerForHandle(MFITrackingEvent)
        ?.endOfSession()
        .catch((error: unknown) => console.debug('feeds: impressions not sent', error))
    }
    const lang = this.#deps.language()
    const build = this.#deps.merchantFeeds ?? ((before, code) => MerchantFeedsAPIRequest.merchantFeeds(before, code))
    const request = await build(cursor === '' ? null : cursor, lang)
    return queueRequest(context, request, readPage, { queue: this.#deps.queue, priority: OVNetworkPriority.NORMAL })
  }

  listViewed(source: MerchantFeedListViewSource): void {
    this.#deps.tracking.dispatchTrackingEvent(new MerchantFeedsListViewEvent(source))
  }

  /** A post came into view; `position` counts from 1. */
  postShown(feed: Feed, position: number): void {
    this.#deps.tracking.dispatchTrackingEvent(new MFITrackingEvent(position, feed))
  }

  /** A tap on a post: counted, then a link post opens its link. */
  postTapped(context: OVScreenContext, feed: Feed, position: number): void {
    this.#deps.tracking.dispatchTrackingEvent(new MerchantFeedsClickEvent(feed, position))
    if (feed.type === 'link' && feed.link !== null) {
      void this.#deps
        .handleUrl(context, feed.link)
        .catch((error: unknown) => console.error('feeds: link not opened', error))
    }
  }
}

function readPage(answer: OVJsonMap): MerchantFeedsPage {
  return {
    posts: Feed.listFromJson(answer['data']),
    next: OVParser.jsonParser(answer, ['meta/pageBefore'], 'string'),
  }
}
