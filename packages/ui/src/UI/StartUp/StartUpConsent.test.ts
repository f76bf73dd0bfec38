/*
 * Runs the consent loop against a scripted consent service and compares two records: the order of
 * service calls and the cache keys saved. Each table row supplies the statuses that steer the
 * loop, while the last test leaves the service out so that the platform's own is looked up.
 */
import { expect, it, vi } from 'vitest'

import { defaultPlatform } from '@orvane/core'

import { PREF_CONSENT_FORM_SHOWN_ACCEPTED, requestConsentInformation } from './StartUpConsent'

import type { AdsConsentPort, AdsConsentStatus as ConsentStatus, AdsPort } from '@orvane/core'

function setUp(available: boolean, statuses: ConsentStatus[], failUpdate = false) {
  const log: string[] = []
  const saved: string[] = []
  const consent: AdsConsentPort = {
    requestConsentInfoUpdate: async () => {
      log.push('update')
      // Thrown after 'update' is logged, so the failed row still expects that step, and `run` must
      // resolve rather than reject.
      if (failUpdate) throw new Error('offline')
    },
    isConsentFormAvailable: async () => available,
    loadConsentForm: async () => {
      log.push('load')
      return { show: async () => void log.push('show') }
    },
    // Each read uses up one status, and an empty list answers 'obtained', which ends the loop.
    // With required, required, obtained the form loads three times and shows twice.
    getConsentStatus: async () => statuses.shift() ?? 'obtained',
  }
  const cache = { saveBoolean: async (_value: boolean, key: string) => (saved.push(key), true) }
  return { log, saved, consent, run: () => requestConsentInformation({ consent, cache }) }
}

it.each<[string, boolean, ConsentStatus[], boolean, string[], string[]]>([
  ['no form', false, [], false, ['update'], []],
  ['consent already obtained', true, ['obtained'], false, ['update', 'load'], [PREF_CONSENT_FORM_SHOWN_ACCEPTED]],
  [
    'a required form, dismissed once',
    true,
    ['required', 'required', 'obtained'],
    false,
    ['update', 'load', 'show', 'load', 'show', 'load'],
    [PREF_CONSENT_FORM_SHOWN_ACCEPTED],
  ],
  ['not required', true, ['notRequired'], false, ['update', 'load'], []],
  ['a failed update', true, [], true, ['update'], []],
])('%s', async (_name, available, statuses, failUpdate, steps, saved) => {
  const set = setUp(available, statuses, failUpdate)
  await set.run()
  expect(set.log).toEqual(steps)
  expect(set.saved).toEqual(saved)
})

it('asks the mobile-ads SDK of the platform, which has the form', async () => {
  const set = setUp(false, [])
  const ads = vi.spyOn(defaultPlatform, 'ads').mockReturnValue({ consent: set.consent } as AdsPort)
  try {
    await requestConsentInformation({ cache: { saveBoolean: async () => true } })
  } finally {
    // `defaultPlatform` is shared, so the spy is removed even when the call throws.
    ads.mockRestore()
  }
  expect(set.log).toEqual(['update'])
})
