import {
  OVLocationManager,
  OVPermission,
  OVPermissionManager,
  screenPermissionPrompter,
} from '@orvane/core'

import type { OVScreenContext } from '@orvane/core'
import type { NearbyManager } from '../../Managers/Nearby/NearbyManager'
import type { NearByMainViewDeps } from './NearByMainViewModel'

/** After a failed location: the refusal's settings dialog; a position that can't be read shows nothing. */
export function handleLocationFailure(context: OVScreenContext, error: unknown): void {
  OVPermissionManager.shared
    .handlePermissionDeniedWithSystemSetting(screenPermissionPrompter(context), error, OVPermission.locationWhenInUse)
    .catch(() => undefined)
}

/** The tab's services in the app, its landmarks from the nearby manager the screen found. */
export function defaultNearByMainViewDeps(context: OVScreenContext, nearby: NearbyManager): NearByMainViewDeps {
  return {
    locate: () => OVLocationManager.shared.getUserLocation(),
    onLocationFailure: (error) => handleLocationFailure(context, error),
    fetchLandmarks: (bounds, level) => nearby.landmarks(context, bounds, level),
  }
}
