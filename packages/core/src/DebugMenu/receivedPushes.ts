import { OVPushNotificationHandler } from '../PushNotification/OVPushNotificationHandler'

export type PushList = Pick<OVPushNotificationHandler, 'receivedNotifications' | 'display' | 'onNotificationOpenHandler'>

/** The app's push handler: what it received in this run, and how it shows or opens one. */
export function receivedPushes(): PushList {
  return OVPushNotificationHandler.shared()
}
