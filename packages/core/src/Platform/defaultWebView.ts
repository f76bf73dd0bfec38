import { Capacitor } from '@capacitor/core'

import { deploymentSettings } from '../Environment/OVDeploymentSettings'
import { browserWebView } from './capacitor/browserWebView'
import { capacitorWebView } from './capacitor/capacitorWebView'
import { ORVANE_WEB_VIEW_PLUGIN } from './capacitor/OrvaneWebViewPlugin'

import type { WebViewPort } from './WebView'

/** A web view of this platform: the shell's native one where it has the plugin, an iframe elsewhere. */
export function defaultWebView(): WebViewPort {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(ORVANE_WEB_VIEW_PLUGIN)) return capacitorWebView()
  const { sameOrigin, domain, hosts } = deploymentSettings()
  return browserWebView({
    siteOrigin: sameOrigin ? window.location.origin : null,
    domain,
    // The production web host, the one every web address of the app is made on.
    webHost: `${hosts.web}.${domain}`,
  })
}
