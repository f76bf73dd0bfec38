/*
 * Builds one notification type from four inputs: a Firebase message, a Huawei map, a tapped local
 * notification and the stored JSON form. Each path fills the shared fields plus `notificationId`,
 * which toJson writes and fromJson requires. The address and image getters read the payload again
 * at each access.
 */
import { OVParser, OVPushNotification, OVPushNotificationSource, readNotificationFields } from '@orvane/core'

import type { OVJsonMap, OVNotificationAction, OVPushNotificationFields, OVRemoteMessage } from '@orvane/core'

/**
 * `typeof` answers 'object' for null and for arrays too, so both are ruled out before the cast.
 */
function mapOrNull(value: unknown): OVJsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as OVJsonMap) : null
}

/** A notification of the site's push service. */
export class PNSPushNotification extends OVPushNotification {
  override get kind(): string {
    return 'PNSPushNotification'
  }

  readonly notificationId: string

  constructor(fields: OVPushNotificationFields & { notificationId: string }) {
    super(fields)
    this.notificationId = fields.notificationId
  }

  static canHandle(payload: OVJsonMap): boolean {
    return OVParser.jsonParser(payload, ['provider'], 'string') === 'pns'
  }

  static fromFCM(message: OVRemoteMessage, now: () => Date = () => new Date()): PNSPushNotification {
    // The id is required on this path and a message without one throws, whereas fromHMS falls back
    // to an empty text.
    const notificationId = message.data['notificationId']
    if (typeof notificationId !== 'string') throw new TypeError('push-service message without a "notificationId"')
    return new PNSPushNotification({
      source: OVPushNotificationSource.firebase,
      notificationId,
      date: now(),
      title: OVParser.jsonParser(message, ['notification/title'], 'string'),
      message: OVParser.jsonParser(message, ['notification/body'], 'string') ?? '',
      payload: message.data,
    })
  }

  static fromHMS(map: OVJsonMap, now: () => Date = () => new Date()): PNSPushNotification {
    return new PNSPushNotification({
      source: OVPushNotificationSource.huawei,
      notificationId: OVParser.jsonParser(map, ['dataOfMap/notificationId'], 'string') ?? '',
      date: OVParser.dateTime(map['sentTime']) ?? now(),
      title: OVParser.jsonParser(map, ['notification/title', 'dataOfMap/title'], 'string'),
      message: OVParser.jsonParser(map, ['notification/body', 'dataOfMap/body'], 'string') ?? '-',
      payload: mapOrNull(map['dataOfMap']),
    })
  }

  static override fromAwesomeNotification(
    action: OVNotificationAction,
    now: () => Date = () => new Date(),
  ): PNSPushNotification {
    // The push's data travels through the local notification as JSON text. Text that isn't JSON
    // makes JSON.parse throw, while valid JSON that is no object, such as `[1]`, gives a null
    // payload.
    const text = action.payload?.['payload']
    if (typeof text !== 'string') throw new TypeError('local tap without a "payload" entry')
    return new PNSPushNotification({
      ...OVPushNotification.fieldsFromAction(action, now),
      notificationId: action.payload?.['notificationId'] ?? '',
      payload: mapOrNull(JSON.parse(text)),
    })
  }

  static override fromJson(json: OVJsonMap): PNSPushNotification {
    const notificationId = json['notificationId']
    if (typeof notificationId !== 'string')
      throw new TypeError('pending notification: "notificationId" has the wrong type')
    return new PNSPushNotification({ ...readNotificationFields(json), notificationId })
  }

  /** The payload's address, marked as opened from a push. */
  get targetUrl(): URL | null {
    // Each access builds a new URL, so a caller may change its result freely. `set` replaces an
    // existing mark: `?dl_ref=mail` becomes `?dl_ref=dl_push`.
    const text = OVParser.uri(this.payload?.['url'])
    if (text === null || !URL.canParse(text)) return null
    const url = new URL(text)
    url.searchParams.set('dl_ref', 'dl_push')
    return url
  }

  get imageUrl(): URL | null {
    const text = OVParser.uri(this.payload?.['imageUrl'])
    return text !== null && URL.canParse(text) ? new URL(text) : null
  }

  override toJson(): OVJsonMap {
    // The base fields don't include the id; without it here, fromJson would throw when the stored
    // form is read back.
    return { ...super.toJson(), notificationId: this.notificationId }
  }
}
