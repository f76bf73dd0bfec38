import { AttributionTrackingManager, debugLine, defaultPlatform, keptImport, LoginRegistrationView } from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { AppConfigManager } from '../Managers/AppConfig/AppConfigManager'
import { MyBadgeManager } from '../Managers/Badge/MyBadgeManager'

import type { OVScreenContext, WebViewPort } from '@orvane/core'
import type { RBProductFilterPerSelect, RBProductFilterRangeGroup } from '@orvane/referral_buy_uiapp'
import type { AppConfig } from '../DataModel/AppConfig/AppConfig'

/** What the app's address handlers reach outside themselves; tests give their own. */
export interface AppUriHandlerDeps {
  appConfig(context: OVScreenContext): Promise<AppConfig>
  zones: Pick<RBUIZoneGroupCategoryManager, 'getZoneGroupCategory' | 'findCategory' | 'findGroup' | 'parentOfCategory'>
  /** The filter records a category address fills in; loaded with the first such address. */
  productFilters(): Promise<ProductFilterRecords>
  attribution: Pick<AttributionTrackingManager, 'presetUriTrackingParams'>
  /** Runs the action for a signed-in member, else after a successful sign-in. */
  loginIfNeeded(context: OVScreenContext, action: () => unknown, ref: string): Promise<void>
  /** Asks the member badges again. */
  updateMemberBadges(): Promise<void>
  /** Hands an in-app web view to the ads SDK, which reads its pages' ad slots. */
  registerWebView(webView: WebViewPort): Promise<void>
  /** Debug builds only. */
  debug(line: string): void
}

export interface ProductFilterRecords {
  RBProductFilterPerSelect: typeof RBProductFilterPerSelect
  RBProductFilterRangeGroup: typeof RBProductFilterRangeGroup
}

// With the records that rebuild the pages the browser brings back, not with the handler tree that
// the start installs. A failed load (offline) is tried again by the next address.
const productFilters = keptImport<ProductFilterRecords>(() => import('@orvane/referral_buy_uiapp'))

/**
 * The attribution keys of the configuration once it is in. Read without waiting: the configuration's
 * own request asks for the attribution values too.
 */
export function configuredAttributionKeys(manager: Pick<AppConfigManager, 'appConfig'> = AppConfigManager.shared) {
  return async () => {
    const { state } = manager.appConfig
    return state.status === 'ready' ? state.data.attributionTracking : []
  }
}

/** The app's own services behind the handlers. */
export function appUriHandlerDeps(): AppUriHandlerDeps {
  const ads = defaultPlatform.ads()
  return {
    appConfig: (context) => AppConfigManager.shared.getAppConfig(context),
    zones: RBUIZoneGroupCategoryManager.shared,
    productFilters,
    attribution: {
      // The configured keys come with the configuration: a link that arrives first waits for it.
      presetUriTrackingParams: async (context, uri) => {
        await AppConfigManager.shared.getAppConfig(context).catch(() => null)
        return AttributionTrackingManager.shared.presetUriTrackingParams(context, uri)
      },
    },
    loginIfNeeded: (context, action, ref) => LoginRegistrationView.loginIfNeeded(context, action, ref),
    updateMemberBadges: () => MyBadgeManager.shared.update(),
    registerWebView: (webView) => ads.registerWebView(webView),
    debug: debugLine,
  }
}
