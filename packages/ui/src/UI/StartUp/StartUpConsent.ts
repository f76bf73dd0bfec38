import { OVCacheManager } from '@orvane/core'

export const PREF_CONSENT_FORM_SHOWN_ACCEPTED = 'PREF_CONSENT_FORM_SHOWN_ACCEPTED'

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained'

/** The consent form of the mobile-ads service, once loaded. */
export interface ConsentForm {
  /** Shows the form; completes when the user dismisses it. */
  show(): Promise<void>
}

/** The mobile-ads service's user-messaging consent, as start-up uses it. */
export interface ConsentInformationPort {
  /** Asks the service for the current consent requirements, with the default parameters. */
  requestConsentInfoUpdate(): Promise<void>
  isConsentFormAvailable(): Promise<boolean>
  loadConsentForm(): Promise<ConsentForm>
  getConsentStatus(): Promise<ConsentStatus>
}

// The native shell of this build carries no bridge to the consent SDK: there is never a form to show.
export const unavailableConsentInformation: ConsentInformationPort = {
  requestConsentInfoUpdate: async () => undefined,
  isConsentFormAvailable: async () => false,
  loadConsentForm: () => Promise.reject(new Error('no consent form in this build')),
  getConsentStatus: async () => 'unknown',
}

export interface StartUpConsentDeps {
  consent: ConsentInformationPort
  cache: Pick<OVCacheManager, 'saveBoolean'>
}

/**
 * The ad consent: updates the requirements and, when a form is available, loads it; a required form is
 * shown again after every dismissal until consent is obtained. Failures are the service's own: the
 * app goes on without the form.
 */
export async function requestConsentInformation(
  deps: StartUpConsentDeps = { consent: unavailableConsentInformation, cache: OVCacheManager.shared },
): Promise<void> {
  try {
    await deps.consent.requestConsentInfoUpdate()
    if (!(await deps.consent.isConsentFormAvailable())) return
    for (;;) {
      const form = await deps.consent.loadConsentForm()
      const status = await deps.consent.getConsentStatus()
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
