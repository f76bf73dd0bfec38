/*
 * Runs the config managers against an in-process backend and records the action of each request
 * they queue, which shows what came from the network and what from the device. Runs that share a
 * preference store stand for successive starts of the app. The long test goes through three of
 * them: an empty device, an unchanged configuration, and one changed on the server in between. The
 * last test sets an app update on the backend and reads it through the check.
 */
import { expect, it } from 'vitest'

import { OVCacheManager, systemClock } from '@orvane/core'
import { memoryFiles, memoryPreferences } from '@orvane/core/testing'
import { inProcessNetwork } from '@orvane/local-backend/testing'

import { SortingOptionType } from '../../DataModel/AppConfig/SortingOptionConfig'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { AppConfigManager } from './AppConfigManager'
import { CheckConfigManager } from './CheckConfigManager'
import { SortingOptionsConfigManager } from './SortingOptionsConfigManager'
import { localDefaults, localRequestDeps, localBackendForEachTest } from './testing/localBackendRun'

import type { OVNetworkTask } from '@orvane/core'

const local = localBackendForEachTest()

/** One run of the app over a device store that the next run keeps; counts the config actions it sends. */
function appRun(store: ReturnType<typeof memoryPreferences>) {
  const { queue } = inProcessNetwork({ origin: local.origin, files: memoryFiles(), defaults: localDefaults })
  const sent: string[] = []
  // Wraps the real queue: the action is noted, then the task goes on unchanged. All three managers
  // send through it, so `sent` holds their requests in one order.
  const counting = {
    queue: (task: OVNetworkTask) => {
      sent.push(String(task.request._query.get('action')))
      return queue.queue(task)
    },
  }
  const cache = new OVCacheManager(store, Date.now)
  // One check manager serves both config managers, as a single `check_config` has to answer for
  // the two of them.
  const check = new CheckConfigManager({
    queue: counting,
    clock: systemClock,
    request: () => ConfigAPIRequest.legacyLoadCheckConfig(localRequestDeps),
  })
  const chat: string[] = []
  const appConfig = new AppConfigManager({
    check,
    cache,
    queue: counting,
    clock: systemClock,
    chat: { replaceReplyTemplateProviders: (providers) => void chat.push(...providers.flatMap((p) => p.provides)) },
    request: () => ConfigAPIRequest.legacyLoadAppConfig(localRequestDeps),
  })
  const sorting = new SortingOptionsConfigManager({
    check,
    cache,
    queue: counting,
    request: () => ConfigAPIRequest.legacyLoadSortingConfig(localRequestDeps),
  })
  return { check, appConfig, sorting, sent, chat }
}

it('reads the configuration into the record once, and the next start from the device until it changes', async () => {
  const store = memoryPreferences()
  const first = appRun(store)
  const config = await first.appConfig.getAppConfig(null)
  expect(config.staticWebViewConfig.privacy).toBe('https://www.orvane.localhost/app-pages/privacy')
  expect(config.trackingConfig.productTrack).toMatchObject({
    batchSize: 5,
    url: 'https://track.orvane.localhost/icon.gif',
  })
  expect(config.quotationListingFloatingBannerConfig.shouldDisplay).toBe(true)
  expect(config.ecConfig.availablePaymentMethod).toContain('fasterPaymentSystem')
  expect(config.ecConfig.availablePaymentMethod).not.toContain('checkoutDotComOctopus')
  expect(config.customDomainsConfig).toHaveLength(2)
  expect(config.tradeReviewComments.length).toBeGreaterThan(0)
  expect(config.financialServiceConfig.fxrate.providers).toHaveLength(1)
  expect(config.couponCodeConfig?.available).toBe(true)
  // The quick replies were handed over as part of delivering the configuration; the test makes no
  // call for them.
  expect(first.chat).toEqual(['referralBuy', 'trade'])
  const sorting = await first.sorting.getSortingConfig(null)
  expect(sorting.sortingOption(SortingOptionType.product).options[0]?.name).toBe('綜合')
  // The check goes first, because its answer decides whether a kept copy will do. It is not
  // repeated for the sorting options, which reuse the answer already held.
  expect(first.sent).toEqual(['check_config', 'app_config', 'list_sort_option'])

  // The copy is written without waiting; the next start comes after it.
  await new Promise((resolve) => setTimeout(resolve, 10))
  const second = appRun(store)
  await second.appConfig.getAppConfig(null)
  await second.sorting.getSortingConfig(null)
  // The check is asked again on each start, being the only way to learn of a change. Both blocks
  // then come from the store.
  expect(second.sent).toEqual(['check_config'])

  // Marks only the app configuration as changed, so that the third start can show the blocks being
  // judged one by one.
  const bumped = await local.backend.app.inject({
    method: 'POST',
    url: '/__test/config',
    payload: { bump: ['app_config'] },
  })
  expect(bumped.statusCode).toBe(200)
  const third = appRun(store)
  await third.appConfig.getAppConfig(null)
  await third.sorting.getSortingConfig(null)
  // The sorting options were not bumped and still come from the device, so `list_sort_option` is
  // absent.
  expect(third.sent).toEqual(['check_config', 'app_config'])
})

it('the check offers an update once the switch sets one', async () => {
  // The switch is set before the run is made, since a run keeps the first check answer it gets.
  await local.backend.app.inject({
    method: 'POST',
    url: '/__test/config',
    payload: { app_update: { version: '99.0.0' } },
  })
  const check = await appRun(memoryPreferences()).check.getCheckConfig(null)
  // The plain version string given to the backend arrives as a version record, and the update is
  // one the user may not put off (`optional` is false).
  expect(check.appUpdate).toMatchObject({ optional: false, version: { versionName: '99.0.0' } })
  // These are the names the check uses, which can differ from the request's action: `sort_option`
  // here is fetched with `list_sort_option`.
  expect(check.configs.map((item) => item.name)).toEqual(['app_config', 'sort_option', 'ad'])
})
