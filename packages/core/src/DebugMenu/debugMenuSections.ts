import { OVLogger } from '../Mixin/OVLoggerMixin'
import { redact } from '../Network/OVRedaction'
import { DebugSwitchKeys, networkCallWaitTimeOf } from './DebugSwitchKeys'
import { AdMode, AdModeExt } from './Enum/AdMode'

import type { ABTestManager } from '../ABTest/ABTestManager'
import type { OVCacheManager } from '../Cache/OVCacheManager'

/** One row of the menu: what it reads, and what a tap or a long press does. */
export interface DebugMenuRow {
  readonly title: string
  readonly value: string
  /** Shown in the red box in place of the value. */
  readonly error?: string
  /** A cookie block's heading ("Domain: …", "Path: …") rather than a row. */
  readonly heading?: 'domain' | 'path'
  readonly onTap?: () => void
  readonly onLongPress?: () => void
}

/** The sections, in order; the four that open a screen draw no rows. */
export const DEBUG_MENU_SECTIONS = [
  'Environment',
  'Push Related',
  'Push Notification',
  'Permission Related',
  'Analytics',
  'Network',
  'Network Log',
  'Cookies',
  'Debug Account',
  'Cache',
  'Ads',
  'ABTest',
  'FileViewer',
  'Alert Dialog',
  'Network Exception',
  'App Functions',
] as const
export type DebugMenuSection = (typeof DEBUG_MENU_SECTIONS)[number]

/** The sections that stand for a screen of their own: choosing one opens it. */
export const DEBUG_MENU_SCREENS: Partial<Record<DebugMenuSection, DebugMenuScreen>> = {
  'Push Notification': 'pushNotifications',
  'Network Log': 'networkLogger',
  'Debug Account': 'debugAccounts',
  FileViewer: 'fileBrowser',
}
export type DebugMenuScreen = 'pushNotifications' | 'networkLogger' | 'debugAccounts' | 'fileBrowser'

export interface DebugMenuTextField {
  readonly prefix?: string
  readonly suffix?: string
  readonly initial: string
}

/** What rows ask of the screen: dialogs, the clipboard, screens and a refresh. */
export interface DebugMenuActions {
  refresh(): void
  /** The fields' texts after "Save"; null when cancelled. */
  textDialog(title: string, fields: readonly DebugMenuTextField[], confirm?: string): Promise<string[] | null>
  /** The chosen action's value; null when closed without a choice. */
  choiceDialog<T>(title: string, choices: readonly { label: string; value: T }[]): Promise<T | null>
  copy(text: string): void
  /** The environment sheet; resolves when it has closed. */
  switchEnvironment(): Promise<void>
  logout(): Promise<void>
  setNetworkCallWaitTime(ms: number): void
  fireTestCall(url: string): void
  openWebTest(): void
  openSecurityCheckDemo(): void
  showSampleAlert(mode: 'warning' | 'error' | 'question' | 'success' | 'info'): void
  showNetworkFailure(sample: number): void
  startInAppReview(): void
  logAnalyticsEvent(): void
}

/** A value read once for its row: the text, or the reason it could not be read. */
export type DebugMenuValue = Promise<string | null>

/** What the rows read. */
export interface DebugMenuSources {
  cache: OVCacheManager
  abTests: Pick<ABTestManager, 'abTests' | 'abTestFor'>
  environmentName(): DebugMenuValue
  appName(): DebugMenuValue
  packageName(): DebugMenuValue
  appVersion(): Promise<{ versionName: string; versionCode: number | null }>
  deviceBrand(): DebugMenuValue
  deviceModel(): DebugMenuValue
  deviceCategory(): string
  uuid(): DebugMenuValue
  qmtc(): DebugMenuValue
  gmsAvailable(): Promise<boolean>
  hmsAvailable(): Promise<boolean>
  runtimeVersion(): DebugMenuValue
  frameworkVersion(): DebugMenuValue
  advertisingId(): DebugMenuValue
  /** The push tokens by row title; null while a token is not there. */
  pushTokens(): Promise<Readonly<Record<string, string | null>>>
  /** The permission statuses, by row title. */
  permissions(): Promise<readonly { title: string; status: string | null }[]>
  /** Cookies set with a Domain attribute: domain → path → name → Set-Cookie text. */
  domainCookies(): Promise<ReadonlyMap<string, ReadonlyMap<string, ReadonlyMap<string, string>>>>
  removeCookie(domain: string, path: string, name: string): Promise<boolean>
}

const LOADING = 'Loading...'

async function one(title: string, read: () => DebugMenuValue, extra: Partial<DebugMenuRow> = {}): Promise<DebugMenuRow> {
  try {
    return { title, value: (await read()) ?? LOADING, ...extra }
  } catch (error) {
    return { title, value: '', error: textOf(error), ...extra }
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

/** A stored flag; unset (or a value of another kind) is false. */
async function flag(cache: OVCacheManager, key: string): Promise<boolean> {
  try {
    return (await cache.loadBoolean(key)) === true
  } catch {
    return false
  }
}

async function toggle(cache: OVCacheManager, key: string, actions: DebugMenuActions): Promise<void> {
  await cache.saveBoolean(!(await flag(cache, key)), key)
  actions.refresh()
}

function toggleRow(
  cache: OVCacheManager,
  actions: DebugMenuActions,
  title: string,
  key: string,
  value: boolean,
  texts: readonly [on: string, off: string] = ['YES', 'NO'],
): DebugMenuRow {
  return { title, value: value ? texts[0] : texts[1], onTap: () => void toggle(cache, key, actions) }
}

/** A stored value for display, "null" when unset; a failed read is the row's error. */
async function stored(cache: OVCacheManager, key: string): Promise<{ value: string | null; error?: string }> {
  try {
    const value = await cache.loadAny(key)
    return { value: value === null ? null : Array.isArray(value) ? `[${value.join(', ')}]` : String(value) }
  } catch (error) {
    return { value: null, error: textOf(error) }
  }
}

/** The rows of one section, every value read afresh. */
export async function debugMenuRows(
  section: DebugMenuSection,
  sources: DebugMenuSources,
  actions: DebugMenuActions,
): Promise<DebugMenuRow[]> {
  const { cache } = sources
  switch (section) {
    case 'Environment':
      return environmentRows(sources, actions)
    case 'Push Related': {
      const tokens = await sources.pushTokens()
      return Object.entries(tokens).map(([title, token]) => ({
        title,
        value: token ?? LOADING,
        onTap:
          token === null
            ? undefined
            : () => {
                actions.copy(token)
                // The log notes the copy; the token itself stays out of it.
                if (title === 'FCM Token') OVLogger.logMessage(`FCM Token: ${JSON.stringify(redact({ token }))}`)
              },
      }))
    }
    case 'Permission Related':
      return (await sources.permissions()).map(({ title, status }) => ({ title, value: status ?? LOADING }))
    case 'Analytics':
      return [{ title: 'Analytics', value: 'Tap To Event', onTap: () => actions.logAnalyticsEvent() }]
    case 'Network':
      return networkRows(cache, actions)
    case 'Cookies':
      return cookieRows(sources, actions)
    case 'Cache':
      return Promise.all((await cache.keys()).map((key) => storedKeyRow(cache, key, actions)))
    case 'Ads':
      return adRows(sources, actions)
    case 'ABTest':
      return sources.abTests.abTests.map((test) => ({
        title: String(test.id),
        value: `assigned: ${test.assignedVariation}\nforce: ${test.forceVariation ?? 'null'}\ntrack: ${test.track}`,
        onTap: () => void changeVariation(test.id, test.assignedVariation, test.forceVariation, sources, actions),
      }))
    case 'Alert Dialog':
      return (
        [
          ['Warn', 'warning'],
          ['Error', 'error'],
          ['Question', 'question'],
          ['success', 'success'],
          ['info', 'info'],
        ] as const
      ).map(([title, mode]) => ({
        title,
        value: 'Tap to Open Alert Dialog',
        onTap: () => actions.showSampleAlert(mode),
      }))
    case 'Network Exception':
      return NETWORK_FAILURE_SAMPLES.map((title, sample) => ({
        title,
        value: 'Tap to show',
        onTap: () => actions.showNetworkFailure(sample),
      }))
    case 'App Functions':
      return [{ title: 'In App Review', value: 'Tap To Review', onTap: () => actions.startInAppReview() }]
    default:
      return []
  }
}

/** The titles of the sample failure reactions, in the order `showNetworkFailure` numbers them. */
export const NETWORK_FAILURE_SAMPLES = [
  'OVNetworkError.noInternet',
  'OVNetworkError.timeout',
  'OVNetworkError.httpError',
  'OVNetworkError.serverResponse',
  'OVNetworkError.responseFormat',
  'OVNetworkError.unknown',
  '我們目前遇到技術困難，伺服器無法處理請求。',
] as const

async function environmentRows(sources: DebugMenuSources, actions: DebugMenuActions): Promise<DebugMenuRow[]> {
  const { cache } = sources
  const [meta, watermark, menuBar, fps] = await Promise.all(
    [
      DebugSwitchKeys.debugMeta,
      DebugSwitchKeys.hideWatermark,
      DebugSwitchKeys.hideDebugMenuBar,
      DebugSwitchKeys.showFps,
    ].map((key) => flag(cache, key)),
  )
  const version = sources.appVersion().then(
    (v) => v,
    (error: unknown) => error,
  )
  const uuid = await sources.uuid().catch(() => null)
  return Promise.all([
    toggleRow(cache, actions, 'Debug Meta', DebugSwitchKeys.debugMeta, meta, ['Show', 'Hide']),
    toggleRow(cache, actions, 'Hide watermark', DebugSwitchKeys.hideWatermark, watermark),
    toggleRow(cache, actions, 'Hide Debug Menu Bar', DebugSwitchKeys.hideDebugMenuBar, menuBar),
    toggleRow(cache, actions, 'FPS', DebugSwitchKeys.showFps, fps),
    one('Environment', () => sources.environmentName(), {
      onTap: () => {
        // The session belongs to the environment it was signed in on: whatever the sheet ended
        // with, the member is signed out.
        void actions
          .switchEnvironment()
          .catch(() => undefined)
          .then(() => actions.logout())
          .finally(() => actions.refresh())
      },
    }),
    one('App Name', () => sources.appName()),
    one('Package Name', () => sources.packageName()),
    one('App Version', async () => versionOf(await version).versionName),
    one('Build Number', async () => String(versionOf(await version).versionCode ?? 'null')),
    one('Device Brand', () => sources.deviceBrand()),
    one('Device Model', () => sources.deviceModel()),
    { title: 'Device Category', value: sources.deviceCategory() },
    one('UUID', () => sources.uuid(), { onTap: () => uuid !== null && actions.copy(uuid) }),
    sources.qmtc().then(
      (qmtc) => ({ title: 'QMTC', value: qmtc ?? LOADING, onTap: () => actions.copy(qmtc ?? '') }),
      (error: unknown) => ({ title: 'QMTC', value: '', error: textOf(error) }),
    ),
    one('GMS Available', async () => String(await sources.gmsAvailable())),
    one('HMS Available', async () => String(await sources.hmsAvailable())),
    one('Runtime Version', () => sources.runtimeVersion()),
    one('Framework Version', () => sources.frameworkVersion()),
  ])
}

function versionOf(value: unknown): { versionName: string; versionCode: number | null } {
  if (value instanceof Error) throw value
  return value as { versionName: string; versionCode: number | null }
}

async function networkRows(cache: OVCacheManager, actions: DebugMenuActions): Promise<DebugMenuRow[]> {
  const [hud, noCache, proxy] = await Promise.all(
    [DebugSwitchKeys.showNetworkQueueHud, DebugSwitchKeys.networkNoCache, DebugSwitchKeys.proxy].map((key) =>
      flag(cache, key),
    ),
  )
  const [waitTime, proxyServer, callUrl, preferServer] = await Promise.all([
    stored(cache, DebugSwitchKeys.networkCallWaitTime),
    stored(cache, DebugSwitchKeys.proxyServer),
    stored(cache, DebugSwitchKeys.networkCallUrl),
    stored(cache, DebugSwitchKeys.preferServer),
  ])
  return [
    toggleRow(cache, actions, 'Network Queue HUD', DebugSwitchKeys.showNetworkQueueHud, hud),
    {
      title: 'Network Queue Wait Time',
      value: waitTime.value ?? 'Default',
      error: waitTime.error,
      onTap: () =>
        void (async () => {
          const typed = await actions.textDialog('Update Network Queue Wait Time', [
            { initial: waitTime.value ?? '20', suffix: 'Ms' },
          ])
          if (typed === null) return
          const ms = networkCallWaitTimeOf(typed[0])
          actions.setNetworkCallWaitTime(ms)
          await cache.saveInteger(ms, DebugSwitchKeys.networkCallWaitTime)
          actions.refresh()
        })(),
      onLongPress: () =>
        void cache.remove(DebugSwitchKeys.networkCallWaitTime).then(() => actions.refresh()),
    },
    toggleRow(cache, actions, 'Use Network Cache', DebugSwitchKeys.networkNoCache, noCache, ['NO', 'YES']),
    toggleRow(cache, actions, 'Proxy', DebugSwitchKeys.proxy, proxy, ['On', 'Off']),
    {
      title: 'Proxy Server',
      value: proxyServer.value ?? '-',
      error: proxyServer.error,
      onTap: () =>
        void (async () => {
          const typed = await actions.textDialog('Update Proxy Server', [{ initial: proxyServer.value ?? '' }])
          if (typed === null) return
          await cache.saveString(typed[0], DebugSwitchKeys.proxyServer)
          actions.refresh()
        })(),
    },
    {
      title: 'Test Network Call',
      value: callUrl.value ?? '-',
      error: callUrl.error,
      onTap: () =>
        void (async () => {
          const typed = await actions.textDialog('Fire Request', [{ initial: callUrl.value ?? '' }], 'Fire Request')
          if (typed === null) return
          void cache.saveString(typed[0], DebugSwitchKeys.networkCallUrl)
          actions.fireTestCall(typed[0])
        })(),
    },
    {
      title: 'Internal / External Network Switch',
      value: preferServer.value === 'true' ? 'Internal' : 'external',
      error: preferServer.error,
      onTap: () =>
        void (async () => {
          const internal = await actions.choiceDialog('Choose Server', [
            { label: 'Internal', value: true },
            { label: 'External', value: false },
          ])
          if (internal === null) return
          await cache.saveBoolean(internal, DebugSwitchKeys.preferServer)
          actions.refresh()
        })(),
      onLongPress: () => void cache.remove(DebugSwitchKeys.preferServer).then(() => actions.refresh()),
    },
    { title: 'Debug Webview', value: 'Tap to Open In-App Webview', onTap: () => actions.openWebTest() },
    { title: 'Cloudflare Widget', value: 'Tap to Open Cloudlare Widget', onTap: () => actions.openSecurityCheckDemo() },
  ]
}

async function cookieRows(sources: DebugMenuSources, actions: DebugMenuActions): Promise<DebugMenuRow[]> {
  const rows: DebugMenuRow[] = []
  for (const [domain, paths] of await sources.domainCookies()) {
    rows.push({ title: `Domain: ${domain}`, value: '', heading: 'domain' })
    for (const [path, cookies] of paths) {
      rows.push({ title: `Path: ${path}`, value: '', heading: 'path' })
      for (const [name, text] of cookies) {
        rows.push({
          title: name,
          value: text,
          onLongPress: () =>
            void sources.removeCookie(domain, path, name).then(
              (removed) => {
                if (!removed) return
                console.debug('Successfully removed cookie: ' + name)
                actions.refresh()
              },
              (error: unknown) => console.debug('Failed to remove cookie: ' + textOf(error)),
            ),
        })
      }
    }
  }
  return rows
}

/** A stored entry under its key ("null" when unset); a long press removes it and refreshes at once. */
async function storedKeyRow(cache: OVCacheManager, key: string, actions: DebugMenuActions): Promise<DebugMenuRow> {
  const { value, error } = await stored(cache, key)
  return {
    title: key,
    value: value ?? 'null',
    error,
    onLongPress: () => {
      void cache.remove(key)
      actions.refresh()
    },
  }
}

async function adRows(sources: DebugMenuSources, actions: DebugMenuActions): Promise<DebugMenuRow[]> {
  const { cache } = sources
  const modeRow = async (title: string, key: string): Promise<DebugMenuRow> => {
    const mode = AdModeExt.fromKey((await stored(cache, key)).value ?? '')
    return {
      title,
      value: mode,
      onTap: () =>
        void (async () => {
          const chosen = await actions.choiceDialog(
            'Select Ad Mode',
            [AdMode.normal, AdMode.on, AdMode.off].map((value) => ({ label: value, value })),
          )
          if (chosen !== null) await cache.saveString(chosen, key)
          actions.refresh()
        })(),
    }
  }
  return Promise.all([
    modeRow('Splash Ad Mode', DebugSwitchKeys.adModeSplash),
    modeRow('Banner Ad Mode', DebugSwitchKeys.adModeBanner),
    storedKeyRow(cache, DebugSwitchKeys.adAppFirstOpenDate, actions),
    storedKeyRow(cache, DebugSwitchKeys.adAppOpenedTimes, actions),
    storedKeyRow(cache, DebugSwitchKeys.adLoadedDatetime, actions),
    one('Advertising ID', () => sources.advertisingId()),
  ])
}

async function changeVariation(
  id: number,
  assigned: string,
  forced: string | null,
  sources: DebugMenuSources,
  actions: DebugMenuActions,
): Promise<void> {
  const typed = await actions.textDialog('Change Variation', [
    { prefix: 'Assigned:', initial: assigned },
    { prefix: 'Forced:', initial: forced ?? '' },
  ])
  if (typed === null) return
  const test = sources.abTests.abTestFor(id)
  if (test !== null) {
    test.assignedVariation = typed[0]
    test.forceVariation = typed[1] === '' ? null : typed[1]
  }
  actions.refresh()
}

/** Whether a row's value is the JSON text of an object, which the JSON viewer can show. */
export function isJsonObjectText(value: string): boolean {
  try {
    const decoded: unknown = JSON.parse(value)
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
  } catch {
    return false
  }
}
