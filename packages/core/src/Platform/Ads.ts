import type { MobileAdsPort } from './AppSdks'
import type { WebViewPort } from './WebView'

/** A banner's size in CSS pixels (points on the devices). */
export interface AdsSize {
  readonly width: number
  readonly height: number
}

/** A failed load or show, with the network's error code. */
export class AdsError extends Error {
  readonly code: number

  constructor(code: number, message: string) {
    super(message)
    this.name = 'AdsError'
    this.code = code
  }

  override toString(): string {
    return `AdsError(code: ${this.code}, message: ${this.message})`
  }
}

export interface AdsBannerRequest {
  /** The network's ad unit id. */
  readonly adUnitId: string
  /** An Ad Manager banner or an AdMob banner. */
  readonly network: 'adManager' | 'adMob'
  /** The sizes the banner may have, the preferred first, or the fluid size whose height the ad sets. */
  readonly sizes: readonly AdsSize[] | 'fluid'
  /** Ask for ads that are not personalised. */
  readonly nonPersonalizedAds: boolean
}

export interface AdsBannerEvents {
  onLoaded(): void
  onFailedToLoad(error: AdsError): void
  onClicked(): void
}

/** One banner of the SDK, loading from the moment it is made. */
export interface AdsBanner {
  /** Shows the banner in the element's box; the returned function takes it out again. */
  attach(host: HTMLElement): () => void
  /** Releases the banner; it shows nothing and reports nothing afterwards. */
  dispose(): void
}

export interface AdsFullScreenEvents {
  onShowed?(): void
  onDismissed?(): void
  onWillDismiss?(): void
  onImpression?(): void
  onClicked?(): void
  onFailedToShow?(error: AdsError): void
}

/** A loaded full-screen ad, shown once. */
export interface AdsInterstitial {
  setEvents(events: AdsFullScreenEvents): void
  show(): Promise<void>
  dispose(): void
}

/** The user's answer to the ads consent, as the user-messaging SDK keeps it. */
export type AdsConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained'

export interface AdsConsentForm {
  /** Resolves when the user has closed the form. */
  show(): Promise<void>
}

/** The ads SDK's user-messaging consent. */
export interface AdsConsentPort {
  requestConsentInfoUpdate(): Promise<void>
  isConsentFormAvailable(): Promise<boolean>
  loadConsentForm(): Promise<AdsConsentForm>
  getConsentStatus(): Promise<AdsConsentStatus>
}

/** The mobile-ads SDK: banners, full-screen ads, the consent and the web views it may measure. */
export interface AdsPort extends MobileAdsPort {
  loadBanner(request: AdsBannerRequest, events: AdsBannerEvents): AdsBanner
  /** Rejects with an `AdsError` when nothing loads. */
  loadInterstitial(request: { adUnitId: string; nonPersonalizedAds: boolean }): Promise<AdsInterstitial>
  readonly consent: AdsConsentPort
  /** Lets the SDK see the ads a web view shows. */
  registerWebView(webView: WebViewPort): Promise<void>
}
