/*
 * Supplies listing view models with the app-wide services, the ad manager among them, and with a
 * trade check already bound to the auth manager. The shared instance is made on its first read and
 * stores the dependencies alone; it keeps no reference to the models it creates.
 */
import { OVAuthManager, OVNetworkQueueManager } from '@orvane/core'
import { TradeZoneManager } from '@orvane/second_hand'

import { AdManager } from '../../Managers/Ad/AdManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { SecondHandTradeZoneViewModel } from './SecondHandTradeZoneViewModel'
import { TradeCommonFunction } from './TradeCommonFunction'

import type { TradeLinkedProduct, TradeZone } from '@orvane/second_hand'
import type { SecondHandTradeListDeps } from './SecondHandTradeZoneViewModel'

/** The market's listings: each opening takes a view model of its own over the app's services. */
export class SecondHandTradeListManager {
  static #shared?: SecondHandTradeListManager
  static get shared(): SecondHandTradeListManager {
    return (this.#shared ??= new SecondHandTradeListManager({
      queue: OVNetworkQueueManager.shared,
      ads: AdManager.shared,
      attention: UserAttentionPushManager.shared,
      zones: TradeZoneManager.shared,
      auth: OVAuthManager.shared,
      checkTrade: (context) => TradeCommonFunction.checkMemberTradeStatus(context, OVAuthManager.shared),
    }))
  }

  readonly #deps: SecondHandTradeListDeps

  /**
   * Takes any set of services, so a listing can be built over others without touching the shared
   * instance.
   */
  constructor(deps: SecondHandTradeListDeps) {
    this.#deps = deps
  }

  /** A zone's listing, or a first-hand product's second-hand offers. */
  zoneListing(what: {
    /**
     * Both keys are required, with null for the one that does not apply; the pair reaches the view
     * model unchanged.
     */
    tradeZone: TradeZone | null
    linkedProduct: TradeLinkedProduct | null
  }): SecondHandTradeZoneViewModel {
    return new SecondHandTradeZoneViewModel(what, this.#deps)
  }
}
