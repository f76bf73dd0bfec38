import { expect, it } from 'vitest'

import { PREF_CONSENT_FORM_SHOWN_ACCEPTED, requestConsentInformation } from './StartUpConsent'

import type { ConsentInformationPort, ConsentStatus } from './StartUpConsent'

function setUp(available: boolean, statuses: ConsentStatus[], failUpdate = false) {
  const log: string[] = []
  const saved: string[] = []
  const consent: ConsentInformationPort = {
    requestConsentInfoUpdate: async () => {
      log.push('update')
      if (failUpdate) throw new Error('offline')
    },
    isConsentFormAvailable: async () => available,
    loadConsentForm: async () => {
      log.push('load')
      return { show: async () => void log.push('show') }
    },
    getConsentStatus: async () => statuses.shift() ?? 'obtained',
  }
  const cache = { saveBoolean: async (_value: boolean, key: string) => (saved.push(key), true) }
  return { log, saved, run: () => requestConsentInformation({ consent, cache }) }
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
