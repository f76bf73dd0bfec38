/*
 * Stands in for the ads SDK and leaves the outcome of each load to the test. Code under test talks
 * to the port, while the test reaches the same banners and pending interstitial loads through the
 * returned arrays and answers them. An interstitial goes through load, succeed, setEvents, show
 * and dismiss in that order, and events reach only the handlers set by then. Consent answers are
 * read from the shared state object at the time of each call.
 */
import { AdsError } from '../Ads'

import type {
  AdsBanner,
  AdsBannerEvents,
  AdsBannerRequest,
  AdsConsentStatus,
  AdsFullScreenEvents,
  AdsInterstitial,
  AdsPort,
} from '../Ads'
import type { WebViewPort } from '../WebView'

/** A banner the fake made: the test decides when and how it loads. */
export interface MemoryAdsBanner extends AdsBanner {
  readonly request: AdsBannerRequest
  readonly disposed: boolean
  /** Reports a load (not after the banner was released). */
  succeed(): void
  fail(error?: AdsError): void
  click(): void
}

/** An interstitial load waiting for the test's answer. */
export interface MemoryAdsInterstitialLoad {
  readonly adUnitId: string
  /**
   * With failToShow the load itself still succeeds; the error is reported later, when the ad is
   * asked to show.
   */
  succeed(options?: { failToShow?: AdsError }): MemoryAdsInterstitial
  fail(error?: AdsError): void
}

export interface MemoryAdsInterstitial extends AdsInterstitial {
  readonly shown: boolean
  readonly disposed: boolean
  /** Plays the user's closing of a shown ad. */
  dismiss(): void
  events: AdsFullScreenEvents
}

/**
 * The ads SDK in memory, for tests: every banner and interstitial load waits for the test to answer
 * it; the consent status and the registered web views are kept in plain fields.
 */
export function memoryAds(options: { consentStatus?: AdsConsentStatus } = {}) {
  const banners: MemoryAdsBanner[] = []
  const interstitialLoads: MemoryAdsInterstitialLoad[] = []
  const registeredWebViews: WebViewPort[] = []
  // Kept in one object so that a test can change the consent status after creation and the port's
  // next answer follows it.
  const state = { consentStatus: options.consentStatus ?? ('unknown' as AdsConsentStatus), consentFormShown: 0 }

  const port: AdsPort = {
    initialize: async () => [{ name: 'memory', state: 'ready' }],
    loadBanner(request: AdsBannerRequest, events: AdsBannerEvents): AdsBanner {
      let disposed = false
      const banner: MemoryAdsBanner = {
        request,
        // A getter, because a plain property would copy the initial false and miss a later
        // dispose.
        get disposed() {
          return disposed
        },
        succeed: () => {
          if (!disposed) events.onLoaded()
        },
        fail: (error = new AdsError(3, 'No fill')) => {
          if (!disposed) events.onFailedToLoad(error)
        },
        click: () => {
          if (!disposed) events.onClicked()
        },
        // The host keeps the view until the returned function is called; dispose only silences the
        // banner's events.
        attach(host) {
          const view = document.createElement('div')
          view.dataset['memoryBanner'] = request.adUnitId
          host.append(view)
          return () => view.remove()
        },
        dispose: () => {
          disposed = true
        },
      }
      banners.push(banner)
      return banner
    },
    loadInterstitial({ adUnitId }) {
      // The promise stays pending until the test calls succeed or fail on the queued entry.
      return new Promise<AdsInterstitial>((resolve, reject) => {
        interstitialLoads.push({
          adUnitId,
          // Hands the test the same object that the waiting caller receives. The caller's await
          // continues only afterwards, so the test should let it run before expecting handlers to
          // be set.
          succeed({ failToShow } = {}) {
            const ad: MemoryAdsInterstitial = {
              shown: false,
              disposed: false,
              events: {},
              setEvents(events) {
                ad.events = events
              },
              async show() {
                // A given failToShow error takes precedence over the one for a released ad. In
                // both cases shown stays false and the promise still resolves, since the failure
                // travels through the event.
                if (failToShow !== undefined || ad.disposed) {
                  ad.events.onFailedToShow?.(failToShow ?? new AdsError(0, 'released'))
                  return
                }
                ;(ad as { shown: boolean }).shown = true
                ad.events.onShowed?.()
                ad.events.onImpression?.()
              },
              dismiss() {
                // Does not look at shown, so the test has to show the ad first to play a realistic
                // sequence.
                ad.events.onWillDismiss?.()
                ad.events.onDismissed?.()
              },
              dispose() {
                ;(ad as { disposed: boolean }).disposed = true
              },
            }
            resolve(ad)
            return ad
          },
          fail(error = new AdsError(3, 'No fill')) {
            reject(error)
          },
        })
      })
    },
    consent: {
      requestConsentInfoUpdate: async () => {},
      // A form is on offer only while the status is "required"; the default "unknown" gives false.
      isConsentFormAvailable: async () => state.consentStatus === 'required',
      loadConsentForm: async () => ({
        show: async () => {
          // Showing the form is only counted. The status stays as it was until the test changes
          // it.
          state.consentFormShown += 1
        },
      }),
      getConsentStatus: async () => state.consentStatus,
    },
    registerWebView: async (webView) => {
      registeredWebViews.push(webView)
    },
  }
  return { port, banners, interstitialLoads, registeredWebViews, state }
}

export type MemoryAds = ReturnType<typeof memoryAds>
