/*
 * Accepts any payload and builds plain `OVPushNotification` records from taps and stored JSON, but
 * not from remote messages. The base class sets the channel and creates the notifications, using
 * the channel and dependencies the constructor stores here.
 */
import { debugLine } from '../Common/debugLine'
import { OVPushNotification } from './OVPushNotification'
import { OVLocalPushMixin } from './OVPushNotificationDelegate'

import type { OVNotificationAction, OVNotificationChannel } from '../Platform/LocalNotifications'
import type { OVJsonMap } from './OVPushNotification'
import type { OVLocalPushDeps } from './OVPushNotificationDelegate'

/** The general channel; the handler creates it when it sets the library up. */
export function generalNotificationChannel(appIdentifier: string): OVNotificationChannel {
  // The key follows from the identifier alone: `test.app` gives `test.app.pushNotification`.
  return { key: appIdentifier + '.pushNotification', name: 'Orvane Notification', importance: 'max' }
}

/** The app's own local notifications (the come-back reminder); it takes every payload, last of all. */
export class OVLocalPushNotificationDelegate extends OVLocalPushMixin<OVPushNotification> {
  readonly delegateType = 'OVLocalPushNotificationDelegate'
  readonly priority = 0
  readonly notificationChannel: OVNotificationChannel
  protected readonly localPush: OVLocalPushDeps

  constructor(appIdentifier: string, localPush: OVLocalPushDeps) {
    super()
    this.notificationChannel = generalNotificationChannel(appIdentifier)
    this.localPush = localPush
  }

  canHandle(): boolean {
    // True even for an empty payload, so where the first match wins, a delegate asked after this
    // one gets nothing.
    return true
  }

  /**
   * `canHandle` accepts a remote payload too, so its yes does not mean this reader can be called:
   * it throws for any message.
   */
  notificationFromFCM(): OVPushNotification {
    throw new Error('Local Notification Should not be parsed from FCM')
  }

  notificationFromHMS(): OVPushNotification {
    throw new Error('Local Notification Should not be parsed from HMS')
  }

  notificationFromAwesomeNotification(action: OVNotificationAction): OVPushNotification {
    return OVPushNotification.fromAwesomeNotification(action)
  }

  /**
   * Throws a TypeError when a shared member has the wrong type, so the caller must be ready for a
   * bad stored record.
   */
  notificationFormJSON(json: OVJsonMap): OVPushNotification {
    return OVPushNotification.fromJson(json)
  }

  /**
   * Only logs; showing the notification is a separate call to `displayLocalPushNotification`.
   */
  onNotification(): void {
    debugLine('OVLocalPushNotificationDelegate onNotification')
  }

  onNotificationDidTap(): void {
    debugLine('OVLocalPushNotificationDelegate onNotificationDidTap')
  }

  shouldDisplayLocalPushOnForeground(): boolean {
    return true
  }

  shouldDisplayLocalPushOnBackground(): boolean {
    return true
  }
}
