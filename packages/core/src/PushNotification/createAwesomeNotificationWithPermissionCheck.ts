import { OVPermissionManager } from '../Permission/OVPermissionManager'
import { OVPermission } from '../Permission/OVPermission'
import { defaultPlatform } from '../Platform/defaultPlatform'

import type {
  LocalNotificationsPort,
  OVLocalNotificationContent,
  OVNotificationSchedule,
} from '../Platform/LocalNotifications'
import type { OVLocalPushDeps } from './OVPushNotificationDelegate'

export interface OVLocalNotificationPlatform {
  notifications: LocalNotificationsPort
  permissions: Pick<OVPermissionManager, 'statusOf'>
}

/**
 * Creates the notification only while the notification permission is granted; otherwise nothing is
 * created and nothing is reported.
 */
export async function createAwesomeNotificationWithPermissionCheck(
  platform: OVLocalNotificationPlatform,
  content: OVLocalNotificationContent,
  options: { schedule?: OVNotificationSchedule } = {},
): Promise<void> {
  if ((await platform.permissions.statusOf(OVPermission.notification)) !== 'granted') return
  await platform.notifications.create(content, options.schedule)
}

let sharedPlatform: OVLocalNotificationPlatform | undefined

/** The platform's local notifications and the app's permission manager. */
export function defaultLocalNotificationPlatform(): OVLocalNotificationPlatform {
  return (sharedPlatform ??= {
    notifications: defaultPlatform.localNotifications(),
    permissions: OVPermissionManager.shared,
  })
}

/** What a local-push delegate needs, over a platform. */
export function localPushDeps(
  platform: OVLocalNotificationPlatform = defaultLocalNotificationPlatform(),
): OVLocalPushDeps {
  return {
    setChannel: (channel) => platform.notifications.setChannel(channel),
    create: (content) => createAwesomeNotificationWithPermissionCheck(platform, content),
  }
}
