/*
 * Checks the gate that screens pass before opening and the version comparison it rests on, using
 * configurations written inline. `setup` gives a gate case its own router, config and recording
 * services, so dialogs, screens and opened addresses don't carry over to another case.
 * `checkAvailability` answers before the user has chosen anything, so the dialog cases await the
 * answer first, then tap a button, and call `settle` before they look at the opened addresses and
 * the top route.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { AppVersion, OVRoute, OrvaneCoreLocalization } from '@orvane/core'
import { settle, shownAlerts, testRouter } from '@orvane/core/testing'

import { Localization } from '../../generated/Localization'
import { AppUpdateConfig } from './CheckConfig'
import {
  FeatureAvailabilityConfig,
  FeatureAvailabilityFeatures,
  FeatureAvailabilityFeaturesExt,
} from './FeatureAvailabilityConfig'

import type { OVJsonMap, OVRoutePage } from '@orvane/core'

// The dialog cases find and tap buttons by their Traditional Chinese labels, so the texts must be
// loaded in that language before any dialog is built.
beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  Localization.load('zh_Hant_HK')
})

class NewsViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<NewsViewRoute> = {
    name: 'NewsViewRoute',
    path: '/news',
    restore: () => new NewsViewRoute(),
    build: () => null,
  }
  constructor() {
    super(NewsViewRoute.page, undefined)
  }
}

const DEFAULTS = {
  default_message: '請更新應用程式',
  default_url: 'https://play.google.com/store/apps/details?id=com.orvane.app',
}

/** A screen of the news feature on top of the first screen, with the app at `installed`. */
function setup(conditions: OVJsonMap[], installed = '5.2.9') {
  const config = FeatureAvailabilityConfig.fromLegacyJson({ ...DEFAULTS, conditions })
  const { router } = testRouter()
  // Pushed before the context is taken from `router.top`, so the gate is asked on behalf of the
  // news screen and a pop has the first screen to go back to.
  void router.push(new NewsViewRoute())
  const opened: string[] = []
  const services = {
    appVersion: async () => new AppVersion(installed),
    openExternal: async (url: string) => void opened.push(url),
  }
  return { config, router, services, opened, alerts: shownAlerts(router), context: router.top.context }
}

/**
 * Newer than the default installed 5.2.9, so it refuses the feature. Its message and address
 * differ from `DEFAULTS`, which lets a case tell whose values were used.
 */
const NEWS_530 = {
  function_name: 'news',
  min_version: '5.3.0',
  message: '新聞需要新版本',
  url: 'https://www.orvane.localhost/update',
}

describe('the feature gate', () => {
  // Each row runs against 5.2.9. An equal minimum passes because the comparison is strict. With
  // two news conditions the lookup stops at 1.0.0 and never reaches 5.3.0. The code "shop" is
  // stored as `unknown`, so a lookup for `ec` finds no condition.
  it.each<[string, OVJsonMap[], string, boolean]>([
    ['no condition for the feature', [{ function_name: 'news', min_version: '9.0.0' }], 'search', true],
    ['a minimum version the app has reached', [{ function_name: 'news', min_version: '5.2.9' }], 'news', true],
    ['a condition without a minimum version', [{ function_name: 'news' }], 'news', true],
    [
      'only the first of two conditions counts',
      [{ function_name: 'news', min_version: '1.0.0' }, NEWS_530],
      'news',
      true,
    ],
    ['a newer minimum version', [NEWS_530], 'news', false],
    ['"outlet" gates the shop', [{ function_name: 'outlet', min_version: '6.0.0' }], 'ec', false],
    ['an unknown code gates nothing a screen asks for', [{ function_name: 'shop', min_version: '6.0.0' }], 'ec', true],
  ])('%s', async (_name, conditions, feature, available) => {
    const { config, services, context, alerts } = setup(conditions)
    await expect(config.checkAvailability(context, feature as FeatureAvailabilityFeatures, {}, services)).resolves.toBe(
      available,
    )
    expect(alerts.count()).toBe(available ? 0 : 1)
  })

  it("updating opens the condition's address outside the app and leaves the screen", async () => {
    const { config, services, context, alerts, opened, router } = setup([NEWS_530])
    expect(await config.checkAvailability(context, FeatureAvailabilityFeatures.news, {}, services)).toBe(false)
    expect(alerts.top()).toMatchObject({ mode: 'info', message: '新聞需要新版本', labels: ['立即更新', '返回上一頁'] })
    alerts.top().tap('立即更新')
    // The tap is handled in a promise chain that the gate does not await; without this wait the
    // address and the route would be checked too early.
    await settle()
    expect(opened).toEqual(['https://www.orvane.localhost/update'])
    expect(router.top.route.name).not.toBe('NewsViewRoute')
  })

  it('going back only leaves the screen; the defaults stand in for a bare condition', async () => {
    const { config, services, context, alerts, opened, router } = setup([
      { function_name: 'news', min_version: '5.3.0' },
    ])
    await config.checkAvailability(context, FeatureAvailabilityFeatures.news, {}, services)
    expect(alerts.top().message).toBe('請更新應用程式')
    // Refusing skips the address but still pops the screen, since `canPopBack` is true by default.
    alerts.top().tap('返回上一頁')
    await settle()
    expect(opened).toEqual([])
    expect(router.top.route.name).not.toBe('NewsViewRoute')
  })

  it('the chat entry says "not now" and stays on its screen', async () => {
    const { config, services, context, alerts, opened, router } = setup([{ function_name: 'im', min_version: '5.3.0' }])
    // With `canPopBack` false even accepting the update leaves the route alone, so the news screen
    // is still on top after the address has opened.
    const answer = config.checkAvailability(
      context,
      FeatureAvailabilityFeatures.im,
      { canPopBack: false, negativeButtonTitle: Localization.current.button_not_now },
      services,
    )
    expect(await answer).toBe(false)
    expect(alerts.top().labels).toEqual(['立即更新', '暫時不用'])
    alerts.top().tap('立即更新')
    await settle()
    expect(opened).toEqual([DEFAULTS.default_url])
    expect(router.top.route.name).toBe('NewsViewRoute')
  })

  it('an error on the way leaves the feature usable', async () => {
    const { config, context } = setup([NEWS_530])
    // The condition alone would refuse 5.2.9, so the true answer can only come from the gate's
    // error handling.
    const failing = { appVersion: () => Promise.reject(new Error('no version')), openExternal: async () => undefined }
    await expect(config.checkAvailability(context, FeatureAvailabilityFeatures.news, {}, failing)).resolves.toBe(true)
  })

  it('knows the 26 feature codes in their order', () => {
    const codes = Object.values(FeatureAvailabilityFeatures).map(FeatureAvailabilityFeaturesExt.code)
    expect(codes).toHaveLength(26)
    // Positions follow the declaration order: `ec` is first with the code "outlet", `im` is at
    // index 7, and `unknown` comes last with the empty code.
    expect([codes[0], codes[7], codes[24], codes[25]]).toEqual(['outlet', 'im', 'member_quote', ''])
    expect(FeatureAvailabilityFeaturesExt.fromJson('')).toBe('unknown')
    expect(FeatureAvailabilityFeaturesExt.fromJson('shop')).toBeNull()
  })

  it('a feature name of another kind fails the configuration', () => {
    expect(() => FeatureAvailabilityConfig.fromLegacyJson({ conditions: [{ function_name: 3 }] })).toThrow()
  })
})

describe('the update offer', () => {
  // Only a strictly older app gets the offer: 5.1.9 is below 5.2.0, while 5.2.0 itself and 5.2.1
  // are not.
  it.each([
    ['5.1.9', true],
    ['5.2.0', false],
    ['5.2.1', false],
  ])('5.2.0 against an app at %s: %s', (installed, show) => {
    const offer = AppUpdateConfig.fromLegacyJson({ version: '5.2.0', optional: '1' })
    expect(offer.showAppUpdateAlert(new AppVersion(installed))).toBe(show)
  })
})
