import { defaultPlatform } from '@orvane/core'

import type { OVDeviceManager, OVEnvironmentManager, OVWebViewServices, WebViewPort } from '@orvane/core'

/** What the result tabs reach outside themselves: the search screen's managers. */
export interface SearchResultServices {
  msiteUri(): Promise<URL>
  operatingSystem(): Promise<string>
  /** Every in-app page is made known to the ads SDK. */
  registerWebView(port: WebViewPort): Promise<void>
  webView?: OVWebViewServices
}

/** The result tabs' services over the managers the search screen found. */
export function searchResultServices(managers: {
  environment: Pick<OVEnvironmentManager, 'getEnvironment'>
  device: Pick<OVDeviceManager, 'getOperatingSystem'>
  webView: OVWebViewServices
}): SearchResultServices {
  const { environment, device, webView } = managers
  return {
    msiteUri: async () => (await environment.getEnvironment()).msiteUri,
    operatingSystem: () => device.getOperatingSystem(),
    registerWebView: (port) => defaultPlatform.ads().registerWebView(port),
    webView,
  }
}
