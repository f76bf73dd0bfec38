import { MyBadgeManager } from '../Managers/Badge/MyBadgeManager'
import { UID2AuthManager } from '../Managers/UID2/UID2AuthManager'

import type { AppShellManagers } from './appShellManagers'

/**
 * What follows the member in the shell's managers: the member tab's badge counts (which a sign-out
 * empties) and the advertising identity. Their failures are their own: a member change goes on.
 */
export function wireMemberManagers(
  managers: AppShellManagers,
  badge: Pick<MyBadgeManager, 'update'> = MyBadgeManager.shared,
  uid2: Pick<UID2AuthManager, 'fetchAndSetUID2Token' | 'clearUid2State'> = UID2AuthManager.shared,
): void {
  managers.memberBadge = {
    update: () => void badge.update().catch((error: unknown) => console.debug('badges: update failed', error)),
  }
  managers.advertisingIdentity = {
    fetchAndSetUID2Token: () => void uid2.fetchAndSetUID2Token().catch(() => undefined),
    clearUid2State: () => void uid2.clearUid2State().catch(() => undefined),
  }
}
