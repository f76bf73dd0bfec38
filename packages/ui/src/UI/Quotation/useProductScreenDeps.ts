import { AppTrackingManager, OVNetworkQueueManager, useManager } from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'

/** What both product screens (the compared product and the single-merchant one) reach of the app. */
export interface ProductScreenDeps {
  queue: OVNetworkQueueManager
  appConfig: AppConfigManager
  attention: UserAttentionPushManager
  recent: RecentManager
  tree: RBUIZoneGroupCategoryManager
  analytics: AppTrackingManager
}

/** The product screens' managers, as the screen finds them (the shared ones unless a test put its own). */
export function useProductScreenDeps(): ProductScreenDeps {
  return {
    queue: useManager(OVNetworkQueueManager),
    appConfig: useManager(AppConfigManager),
    attention: useManager(UserAttentionPushManager),
    recent: useManager(RecentManager),
    tree: useManager(RBUIZoneGroupCategoryManager),
    analytics: useManager(AppTrackingManager),
  }
}
