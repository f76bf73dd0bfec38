/*
 * Checks how the app configuration is chosen, shared, kept and recovered, against a fake server
 * and a clock that stands still. A run joins a real cache, check manager and config manager over a
 * store, which a test may fill beforehand with a copy saved at a chosen time. The tests then
 * compare the requests sent, the record returned, the copy left in the store and the quick replies
 * handed to the chat. Failures are followed to the end: what the user is shown, what the caller
 * gets and whether the next call can succeed. The last test takes the quick-reply hand-over alone.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVCacheManager, OVHandledFailure, OrvaneCoreLocalization } from '@orvane/core'
import { memoryPreferences } from '@orvane/core/testing'
import { settle, shownAlerts, testRouter } from '@orvane/core/testing'

import { APP_CONFIG_FIXTURE as fixture } from '../../DataModel/AppConfig/testing/appConfigFixture'
import { Localization } from '../../generated/Localization'
import { CONFIG_MAINTENANCE_MESSAGE, ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { AppConfigManager, IMReplyTemplateHandOver, PREF_KEY_APP_CONFIG } from './AppConfigManager'
import { CheckConfigManager } from './CheckConfigManager'
import { checkAnswer, configServer } from './testing/configServer'

import type { OVJsonMap } from '@orvane/core'
import type { IMReplyTemplateProvider } from '@orvane/instant_messaging'
import type { ConfigReply } from './testing/configServer'

beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  Localization.load('zh_Hant_HK')
})

/**
 * The offset is written out so that the times do not depend on the time zone of the machine: 10:00
 * here is 02:00 UTC.
 */
const at = (time: string) => Date.parse(`2026-12-27T${time}:00+08:00`)
const deps = { apiUri: async () => new URL('https://api.orvane.localhost/'), advertisingId: async () => '0' }

/** One app run against the fake config server, over a device store that outlives the run. */
function run(options: {
  store?: ReturnType<typeof memoryPreferences>
  now?: number
  check?: OVJsonMap
  appConfig?: (sent: number) => ConfigReply
}) {
  const store = options.store ?? memoryPreferences()
  // The clock never advances during a run, so the time a copy is saved and the time the server
  // reports are exact and can be compared to the minute.
  const clock = { now: () => options.now ?? at('10:00') }
  let sent = 0
  const server = configServer((action) => {
    // By default the configuration last changed at time 0, so a stored copy with a later save time
    // is current and no `app_config` request is needed.
    if (action === 'check_config') return { answer: options.check ?? checkAnswer({ app_config: 0 }, clock.now()) }
    // The count rises only for `app_config` requests and starts at 1, which lets a test answer the
    // first differently from the second. Without a chosen reply the full fixture is served.
    return options.appConfig?.(++sent) ?? { answer: { app_config: fixture } }
  })
  const cache = new OVCacheManager(store, clock.now)
  // The check manager also needs timers for its retry waits, so the real ones are added to the
  // still clock.
  const check = new CheckConfigManager({ queue: server, clock: { ...clock, setTimeout, clearTimeout } })
  // The set of each delivery, in order.
  const handedOver: (readonly IMReplyTemplateProvider[])[] = []
  const manager = new AppConfigManager({
    check,
    cache,
    queue: server,
    clock,
    chat: { replaceReplyTemplateProviders: (providers) => void handedOver.push(providers) },
    request: () => ConfigAPIRequest.legacyLoadAppConfig(deps),
  })
  const { router } = testRouter()
  return { manager, server, store, cache, handedOver, alerts: shownAlerts(router), context: router.top.context }
}

/** A store holding a copy of the configuration saved at `savedAt` (device clock). */
async function storeSavedAt(savedAt: number, text = JSON.stringify(fixture)) {
  const store = memoryPreferences()
  // The save time comes from the clock of the cache that writes it, so a separate cache with a
  // fixed clock back-dates the copy. The run later reads it through its own cache on the same
  // store.
  await new OVCacheManager(store, () => savedAt).saveString(text, PREF_KEY_APP_CONFIG)
  return store
}

const appConfigRequests = (server: { actions(): string[] }) =>
  server.actions().filter((action) => action === 'app_config').length

describe('the app configuration', () => {
  // Save times are in device time and changes in server time, so the gap is added before
  // comparing. With the device at 10:00 and the server at 10:05, a copy saved at 10:00 counts as
  // 10:05: newer than a change at 09:00, older than one at 10:30, and equal to one at 10:05, which
  // is enough. Without a server time the gap is unknown and the copy is not used.
  it.each<[string, { lastmod: number; serverTime: number | null }, boolean]>([
    [
      'a copy saved after the change (server 5 minutes ahead) is used',
      { lastmod: at('09:00'), serverTime: at('10:05') },
      false,
    ],
    ['a copy saved before the change is fetched again', { lastmod: at('10:30'), serverTime: at('10:05') }, true],
    ['a copy saved exactly at the change counts', { lastmod: at('10:05'), serverTime: at('10:05') }, false],
    ['without the server time every copy is older', { lastmod: at('09:00'), serverTime: null }, true],
  ])('%s', async (_name, { lastmod, serverTime }, fetched) => {
    // The stored copy has a domain the server never sends, so the first domain of the result tells
    // where the record came from.
    const store = await storeSavedAt(at('10:00'), JSON.stringify({ ...fixture, custom_domains: ['old.localhost'] }))
    const { manager, server, context, cache } = run({
      store,
      now: at('10:00'),
      check: checkAnswer({ app_config: lastmod }, serverTime),
    })
    const config = await manager.getAppConfig(context)
    expect(appConfigRequests(server)).toBe(fetched ? 1 : 0)
    expect(config.customDomainsConfig?.[0]).toBe(
      fetched ? 'https://shop.gadgetworld.localhost' : 'https://old.localhost',
    )
    if (fetched) {
      // The new copy is written after the caller has its answer, so pending work must finish
      // before the store is read.
      await settle()
      expect(JSON.parse((await cache.loadString(PREF_KEY_APP_CONFIG))!)).toEqual(fixture)
    }
  })

  it('two callers share one request and one record', async () => {
    const { manager, server, context, handedOver } = run({})
    // Both calls start before either has an answer, so the second must join the load in progress.
    // One of them has no context, which makes no difference to sharing.
    const [a, b] = await Promise.all([manager.getAppConfig(context), manager.getAppConfig(null)])
    expect(a).toBe(b)
    expect(server.actions()).toEqual(['check_config', 'app_config'])
    expect(server.tasks[1]!.priority).toBe('INSTANT')
    // Two callers but one delivery: the providers are handed over per record, not per call.
    expect(handedOver).toEqual([a.imConfig.templateProvider])
  })

  it('after clearing, the next call asks the server and hands the new quick replies over in place of the old', async () => {
    const store = await storeSavedAt(at('10:00'))
    const { manager, server, context, handedOver, cache } = run({ store })
    const first = await manager.getAppConfig(context)
    expect(appConfigRequests(server)).toBe(0)
    // Clearing must drop both the record in memory and the copy on the device. With only the first
    // gone, the next call would read the same copy back, as it is still current.
    expect(await manager.clearAppConfig()).toBe(true)
    expect(await cache.loadString(PREF_KEY_APP_CONFIG)).toBeNull()
    const second = await manager.getAppConfig(context)
    expect(second).not.toBe(first)
    // The single `check_config` shows that clearing leaves the check's answer in place; only the
    // configuration is asked for again.
    expect(server.actions()).toEqual(['check_config', 'app_config'])
    expect(handedOver).toEqual([first.imConfig.templateProvider, second.imConfig.templateProvider])
  })

  it('the fifth time-out tells of maintenance and is handled', async () => {
    const { manager, server, alerts, context } = run({ appConfig: () => ({ timeoutOnAttempt: 5 }) })
    // A handled failure tells the caller that the user has already been informed, so the caller
    // has nothing more to show.
    await expect(manager.getAppConfig(context)).rejects.toSatisfy(OVHandledFailure.is)
    expect(alerts.top()).toMatchObject({ mode: 'error', message: CONFIG_MAINTENANCE_MESSAGE })
    // The maintenance message takes the place of the standard reaction; with both, the user would
    // be told twice.
    expect(server.standard).toEqual([])
  })

  it('an earlier time-out takes the standard reaction', async () => {
    const { manager, server, alerts, context } = run({ appConfig: () => ({ timeoutOnAttempt: 4 }) })
    await expect(manager.getAppConfig(context)).rejects.toSatisfy(OVHandledFailure.is)
    // The fourth time-out is the case just below the limit: no alert from this manager, and
    // exactly one standard reaction.
    expect([alerts.count(), server.standard.length]).toEqual([0, 1])
  })
})

describe('a bad configuration never stalls a start', () => {
  it.each([
    ['a kept copy that is not JSON', '{"search": '],
    ['a kept copy that lacks a required section', JSON.stringify({ ...fixture, update_info: undefined })],
  ])('%s is dropped and fetched again on the same start', async (_name, text) => {
    // The copy is recent enough by its save time, so the one request below is due to its content
    // alone.
    const { manager, server, context, cache } = run({ store: await storeSavedAt(at('10:00'), text) })
    await expect(manager.getAppConfig(context)).resolves.toBeDefined()
    expect(appConfigRequests(server)).toBe(1)
    await settle()
    expect(JSON.parse((await cache.loadString(PREF_KEY_APP_CONFIG))!)).toEqual(fixture)
  })

  it('an answer that does not build is never kept, is reported, and the next call asks again', async () => {
    // The answer is valid JSON, but `search` is a string where the fixture has a section, so
    // building the record fails.
    const broken = { ...fixture, search: 'none' }
    const { manager, server, alerts, context, cache } = run({
      appConfig: (sent) => ({ answer: { app_config: sent === 1 ? broken : fixture } }),
    })
    // The handler is attached at once because the promise stays open while the alert is up.
    // Awaiting it here would hang, as it settles only after the tap below.
    const outcome = manager.getAppConfig(context).catch((error: unknown) => error)
    await settle()
    expect(alerts.count()).toBe(1)
    alerts.top().tap(alerts.top().labels[0]!)
    expect(OVHandledFailure.is(await outcome)).toBe(true)
    // The copy must not be written before the record has built; otherwise the next start would
    // begin with a broken one.
    expect(await cache.loadString(PREF_KEY_APP_CONFIG)).toBeNull()
    await expect(manager.getAppConfig(context)).resolves.toBeDefined()
    // The first request got the broken answer and the second the good one, so the failure was not
    // held on to.
    expect(appConfigRequests(server)).toBe(2)
  })
})

describe('the quick-reply hand-over', () => {
  it('keeps the latest set that arrives before the chat manager and passes it on, then forwards', () => {
    const handOver = new IMReplyTemplateHandOver()
    const taken: string[][] = []
    // The hand-over passes providers on without looking inside, so an object with only `provides`
    // will do.
    const provider = (name: string) => ({ provides: [name] }) as unknown as IMReplyTemplateProvider
    handOver.replaceReplyTemplateProviders([provider('a')])
    handOver.replaceReplyTemplateProviders([provider('b')])
    handOver.handTo({
      replaceReplyTemplateProviders: (list) => void taken.push(list.map((p) => String(p.provides[0]))),
    })
    handOver.replaceReplyTemplateProviders([provider('c')])
    // `a` was replaced by `b` before there was a target and is never delivered. `b` goes out when
    // the target is set, and `c` passes straight through.
    expect(taken).toEqual([['b'], ['c']])
  })
})
