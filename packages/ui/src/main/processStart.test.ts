/*
 * Runs startProcess and installErrorSwitches against fakes and compares what they logged or
 * recorded. For the process start, one log collects the faked steps, and the fake Firebase
 * services answer null until initializeFirebase has run. For the error switches, a bare
 * EventTarget takes the window's place and each case sets its own remote switches. Steps that
 * startProcess leaves unawaited settle during the turn that follows it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { Emitter, OVFrameworkErrors } from '@orvane/core'

import type { OVEnvironment } from '@orvane/core'
import type { VelmoraCrashlyticsService, VelmoraRemoteConfigService } from '@orvane/velmora'

import { installErrorSwitches } from './errorSwitches'
import { startProcess } from './processStart'

import type { ProcessStartDeps } from './processStart'
import type { PushServices } from './pushTokens'

const turn = () => new Promise((resolve) => setImmediate(resolve))

function remoteSwitches(values: Record<string, boolean>, log: string[] = []): VelmoraRemoteConfigService {
  return {
    setConfigSettings: async (settings) => void log.push(`remote settings ${JSON.stringify(settings)}`),
    fetchAndActivate: async () => void log.push('remote fetch'),
    // An absent key counts as false, so an empty record means that all switches are off.
    getBool: async (key) => values[key] ?? false,
    getInt: async () => 0,
    getString: async () => '',
  }
}

/** Deps that write what they do into `log`. */
function deps(log: string[], options: { outside: boolean; services?: PushServices; token?: string | null }) {
  const note = (line: string) => () => void log.push(line)
  let firebase = false
  const tokens = new Emitter<string | null>()
  const made: ProcessStartDeps = {
    installUriHandlers: note('uri handlers'),
    firebaseConfigured: () => true,
    isUserOutsideGFW: async () => (log.push('reachability'), options.outside),
    initializeFirebase: async () => {
      log.push('firebase')
      firebase = true
    },
    performance: () =>
      firebase ? { setPerformanceCollectionEnabled: async () => void log.push('performance') } : null,
    remoteConfig: () => (firebase ? remoteSwitches({}, log) : null),
    // Rejects in each run that gets this far, to show that a uid2 failure is logged and the start
    // goes on.
    initUid2: async () => {
      log.push('uid2')
      throw new Error('no bridge')
    },
    installErrorSwitches: async () => void log.push('error switches'),
    // Builds a new URL at each call, because startProcess overwrites the pathname of the webUri it
    // receives; a shared one would carry the change into later reads.
    environment: async () =>
      ({
        remoteConfigFetchTimeout: 60_000,
        remoteConfigMinimumFetchInterval: 43_200_000,
        freshchatAppId: 'id',
        freshchatAppKey: 'key',
        freshchatDomain: 'domain',
        webUri: new URL('https://www.orvane.localhost/'),
      }) as OVEnvironment,
    services: async () => options.services ?? 'google',
    huaweiPush: {
      enableLogger: note('huawei logger'),
      getToken: async () => void log.push('huawei token'),
      registerBackgroundHandler: async () => void log.push('huawei background'),
    },
    registerPushDelegates: async () => void log.push('push delegates'),
    pushTokenStream: () => tokens,
    currentPushToken: () => options.token ?? null,
    onRefreshPushToken: async (token) => void log.push(`push token ${token}`),
    customerServiceChat: { init: async (config) => void log.push(`customer chat ${config.appId}`) },
    wechat: { registerApp: async (o) => void log.push(`wechat ${o.universalLink}`) },
    wechatAppId: '',
    mobileAds: { initialize: async () => (log.push('ads'), [{ name: 'admob', state: 'ready' }]) },
    registerAuthDelegate: note('auth delegate'),
    setGoogleLoginCredential: note('google client'),
    log: (line) => void log.push(`log ${line}`),
  }
  return { deps: made, tokens }
}

describe('the process start', () => {
  it('with Google reachable starts Firebase first and every service in order', async () => {
    const log: string[] = []
    const { deps: d, tokens } = deps(log, { outside: true, token: 'tok-0' })
    await startProcess(d)
    await turn()
    // tok-0 was read during the start through currentPushToken; tok-1 comes through the stream and
    // shows that the start has subscribed to it.
    tokens.emit('tok-1')
    // The steps up to uid2 are awaited one after another, so their order is exact. Later ones
    // partly run side by side, so the next check ignores order and extra lines.
    expect(log.slice(0, 6)).toEqual([
      'uri handlers',
      'reachability',
      'firebase',
      'performance',
      'uid2',
      'log uid2 failed: Error: no bridge',
    ])
    expect(log).toEqual(
      expect.arrayContaining([
        'error switches',
        'remote fetch',
        'remote settings {"fetchTimeout":60000,"minimumFetchInterval":43200000}',
        'push delegates',
        'push token tok-0',
        'push token tok-1',
        'customer chat id',
        'wechat https://www.orvane.localhost/app-callback/wechat-pay',
        'ads',
        'log ads adapter admob: ready',
        'auth delegate',
        'google client',
      ]),
    )
    // indexOf gives -1 for a missing line, which would pass as smaller; the check above has
    // already made sure that both lines are there.
    expect(log.indexOf('error switches')).toBeLessThan(log.indexOf('remote fetch'))
    expect(log.indexOf('auth delegate')).toBeLessThan(log.indexOf('google client'))
  })

  // Each row names the services, the steps that must appear and those that must not. The ads start
  // for google, the Huawei token is asked for on huawei, and none gets neither.
  it.each<[PushServices, string[], string[]]>([
    ['google', ['push delegates', 'ads'], ['huawei token']],
    ['huawei', ['push delegates', 'huawei logger', 'huawei token', 'huawei background'], ['ads']],
    ['none', ['push delegates'], ['ads', 'huawei token']],
  ])('without Firebase still sets up push on a device with %s services', async (services, present, absent) => {
    const log: string[] = []
    await startProcess(deps(log, { outside: false, services }).deps)
    await turn()
    expect(log).not.toContain('firebase')
    expect(log).not.toContain('remote fetch')
    expect(log).toEqual(expect.arrayContaining([...present, 'auth delegate']))
    // toContain compares whole entries, so 'ads' does not match a longer line that merely contains
    // the word.
    for (const step of absent) expect(log).not.toContain(step)
  })
})

describe('the error switches', () => {
  // The handler is static and outlives a test; one left over from a row would fail the last test's
  // null check.
  afterEach(() => {
    OVFrameworkErrors.handler = null
  })

  // Each record is a pair of message and fatal flag: an Error becomes 'Error: boom', while the
  // string 'draw' stays as it is.
  const crashlytics = (records: unknown[]): VelmoraCrashlyticsService => ({
    recordError: async (error, options) => void records.push([String(error), options?.fatal]),
    setCrashlyticsCollectionEnabled: async () => undefined,
  })

  // Each row gives the switches, the expected records and whether the event ends up
  // default-prevented. With log_platform_error alone the pair is 'Error: boom' and false; adding
  // log_platform_error_as_fatal turns the flag to true. Drawing errors stay non-fatal.
  it.each<[string, Record<string, boolean>, [string, boolean | undefined][], boolean]>([
    ['both off', {}, [], false],
    ['drawing errors only', { log_flutter_error: true }, [['draw', false]], false],
    ['uncaught errors, non-fatal', { log_platform_error: true }, [['Error: boom', false]], true],
    [
      'uncaught errors, fatal',
      { log_platform_error: true, log_platform_error_as_fatal: true },
      [['Error: boom', true]],
      true,
    ],
    [
      'all three',
      { log_flutter_error: true, log_platform_error: true, log_platform_error_as_fatal: true },
      [
        ['draw', false],
        ['Error: boom', true],
      ],
      true,
    ],
  ])('%s', async (_, switches, want, handled) => {
    const records: unknown[] = []
    const target = new EventTarget()
    await installErrorSwitches({
      remoteConfig: () => remoteSwitches(switches),
      crashlytics: () => crashlytics(records),
      target,
    })
    OVFrameworkErrors.report('draw', 'screen X')
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false. A
    // plain Event has no error property, so the next line adds one.
    const event = new Event('error', { cancelable: true })
    Object.assign(event, { error: new Error('boom') })
    target.dispatchEvent(event)
    await turn()
    expect(records).toEqual(want)
    expect(event.defaultPrevented).toBe(handled)
  })

  it('without Firebase reports nothing and installs nothing', async () => {
    const target = new EventTarget()
    const listen = vi.spyOn(target, 'addEventListener')
    await installErrorSwitches({ remoteConfig: () => null, crashlytics: () => null, target })
    expect(listen).not.toHaveBeenCalled()
    expect(OVFrameworkErrors.handler).toBeNull()
  })
})
