import {
  Emitter,
  OVCacheManager,
  OVDebouncer,
  OVNetworkQueueManager,
  OVParser,
  isJsonMap,
  queueRequest,
  systemClock,
} from '@orvane/core'
import { MerchantFeedsAPIRequest } from '@orvane/news'

import type { OVAPIBaseRequest, OVBuildContext, OVClock, OVJsonMap, OVRequestQueue } from '@orvane/core'

export interface FeedsBadgeManagerDeps {
  cache: Pick<OVCacheManager, 'loadInt' | 'saveInteger'>
  queue: OVRequestQueue
  debouncer: OVDebouncer
  clock: Pick<OVClock, 'now'>
  unreadCount?: (lastEnterDate: Date | null) => Promise<OVAPIBaseRequest>
}

export const MERCHANT_FEEDS_UNREAD_COUNT_KEY = 'merchant-feeds-unread-count'
export const MERCHANT_FEEDS_LAST_READ_DATE = 'merchantFeeds_last_read_date'
const DEBOUNCE_MS = 200

/** Merchant-feed posts newer than the user's last visit to the feed, and whether the news tab shows a badge. */
export class FeedsBadgeManager {
  static #shared: FeedsBadgeManager | undefined

  static get shared(): FeedsBadgeManager {
    return (FeedsBadgeManager.#shared ??= new FeedsBadgeManager({
      cache: OVCacheManager.shared,
      queue: OVNetworkQueueManager.shared,
      debouncer: OVDebouncer.shared,
      clock: systemClock,
    }))
  }

  readonly merchantFeedsUnreadCountStream = new Emitter<number | null>()
  readonly shouldShowBadgeStream = new Emitter<boolean>()

  readonly #deps: FeedsBadgeManagerDeps
  #unreadCount: number | null = null
  #shouldShowBadge = false

  constructor(deps: FeedsBadgeManagerDeps) {
    this.#deps = deps
  }

  get unreadCount(): number | null {
    return this.#unreadCount
  }

  /** The main view's first value of its badge. */
  get shouldShowBadge(): boolean {
    return this.#shouldShowBadge
  }

  /** Counts the posts since the last visit once a burst of calls has settled. */
  update(context: OVBuildContext | null): Promise<void> {
    return this.#deps.debouncer.debounced(MERCHANT_FEEDS_UNREAD_COUNT_KEY, DEBOUNCE_MS, () => this.#refresh(context))
  }

  /** Records a visit to the feed, to the minute, and hides the badge. */
  async updateLastReadDate(): Promise<void> {
    const now = new Date(this.#deps.clock.now())
    now.setSeconds(0, 0)
    await this.#deps.cache.saveInteger(now.getTime(), MERCHANT_FEEDS_LAST_READ_DATE)
    this.shouldShowBadgeStream.emit(false)
  }

  async #refresh(context: OVBuildContext | null): Promise<void> {
    const stored = await this.#deps.cache.loadInt(MERCHANT_FEEDS_LAST_READ_DATE)
    const lastEnterDate = stored === null ? null : new Date(stored)
    const build = this.#deps.unreadCount ?? ((date) => MerchantFeedsAPIRequest.unreadCount({ lastEnterDate: date }))
    let count: number | null
    try {
      count = await queueRequest(context, await build(lastEnterDate), readUnreadCount, { queue: this.#deps.queue })
    } catch (error) {
      // Reported by the request layer; the count and the badge stay as they were.
      console.debug('badges: the merchant-feed count failed', error)
      return
    }
    this.#unreadCount = count
    this.merchantFeedsUnreadCountStream.emit(count)
    this.#shouldShowBadge = (count ?? 0) >= 1
    this.shouldShowBadgeStream.emit(this.#shouldShowBadge)
  }
}

function readUnreadCount(answer: OVJsonMap): number | null {
  const data = answer['data']
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isJsonMap(first) ? OVParser.integer(first['count']) : null
}
