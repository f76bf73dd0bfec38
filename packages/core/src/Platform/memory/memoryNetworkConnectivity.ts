/*
 * Passes connectivity results from the test to the subscribed listeners.
 */
import { Emitter } from '../../Common/Emitter'

import type { NetworkConnectivityPort, OVConnectivityResult } from '../NetworkConnectivity'

/** Links reported by the test itself through `report`. */
export function memoryNetworkConnectivity() {
  const changes = new Emitter<readonly OVConnectivityResult[]>()
  return {
    onConnectivityChanged: (listener: (results: readonly OVConnectivityResult[]) => void) => changes.on(listener),
    report(...results: OVConnectivityResult[]) {
      // The arguments of one report go out as a single list, so two links make one change, and a
      // call without arguments emits an empty list.
      changes.emit(results)
    },
  } satisfies NetworkConnectivityPort & { report(...results: OVConnectivityResult[]): void }
}
