import {
  defaultPlatform,
  OrvaneCoreUtil,
  OVEnvironmentManager,
  OVNetworkQueueManager,
  OVTrackingManager,
} from '@orvane/core'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'

import type { OVRequestQueue, OVScreenContext, OVTrackEvent, OVWebViewServices, WebViewPort } from '@orvane/core'
import type { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'

/** What the product pages' tabs reach outside themselves; the app's own unless a test gives others. */
export interface ProductDetailTabServices {
  queue: OVRequestQueue
  /** Whether this app version may show the feature; an old one has asked the user to update. */
  checkFeature(context: OVScreenContext, feature: FeatureAvailabilityFeatures): Promise<boolean>
  /** The configured page of the given name ("report_product", …), none when not configured. */
  staticPage(context: OVScreenContext, name: 'reportProduct'): Promise<string | null>
  /** The site's public web address. */
  webUri(): Promise<URL>
  handleUrl(context: OVScreenContext, url: string): Promise<boolean>
  /** Every in-app page is made known to the ads SDK. */
  registerWebView(port: WebViewPort): Promise<void>
  dispatchTrackingEvent(event: OVTrackEvent): void
  webView?: OVWebViewServices
}

export const defaultProductDetailTabServices: ProductDetailTabServices = {
  queue: OVNetworkQueueManager.shared,
  checkFeature: (context, feature) => checkFeature(AppConfigManager.shared, context, feature),
  async staticPage(context, name) {
    const config = await AppConfigManager.shared.getAppConfig(context)
    return config.staticWebViewConfig[name]
  },
  webUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).webUri,
  handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
  registerWebView: (port) => defaultPlatform.ads().registerWebView(port),
  dispatchTrackingEvent: (event) => OVTrackingManager.shared.dispatchTrackingEvent(event),
}

/** Registers a web view with the ads SDK; a missing registration only costs the ads their context. */
export function registerWithAds(services: ProductDetailTabServices): (port: WebViewPort) => void {
  return (port) =>
    void services.registerWebView(port).catch(() => console.warn('product page: no web view registration'))
}
