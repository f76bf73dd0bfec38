import { debugLine } from '../Common/debugLine'

import type { OVRemoteMessage } from '../Platform/PushMessaging'
import type {
  OVLocalNotificationContent,
  OVNotificationAction,
  OVNotificationChannel,
} from '../Platform/LocalNotifications'
import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { OVJsonMap, OVPushNotification } from './OVPushNotification'

/**
 * One kind of push: it says whether it owns a payload, builds its notifications from each source, and
 * reacts when one arrives and when the user taps one.
 */
export abstract class OVPushNotificationDelegate<T extends OVPushNotification = OVPushNotification> {
  /**
   * Names the delegate's kind: the handler keeps one delegate per kind. A generic delegate puts its
   * type argument in it.
   */
  abstract readonly delegateType: string
  abstract readonly priority: number
  abstract canHandle(payload: OVJsonMap): boolean
  async onRegistered(): Promise<void> {}
  abstract notificationFromFCM(message: OVRemoteMessage): T
  abstract notificationFromHMS(map: OVJsonMap): T
  abstract notificationFromAwesomeNotification(action: OVNotificationAction): T
  abstract notificationFormJSON(json: OVJsonMap): T
  abstract onNotification(notification: T): void
  abstract onNotificationDidTap(context: OVScreenContext, notification: T): void
}

/** Creates local notifications with permission; the handler provides it to local-push delegates. */
export type OVLocalNotificationCreator = (content: OVLocalNotificationContent) => Promise<void>

export interface OVLocalPushDeps {
  /** Creates or updates a channel. */
  setChannel(channel: OVNotificationChannel): Promise<void>
  create: OVLocalNotificationCreator
  print?: (line: string) => void
}

const ICON = 'icon_notification'
const ACCENT = 0xff02bca5
// Below 2^30 and never 0, as the platform's notification ids must be.
const ID_LIMIT = 2 ** 30
const ids = new WeakMap<object, number>()
const liveIds = new Set<number>()

/** The notification object's own id: fixed for its lifetime, different for different live objects. */
export function notificationIdentity(notification: object): number {
  let id = ids.get(notification)
  if (id !== undefined) return id
  do id = 1 + Math.floor(Math.random() * (ID_LIMIT - 1))
  while (liveIds.has(id))
  liveIds.add(id)
  ids.set(notification, id)
  return id
}

/** A delegate that shows its notifications itself, as local notifications on its own channel. */
export abstract class OVLocalPushMixin<
  T extends OVPushNotification = OVPushNotification,
> extends OVPushNotificationDelegate<T> {
  abstract readonly notificationChannel: OVNotificationChannel
  protected abstract readonly localPush: OVLocalPushDeps

  override async onRegistered(): Promise<void> {
    try {
      await this.localPush.setChannel(this.notificationChannel)
    } catch {
      // A channel that can't be set leaves the platform's default in place.
    }
  }

  awesomeNotificationContentFrom(notification: T): OVLocalNotificationContent {
    ;(this.localPush.print ?? debugLine)('awesomeNotificationContentFrom ' + notification.kind)
    return {
      id: notificationIdentity(notification),
      channelKey: this.notificationChannel.key,
      title: notification.title ?? '',
      body: notification.message,
      payload: { payload: JSON.stringify(notification.payload) },
      icon: ICON,
      color: ACCENT,
      layout: 'default',
      displayOnForeground: true,
      displayOnBackground: true,
      locked: false,
      hideLargeIconOnExpand: false,
    }
  }

  displayLocalPushNotification(notification: T): void {
    void this.localPush.create(this.awesomeNotificationContentFrom(notification))
  }

  abstract shouldDisplayLocalPushOnForeground(notification: T): boolean | Promise<boolean>
  abstract shouldDisplayLocalPushOnBackground(notification: T): boolean | Promise<boolean>
}

export function isLocalPushDelegate(delegate: OVPushNotificationDelegate): delegate is OVLocalPushMixin {
  return delegate instanceof OVLocalPushMixin
}
