import { defaultPlatform, OrvaneCoreUtil } from '@orvane/core'

import { checkFeature } from '../../Managers/AppConfig/featureCheck'

import type {
  OVEnvironmentManager,
  OVRequestQueue,
  OVScreenContext,
  OVTrackEvent,
  OVTrackingManager,
  OVWebViewServices,
  WebViewPort,
} from '@orvane/core'
import type { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import type { AppConfigSource } from '../../Managers/AppConfig/featureCheck'

/** What the product pages' tabs reach outside themselves, over the managers the page found. */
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

/** The managers the product pages' tabs are served by. */
export interface ProductDetailTabManagers {
  queue: OVRequestQueue
  appConfig: AppConfigSource
  environment: Pick<OVEnvironmentManager, 'getEnvironment'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  webView: OVWebViewServices
}

export function productDetailTabServices(managers: ProductDetailTabManagers): ProductDetailTabServices {
  const { queue, appConfig, environment, tracking, webView } = managers
  return {
    queue,
    checkFeature: (context, feature) => checkFeature(appConfig, context, feature),
    async staticPage(context, name) {
      const config = await appConfig.getAppConfig(context)
      return config.staticWebViewConfig[name]
    },
    webUri: async () => (await environment.getEnvironment()).webUri,
    handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
    registerWebView: (port) => defaultPlatform.ads().registerWebView(port),
    dispatchTrackingEvent: (event) => tracking.dispatchTrackingEvent(event),
    webView,
  }
}

/** Registers a web view with the ads SDK; a missing registration only costs the ads their context. */
export function registerWithAds(services: ProductDetailTabServices): (port: WebViewPort) => void {
  return (port) =>
    void services.registerWebView(port).catch(() => console.warn('product page: no web view registration'))
}
