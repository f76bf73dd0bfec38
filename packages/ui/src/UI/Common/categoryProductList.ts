import type { OVBuildContext, OVRequestQueue } from '@orvane/core'
import type { RBCategory } from '@orvane/referral_buy'
import type {
  RBProductFilterParameters,
  RBUICategoryLookup,
  RBUIZoneGroupCategoryManager,
} from '@orvane/referral_buy_uiapp'
import type { BannerAdSection } from '../../DataModel/Ad/AdEnums'
import type { BannerAdZone } from '../../DataModel/Ad/AdConfig'
import type { SortingOptionConfig } from '../../DataModel/AppConfig/SortingOptionConfig'

// What a category's product list and the product page's quotation list share.

/** A category's product filter as the list uses it: its request entries and its equality. */
export interface CategoryProductFilter extends RBProductFilterParameters {
  equals(other: unknown): boolean
}

/** Where the list's collaborators are; the app's shared ones unless a test gives its own. */
export interface CategoryProductListDeps<F extends CategoryProductFilter> {
  queue: OVRequestQueue
  tree: RBUICategoryLookup
  sorting: { getSortingConfig(context: OVBuildContext | null): Promise<SortingOptionConfig> }
  ads: {
    getBannerAdZone(
      context: OVBuildContext | null,
      section: BannerAdSection,
      zone?: string | null,
      category?: string | null,
    ): Promise<BannerAdZone | null>
  }
  /** The id of the zone that holds the category's group; none outside the loaded tree. */
  zoneIdOf(category: RBCategory): string | null
  recent: { add(context: OVBuildContext | null, category: RBCategory): Promise<unknown> }
  attention: { latestCategory(category: { name: string } | null): Promise<void> }
  /** The category's filter, with the list's pre-selection applied. */
  fetchFilter(context: OVBuildContext | null, category: RBCategory): Promise<F>
  /** The app's version name, which carousel addresses carry as "appVer". */
  appVersionName(): Promise<string>
  handleUrl(context: OVBuildContext, url: URL): Promise<unknown>
}

/** The zone of the category's group in the screen's loaded tree, as the ad zones name it. */
export function zoneIdOf(
  tree: Pick<RBUIZoneGroupCategoryManager, 'parentOfGroup' | 'parentOfCategory'>,
  category: RBCategory,
): string | null {
  try {
    return String(tree.parentOfGroup(tree.parentOfCategory(category)).id)
  } catch {
    return null
  }
}
