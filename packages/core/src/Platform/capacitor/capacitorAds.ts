// The only file that speaks to the native AdMob plugin ("AdMob", the Google Mobile Ads SDK's bridge
// that the native projects carry). Our own typed view of the calls the app makes, registered with the
// first call: the community package that used to supply it wants a newer Node than the project's.
import { registerPlugin } from '@capacitor/core'

import { AdsError } from '../Ads'

import type { PluginListenerHandle } from '@capacitor/core'

import type { AdsConsentStatus, AdsFullScreenEvents, AdsInterstitial, AdsPort } from '../Ads'

/** The native plugin's calls the app makes, with the argument and answer shapes of its bridge. */
interface AdMobNativePlugin {
  initialize(options?: Record<string, unknown>): Promise<void>
  prepareInterstitial(options: { adId: string; npa?: boolean }): Promise<unknown>
  showInterstitial(): Promise<void>
  requestConsentInfo(options?: Record<string, unknown>): Promise<{ status: string; isConsentFormAvailable?: boolean }>
  showConsentForm(): Promise<unknown>
  addListener(eventName: string, listener: (value: unknown) => void): Promise<PluginListenerHandle>
}

/** The bridge's event names of a full-screen (interstitial) ad. */
const Events = {
  Showed: 'interstitialAdShowed',
  FailedToShow: 'interstitialAdFailedToShow',
  Dismissed: 'interstitialAdDismissed',
  AdImpression: 'interstitialAdImpression',
} as const

let plugin: { AdMob: AdMobNativePlugin } | undefined
// Registered on first use, so that a build that never shows a native ad never reaches the bridge.
const load = async () => (plugin ??= { AdMob: registerPlugin<AdMobNativePlugin>('AdMob') })

const CONSENT: Readonly<Record<string, AdsConsentStatus>> = {
  OBTAINED: 'obtained',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  UNKNOWN: 'unknown',
}

function adsError(error: unknown): AdsError {
  if (error instanceof AdsError) return error
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  return new AdsError(typeof code === 'number' ? code : 0, typeof message === 'string' ? message : String(error))
}

/**
 * The Google Mobile Ads SDK through the community AdMob plugin: full-screen ads, the user-messaging
 * consent and the SDK's start. The plugin lays its one banner over the screen, pinned to its top or
 * bottom; it cannot sit in a list cell that scrolls, so a list's banner slot reports a failed load
 * here and collapses (a fallback of the zone still runs). The plugin offers no web-view
 * registration either, which leaves web ads unmeasured by the SDK.
 */
export function capacitorAds(): AdsPort {
  return {
    async initialize() {
      await (await load()).AdMob.initialize()
      return []
    },
    loadBanner(_request, events) {
      let disposed = false
      queueMicrotask(() => {
        if (!disposed) events.onFailedToLoad(new AdsError(-1, 'The ads plugin has no banner for a list cell'))
      })
      return {
        attach: () => () => {},
        dispose: () => {
          disposed = true
        },
      }
    },
    async loadInterstitial({ adUnitId, nonPersonalizedAds }) {
      const { AdMob } = await load()
      const handles: Promise<PluginListenerHandle>[] = []
      let events: AdsFullScreenEvents = {}
      let disposed = false
      const listen = (name: string, react: (value: unknown) => void) =>
        handles.push(
          AdMob.addListener(name, (value) => {
            if (!disposed) react(value)
          }),
        )
      const release = () => {
        disposed = true
        for (const handle of handles) void handle.then((h) => h.remove())
      }
      listen(Events.Showed, () => events.onShowed?.())
      listen(Events.Dismissed, () => events.onDismissed?.())
      listen(Events.AdImpression, () => events.onImpression?.())
      listen(Events.FailedToShow, (error) => events.onFailedToShow?.(adsError(error)))
      try {
        await AdMob.prepareInterstitial({ adId: adUnitId, npa: nonPersonalizedAds })
      } catch (error) {
        release()
        throw adsError(error)
      }
      const ad: AdsInterstitial = {
        setEvents: (given) => {
          events = given
        },
        show: async () => {
          try {
            await AdMob.showInterstitial()
          } catch (error) {
            if (!disposed) events.onFailedToShow?.(adsError(error))
          }
        },
        dispose: release,
      }
      return ad
    },
    consent: {
      async requestConsentInfoUpdate() {
        await (await load()).AdMob.requestConsentInfo()
      },
      async isConsentFormAvailable() {
        return (await (await load()).AdMob.requestConsentInfo()).isConsentFormAvailable === true
      },
      async loadConsentForm() {
        const { AdMob } = await load()
        return {
          show: async () => {
            await AdMob.showConsentForm()
          },
        }
      },
      async getConsentStatus() {
        return CONSENT[(await (await load()).AdMob.requestConsentInfo()).status] ?? 'unknown'
      },
    },
    registerWebView: async () => {},
  }
}
