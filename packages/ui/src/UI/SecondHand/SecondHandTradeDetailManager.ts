/*
 * Wires the item page's view model to the app's services. The shared instance gathers them into
 * one dependency object on first use, and every opened page gets a fresh view model over that same
 * object, so pages share services but not the view model itself.
 */
import { defaultPlatform, OVAuthManager, OVLoadingHUDManager, OVLoginGate, OVNetworkQueueManager } from '@orvane/core'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { SecondHandTradeProductDetailViewModel } from './SecondHandTradeProductDetailViewModel'
import { TradeCommonFunction } from './TradeCommonFunction'
import { chooseTradeManageOption, confirmTradeChange, informTradeChange } from './tradeDetailDialogs'

import type { SecondHandTradeDetailDeps } from './SecondHandTradeProductDetailViewModel'

/** The market's item pages: each opening takes a view model of its own over the app's services. */
export class SecondHandTradeDetailManager {
  static #shared?: SecondHandTradeDetailManager
  static get shared(): SecondHandTradeDetailManager {
    // Built on the first read and kept, so the services' own shared instances are not touched
    // before then.
    return (this.#shared ??= new SecondHandTradeDetailManager({
      queue: OVNetworkQueueManager.shared,
      hud: OVLoadingHUDManager.shared,
      auth: OVAuthManager.shared,
      recent: RecentManager.shared,
      attention: UserAttentionPushManager.shared,
      // A failed check is logged and counts as available, so a configuration error does not close
      // the market. A check that resolves to false still does its job. The trade status check
      // below has no such fallback: its rejection reaches the caller.
      checkSecondHand: (context) =>
        checkFeature(AppConfigManager.shared, context, FeatureAvailabilityFeatures.secondHand).catch(
          (error: unknown) => {
            console.error('trade item: the feature check failed; the market stays usable', error)
            return true
          },
        ),
      checkTrade: (context) => TradeCommonFunction.checkMemberTradeStatus(context, OVAuthManager.shared),
      chooseManageOption: chooseTradeManageOption,
      confirm: confirmTradeChange,
      inform: informTradeChange,
      // The wrapper drops the timestamp that requestAnimationFrame passes to its callback.
      afterFrame: (work) => requestAnimationFrame(() => work()),
      gate: OVLoginGate.shared,
      // Resolves to false on iOS and true on every other platform.
      mayGoBack: async () => defaultPlatform.deviceInfo().platform !== 'ios',
    }))
  }

  readonly #deps: SecondHandTradeDetailDeps

  constructor(deps: SecondHandTradeDetailDeps) {
    this.#deps = deps
  }

  /** An item page's opening, for the item it was opened with. */
  itemPage(item: { id: number; name: string }): SecondHandTradeProductDetailViewModel {
    return new SecondHandTradeProductDetailViewModel(item, this.#deps)
  }
}
