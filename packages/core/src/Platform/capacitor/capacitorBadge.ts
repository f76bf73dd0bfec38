import { Badge } from '@capawesome/capacitor-badge'

import type { BadgePort } from '../Badge'

/** The app-icon badge through the badge plugin; where the platform has none, setting it does nothing. */
export const capacitorBadge = {
  async set(count) {
    try {
      if (!(await Badge.isSupported()).isSupported) return
      await Badge.set({ count })
    } catch (error) {
      console.debug('badge: not set', error)
    }
  },
} satisfies BadgePort
