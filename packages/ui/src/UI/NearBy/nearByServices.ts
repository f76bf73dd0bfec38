import type { OVLocationManager, OVPermissionManager, OVScreenContext } from '@orvane/core'
import type { NearbyManager } from '../../Managers/Nearby/NearbyManager'

import { handleLocationFailure } from '../Common/NearBy/handleLocationFailure'

import type { NearByMainViewDeps } from './NearByMainViewModel'

/** The managers the nearby tab reaches, as the screen found them. */
export interface NearByMainViewManagers {
  nearby: Pick<NearbyManager, 'landmarks'>
  location: Pick<OVLocationManager, 'getUserLocation'>
  permissions: Pick<OVPermissionManager, 'handlePermissionDeniedWithSystemSetting'>
}

/** The tab's services in the app, from the managers the screen found. */
export function defaultNearByMainViewDeps(
  context: OVScreenContext,
  { nearby, location, permissions }: NearByMainViewManagers,
): NearByMainViewDeps {
  return {
    locate: () => location.getUserLocation(),
    onLocationFailure: (error) => handleLocationFailure(context, error, permissions),
    fetchLandmarks: (bounds, level) => nearby.landmarks(context, bounds, level),
  }
}
