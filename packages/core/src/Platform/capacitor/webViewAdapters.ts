import { Capacitor } from '@capacitor/core'

import { deploymentSettings } from '../../Environment/OVDeploymentSettings'
import { browserWebView } from './browserWebView'
import { capacitorWebView } from './capacitorWebView'
import { ORVANE_WEB_VIEW_PLUGIN } from './OrvaneWebViewPlugin'

import type { WebViewPort } from '../WebView'

/** The shell's native web view where it has the plugin, an iframe elsewhere. */
export function platformWebView(): WebViewPort {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(ORVANE_WEB_VIEW_PLUGIN)) return capacitorWebView()
  const { sameOrigin, domain, hosts } = deploymentSettings()
  return browserWebView({
    siteOrigin: sameOrigin ? window.location.origin : null,
    domain,
    // The production web host, the one every web address of the app is made on.
    webHost: `${hosts.web}.${domain}`,
  })
}
