import { defaultPlatform, OVDeviceManager, OVEnvironmentManager } from '@orvane/core'

import type { WebViewPort, OVWebViewServices } from '@orvane/core'

/** What the result tabs reach outside themselves; the app's own unless a test gives others. */
export interface SearchResultServices {
  msiteUri(): Promise<URL>
  operatingSystem(): Promise<string>
  /** Every in-app page is made known to the ads SDK. */
  registerWebView(port: WebViewPort): Promise<void>
  webView?: OVWebViewServices
}

export const defaultSearchResultServices: SearchResultServices = {
  msiteUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).msiteUri,
  operatingSystem: () => OVDeviceManager.shared.getOperatingSystem(),
  registerWebView: (port) => defaultPlatform.ads().registerWebView(port),
}
