import { defaultLegacyRequestDeps, legacyApiRequest } from './legacyApiRequest'

import type { OVAPIRequest } from '@orvane/core'
import type { LegacyRequestDeps } from './legacyApiRequest'

/** The member's announcements; the caller queues them. */
export const AnnouncementAPIRequest = {
  /** How many announcements the member has not read: "announ"."unread". */
  async legacyGetAnnouncementUnread(deps: LegacyRequestDeps = defaultLegacyRequestDeps): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps)).addQueries({ class: 'member', action: 'member_get_unread_count' })
  },
}
