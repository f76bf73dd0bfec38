// The only file that imports the AdMob plugin. The plugin's code loads with the first call.
import { AdsError } from '../Ads'

import type { PluginListenerHandle } from '@capacitor/core'

import type * as AdMobPlugin from '@capacitor-community/admob'

import type { AdsConsentStatus, AdsFullScreenEvents, AdsInterstitial, AdsPort } from '../Ads'

type Plugin = typeof AdMobPlugin

let plugin: Promise<Plugin> | undefined
const load = () => (plugin ??= import('@capacitor-community/admob'))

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
      const { AdMob, InterstitialAdPluginEvents: Events } = await load()
      const handles: Promise<PluginListenerHandle>[] = []
      let events: AdsFullScreenEvents = {}
      let disposed = false
      const listen = (name: string, react: (value: unknown) => void) =>
        handles.push(
          (AdMob.addListener as (n: string, f: (v: unknown) => void) => Promise<PluginListenerHandle>)(
            name,
            (value) => {
              if (!disposed) react(value)
            },
          ),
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
