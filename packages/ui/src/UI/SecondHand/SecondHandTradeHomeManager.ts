/*
 * Collects the app-wide service singletons, and the two checks bound to theirs, into one
 * dependency object. That happens on the first read of the shared instance rather than at import.
 * The instance holds nothing but the dependencies, so the gate, the sections and the pages belong
 * to the view models it hands out.
 */
import { OVAuthManager, OVNetworkQueueManager } from '@orvane/core'
import { TradeZoneManager } from '@orvane/second_hand'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { SecondHandTradeHomeViewModel } from './SecondHandTradeHomeViewModel'
import { TradeCommonFunction } from './TradeCommonFunction'

import type { SecondHandTradeHomeDeps } from './SecondHandTradeHomeViewModel'

/** The market home: each opening takes a view model of its own over the app's services. */
export class SecondHandTradeHomeManager {
  static #shared?: SecondHandTradeHomeManager
  static get shared(): SecondHandTradeHomeManager {
    return (this.#shared ??= new SecondHandTradeHomeManager({
      queue: OVNetworkQueueManager.shared,
      attention: UserAttentionPushManager.shared,
      zones: TradeZoneManager.shared,
      auth: OVAuthManager.shared,
      recent: RecentManager.shared,
      // Binds the auth manager here, so the view model can run the trade check with a screen
      // context alone.
      checkTrade: (context) => TradeCommonFunction.checkMemberTradeStatus(context, OVAuthManager.shared),
      checkAvailable: (context) =>
        checkFeature(AppConfigManager.shared, context, FeatureAvailabilityFeatures.secondHand),
    }))
  }

  readonly #deps: SecondHandTradeHomeDeps

  constructor(deps: SecondHandTradeHomeDeps) {
    this.#deps = deps
  }

  /**
   * Call it once per opening and keep the result: a second model has its own gate and would check
   * and load anew.
   */
  home(): SecondHandTradeHomeViewModel {
    return new SecondHandTradeHomeViewModel(this.#deps)
  }
}
