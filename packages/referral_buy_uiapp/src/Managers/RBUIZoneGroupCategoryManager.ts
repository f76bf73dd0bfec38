import { OVHandledFailure, OVLoader, OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { RBZoneGroupCategoryManager } from '@orvane/referral_buy'

import { RBUISharedTree } from '../DataModel/Tree/RBUISharedTree'
import { RBUIZone } from '../DataModel/Tree/RBUIZone'
import { RBUIAPIRequest } from '../Network/RBUIAPIRequest'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'

/**
 * The app's catalogue tree: loaded once at start-up, kept in memory for the run, dropped and loaded
 * again on a language change.
 */
export class RBUIZoneGroupCategoryManager extends RBZoneGroupCategoryManager<RBUIZone> {
  static #shared?: RBUIZoneGroupCategoryManager
  static get shared(): RBUIZoneGroupCategoryManager {
    if (this.#shared === undefined) {
      this.#shared = new RBUIZoneGroupCategoryManager({ queue: OVNetworkQueueManager.shared })
      RBUISharedTree.install(this.#shared)
    }
    return this.#shared
  }

  /** The tree as the category browser draws it; a load that got no tree fails as already reported. */
  readonly tree: OVLoader<readonly RBUIZone[]>
  readonly #queue: OVRequestQueue
  /** The load under way, which a get joins: the start-up's load and a screen opened early share it. */
  #running: Promise<readonly RBUIZone[] | null> | null = null

  constructor(deps: { queue: OVRequestQueue }) {
    super()
    this.#queue = deps.queue
    this.tree = new OVLoader(async (context) => {
      const zones = await this.getZoneGroupCategory(context)
      if (zones === null) throw new OVHandledFailure('reported')
      return zones
    })
  }

  /**
   * Fetches the tree and installs it. Completes with nothing when the server did not answer
   * "success" (its dialog has been shown) and the manager stays as it was. Loads are not joined:
   * a second install without a clear fails, keeping the first tree.
   */
  loadZoneGroupCategory(context: OVBuildContext | null): Promise<readonly RBUIZone[] | null> {
    const running = this.#install(context)
    this.#running = running
    const settled = () => {
      if (this.#running === running) this.#running = null
    }
    running.then(settled, settled)
    return running
  }

  async #install(context: OVBuildContext | null): Promise<readonly RBUIZone[] | null> {
    let zones: RBUIZone[]
    try {
      zones = await queueRequest(
        context,
        await RBUIAPIRequest.legacyListCategoryStructure(),
        RBUIZone.listFromLegacyJson,
        {
          queue: this.#queue,
        },
      )
    } catch (error) {
      if (OVHandledFailure.is(error)) return null
      throw error
    }
    this.zones = zones
    return zones
  }

  /**
   * The held tree, else the load under way, else a load of it. Joining matters: a second load
   * finishing after the first would be a second install, which fails.
   */
  async getZoneGroupCategory(context: OVBuildContext | null): Promise<readonly RBUIZone[] | null> {
    return this.zones ?? this.#running ?? this.loadZoneGroupCategory(context)
  }

  override clearZoneGroupCategoryData(): void {
    super.clearZoneGroupCategoryData()
    this.#running = null
    this.tree.reset()
  }
}
