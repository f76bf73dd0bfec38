import {
  isJsonMap,
  OVNetworkPriority,
  OVNetworkQueueManager,
  OVPagedLoader,
  queueRequest,
  sanitizeHtmlFragment,
} from '@orvane/core'

import type { OVBuildContext, OVJsonMap, OVPage, OVRequestQueue } from '@orvane/core'

import { Announcement } from '../../../DataModel/Member/Announcement'
import { ANNOUNCEMENT_PAGE_SIZE, AnnouncementAPIRequest } from '../../../Network/AnnouncementAPIRequest'

export interface AnnouncementManagerDeps {
  queue: OVRequestQueue
  now?: () => Date
}

/**
 * The style that sizes an announcement's text for the screen: the device pixel ratio times 16,
 * written with at least one decimal and without a unit, as the site's pages expect.
 */
export function announcementStyle(devicePixelRatio: number): string {
  const size = devicePixelRatio * 16
  const text = Number.isInteger(size) ? size.toFixed(1) : String(size)
  return '<style>* { font-size: ' + text + '; }</style>'
}

/**
 * The announcement as a page: the size style, then its markup without scripts, handlers or frames
 * (the server's HTML is shown, never run).
 */
export function announcementPage(announcement: Pick<Announcement, 'content'>, devicePixelRatio: number): string {
  return announcementStyle(devicePixelRatio) + sanitizeHtmlFragment(announcement.content, { allowFrame: () => false })
}

/** The member's announcements: their pages, and the read mark a tap sets. */
export class AnnouncementManager {
  static #shared: AnnouncementManager | undefined

  static get shared(): AnnouncementManager {
    return (AnnouncementManager.#shared ??= new AnnouncementManager({ queue: OVNetworkQueueManager.shared }))
  }

  readonly #deps: AnnouncementManagerDeps

  constructor(deps: AnnouncementManagerDeps) {
    this.#deps = deps
  }

  /** A screen's own pages: 30 a page, a shorter page is the last; page 1 replaces the list. */
  announcements(): OVPagedLoader<Announcement> {
    return new OVPagedLoader(async (context, page): Promise<OVPage<Announcement>> => {
      const request = await AnnouncementAPIRequest.legacyUIMemberGetAnnouncement(page)
      const rows = await queueRequest(context, request, (answer) => this.#read(answer), {
        queue: this.#deps.queue,
        priority: OVNetworkPriority.NORMAL,
      })
      return { items: rows, hasMore: rows.length >= ANNOUNCEMENT_PAGE_SIZE }
    })
  }

  /**
   * Marks an unread announcement read; a read one sends nothing. A failure shows nothing and leaves
   * it unread. Resolves with whether it is read now.
   */
  async markRead(context: OVBuildContext | null, announcement: Announcement): Promise<boolean> {
    if (!announcement.unread) return true
    const request = await AnnouncementAPIRequest.legacyUIMemberReadAnnouncement(announcement)
    request.errorHandler = () => true
    try {
      await queueRequest(context, request, () => undefined, { queue: this.#deps.queue })
    } catch {
      return false
    }
    return true
  }

  #read(answer: OVJsonMap): Announcement[] {
    const detail = answer['announ_detail']
    const list = isJsonMap(detail) ? detail['announ'] : null
    if (!Array.isArray(list)) return []
    return list.filter(isJsonMap).map((row) => Announcement.fromLegacyJson(row, this.#deps.now))
  }
}
