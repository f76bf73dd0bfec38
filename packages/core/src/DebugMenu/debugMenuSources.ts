import { ABTestManager } from '../ABTest/ABTestManager'
import { OVCacheManager } from '../Cache/OVCacheManager'
import { OVDeviceManager } from '../Device/OVDeviceManager'
import { OVUUidManager } from '../Device/OVUUidManager'
import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { OVCookieJar } from '../Network/OVCookieJar'
import { OVPermission } from '../Permission/OVPermission'
import { OVPermissionManager } from '../Permission/OVPermissionManager'
import { unavailableHuaweiPushKit } from '../Platform/HuaweiPushKit'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { OVPushNotificationHandler } from '../PushNotification/OVPushNotificationHandler'
import { debugPushTokenReader } from './debugPushTokens'

import type { OVPermissionStatus } from '../Permission/OVPermission'
import type { DebugMenuSources } from './debugMenuSections'

const PERMISSION_ROWS: readonly [string, OVPermission][] = [
  ['Location', OVPermission.location],
  ['Location When In Use', OVPermission.locationWhenInUse],
  ['Location Always Use', OVPermission.locationAlwaysUse],
  ['Camera', OVPermission.camera],
  ['Photo Library', OVPermission.library],
  ['Microphone', OVPermission.microphone],
  ['Phone', OVPermission.phone],
  ['Storage', OVPermission.storage],
  ['Push Notification', OVPermission.notification],
]

const STATUS_TEXT: Readonly<Record<OVPermissionStatus, string>> = {
  denied: 'Denied',
  granted: 'Granted',
  provisional: 'Provisional',
  undetermined: 'Undetermined',
}

// One reader for the run: it keeps the latest token of Huawei's stream, which it listens to once.
let pushTokens: (() => Promise<Record<string, string | null>>) | null = null

function appPushTokenReader() {
  return debugPushTokenReader({
    messaging: defaultPlatform.pushMessaging(),
    huawei: unavailableHuaweiPushKit,
    handlerToken: () => OVPushNotificationHandler.shared('foreground').token,
    pnsApplicationId: async () => (await OVEnvironmentManager.shared.getEnvironment()).pnsApplicationId,
    uuid: () => OVUUidManager.shared.getUuid(),
  })
}

/** What the menu reads from the app's own managers. */
export function appDebugMenuSources(deviceCategory: () => string): DebugMenuSources {
  const device = OVDeviceManager.shared
  return {
    cache: OVCacheManager.shared,
    abTests: ABTestManager.shared,
    environmentName: async () => (await OVEnvironmentManager.shared.getEnvironment()).name,
    appName: () => device.getAppName(),
    packageName: () => device.getPackageName(),
    appVersion: () => device.getAppVersion(),
    deviceBrand: () => device.getDeviceBrand(),
    deviceModel: () => device.getDeviceModel(),
    deviceCategory,
    uuid: () => OVUUidManager.shared.getUuid(),
    qmtc: () => device.getQMTC(),
    gmsAvailable: () => device.isGoogleMobileServiceAvailable(),
    hmsAvailable: () => device.isHuaweiMobileServiceAvailable(),
    runtimeVersion: () => device.getRunningRuntimeVersion(),
    frameworkVersion: () => device.getRunningFrameworkVersion(),
    advertisingId: () => device.getAdvertisingID(),
    pushTokens: () => (pushTokens ??= appPushTokenReader())(),
    permissions: () =>
      Promise.all(
        PERMISSION_ROWS.map(async ([title, permission]) => ({
          title,
          status: await OVPermissionManager.shared.statusOf(permission).then(
            (status) => STATUS_TEXT[status],
            () => null,
          ),
        })),
      ),
    async domainCookies() {
      const jar = await OVCookieJar.shared.getCookieJar()
      const table = new Map<string, Map<string, Map<string, string>>>()
      for (const cookie of (await jar.serialize()).cookies) {
        if (cookie.hostOnly === true || typeof cookie.domain !== 'string') continue
        const path = typeof cookie.path === 'string' ? cookie.path : '/'
        const paths = table.get(cookie.domain) ?? new Map<string, Map<string, string>>()
        table.set(cookie.domain, paths)
        const names = paths.get(path) ?? new Map<string, string>()
        paths.set(path, names)
        const parsed = (await jar.getCookies(`https://${cookie.domain.replace(/^\./, '')}${path}`)).find(
          (c) => c.key === cookie.key,
        )
        names.set(String(cookie.key), parsed?.toString() ?? `${String(cookie.key)}=${String(cookie.value)}`)
      }
      return table
    },
    async removeCookie(domain, path, name) {
      const jar = await OVCookieJar.shared.getCookieJar()
      const found = (await jar.serialize()).cookies.some(
        (cookie) => cookie.domain === domain && cookie.path === path && cookie.key === name,
      )
      if (!found) return false
      await jar.store.removeCookie(domain, path, name)
      return true
    },
  }
}
