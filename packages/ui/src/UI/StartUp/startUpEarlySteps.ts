import {
  AttributionTrackingManager,
  MFITracker,
  OVAPIBaseRequest,
  OVNetworkQueueManager,
  OVTrackingManager,
  OrvaneSplunkTracker,
  QDRTracker,
  defaultTrackingBeacon,
  delay,
  systemClock,
} from '@orvane/core'
import { IMChatManagerOnDemand } from '@orvane/instant_messaging'
import { RBUIAPIRequest, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'
import { legacyUITradeZoneStructure } from '@orvane/second_hand'

import { AdManager } from '../../Managers/Ad/AdManager'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'

import type { OVScreenContext, OVTracker } from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { TrackingConfig } from '../../DataModel/AppConfig/TrackingConfig'
import type { StartUpEarlySteps } from './StartUpSequence'

// A failure nobody was shown is asked again after this long, so a dead server is not hammered.
const RETRY_WAIT_MS = 3000

/** The three trackers of a configuration, in their order; an address the configuration leaves out falls back or drops the tracker. */
export function trackersOf(
  config: Pick<TrackingConfig, 'productTrack' | 'merchantNewsfeedTrack' | 'genericTrack'>,
  screenType: string,
): OVTracker[] {
  const address = (url: string | null | undefined) => (url ? new URL(url) : null)
  const trackers: OVTracker[] = [
    new QDRTracker(config.productTrack?.batchSize ?? 1, address(config.productTrack?.url) ?? defaultTrackingBeacon()),
  ]
  const feed = address(config.merchantNewsfeedTrack?.url)
  if (feed !== null) trackers.push(new MFITracker(config.merchantNewsfeedTrack?.batchSize, feed))
  trackers.push(new OrvaneSplunkTracker(screenType, address(config.genericTrack?.url) ?? defaultTrackingBeacon()))
  return trackers
}

/**
 * The requests of the A/B tests, the ad configuration (when it will be fetched), the catalogue tree
 * (unless a restart of the UI holds it), the market's zones and the comparison home's page, sent
 * together ahead of their steps.
 */
async function sendEarly(context: OVScreenContext): Promise<void> {
  const queue = OVNetworkQueueManager.shared
  const requests = await Promise.all([
    ConfigAPIRequest.legacyListABTesting(),
    // The ad configuration only when the device has no current copy (a first start, a changed block).
    AdManager.shared
      .willFetchAdConfig(context)
      .then((fetched) => (fetched ? ConfigAPIRequest.legacyLoadAdConfig() : null)),
    RBUIZoneGroupCategoryManager.shared.zones === null ? RBUIAPIRequest.legacyListCategoryStructure() : null,
    legacyUITradeZoneStructure(),
    ConfigAPIRequest.legacyLoadHomePage(),
  ])
  for (const request of requests) if (request !== null) queue.sendEarly(request)
}

/**
 * The start-up's steps from the app configuration to the early sends, over the app's own managers.
 * They load beside the check's, apart from the later steps and the main view: once the check has
 * answered, the later steps' requests leave while that code still comes.
 */
export function startUpEarlySteps(context: OVScreenContext): StartUpEarlySteps {
  return {
    appConfig: () => AppConfigManager.shared.getAppConfig(context),
    registerTrackers: (config) => {
      const manager = OVTrackingManager.shared
      // A restart of the UI runs start-up again: the trackers of the first run stay.
      for (const tracker of trackersOf(
        (config as AppConfig).trackingConfig,
        OrvaneSplunkTracker.getScreenType(context),
      ))
        if (!manager.trackers.some((held) => held.constructor === tracker.constructor)) manager.add(tracker)
    },
    // The chat's front keeps the link until the chat manager is made: the services' wiring of the
    // chat may come after the configuration.
    setChatUpdateLink: (config) => {
      IMChatManagerOnDemand.shared.appUpdateUri = (config as AppConfig).availabilityConfig.defaultURL
    },
    installParameterProvider: () => {
      OVAPIBaseRequest.parameterProvider = AttributionTrackingManager.shared.parameterProvider
    },
    sendEarly: () => sendEarly(context),
    retryWait: () => delay(systemClock, RETRY_WAIT_MS),
  }
}
