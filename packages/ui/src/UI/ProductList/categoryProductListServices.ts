import {
  OrvaneCoreUtil,
  OVCacheManager,
  OVDeviceManager,
  OVNetworkQueueManager,
  queueRequest,
  useManager,
} from '@orvane/core'
import { RBProductFilter, RBUIAPIRequest, RBUICategory, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { AdManager } from '../../Managers/Ad/AdManager'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { SortingOptionsConfigManager } from '../../Managers/AppConfig/SortingOptionsConfigManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { QuotationFilterViewRoute, QuotationFilterViewRouteArgs } from '../../Routing/routes'
import { zoneIdOf } from '../Common/categoryProductList'
import { showProductListTutorial } from './productListTutorial'

import type { OVJsonMap, OVScreenContext } from '@orvane/core'
import type { RBFilter, RBProductFilterPerSelect } from '@orvane/referral_buy_uiapp'
import type { RBCategory } from '@orvane/referral_buy'
import type { Localization } from '../../generated/Localization'
import type { CategoryProductListDeps } from '../Common/categoryProductList'
import type { CategoryProductListViewModel } from './CategoryProductListViewModel'

/** A web address's pre-selection of brands, options and price range for one tab. */
export type CategoryProductListPreSelection = RBProductFilterPerSelect

/** The category's filter as the server has it, with the tab's pre-selection applied. */
async function fetchCategoryFilter(
  context: OVScreenContext | null,
  category: RBCategory,
  preSelection: CategoryProductListPreSelection | null,
  queue: OVNetworkQueueManager,
): Promise<RBProductFilter> {
  if (!(category instanceof RBUICategory)) throw new Error(`category list: ${category.id} is not a node of the tree`)
  const filter = await queueRequest(
    context,
    await RBUIAPIRequest.legacyListCategoryProductFilter(category.id),
    (answer) => RBProductFilter.fromLegacyProductFilterJson(category, answer['list_product_filter'] as OVJsonMap),
    { queue },
  )
  if (preSelection !== null) filter.applyPerSelectFilter(preSelection)
  return filter
}

/** What a category tab reaches of the app beside its list. */
export interface CategoryProductListServices {
  deps: CategoryProductListDeps<RBProductFilter>
  /** Whether this app version may show category lists; an old one has asked the user to update. */
  checkListing: (context: OVScreenContext) => Promise<boolean>
  /** The swipe hint over the first category list after installation. */
  showTutorial: (context: OVScreenContext, text: string) => Promise<void>
}

/** A category tab's services, from the managers the screen finds (the shared ones unless a test put its own). */
export function useCategoryProductListServices(
  preSelection: CategoryProductListPreSelection | null,
): CategoryProductListServices {
  const queue = useManager(OVNetworkQueueManager)
  const device = useManager(OVDeviceManager)
  const appConfig = useManager(AppConfigManager)
  const cache = useManager(OVCacheManager)
  const tree = useManager(RBUIZoneGroupCategoryManager)
  const deps: CategoryProductListDeps<RBProductFilter> = {
    queue,
    tree,
    sorting: useManager(SortingOptionsConfigManager),
    ads: useManager(AdManager),
    zoneIdOf: (category) => zoneIdOf(tree, category),
    recent: useManager(RecentManager),
    attention: useManager(UserAttentionPushManager),
    fetchFilter: (context, category) => fetchCategoryFilter(context, category, preSelection, queue),
    appVersionName: async () => (await device.getAppVersion()).versionName,
    handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
  }
  return {
    deps,
    checkListing: (context) => checkFeature(appConfig, context, FeatureAvailabilityFeatures.quotationProductListing),
    showTutorial: (context, text) => showProductListTutorial(context, text, cache),
  }
}

/**
 * The filter button's touch, before its tap: the filter's request and the screen's chunk leave with
 * the finger down, so the push after the tap waits less for them. The tap's open takes this same
 * request (the model keeps one filter load at a time, and the filter once it has it); a failure is
 * the open's to handle.
 */
export function prepareCategoryFilter(
  context: OVScreenContext,
  model: CategoryProductListViewModel<RBProductFilter>,
): void {
  QuotationFilterViewRoute.page.preload?.().catch(() => undefined)
  model.fetchFilter(context).catch(() => undefined)
}

/**
 * The filter button: the category's filter on the filter screen, whose confirm button counts the
 * products the working copy lets through, and the list again with the filter it hands back.
 */
export async function openCategoryFilter(
  context: OVScreenContext,
  model: CategoryProductListViewModel<RBProductFilter>,
  texts: Localization,
): Promise<void> {
  // The screen's chunk comes while the filter is asked for, not after it.
  QuotationFilterViewRoute.page.preload?.().catch(() => undefined)
  let filter: RBProductFilter
  try {
    filter = await model.fetchFilter(context)
  } catch (error) {
    // A filter that cannot be had opens no screen; a reported failure has been shown.
    console.warn('category list: no filter', error)
    return
  }
  const countText = async (edited: RBFilter): Promise<string> => {
    if (!(edited instanceof RBProductFilter)) return texts.general_done
    const count = await model.fetchProductCount(context, edited)
    // Without a count the button keeps its text.
    if (count === null) throw new Error('category list: the product count is not a number')
    return texts.quotation_productFilter_showing_number_of_product(count)
  }
  const result = await context.router.push(
    new QuotationFilterViewRoute(new QuotationFilterViewRouteArgs({ filter, submitButtonTextProvider: countText })),
  )
  if (result instanceof RBProductFilter) await model.applyFilter(context, result)
}
