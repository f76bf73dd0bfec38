/*
 * Runs the currency and ad managers against an in-process backend, so requests, parsing, caching
 * and price display are checked together. A helper builds one run of the app over a preference
 * store; handing the same store to a second run plays a restart, because nothing else passes
 * between the two. The first test picks a currency, reads a price in it, then restarts and counts
 * the rate requests the backend saw. The second asks for ad zones and shows which get their own
 * ad, the default one or none.
 */
import { expect, it } from 'vitest'

import { OVCacheManager, OVPricing, OVSelectedCurrency, systemClock } from '@orvane/core'
import { memoryFiles, memoryPreferences } from '@orvane/core/testing'
import { inProcessNetwork } from '@orvane/local-backend/testing'

import { BannerAdSection } from '../../DataModel/Ad/AdEnums'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { FinancialServicesAPIRequest } from '../../Network/FinancialServicesAPIRequest'
import { AppConfigManager } from '../AppConfig/AppConfigManager'
import { CheckConfigManager } from '../AppConfig/CheckConfigManager'
import { FXManager } from '../FX/FXManager'
import { fxDateTime } from '../FX/FXHeaderText'
import { localBackendForEachTest, localDefaults, localRequestDeps } from '../AppConfig/testing/localBackendRun'
import { AdManager } from './AdManager'

const local = localBackendForEachTest()

/**
 * Each call makes a new queue, new file storage and new managers, so nothing held in memory
 * carries over. Only `store` can, which is why the caller passes it in.
 */
function appRun(store: ReturnType<typeof memoryPreferences>) {
  const { queue } = inProcessNetwork({ origin: local.origin, files: memoryFiles(), defaults: localDefaults })
  const cache = new OVCacheManager(store, Date.now)
  const check = new CheckConfigManager({
    queue,
    clock: systemClock,
    request: () => ConfigAPIRequest.legacyLoadCheckConfig(localRequestDeps),
  })
  const appConfig = new AppConfigManager({
    check,
    cache,
    queue,
    clock: systemClock,
    chat: { replaceReplyTemplateProviders: () => undefined },
    request: () => ConfigAPIRequest.legacyLoadAppConfig(localRequestDeps),
  })
  const selected = new OVSelectedCurrency()
  const fx = new FXManager({
    queue,
    cache,
    clock: systemClock,
    appConfig,
    selected,
    request: (code) =>
      FinancialServicesAPIRequest.fetchCurrenciesFrom(code, {
        // The rates have their own address, apart from the config requests, so it is set here to a
        // local host.
        fxUri: async () => new URL('https://fx.orvane.localhost/'),
      }),
  })
  const ads = new AdManager({
    check,
    cache,
    queue,
    clock: systemClock,
    appConfig,
    request: () => ConfigAPIRequest.legacyLoadAdConfig(localRequestDeps),
  })
  return { fx, ads, selected, appConfig }
}

const HEADER_TEXTS = {
  general_dateFormat_YMDHM: 'yyyy-MM-dd HH:mm',
  settings_currency_default_header: () => '',
  current_language: 'zh_Hant_HK',
}

/**
 * Asks the backend how many rate requests reached it. The count lives outside the runs, so it
 * covers all runs made within a test.
 */
const fxRequests = async () => (await local.backend.app.inject({ method: 'GET', url: '/__test/fx' })).json().requests

it('loads the rates of the first provider once and shows prices in the chosen currency', async () => {
  const store = memoryPreferences()
  const first = appRun(store)
  await first.fx.loadRates(null)
  expect(first.fx.currencies.map((currency) => currency.code)).toEqual([
    'HKD',
    'USD',
    'CNY',
    'JPY',
    'EUR',
    'GBP',
    'TWD',
    'SGD',
  ])
  // Awaited, so the choice is in place before it is read from `selected` below and before the
  // second run looks for it in the store.
  await first.fx.saveSelected(first.fx.currencies.find((currency) => currency.code === 'USD')!)
  const usd = first.selected.current!
  expect(new OVPricing(7812).currency({ currency: usd })).toBe('~USD')
  // 7812 shown as 1,000.00 means the served rate works out at 7.812 to one US dollar (7812 / 7.812
  // = 1000).
  expect(new OVPricing(7812).formattedAmount({ currency: usd })).toBe('1,000.00')
  // The currency screen's header puts the rates' time, read with the provider's pattern, into its label.
  const { fxrate } = (await first.appConfig.getAppConfig(null)).financialServiceConfig
  const pattern = fxrate.providers[0]!.lastUpdateDatetimeFormat ?? ''
  expect(fxrate.lastUpdateDatetimeLabel).toBe('最後更新：{{provider.lastUpdateDatetime}}')
  expect(fxDateTime(usd.ttRateInfo!.lastUpdateDatetime, pattern, HEADER_TEXTS)).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  )

  const second = appRun(store)
  await second.fx.loadRates(null)
  // The second run never calls `saveSelected`: USD comes back from the shared store while the
  // rates load.
  expect(second.selected.current?.code).toBe('USD')
  // One request for two runs: the second took its rates from the store.
  expect(await fxRequests()).toBe(1)
})

it('answers banner and splash zones from the served ad configuration', async () => {
  const { ads } = appRun(memoryPreferences())
  // Zone 2 has an ad of its own, zone 5 falls back to the one named `default`, and zone 6 gets
  // null, so a caller must be ready for no ad at all.
  expect((await ads.getBannerAdZone(null, BannerAdSection.productList, '2', '201'))?.zone).toBe('2')
  expect((await ads.getBannerAdZone(null, BannerAdSection.productList, '5', '501'))?.zone).toBe('default')
  expect(await ads.getBannerAdZone(null, BannerAdSection.productList, '6', '601')).toBeNull()
  const config = await ads.getAdConfig(null)
  expect(config.splashLaunch.ads).toHaveLength(2)
  expect(config.findSplashAd('3')?.zone).toBe('3')
  expect(config.findBannerAd(BannerAdSection.tradeList, null)?.interval).toBe(8)
})
