/*
 * Recognises a customer-service chat push by its source field and builds the app's notification
 * from a Firebase message or from its stored JSON form.
 */
import { OVParser, OVPushNotification, OVPushNotificationSource, readNotificationFields } from '@orvane/core'

import type { OVJsonMap, OVRemoteMessage } from '@orvane/core'

/** A notification of the customer-service chat. */
export class FreshChatPushNotification extends OVPushNotification {
  override get kind(): string {
    return 'FreshChatPushNotification'
  }

  static canHandle(payload: OVJsonMap): boolean {
    return OVParser.jsonParser(payload, ['payload/source', 'source'], 'string') === 'freshchat_user'
  }

  /**
   * The date comes from the message's own timestamp, with `now` as the fallback, so a caller can
   * pass a fixed clock.
   */
  static fromFCM(message: OVRemoteMessage, now: () => Date = () => new Date()): FreshChatPushNotification {
    return new FreshChatPushNotification({
      source: OVPushNotificationSource.freshChat,
      date: OVParser.dateTime(message.data['timestamp']) ?? now(),
      title: null,
      message: OVParser.jsonParser(message.data, ['body'], 'string') ?? '',
      payload: message.data,
    })
  }

  static override fromJson(json: OVJsonMap): FreshChatPushNotification {
    return new FreshChatPushNotification(readNotificationFields(json))
  }
}
