import { afterEach, describe, expect, it, vi } from 'vitest'

import { OVCacheManager } from '../Cache/OVCacheManager'
import { localDeployment } from '../Environment/OVDeploymentSettings'
import { buildEnvironmentTable } from '../Environment/OVEnvironmentTable'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVCookieJar } from '../Network/OVCookieJar'
import { memoryFiles } from '../Platform/memory/memoryFiles'
import { memoryDeviceInfo, memoryMobileServices, memoryReachability } from '../Platform/memory/memoryDeviceInfo'
import { memoryPreferences } from '../Platform/memory/memoryPreferences'
import type { PreferencesStore } from '../Platform/Preferences'
import type { MemoryDeviceInfoOptions, MemoryMobileServicesOptions } from '../Platform/memory/memoryDeviceInfo'
import { OVCompileTimeSettings } from './OVCompileTimeSettings'
import { OVDeviceManager } from './OVDeviceManager'
import type { OVScreenTypeContext } from './OVDeviceManager'
import { cookieJarSiteCookies } from './OVSiteCookies'
import { OVUUidManager } from './OVUUidManager'

const UUID = '3f2b8c1e-9d4a-4e6f-8a1b-2c3d4e5f6a7b'

function setup(device: MemoryDeviceInfoOptions = {}, services: MemoryMobileServicesOptions = {}) {
  const store = memoryPreferences()
  const port = memoryDeviceInfo(device)
  const reachability = memoryReachability(true)
  const manager = new OVDeviceManager({
    device: port,
    services: memoryMobileServices(services),
    reachability,
    cache: new OVCacheManager(store, () => 0),
    uuid: new OVUUidManager(store, () => UUID),
    compileTimeSettings: new OVCompileTimeSettings({
      appName: 'Orvane',
      appId: 'com.orvane.app',
      version: '4.12.0',
      build: '',
      commit: '0123456789abcdef',
      head: 'ref: refs/heads/release/4.12\n',
    }),
    cookies: { siteCookie: async (name) => (name === 'qmtc' ? 'q-123' : null) },
    permissionReport: async () => ({ camera: 'Granted' }),
    logger: new OVLoggerMixin('OVDeviceManager', { enabled: false }),
  })
  return { manager, port, reachability, store }
}

const screen = (screenType: 'tabletL' | 'mobile' | 'fails'): OVScreenTypeContext => ({
  getValueForScreenType(values) {
    if (screenType === 'fails') throw new Error('no media query')
    return values[screenType] ?? values.mobile
  },
})

/** Runs `work` while fake time passes, for the retries of the web engine's user agent. */
async function withFakeTime<T>(work: () => Promise<T>): Promise<T> {
  vi.useFakeTimers()
  const result = work()
  await vi.runAllTimersAsync()
  return result
}

afterEach(() => vi.useRealTimers())

describe('OVDeviceManager.getUserAgent', () => {
  const tail = '/4.12.0+412;Android 13+33;Brand Model)'

  it.each([
    ['the request form', {}, undefined, false, 'OrvaneCore (Orvane;com.orvane.app' + tail],
    [
      'the web-view form without engine or screen class',
      {},
      undefined,
      true,
      'OrvaneCore/1.0 (Orvane;com.orvane.app;' + tail,
    ],
    [
      'the web-view form with both',
      { webEngineUserAgents: ['Mozilla/5.0 "Mobile"'] },
      screen('tabletL'),
      true,
      'Mozilla/5.0 Mobile OrvaneCore/1.0 (Orvane;com.orvane.app;tableL' + tail,
    ],
    [
      'an app name with blanks and Chinese',
      { app: { name: 'Orvane 比價' } },
      undefined,
      false,
      'OrvaneCore (Orvane%20%E6%AF%94%E5%83%B9;com.orvane.app' + tail,
    ],
    [
      'a build number that is not a number',
      { app: { build: '412a' } },
      undefined,
      false,
      'OrvaneCore (Orvane;com.orvane.app/4.12.0+null;Android 13+33;Brand Model)',
    ],
    [
      'a device other than Android',
      { platform: 'ios' as const },
      undefined,
      false,
      'OrvaneCore (Orvane;com.orvane.app/4.12.0+412;unknown +null;unknown unknown)',
    ],
    ['a screen whose size cannot be read', {}, screen('fails'), true, 'OrvaneCore/1.0 (Orvane;com.orvane.app;' + tail],
  ])('writes %s', async (_, device, context, isWebview, expected) => {
    const { manager } = setup(device)
    expect(await withFakeTime(() => manager.getUserAgent(context, { isWebview }))).toBe(expected)
  })

  it('remembers the last screen class for calls without a context', async () => {
    const { manager } = setup()
    await withFakeTime(() => manager.getUserAgent(screen('tabletL')))
    await withFakeTime(() => manager.getUserAgent(screen('fails')))
    expect(await withFakeTime(() => manager.getUserAgent(undefined, { isWebview: true }))).toContain(';tableL/')
  })

  it('reads each platform fact once for concurrent callers', async () => {
    const { manager, port } = setup()
    await Promise.all([manager.getUserAgent(), manager.getUserAgent(), manager.getAppVersion()])
    expect([port.calls.appInfo, port.calls.deviceInfo]).toEqual([1, 1])
  })
})

describe('OVDeviceManager.getDefaultUserAgent', () => {
  it('tries again a second later and keeps the answer once obtained', async () => {
    const { manager, port } = setup({ webEngineUserAgents: [new Error('not ready'), 'Engine/1'] })
    vi.useFakeTimers()
    const first = manager.getDefaultUserAgent()
    await vi.advanceTimersByTimeAsync(999)
    expect(port.calls.webEngineUserAgent).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe('Engine/1')
    expect(await manager.getDefaultUserAgent()).toBe('Engine/1')
    expect(port.calls.webEngineUserAgent).toBe(2)
  })

  it('answers null after three failures and tries again on the next call', async () => {
    const { manager, port } = setup()
    expect(await withFakeTime(() => manager.getDefaultUserAgent())).toBeNull()
    expect(port.calls.webEngineUserAgent).toBe(3)
    await withFakeTime(() => manager.getDefaultUserAgent())
    expect(port.calls.webEngineUserAgent).toBe(6)
  })
})

describe('OVDeviceManager service families', () => {
  it.each([
    ['success', 9, 'gms'],
    ['serviceUpdating', 1, 'gms'],
    ['serviceVersionUpdateRequired', 1, 'gms'],
    ['serviceMissing', 0, 'hms'],
    ['serviceMissing', 2, 'hms'],
    ['serviceMissing', 9, 'hms'],
    ['serviceDisabled', 1, 'orElse'],
    [new Error('no Play services'), new Error('no HMS core'), 'orElse'],
  ] as const)('with Google %s and Huawei code %s runs %s', async (google, huaweiCode, expected) => {
    const { manager } = setup({}, { google, huaweiCode })
    const chosen = await manager.SDKCode(() => 'orElse', { gms: () => 'gms', hms: async () => 'hms' })
    expect(chosen).toBe(expected)
  })

  it.each([
    ['android', { google: 'success', advertisingId: 'ad-1' }, 'ad-1'],
    ['android', { google: 'serviceMissing', advertisingId: 'ad-1' }, '00000000-0000-0000-0000-000000000000'],
    ['web', { google: 'success', advertisingId: 'ad-1' }, '00000000-0000-0000-0000-000000000000'],
    [
      'android',
      { google: 'success', advertisingId: new Promise<null>(() => {}) },
      '00000000-0000-0000-0000-000000000000',
    ],
  ] as const)('on %s with %j reads the advertising id %s', async (platform, services, expected) => {
    const { manager } = setup({ platform }, services)
    expect(await withFakeTime(() => manager.getAdvertisingID())).toBe(expected)
  })

  it('passes on a failure of the advertising-id service', async () => {
    const { manager } = setup({}, { google: 'success', advertisingId: new Error('ad service down') })
    await expect(manager.getAdvertisingID()).rejects.toThrow('ad service down')
  })

  it('probes Google’s API host on every call', async () => {
    const { manager, reachability } = setup()
    expect(
      await manager.GFWCode(
        () => 'google maps',
        () => 'open street map',
      ),
    ).toBe('google maps')
    await manager.isUserOutsideGFW()
    expect(reachability.asked).toEqual(['https://www.googleapis.com/', 'https://www.googleapis.com/'])
  })
})

describe('OVDeviceManager.reportOfLocalEnvironment', () => {
  it('reports the device, system, application, identifiers and permissions', async () => {
    const { manager } = setup({}, { google: 'success' })
    const report = JSON.parse(JSON.stringify(await manager.reportOfLocalEnvironment()))
    expect(report).toEqual({
      physical: { deviceBrand: 'Brand', deviceModel: 'Model' },
      system: { os: 'Android', osVersion: { versionName: '13', versionCode: 33 }, gms: true, hmc: false },
      application: {
        appName: 'Orvane',
        package: 'com.orvane.app',
        version: { versionName: '4.12.0', versionCode: 412 },
        branch: '4.12',
        commit: '01234567',
      },
      other: { uuid: UUID, qmtc: 'q-123' },
      permission: { camera: 'Granted' },
    })
  })

  it.each([
    ['', '', 'N/A', 'N/A'],
    ['89abcdef0123', 'ref: refs/heads/main', '89abcdef', 'main'],
  ])('reads commit %j and HEAD %j as %s on %s', async (commit, head, commitInfo, branchInfo) => {
    const settings = new OVCompileTimeSettings({ appName: '', appId: '', version: '', build: '', commit, head })
    expect([await settings.getCommitInfo(), await settings.getBranchInfo()]).toEqual([commitInfo, branchInfo])
  })
})

describe('OVUUidManager', () => {
  it('creates the identifier once and keeps it', async () => {
    const store = memoryPreferences()
    let made = 0
    const first = new OVUUidManager(store, () => `uuid-${++made}`)
    expect(await Promise.all([first.getUuid(), first.getUuid()])).toEqual(['uuid-1', 'uuid-1'])
    await Promise.resolve()
    expect(await new OVUUidManager(store, () => 'other').getUuid()).toBe('uuid-1')
  })

  it('makes one for this run only where the platform has no preferences', async () => {
    const missing: PreferencesStore = {
      ...memoryPreferences(),
      get: async () => {
        throw Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })
      },
    }
    expect(await new OVUUidManager(missing, () => UUID).getUuid()).toBe(UUID)
  })
})

describe('cookieJarSiteCookies', () => {
  it('reads the cookies the site set for its whole domain and path "/"', async () => {
    const jar = new OVCookieJar({
      files: memoryFiles(),
      environment: async () => buildEnvironmentTable(localDeployment)[0]!,
    })
    await jar.addCookiesToJar('https://www.orvane.localhost/', [
      'qmtc=abc; Domain=orvane.localhost; Path=/',
      'cf_clearance=host-only; Path=/',
    ])
    const cookies = cookieJarSiteCookies(jar, () => 'orvane.localhost')
    expect([await cookies.siteCookie('qmtc'), await cookies.siteCookie('cf_clearance')]).toEqual(['abc', null])
  })
})
