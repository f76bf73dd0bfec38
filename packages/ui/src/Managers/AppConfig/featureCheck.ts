import { OVHandledFailure } from '@orvane/core'

import type { OVBuildContext, OVScreenContext } from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type {
  CheckAvailabilityOptions,
  FeatureAvailabilityFeatures,
} from '../../DataModel/AppConfig/FeatureAvailabilityConfig'

/** Where a feature check reads the configuration: the app's `AppConfigManager`, or a test's fake. */
export interface AppConfigSource {
  getAppConfig(context: OVBuildContext | null): Promise<AppConfig>
}

/** A feature check bound to its configuration: whether the feature may be used now. */
export type FeatureCheck = (
  context: OVScreenContext,
  feature: FeatureAvailabilityFeatures,
  options?: CheckAvailabilityOptions,
) => Promise<boolean>

/**
 * Whether this app version may use the feature. An older one has asked the user to update and, unless
 * the options say otherwise, leaves the screen that asked once the dialog closes. Without a
 * configuration there is nothing to check against, so the feature stays usable.
 */
export async function checkFeature(
  appConfig: AppConfigSource,
  context: OVScreenContext,
  feature: FeatureAvailabilityFeatures,
  options?: CheckAvailabilityOptions,
): Promise<boolean> {
  let config: AppConfig
  try {
    config = await appConfig.getAppConfig(context)
  } catch (error) {
    // A failure the request layer has shown the user needs no second word here.
    if (!OVHandledFailure.is(error)) console.warn(`feature check: no configuration for ${feature}`, error)
    return true
  }
  return config.availabilityConfig.checkAvailability(context, feature, options)
}

/** The check of `checkFeature` over one configuration source. */
export function featureCheckOf(appConfig: AppConfigSource): FeatureCheck {
  return (context, feature, options) => checkFeature(appConfig, context, feature, options)
}
