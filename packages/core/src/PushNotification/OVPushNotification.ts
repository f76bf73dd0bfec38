/*
 * Defines the record that notification kinds share and builds it from stored JSON or from a tap.
 * `toJson` and `fromJson` form a round trip, with the date as ISO text in between. Stored JSON is
 * read strictly and throws on a wrong type, whereas a tap's unreadable payload becomes an empty
 * map.
 */
import { OVLogger } from '../Mixin/OVLoggerMixin'

import type { OVJsonMap } from '../Network/OVAPIClient'

import type { OVNotificationAction } from '../Platform/LocalNotifications'

export type { OVJsonMap }

/** Where a notification came from; the name is its wire code. */
export const OVPushNotificationSource = {
  local: 'local',
  firebase: 'firebase',
  huawei: 'huawei',
  nativeRemote: 'nativeRemote',
  freshChat: 'freshChat',
  unknown: 'unknown',
} as const
export type OVPushNotificationSource = (typeof OVPushNotificationSource)[keyof typeof OVPushNotificationSource]

export const OVPushNotificationSourceExt = {
  // Each key equals its value, so an own key is a valid source. `Object.hasOwn` keeps inherited
  // names such as `toString` out; they read as `unknown`.
  fromJson(value: unknown): OVPushNotificationSource {
    return typeof value === 'string' && Object.hasOwn(OVPushNotificationSource, value)
      ? (value as OVPushNotificationSource)
      : 'unknown'
  },
  describe(source: OVPushNotificationSource): string {
    return 'OVPushNotificationSource.' + source
  },
}

/**
 * Null and arrays also have typeof `object`, so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is OVJsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Fields every notification kind shares. */
export interface OVPushNotificationFields {
  source: OVPushNotificationSource
  date: Date
  title: string | null
  message: string
  payload: OVJsonMap | null
  badge?: number | null
}

/**
 * The `never` return type lets the compiler narrow each member after its check in
 * `readNotificationFields`.
 */
function wrongType(member: string): never {
  throw new TypeError(`pending notification: "${member}" has the wrong type`)
}

/** Reads the shared members of a notification's JSON; a member of the wrong type throws. */
export function readNotificationFields(json: OVJsonMap): OVPushNotificationFields {
  const { date, title, message, payload, badge } = json
  // Text that is no date, such as `abc`, parses to an invalid Date whose time is NaN, so it is
  // refused here.
  if (typeof date !== 'string' || Number.isNaN(new Date(date).getTime())) wrongType('date')
  if (title !== null && title !== undefined && typeof title !== 'string') wrongType('title')
  if (typeof message !== 'string') wrongType('message')
  if (payload !== null && payload !== undefined && !isJsonMap(payload)) wrongType('payload')
  if (badge !== null && badge !== undefined && typeof badge !== 'number') wrongType('badge')
  // Missing and null members both become null, an unknown source does not throw, and a badge of
  // 3.7 is cut to 3.
  return {
    source: OVPushNotificationSourceExt.fromJson(json['source']),
    date: new Date(date),
    title: title ?? null,
    message,
    payload: payload ?? null,
    badge: typeof badge === 'number' ? Math.trunc(badge) : null,
  }
}

/** One push notification: a remote message, a tap on a local notification, or a scheduled reminder. */
export class OVPushNotification {
  /** The kind's name for logs and for telling kinds apart (type names do not survive minification). */
  get kind(): string {
    return 'OVPushNotification'
  }

  readonly source: OVPushNotificationSource
  readonly date: Date
  readonly title: string | null
  readonly message: string
  readonly payload: OVJsonMap | null
  readonly badge: number | null

  /**
   * Checks and copies nothing: the date and payload stay the caller's objects, so changing them
   * later changes this record too.
   */
  constructor(fields: OVPushNotificationFields) {
    this.source = fields.source
    this.date = fields.date
    this.title = fields.title
    this.message = fields.message
    this.payload = fields.payload
    this.badge = fields.badge ?? null
  }

  static fromJson(json: OVJsonMap): OVPushNotification {
    return new OVPushNotification(readNotificationFields(json))
  }

  /** A tap on one of the app's local notifications. */
  static fromAwesomeNotification(action: OVNotificationAction, now: () => Date = () => new Date()): OVPushNotification {
    return new OVPushNotification(OVPushNotification.fieldsFromAction(action, now))
  }

  /**
   * Gives the bare fields, so another kind can pass them to its own constructor. `now` is called
   * only when the action has no date, and with no badge given the record's badge is null.
   */
  static fieldsFromAction(action: OVNotificationAction, now: () => Date = () => new Date()) {
    return {
      source: OVPushNotificationSource.local,
      date: action.actionDate ?? now(),
      title: action.title,
      message: action.body ?? '',
      payload: OVPushNotification._parsePayload(action.payload),
    }
  }

  /**
   * The entry named `payload` holds JSON text, as `awesomeNotificationContentFrom` writes it.
   * `{"a":1}` gives that map, while `[1]` or `null` gives an empty one, so a notification shown
   * with a null payload comes back from its tap with `{}`.
   */
  static _parsePayload(payload: Record<string, string | null> | null): OVJsonMap {
    const text = payload?.['payload']
    if (typeof text !== 'string' || text === '') return {}
    try {
      const decoded: unknown = JSON.parse(text)
      return isJsonMap(decoded) ? decoded : {}
    } catch (error) {
      // Logged and not rethrown, so a tap with broken payload text still yields a notification.
      OVLogger.logMessage('Error decoding AwesomeNotification payload: ' + String(error))
      return {}
    }
  }

  /**
   * `toISOString` throws a RangeError for an invalid date, which the constructor would have let
   * through.
   */
  toJson(): OVJsonMap {
    return {
      source: this.source,
      date: this.date.toISOString(),
      title: this.title,
      message: this.message,
      payload: this.payload,
      badge: this.badge,
    }
  }
}
