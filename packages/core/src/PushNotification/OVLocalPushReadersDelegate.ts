import { OVLocalPushMixin } from './OVPushNotificationDelegate'

import type { OVNotificationAction, OVNotificationChannel } from '../Platform/LocalNotifications'
import type { OVRemoteMessage } from '../Platform/PushMessaging'
import type { OVJsonMap, OVPushNotification } from './OVPushNotification'
import type { OVLocalPushDeps } from './OVPushNotificationDelegate'

/** A notification kind's static readers: whether a payload is its own, and its record from each source. */
export interface OVPushNotificationReaders<T extends OVPushNotification> {
  canHandle(payload: OVJsonMap): boolean
  fromFCM(message: OVRemoteMessage): T
  fromHMS(map: OVJsonMap): T
  fromAwesomeNotification(action: OVNotificationAction): T
  fromJson(json: OVJsonMap): T
}

/**
 * A local-push delegate of one notification kind: it owns the payloads the kind's `canHandle` takes and
 * builds its records with the kind's readers; what it does with them stays the delegate's own.
 */
export abstract class OVLocalPushReadersDelegate<T extends OVPushNotification> extends OVLocalPushMixin<T> {
  readonly notificationChannel: OVNotificationChannel
  protected readonly localPush: OVLocalPushDeps
  readonly #readers: OVPushNotificationReaders<T>

  constructor(readers: OVPushNotificationReaders<T>, channel: OVNotificationChannel, localPush: OVLocalPushDeps) {
    super()
    this.#readers = readers
    this.notificationChannel = channel
    this.localPush = localPush
  }

  canHandle(payload: OVJsonMap): boolean {
    return this.#readers.canHandle(payload)
  }

  notificationFromFCM(message: OVRemoteMessage): T {
    return this.#readers.fromFCM(message)
  }

  notificationFromHMS(map: OVJsonMap): T {
    return this.#readers.fromHMS(map)
  }

  notificationFromAwesomeNotification(action: OVNotificationAction): T {
    return this.#readers.fromAwesomeNotification(action)
  }

  notificationFormJSON(json: OVJsonMap): T {
    return this.#readers.fromJson(json)
  }
}
