import { useEffect, useMemo, useRef, useState } from 'react'

import {
  OrvaneIcons,
  OVIcon,
  OVJavascriptChannel,
  OVParser,
  OVWebMainViewScreen,
  OVWebViewHyperlinkPolicy,
  useLocalization,
  useRouteContext,
} from '@orvane/core'

import { Localization } from '../../generated/Localization'

import { AdEventCallBackErrors } from '../../DataModel/Ad/adLoadRules'
import { sharedAdServices } from '../../DataModel/Ad/AdServices'
import { webAddress } from '../../DataModel/Ad/splashAdLoads'

import type { CSSProperties } from 'react'

import type { OVWebViewServices } from '@orvane/core'
import type { AnyMindSplashAd } from '../../DataModel/Ad/AdConfig'
import type { LoadedAd } from '../../DataModel/Ad/AdEventCallBack'
import type { AdServices } from '../../DataModel/Ad/AdServices'

/** How long after the page's success the user must wait for the close button. */
export const CLOSE_BUTTON_DELAY_MS = 3000

export interface AnyMindSplashAdViewProps {
  loadedAd: LoadedAd<AnyMindSplashAd>
  services?: AdServices
  webViewServices?: OVWebViewServices
}

/**
 * The web-page splash: the ad network's page over the whole screen, which reports its success or its
 * error on two channels. The close button comes 3 seconds after the success; the system's back
 * closes the page at any time.
 */
export function AnyMindSplashAdView({
  loadedAd,
  services = sharedAdServices(),
  webViewServices,
}: AnyMindSplashAdViewProps) {
  const screen = useRouteContext()
  const texts = useLocalization(Localization)
  const ad = loadedAd.ad
  const source = ad.source
  const [showCloseButton, setShowCloseButton] = useState(false)

  // Reported once: the effect runs again when the page is drawn anew, and the ad failed only once.
  const reportedMissing = useRef(false)
  useEffect(() => {
    if (source !== null || reportedMissing.current) return
    reportedMissing.current = true
    ad.callBack?.onAdFailToLoad(AdEventCallBackErrors.sourceNotFound)
    screen.close(undefined)
  }, [ad, source, screen])

  // Every build of the page counts as the ad being opened; the receivers take repeats as no-ops.
  useEffect(() => {
    if (source !== null) ad.callBack?.onAdOpened()
  })

  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>())
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer)
    },
    [timers],
  )

  const channels = useMemo(
    () => [
      OVJavascriptChannel.closeWebView,
      // The page's messages are the ad network's: only that one came is logged, never what it says.
      new OVJavascriptChannel('anymindSuccessCallback', () => {
        services.log('AnyMindSplashAdView: anymindSuccessCallback message')
        ad.callBack?.onAdOpened()
        timers.add(setTimeout(() => setShowCloseButton(true), CLOSE_BUTTON_DELAY_MS))
      }),
      new OVJavascriptChannel('anymindErrorCallback', (context, message) => {
        services.log('AnyMindSplashAdView: anymindErrorCallback message')
        ad.callBack?.onAdFailToLoad(OVParser.string(message['error']) ?? message['error'] ?? null)
        context.screen.close(undefined)
      }),
    ],
    [ad, services, timers],
  )
  const policies = useMemo(() => [OVWebViewHyperlinkPolicy.loadIframe, OVWebViewHyperlinkPolicy.externalBrowser], [])
  const origin = webAddress(ad.key)?.origin

  if (source === null) return null
  return (
    <OVWebMainViewScreen
      source={source}
      showToolsBar={false}
      services={webViewServices}
      javascriptChannels={channels}
      hyperlinkPolicies={policies}
      messageOrigin={origin}
      onControllerCreate={(controller) =>
        void services.ads
          .registerWebView(controller)
          .catch(() => services.log('AnyMindSplashAdView: no web view registration'))
      }
      overlay={
        showCloseButton && (
          <button
            type="button"
            aria-label={texts.ad_close}
            onClick={() => screen.close(undefined)}
            style={closeStyle(screen.mediaQuery.padding)}
          >
            <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={24} color="var(--ov-white)" />
          </button>
        )
      }
    />
  )
}

function closeStyle(insets: { top: number; right: number }): CSSProperties {
  return {
    position: 'absolute',
    top: insets.top + 12,
    right: insets.right + 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    border: 0,
    padding: 0,
    background: 'var(--ov-veil-light)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  }
}
