import { OVLocationManager } from '@orvane/core'

import type { OVScreenContext } from '@orvane/core'
import type { NearbyManager } from '../../Managers/Nearby/NearbyManager'

import { handleLocationFailure } from '../Common/NearBy/handleLocationFailure'

import type { NearByMainViewDeps } from './NearByMainViewModel'

/** The tab's services in the app, its landmarks from the nearby manager the screen found. */
export function defaultNearByMainViewDeps(context: OVScreenContext, nearby: NearbyManager): NearByMainViewDeps {
  return {
    locate: () => OVLocationManager.shared.getUserLocation(),
    onLocationFailure: (error) => handleLocationFailure(context, error),
    fetchLandmarks: (bounds, level) => nearby.landmarks(context, bounds, level),
  }
}
