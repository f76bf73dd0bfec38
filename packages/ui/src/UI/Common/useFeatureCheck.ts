import { useCallback, useEffect, useRef, useState } from 'react'

import { useManager, useScreenContext } from '@orvane/core'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'

import type {
  CheckAvailabilityOptions,
  FeatureAvailabilityFeatures,
} from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import type { FeatureCheck } from '../../Managers/AppConfig/featureCheck'

/**
 * The feature check of the screen: `check(feature)` answers whether this app version may use it (an
 * older one has asked the user to update and leaves the screen). The configuration is the
 * `AppConfigManager`'s unless `given` (a tab's own services) checks instead.
 */
export function useFeatureGate(
  given?: FeatureCheck,
): (feature: FeatureAvailabilityFeatures, options?: CheckAvailabilityOptions) => Promise<boolean> {
  const context = useScreenContext()
  const appConfig = useManager(AppConfigManager)
  return useCallback(
    (feature, options) =>
      (given ?? ((ctx, f, o) => checkFeature(appConfig, ctx, f, o)))(context, feature, options).catch(
        (error: unknown) => {
          console.error(`feature check: ${feature} failed; it stays usable`, error)
          return true
        },
      ),
    [context, appConfig, given],
  )
}

/**
 * Checks the feature once, when the screen is made: null while it checks, then whether it may be used.
 * Under StrictMode the effect runs twice but the user is asked once.
 */
export function useFeatureCheck(
  feature: FeatureAvailabilityFeatures,
  { options, check }: { options?: CheckAvailabilityOptions; check?: FeatureCheck } = {},
): boolean | null {
  const [allowed, setAllowed] = useState<boolean | null>(null)
  useFeatureCheckOnce(feature, { options, check, onAnswer: setAllowed })
  return allowed
}

/**
 * Checks the feature once, when the screen is made, for a screen that draws the same whatever the
 * answer (an app version too old for it has asked the user to update and leaves the screen): the
 * answer redraws nothing, so a check answered from the stored configuration does not draw the whole
 * screen a second time before its first frame. Under StrictMode the user is asked once.
 */
export function useFeatureCheckOnce(
  feature: FeatureAvailabilityFeatures,
  {
    options,
    check,
    onAnswer,
  }: { options?: CheckAvailabilityOptions; check?: FeatureCheck; onAnswer?: (allowed: boolean) => void } = {},
): void {
  const gate = useFeatureGate(check)
  const asked = useRef(false)
  useEffect(() => {
    if (asked.current) return
    asked.current = true
    void gate(feature, options).then(onAnswer)
    // Once per screen: a later change of the options does not ask the user again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
}
