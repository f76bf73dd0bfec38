import { OVCacheManager, OVLoader, OVNetworkQueueManager } from '@orvane/core'

import { SortingOptionConfig } from '../../DataModel/AppConfig/SortingOptionConfig'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { CheckConfigManager } from './CheckConfigManager'
import { loadConfigBlock } from './ConfigBlockCache'

import type { OVAPIRequest, OVBuildContext, OVRequestQueue } from '@orvane/core'
import type { ConfigBlockCacheDeps } from './ConfigBlockCache'

export const PREF_KEY_SORTING_CONFIG = 'PREF_KEY_SORTING_CONFIG'

export interface SortingOptionsConfigManagerDeps {
  check: ConfigBlockCacheDeps['check']
  cache: ConfigBlockCacheDeps['cache']
  queue: OVRequestQueue
  request?: () => Promise<OVAPIRequest>
}

/** The sort orders of the product and merchant lists, kept on the device like the app configuration. */
export class SortingOptionsConfigManager {
  static #shared: SortingOptionsConfigManager | undefined

  static get shared(): SortingOptionsConfigManager {
    return (SortingOptionsConfigManager.#shared ??= new SortingOptionsConfigManager({
      check: CheckConfigManager.shared,
      cache: OVCacheManager.shared,
      queue: OVNetworkQueueManager.shared,
    }))
  }

  /** The sort answer; a failure the user closed leaves it empty, so the next caller asks again. */
  readonly sortingConfig: OVLoader<SortingOptionConfig>
  readonly #cache: SortingOptionsConfigManagerDeps['cache']

  constructor(deps: SortingOptionsConfigManagerDeps) {
    this.#cache = deps.cache
    const request = deps.request ?? (() => ConfigAPIRequest.legacyLoadSortingConfig())
    this.sortingConfig = new OVLoader((context) =>
      loadConfigBlock(
        context,
        {
          cacheKey: PREF_KEY_SORTING_CONFIG,
          checkName: 'sort_option',
          request,
          // The whole answer is kept.
          pick: (answer) => answer,
          build: (json) => SortingOptionConfig.fromJson(json),
        },
        deps,
      ),
    )
  }

  getSortingConfig(context: OVBuildContext | null): Promise<SortingOptionConfig> {
    return this.sortingConfig.get(context)
  }

  /** Forgets the options and their kept copy (their names are in the old language). */
  clearSortingOptionsConfig(): Promise<boolean> {
    this.sortingConfig.reset()
    return this.#cache.remove(PREF_KEY_SORTING_CONFIG)
  }
}
