import {
  ABTest,
  ABTestManager,
  OVAuthManager,
  OVCacheManager,
  OVDeviceManager,
  OVHandledFailure,
  OVNetworkPriority,
  OVPermissionManager,
  OVTrackingManager,
  defaultPlatform,
  isJsonMap,
  queueRequest,
  whenIdle,
} from '@orvane/core'
import { TradeZoneManager } from '@orvane/second_hand'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'
import { VelmoraAnalytics, VelmoraMessaging } from '@orvane/velmora'

import { appShellManagers } from '../../main/appShellManagers'
import { AdManager } from '../../Managers/Ad/AdManager'
import { FXManager } from '../../Managers/FX/FXManager'
import { UID2AuthManager } from '../../Managers/UID2/UID2AuthManager'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { MainViewRoute } from '../../Routing/routes'
import { FIRST_TIME_OPENING_TUTORIAL, OpeningTutorialView } from '../Common/Tutorial/OpeningTutorialView'
import { sendAppStartEvent } from './appStartEvent'
import { requestConsentInformation } from './StartUpConsent'
import { StartUpPrompts } from './StartUpPrompts'

import type { OVJsonMap, OVScreenContext } from '@orvane/core'
import type { StartUpLoadSteps } from './StartUpSequence'

/** The A/B tests of an answer; none when it holds no list. */
export function abTestsOf(answer: OVJsonMap): ABTest[] {
  const list = answer['feature_ab_test']
  return Array.isArray(list) ? list.filter(isJsonMap).map((json) => ABTest.fromJson(json)) : []
}

/** Replaces the start-up screen with the main view once it is the top screen (a page opened above it comes back later). */
function replaceWithMain(context: OVScreenContext): void {
  const router = context.router
  const handOver = () => {
    if (!context.mounted || router.top.context !== context) return false
    void router.replace(new MainViewRoute())
    return true
  }
  if (handOver()) return
  const off = router.subscribe(() => {
    if (handOver()) off()
  })
  context.onGone(off)
}

/**
 * The start-up screen's steps after the early sends, over the app's own managers. This is the start-up's composition root,
 * loaded apart from the first screen: it puts the shared managers together for the sequence and the
 * prompts, as main/ does for the app, so it reads `.shared` where the screens' helpers may not.
 */
export function startUpSteps(context: OVScreenContext): StartUpLoadSteps {
  const cache = OVCacheManager.shared
  const prompts = StartUpPrompts.forScreen(context, {
    device: OVDeviceManager.shared,
    cache,
    permissions: OVPermissionManager.shared,
    tracking: OVTrackingManager.shared,
  })
  return {
    syncAdvertisingIdentity: async () => {
      const user = await OVAuthManager.shared.currentUser()
      await (user === null ? UID2AuthManager.clearUid2State() : UID2AuthManager.fetchAndSetUID2Token())
    },
    currencies: () => FXManager.shared.loadRates(context),
    abTests: async () => {
      const request = await ConfigAPIRequest.legacyListABTesting()
      const tests = await queueRequest(context, request, abTestsOf, { priority: OVNetworkPriority.INSTANT })
      if (tests.length > 0) ABTestManager.shared.updateABTestVariation(tests)
    },
    adConfig: () => AdManager.shared.getAdConfig(context),
    // The held trees after a restart of the UI: a second install over the first would fail.
    zoneGroupCategory: async () => {
      const zones = await RBUIZoneGroupCategoryManager.shared.getZoneGroupCategory(context)
      if (zones === null) throw new OVHandledFailure('reported')
      return zones
    },
    tradeZones: () => TradeZoneManager.shared.loadZoneGroupCategory(context),
    pushTokenToChat: async () => {
      const messaging = VelmoraMessaging.instance
      if (messaging === null) return
      const token = await messaging.getToken()
      if (!token) return
      await OVAuthManager.shared.currentUser()
      appShellManagers.chat.uploadPushToken(token, 'fcm')
    },
    // The consent SDK is the native shell's; a browser has none.
    requestConsent: async () => {
      if (defaultPlatform.isNative()) await requestConsentInformation({ cache })
    },

    tutorialSeen: async () => (await cache.loadBoolean(FIRST_TIME_OPENING_TUTORIAL).catch(() => null)) !== null,
    showTutorial: () => OpeningTutorialView.show(context, { cache }),
    notificationPrompt: () => prompts.notificationPrompt(),
    locationPrompt: () => prompts.locationPrompt(),
    hasGoogleServices: () => OVDeviceManager.shared.isGoogleMobileServiceAvailable(),
    // Its permission read is a plugin's call or two: they wait for a quiet moment, so the main view
    // it hands over to draws first.
    sendAppStart: () =>
      sendAppStartEvent({ permissions: OVPermissionManager.shared, analytics: VelmoraAnalytics.instance, whenIdle }),
    goToMain: () => replaceWithMain(context),
  }
}
