import { Emitter, OVCacheManager, OVLoader, OVNetworkQueueManager } from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { OVBuildContext, OVItemType, OVRequestQueue } from '@orvane/core'
import type { RBUICategoryLookup } from '@orvane/referral_buy_uiapp'

import {
  CategoryRecentPlugin,
  DistrictRecentPlugin,
  ECProductRecentPlugin,
  QuotationProductRecentPlugin,
  SearchRecordRecentPlugin,
  SecondHandTradeRecentPlugin,
} from './RecentPlugins'

import type { RecentPlugin, RecentStore } from './RecentPlugin'

export interface RecentManagerDeps {
  store: RecentStore
  queue: OVRequestQueue
  /** The loaded catalogue tree, which recent categories and products are resolved against. */
  tree: RBUICategoryLookup
  now?: () => Date
}

/** The message of an operation on an item or kind that no list keeps. */
export const UNSUPPORTED_TYPE = 'unsupported type'

/**
 * The device's lists of what the user opened or chose lately, one per kind of item, newest first.
 * Every list goes at each login and logout, so the history belongs to who is signed in.
 */
export class RecentManager {
  static #shared?: RecentManager
  static get shared(): RecentManager {
    return (this.#shared ??= new RecentManager({
      store: OVCacheManager.shared,
      queue: OVNetworkQueueManager.shared,
      tree: RBUIZoneGroupCategoryManager.shared,
    }))
  }

  /** Heard after every change of a list, so a screen showing one fetches it again. */
  readonly changes = new Emitter<void>()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly #plugins: readonly RecentPlugin<any>[]

  constructor(deps: RecentManagerDeps) {
    const local = { store: deps.store, now: deps.now }
    const network = { ...local, queue: deps.queue }
    // The first plugin that accepts an item serves it.
    this.#plugins = [
      new CategoryRecentPlugin({ ...local, tree: deps.tree }),
      new ECProductRecentPlugin(network),
      new QuotationProductRecentPlugin({ ...network, tree: deps.tree }),
      new SearchRecordRecentPlugin(local),
      new SecondHandTradeRecentPlugin(network),
      new DistrictRecentPlugin(local),
    ]
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.on(onChange)

  /** Puts the item first in its list; the store's save result. */
  async add(context: OVBuildContext | null, target: object): Promise<boolean> {
    const add = this.#plugin(target).add
    try {
      return await add(context, { target })
    } finally {
      this.changes.emit()
    }
  }

  /** Removes the items one after the other, each from its own list. */
  async remove(context: OVBuildContext | null, { targets }: { targets: readonly object[] }): Promise<void> {
    try {
      for (const target of targets) await this.#plugin(target).remove(context, { target })
    } finally {
      this.changes.emit()
    }
  }

  /** The items of the kind `type`, newest first. */
  fetch<T>(context: OVBuildContext | null, type: OVItemType<T>): Promise<T[]> {
    return this.#plugin(type).fetch(context) as Promise<T[]>
  }

  /** One screen's copy of the list of the kind `type`, loaded with that screen's context. */
  listLoader<T>(type: OVItemType<T>): OVLoader<T[]> {
    return new OVLoader((context) => this.fetch(context, type))
  }

  /** Empties the list of the kind `type`. */
  async clear(type: OVItemType<unknown>): Promise<void> {
    await this.#plugin(type).reset()
    this.changes.emit()
  }

  /** Empties every list, in order. */
  async reset(): Promise<void> {
    for (const plugin of this.#plugins) await plugin.reset()
    this.changes.emit()
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  #plugin(target: unknown): RecentPlugin<any> {
    const plugin = this.#plugins.find((candidate) => candidate.canSupport(target))
    if (plugin === undefined) throw new Error(UNSUPPORTED_TYPE)
    return plugin
  }
}
