import { BookmarkManager, OVAuthManager, OVLoginGate, OVNetworkQueueManager } from '@orvane/core'
import { TradeItem } from '@orvane/second_hand'

import { MySecondHandTabs, MySecondHandViewModel } from './MySecondHandViewModel'

import type { MySecondHandDeps } from './MySecondHandViewModel'

/** A member's second-hand pages: each opening takes its own page and tab lists over the app's services. */
export class MySecondHandManager {
  static #shared?: MySecondHandManager
  static get shared(): MySecondHandManager {
    return (this.#shared ??= new MySecondHandManager({
      queue: OVNetworkQueueManager.shared,
      auth: OVAuthManager.shared,
      login: OVLoginGate.shared,
      tradeBookmarks: (context) => BookmarkManager.shared.fetch(TradeItem, context),
    }))
  }

  readonly #deps: MySecondHandDeps

  constructor(deps: MySecondHandDeps) {
    this.#deps = deps
  }

  /** The member's own area without a seller id (or with their own), else that seller's page. */
  page(tradeSellerId: string | null): MySecondHandViewModel {
    return new MySecondHandViewModel(tradeSellerId, this.#deps)
  }

  /** The lists of the tabs: the member's own without a seller, else the seller's. */
  tabs(sellerId: string | null): MySecondHandTabs {
    return new MySecondHandTabs(this.#deps, sellerId)
  }
}
