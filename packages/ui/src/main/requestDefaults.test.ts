/*
 * Checks what requests carry once wireRequestDefaults has replaced the placeholders of an
 * OVRequestDefaults. startedApp plays one run of the app over a given preferences store, so
 * calling it twice with one store plays a restart. Legacy requests are read for the device facts
 * and the uuid, REST requests for the language.
 */
import { afterEach, describe, expect, it } from 'vitest'

import {
  lazyRequestDeviceFacts,
  OVAPIRequest,
  OVHttpMethod,
  OVRequestDefaults,
  OVRestfulAPIRequest,
} from '@orvane/core'
import { memoryPreferences, testDeviceManager } from '@orvane/core/testing'

import type { PreferencesStore } from '@orvane/core'

import { loadLocale } from '../Localization/localeLoading'
import { wireRequestDefaults } from './requestDefaults'

/**
 * Never reset, so the uuid-1 of the first test holds only while no test before it mints one.
 */
let minted = 0
const newUuid = () => `uuid-${++minted}`

/** One run of the app on a device whose preferences outlive the run. */
function startedApp(store: PreferencesStore) {
  const { manager: device } = testDeviceManager({
    google: true,
    store,
    newUuid,
    facts: {
      device: { brand: 'Pixel', model: 'Pixel 8', osVersion: '14', apiLevel: 34 },
      app: { packageName: 'com.orvane.app', version: '5.2.0', build: '520' },
    },
  })
  // Placeholders, as the request layer has them before the start-up runs.
  const defaults = new OVRequestDefaults({
    device: lazyRequestDeviceFacts(() => Promise.reject(new Error('not wired'))),
    preferServer: async () => null,
    restToken: { getJWT: async () => null },
    // The 'en' and 'zh-Hans' rows can pass only if the wiring has replaced this fixed answer.
    apiLanguage: () => 'zh-Hant',
    apiKeys: () => ['key0', 'key1'],
  })
  wireRequestDefaults({ defaults, device: lazyRequestDeviceFacts(async () => device.requestDeviceFacts()) })
  return defaults
}

const legacy = () =>
  new OVAPIRequest(new URL('https://api.orvane.localhost/api/api.php'), { httpMethod: OVHttpMethod.post }).addBody(
    'action',
    'get_profile',
  )
const rest = () => new OVRestfulAPIRequest(OVHttpMethod.get, new URL('https://rest.orvane.localhost/v1/zone'))

// The locale is shared state, so each test hands back the same one.
afterEach(() => void loadLocale('zh_Hant_HK'))

describe('the requests of a started app', () => {
  it('carry the device facts and the installation uuid, the same uuid after a restart', async () => {
    const store = memoryPreferences()
    const first = startedApp(store)
    const body = Object.fromEntries(await legacy().body(null, first))
    expect(body).toMatchObject({
      mobileservicetype: 'gms',
      application: 'com.orvane.app',
      appbundleversion: '5.2.0+520',
      osversion: '14+34',
      phonebrand: 'Pixel',
      phonemodel: 'Pixel 8',
      uuid: 'uuid-1',
    })
    expect((await legacy().header(null, first)).get('user-agent')).toBe(
      'OrvaneCore (Orvane;com.orvane.app/5.2.0+520;Android 14+34;Pixel Pixel 8)',
    )

    const afterRestart = startedApp(store)
    // A uuid that had not been kept in the store would be minted again and come out as uuid-2.
    expect(Object.fromEntries(await legacy().body(null, afterRestart)).uuid).toBe('uuid-1')
  })

  it.each([
    ['zh_Hant_HK', 'zh-Hant'],
    ['en', 'en'],
    ['zh_Hans_CN', 'zh-Hans'],
  ])('in %s ask the REST servers for "%s", switching with the language', async (locale, lang) => {
    const defaults = startedApp(memoryPreferences())
    // The locale changes after the wiring, so the language has to be read at the request and not
    // when the defaults were set.
    loadLocale(locale)
    expect((await rest().query(null, defaults)).get('lang')).toBe(lang)
  })
})
