import { defaultPlatform } from '@orvane/core'

import type { AdsConsentPort, OVCacheManager } from '@orvane/core'

export const PREF_CONSENT_FORM_SHOWN_ACCEPTED = 'PREF_CONSENT_FORM_SHOWN_ACCEPTED'

export interface StartUpConsentDeps {
  /** The mobile-ads SDK's user-messaging consent; the platform's unless a test gives one. */
  consent?: AdsConsentPort
  cache: Pick<OVCacheManager, 'saveBoolean'>
}

/**
 * The ad consent: updates the requirements and, when a form is available, loads it; a required form is
 * shown again after every dismissal until consent is obtained. Failures are the service's own: the
 * app goes on without the form.
 */
export async function requestConsentInformation(deps: StartUpConsentDeps): Promise<void> {
  const { consent = defaultPlatform.ads().consent } = deps
  try {
    await consent.requestConsentInfoUpdate()
    if (!(await consent.isConsentFormAvailable())) return
    for (;;) {
      const form = await consent.loadConsentForm()
      const status = await consent.getConsentStatus()
      if (status === 'obtained') {
        await deps.cache.saveBoolean(true, PREF_CONSENT_FORM_SHOWN_ACCEPTED)
        return
      }
      if (status !== 'required') return
      await form.show()
    }
  } catch (error) {
    console.debug('consent: going on without the form', error)
  }
}
