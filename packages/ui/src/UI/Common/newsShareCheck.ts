import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'

import type { OVBuildContext, OVShareCheck } from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

/**
 * The share check of news articles: an app too old for sharing news asks the user to update instead.
 * The app adds it, over its configuration manager, to the share gate when it is wired.
 */
export function newsShareCheck(appConfig: {
  getAppConfig(context: OVBuildContext | null): Promise<AppConfig>
}): OVShareCheck {
  return async (context, item) => {
    if (item.shareKind !== 'news') return true
    return checkFeature(appConfig, context, FeatureAvailabilityFeatures.newsShare)
  }
}
