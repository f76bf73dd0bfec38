import { describe, expect, it, vi } from 'vitest'

import { ABTest } from '../ABTest/ABTest'
import { ABTestManager } from '../ABTest/ABTestManager'
import { OVCacheManager } from '../Cache/OVCacheManager'
import { OVLogger } from '../Mixin/OVLoggerMixin'
import { memoryPreferences } from '../Platform/memory/memoryPreferences'
import { debugMenuRows } from './debugMenuSections'

import type { DebugMenuActions, DebugMenuSection, DebugMenuSources } from './debugMenuSections'

function setup(answers: { text?: string[] | null; choice?: unknown } = {}) {
  const cache = new OVCacheManager(memoryPreferences(), () => 0)
  const abTests = new ABTestManager()
  const sources: DebugMenuSources = {
    cache,
    abTests,
    environmentName: async () => 'Production',
    appName: async () => 'Orvane',
    packageName: async () => 'com.orvane.app',
    appVersion: async () => ({ versionName: '1.2.3', versionCode: null }),
    deviceBrand: async () => 'Brand',
    deviceModel: async () => {
      throw new Error('no model')
    },
    deviceCategory: () => 'mobile',
    uuid: async () => 'uuid-1',
    qmtc: async () => null,
    gmsAvailable: async () => false,
    hmsAvailable: async () => true,
    runtimeVersion: async () => '1',
    frameworkVersion: async () => '19',
    advertisingId: async () => 'ad-id',
    pushTokens: async () => ({ 'FCM Token': null }),
    permissions: async () => [{ title: 'Camera', status: 'Granted' }],
    domainCookies: async () => new Map(),
    removeCookie: async () => true,
  }
  const calls: string[] = []
  const actions: DebugMenuActions = {
    refresh: () => calls.push('refresh'),
    textDialog: async () => answers.text ?? null,
    choiceDialog: async <T,>() => (answers.choice ?? null) as T | null,
    copy: (text) => calls.push(`copy ${text}`),
    switchEnvironment: async () => {
      calls.push('sheet')
      throw new Error('cancelled')
    },
    logout: async () => void calls.push('logout'),
    setNetworkCallWaitTime: (ms) => calls.push(`wait ${ms}`),
    fireTestCall: (url) => calls.push(`fire ${url}`),
    openWebTest: vi.fn(),
    openSecurityCheckDemo: vi.fn(),
    showSampleAlert: vi.fn(),
    showNetworkFailure: vi.fn(),
    startInAppReview: vi.fn(),
    logAnalyticsEvent: vi.fn(),
  }
  return { cache, abTests, sources, actions, calls }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function row(section: DebugMenuSection, title: string, setupped = setup()) {
  const rows = await debugMenuRows(section, setupped.sources, setupped.actions)
  const found = rows.find((r) => r.title === title)
  if (found === undefined) throw new Error(`no row ${title}`)
  return found
}

describe('values', () => {
  it.each<[DebugMenuSection, string, string]>([
    ['Ads', 'AD_APP_FIRST_OPEN_DATE', 'null'],
    ['Ads', 'AD_APP_OPENED_TIMES', 'null'],
    ['Ads', 'AD_LOADED_DATETIME', 'null'],
    ['Ads', 'Splash Ad Mode', 'normal'],
    ['Network', 'Network Queue Wait Time', 'Default'],
    ['Network', 'Use Network Cache', 'YES'],
    ['Network', 'Proxy', 'Off'],
    ['Network', 'Proxy Server', '-'],
    ['Network', 'Internal / External Network Switch', 'external'],
    ['Environment', 'Debug Meta', 'Hide'],
    ['Environment', 'Build Number', 'null'],
    ['Environment', 'QMTC', 'Loading...'],
    ['Push Related', 'FCM Token', 'Loading...'],
  ])('unset, %s "%s" reads %j', async (section, title, value) => {
    expect((await row(section, title)).value).toBe(value)
  })

  it('a failed read shows its error in place of the value', async () => {
    expect(await row('Environment', 'Device Model')).toMatchObject({ value: '', error: 'Error: no model' })
  })

  it('a stored ad mode in other letter case reads normal', async () => {
    const s = setup()
    await s.cache.saveString('On', 'AD_MODE_BANNER')
    expect((await row('Ads', 'Banner Ad Mode', s)).value).toBe('normal')
  })
})

describe('actions', () => {
  it('cancelling the environment sheet still logs out, then refreshes', async () => {
    const s = setup()
    ;(await row('Environment', 'Environment', s)).onTap?.()
    await settle()
    expect(s.calls).toEqual(['sheet', 'logout', 'refresh'])
  })

  it('a tap on the FCM token copies it and logs the copy without the token', async () => {
    const s = setup()
    s.sources.pushTokens = async () => ({ 'FCM Token': 'fcm-secret-1' })
    const log = vi.spyOn(OVLogger, 'logMessage').mockImplementation(() => undefined)
    ;(await row('Push Related', 'FCM Token', s)).onTap?.()
    expect(s.calls).toEqual(['copy fcm-secret-1'])
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls.join()).not.toContain('fcm-secret-1')
    log.mockRestore()
  })

  it.each([
    ['abc', 20],
    ['150', 150],
    ['0', 20],
  ])('saving the wait time %j applies and stores %i', async (typed, ms) => {
    const s = setup({ text: [typed] })
    ;(await row('Network', 'Network Queue Wait Time', s)).onTap?.()
    await settle()
    expect(s.calls).toEqual([`wait ${ms}`, 'refresh'])
    expect(await s.cache.loadInt('network_call_wait_time')).toBe(ms)
  })

  it.each([
    [true, true, 'Internal'],
    [false, false, 'external'],
  ])('choosing the server %s stores %s and reads %s', async (choice, stored, shown) => {
    const s = setup({ choice })
    ;(await row('Network', 'Internal / External Network Switch', s)).onTap?.()
    await settle()
    expect(await s.cache.loadBoolean('PREFER_SERVER')).toBe(stored)
    expect((await row('Network', 'Internal / External Network Switch', s)).value).toBe(shown)
  })

  it('a toggle stores the negation of the unset flag', async () => {
    const s = setup()
    ;(await row('Environment', 'FPS', s)).onTap?.()
    await settle()
    expect([await s.cache.loadBoolean('debug_show_FPS'), (await row('Environment', 'FPS', s)).value]).toEqual([true, 'YES'])
  })

  it('an ad-mode dialog left without a choice stores nothing', async () => {
    const s = setup({ choice: null })
    ;(await row('Ads', 'Splash Ad Mode', s)).onTap?.()
    await settle()
    expect([await s.cache.keys(), s.calls]).toEqual([[], ['refresh']])
  })

  it.each([
    ['', null],
    ['B', 'B'],
  ])('saving an A/B test with "Forced:" %j makes the forced variation %s', async (forced, want) => {
    const s = setup({ text: ['A2', forced] })
    s.abTests.updateABTestVariation([new ABTest(7, 'A', 'old')])
    ;(await row('ABTest', '7', s)).onTap?.()
    await settle()
    expect(s.abTests.abTestFor(7)).toMatchObject({ assignedVariation: 'A2', forceVariation: want })
    expect((await row('ABTest', '7', s)).value).toBe(`assigned: A2\nforce: ${want ?? 'null'}\ntrack: false`)
  })

  it('the Cache section lists stored keys and a long press removes one', async () => {
    const s = setup()
    await s.cache.saveString('{"a":1}', 'config')
    const config = await row('Cache', 'config', s)
    expect(config.value).toBe('{"a":1}')
    config.onLongPress?.()
    await settle()
    expect(await s.cache.keys()).toEqual([])
  })
})
