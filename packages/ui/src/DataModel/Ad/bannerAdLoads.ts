import { AdEventCallBackErrors, nonPersonalizedAds } from './adLoadRules'
import { AdSize, AdSizeExt } from './AdEnums'
import { LoadedAd } from './AdEventCallBack'

import type { AdsBanner, AdsSize } from '@orvane/core'
import type { AdMobBannerAd, BannerAd, DfpBannerAd } from './AdConfig'
import type { AdEventCallBack } from './AdEventCallBack'
import type { AdServices } from './AdServices'

const MEDIUM_RECTANGLE: AdsSize = { width: 300, height: 250 }

function standardSizes(sizes: readonly AdSize[] | null): AdsSize[] {
  const fixed = (sizes ?? []).map(AdSizeExt.adSize).filter((size): size is AdsSize => size !== 'fluid')
  return fixed.length > 0 ? fixed : [MEDIUM_RECTANGLE]
}

// The SDK banner of one load belongs to the `LoadedAd` that reports it, whatever the entry loads later.
function loadedBanner<A extends BannerAd>(ad: A, banner: AdsBanner, size: AdsSize | null): LoadedAd<A> {
  return new LoadedAd<A>({ banner, size }, ad, () => banner.dispose())
}

// A failed size is dropped for the rest of the run and the next one is tried; the last one's failure
// is the load's.
function retryWithNextSize(ad: BannerAd, error: unknown, callback: AdEventCallBack, again: () => Promise<void>): void {
  const left = ad.size ?? []
  if (left.length < 2) {
    callback.onAdFailToLoad(error)
    return
  }
  ad.size = left.slice(1)
  void again()
}

/** A DFP banner: the standard sizes in one request, or the fluid size with the rest kept to fall back on. */
export async function loadDfpBanner(ad: DfpBannerAd, callback: AdEventCallBack, services: AdServices): Promise<void> {
  await services.withGoogleServices(
    () => callback.onAdFailToLoad(AdEventCallBackErrors.unsupportedSdk),
    async () => {
      const npa = await nonPersonalizedAds(services)
      const sizes = ad.size
      if (sizes === null || sizes.length === 0 || sizes[0] !== AdSize.fluid) {
        const requested = standardSizes(sizes)
        const first = requested[0]!
        const banner: AdsBanner = services.ads.loadBanner(
          { adUnitId: ad.key, network: 'adManager', sizes: requested, nonPersonalizedAds: npa },
          {
            onLoaded: () => {
              ad.bannerAd = banner
              callback.onAdLoaded(loadedBanner(ad, banner, first))
              callback.onAdSizeChanged(first)
            },
            onFailedToLoad: (error) => {
              callback.onAdFailToLoad(error)
              banner.dispose()
            },
            onClicked: () => callback.onAdOpened(),
          },
        )
        ad.bannerAd = banner
        return
      }
      const banner: AdsBanner = services.ads.loadBanner(
        { adUnitId: ad.key, network: 'adManager', sizes: 'fluid', nonPersonalizedAds: npa },
        {
          onLoaded: () => {
            callback.onAdLoaded(loadedBanner(ad, banner, null))
            // The fluid ad has no size of its own: the full width, and the height it takes.
            callback.onAdSizeChanged({ width: null, height: null })
          },
          onFailedToLoad: (error) => {
            banner.dispose()
            retryWithNextSize(ad, error, callback, () => loadDfpBanner(ad, callback, services))
          },
          onClicked: () => callback.onAdOpened(),
        },
      )
      ad.bannerAd = banner
    },
  )
}

/** An AdMob banner of the entry's first size; a failure tries the next size, if there is one. */
export async function loadAdMobBanner(
  ad: AdMobBannerAd,
  callback: AdEventCallBack,
  services: AdServices,
): Promise<void> {
  await services.withGoogleServices(
    () => callback.onAdFailToLoad(AdEventCallBackErrors.unsupportedSdk),
    async () => {
      const first = ad.size?.[0]
      const size = first === undefined ? MEDIUM_RECTANGLE : AdSizeExt.adSize(first)
      const npa = await nonPersonalizedAds(services)
      const banner: AdsBanner = services.ads.loadBanner(
        { adUnitId: ad.key, network: 'adMob', sizes: size === 'fluid' ? 'fluid' : [size], nonPersonalizedAds: npa },
        {
          onLoaded: () => {
            ad.bannerAd = banner
            const shown = size === 'fluid' ? null : size
            callback.onAdLoaded(loadedBanner(ad, banner, shown))
            callback.onAdSizeChanged(shown ?? { width: null, height: null })
          },
          onFailedToLoad: (error) => {
            banner.dispose()
            retryWithNextSize(ad, error, callback, () => loadAdMobBanner(ad, callback, services))
          },
          onClicked: () => callback.onAdOpened(),
        },
      )
      ad.bannerAd = banner
    },
  )
}
