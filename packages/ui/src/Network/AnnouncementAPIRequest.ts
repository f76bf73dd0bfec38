import { defaultLegacyRequestDeps, legacyApiRequest } from './legacyApiRequest'

import type { OVAPIRequest } from '@orvane/core'
import type { Announcement } from '../DataModel/Member/Announcement'
import type { LegacyRequestDeps } from './legacyApiRequest'

export const ANNOUNCEMENT_PAGE_SIZE = 30

/** The member's announcements; the caller queues them. */
export const AnnouncementAPIRequest = {
  /** A page of announcements, newest first: "announ_detail"."announ". */
  async legacyUIMemberGetAnnouncement(
    pageNo: number,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps)).addQueries({
      class: 'member',
      action: 'member_get_announ',
      page_no: pageNo,
      page_size: ANNOUNCEMENT_PAGE_SIZE,
    })
  },

  /** Marks one read; only the status is read. */
  async legacyUIMemberReadAnnouncement(
    announcement: Pick<Announcement, 'id'>,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps)).addQueries({
      class: 'member',
      action: 'member_set_read_announ',
      ann_id: announcement.id,
    })
  },

  /** How many announcements the member has not read: "announ"."unread". */
  async legacyGetAnnouncementUnread(deps: LegacyRequestDeps = defaultLegacyRequestDeps): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps)).addQueries({ class: 'member', action: 'member_get_unread_count' })
  },
}
