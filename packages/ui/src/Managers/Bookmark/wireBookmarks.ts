import { BookmarkManager, OVNetworkQueueManager } from '@orvane/core'

import { AppConfigManager } from '../AppConfig/AppConfigManager'
import { featureCheckOf } from '../AppConfig/featureCheck'

import type { ShellBookmarks } from '../../main/appShellManagers'

const wired = new WeakSet<BookmarkManager>()

/**
 * Hands the bookmark manager its four kinds. Their plugins come with the catalogue, shop, merchant and
 * market records they read, so they load at the first bookmark operation, off the start path. Once
 * per manager: a bookmark screen restored by a reload asks before the start-up has wired them, and
 * wiring them again would register every kind twice.
 */
export function wireBookmarks(manager: BookmarkManager = BookmarkManager.shared): ShellBookmarks {
  if (wired.has(manager)) return manager
  wired.add(manager)
  manager.usePlugins(async () => {
    const [{ bookmarkPlugins }, { RBUIZoneGroupCategoryManager }] = await Promise.all([
      import('./BookmarkPlugins'),
      import('@orvane/referral_buy_uiapp'),
    ])
    return bookmarkPlugins({
      queue: OVNetworkQueueManager.shared,
      tree: RBUIZoneGroupCategoryManager.shared,
      featureCheck: featureCheckOf(AppConfigManager.shared),
    })
  })
  return manager
}
