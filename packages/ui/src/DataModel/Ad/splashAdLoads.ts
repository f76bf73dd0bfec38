/*
 * Loads splash ads of two kinds, reports the outcome through a callback, and shows them on a later
 * call. The DFP path gets an interstitial from the SDK, stores it on the ad entry and wires its
 * events before it reports success. The web path only checks the address and stores it as the
 * entry's source. Showing a DFP ad reads what the load stored, so the load has to finish first.
 */
import { OVWebViewInitialSource } from '@orvane/core'

import { AdEventCallBackErrors, nonPersonalizedAds } from './adLoadRules'
import { LoadedAd } from './AdEventCallBack'

import type { AdsInterstitial, OVBuildContext } from '@orvane/core'
import type { Ad, AnyMindSplashAd, DFPSplashAd } from './AdConfig'
import type { AdEventCallBack } from './AdEventCallBack'
import type { AdServices } from './AdServices'

const DFP = 'DFPSplashAd'

/** A DFP splash: an interstitial of the SDK, shown later by `show`. */
export async function loadDfpSplash(
  ad: DFPSplashAd,
  callback: AdEventCallBack<Ad>,
  services: AdServices,
): Promise<void> {
  await services.withGoogleServices(
    () => callback.onAdFailToLoad(AdEventCallBackErrors.unsupportedSdk),
    async () => {
      let interstitial: AdsInterstitial
      try {
        // The consent answer is awaited before the request is made. A throw from here up to the
        // call lands in the outer catch, while a rejected load goes to the handler below.
        const load = services.ads.loadInterstitial({
          adUnitId: ad.key,
          nonPersonalizedAds: await nonPersonalizedAds(services),
        })
        interstitial = await load.catch((error: unknown) => {
          services.log(DFP + ': onAdFailedToLoad')
          callback.onAdFailToLoad(error)
          // Leaves the try block without an interstitial; the outer catch recognises the marker
          // and returns, so the callback hears of the failure once.
          throw LOAD_REPORTED
        })
      } catch (error) {
        if (error === LOAD_REPORTED) return
        services.log(DFP + ': catch')
        callback.onAdFailToLoad(error)
        return
      }
      ad.interstitialAd = interstitial
      const log = (text: string) => services.log(DFP + text)
      interstitial.setEvents({
        onShowed: () => {
          log(': onAdShowedFullScreenContent')
          callback.onAdOpened()
        },
        onDismissed: () => {
          log(': onAdDismissedFullScreenContent')
          interstitial.dispose()
        },
        onWillDismiss: () => log(': onAdWillDismissFullScreenContent'),
        onImpression: () => log(': onAdImpression'),
        onClicked: () => log(': onAdClicked'),
        onFailedToShow: (error) => {
          log(': onAdFailedToShowFullScreenContent')
          interstitial.dispose()
          callback.onAdFailToLoad(error)
        },
      })
      callback.onAdLoaded(new LoadedAd<Ad>(null, ad, () => interstitial.dispose()))
    },
  )
}

/**
 * A symbol equals only itself, so no error from the SDK can be mistaken for the marker.
 */
const LOAD_REPORTED = Symbol('reported')

/** A web-page splash: its address is all it loads; the page itself loads when shown. */
export async function loadAnyMindSplash(
  ad: AnyMindSplashAd,
  callback: AdEventCallBack<Ad>,
  services: AdServices,
): Promise<void> {
  ad.callBack = callback
  const address = webAddress(ad.key)
  if (address === null) {
    callback.onAdFailToLoad(AdEventCallBackErrors.urlNotFound)
    return
  }
  ad.source = OVWebViewInitialSource.uri(address)
  void services
  callback.onAdLoaded(new LoadedAd<Ad>(null, ad))
}

/** The page's address; only http and https pages can be shown. */
export function webAddress(key: string): URL | null {
  // The URL constructor throws on text it cannot parse, hence the check first.
  if (key === '' || !URL.canParse(key)) return null
  const url = new URL(key)
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null
}

export function showDfpSplash(ad: DFPSplashAd): void {
  // Does nothing while no interstitial is stored.
  void ad.interstitialAd?.show()
}

export function showAnyMindSplash(ad: AnyMindSplashAd, context: OVBuildContext, services: AdServices): void {
  services.showWebSplash(context, new LoadedAd<AnyMindSplashAd>(null, ad))
}
