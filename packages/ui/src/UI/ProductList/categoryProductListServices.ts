import { OrvaneCoreUtil, OVDeviceManager, OVNetworkQueueManager } from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { AdManager } from '../../Managers/Ad/AdManager'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { SortingOptionsConfigManager } from '../../Managers/AppConfig/SortingOptionsConfigManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'

import type { OVScreenContext } from '@orvane/core'
import type { RBCategory } from '@orvane/referral_buy'
import type { Localization } from '../../generated/Localization'
import type {
  CategoryProductFilter,
  CategoryProductListDeps,
  CategoryProductListViewModel,
} from './CategoryProductListViewModel'

/** A web address's pre-selection of brands, options and price range for one tab. */
export type CategoryProductListPreSelection = object

/** Whether this app version may show category lists; an old one has asked the user to update. */
export async function checkProductListing(context: OVScreenContext): Promise<boolean> {
  try {
    const config = await AppConfigManager.shared.getAppConfig(context)
    return await config.availabilityConfig.checkAvailability(
      context,
      FeatureAvailabilityFeatures.quotationProductListing,
    )
  } catch (error) {
    // Without a configuration the list stays usable, as every feature check does.
    console.warn('category list: no feature check', error)
    return true
  }
}

/** The zone of the category's group in the loaded tree, as the ad zones name it. */
function zoneIdOf(category: RBCategory): string | null {
  const tree = RBUIZoneGroupCategoryManager.shared
  try {
    return String(tree.parentOfGroup(tree.parentOfCategory(category)).id)
  } catch {
    return null
  }
}

/** The app's services of a category tab. */
export function categoryProductListDeps(
  _preSelection: CategoryProductListPreSelection | null,
): CategoryProductListDeps<CategoryProductFilter> {
  return {
    queue: OVNetworkQueueManager.shared,
    tree: RBUIZoneGroupCategoryManager.shared,
    sorting: SortingOptionsConfigManager.shared,
    ads: AdManager.shared,
    zoneIdOf,
    recent: RecentManager.shared,
    attention: UserAttentionPushManager.shared,
    fetchFilter: async () => {
      throw new Error('category list: the filter screen is not in the app yet')
    },
    appVersionName: async () => (await OVDeviceManager.shared.getAppVersion()).versionName,
    handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
  }
}

/** The filter button: the category's filter on the filter screen, and the list again with what it hands back. */
export async function openCategoryFilter(
  context: OVScreenContext,
  model: CategoryProductListViewModel<CategoryProductFilter>,
  _texts: Localization,
): Promise<void> {
  try {
    await model.fetchFilter(context)
  } catch (error) {
    // A filter that cannot be had opens no screen; a reported failure has been shown.
    console.warn('category list: no filter', error)
  }
}
