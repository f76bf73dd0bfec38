import { OVParser, OVPushNotification, OVPushNotificationSource, isJsonMap, readNotificationFields } from '@orvane/core'

import { IMChatroom } from '../IMChatroom'

import type { OVJsonMap, OVNotificationAction, OVPushNotificationFields, OVRemoteMessage } from '@orvane/core'

const KEY = 'imV2'

/** Where the chat pushes log; the chat's delegate puts the chat log in place. */
export interface IMPushNotificationLog {
  logMessage(line: string): void
  /** Whether a payload may be printed (development builds only: it names users and carries texts). */
  readonly printsPayloads: boolean
}

/** How the chatroom of a payload is looked up on the server (once per payload). */
export type IMChatroomLookup = (chatroom: IMChatroom) => Promise<IMChatroom>

/** The chat part of a push: the user's unread total when it was sent, and the chatroom as the receiver sees it. */
export class IMPushNotificationPayload {
  #lookup: Promise<IMChatroom> | null = null

  constructor(
    readonly unreadCount: number,
    readonly payloadChatroom: IMChatroom,
  ) {}

  /** Reads the "imV2" object; without a readable "chat" there is none (throws). */
  static fromJson(json: OVJsonMap): IMPushNotificationPayload {
    if (!isJsonMap(json['chat'])) throw new TypeError('chat push without a "chat" object')
    return new IMPushNotificationPayload(OVParser.integer(json['unreadCount']) ?? 0, IMChatroom.fromJson(json['chat']))
  }

  toJson(): OVJsonMap {
    return { unreadCount: this.unreadCount, chat: this.payloadChatroom.toJson() }
  }

  /**
   * The chatroom as the server has it now: one lookup per payload that every tap shares. A lookup
   * that failed (its failure already shown) is forgotten, so a later tap asks again.
   */
  chatroom(lookup: IMChatroomLookup): Promise<IMChatroom> {
    if (this.#lookup !== null) return this.#lookup
    const pending = lookup(this.payloadChatroom)
    this.#lookup = pending
    pending.catch(() => {
      if (this.#lookup === pending) this.#lookup = null
    })
    return pending
  }
}

/** A chat message's push: the platform's notification with the chat payload read from "imV2". */
export class IMPushNotification extends OVPushNotification {
  static log: IMPushNotificationLog = { logMessage: () => undefined, printsPayloads: false }

  override get kind(): string {
    return 'IMPushNotification'
  }

  payloadObj: IMPushNotificationPayload | null

  constructor(fields: OVPushNotificationFields) {
    super(fields)
    this.payloadObj = IMPushNotification.#payloadOf(fields.payload)
  }

  static #payloadOf(payload: OVJsonMap | null): IMPushNotificationPayload | null {
    if (payload === null || !(KEY in payload)) return null
    const value = payload[KEY]
    if (typeof value === 'string') {
      try {
        const decoded: unknown = JSON.parse(value)
        if (!isJsonMap(decoded)) throw new TypeError('"imV2" is not an object')
        return IMPushNotificationPayload.fromJson(decoded)
      } catch (error) {
        IMPushNotification.log.logMessage('Failed to parse imV2 string: ' + String(error))
        return null
      }
    }
    if (!isJsonMap(value)) return null
    try {
      return IMPushNotificationPayload.fromJson(value)
    } catch {
      return null
    }
  }

  /** Whether a push's map carries a chat payload: at the top, in its "data" text, or in its "payload" object. */
  static canHandle(map: OVJsonMap): boolean {
    IMPushNotification.log.logMessage('IMPushNotification can handle ' + printed(map))
    try {
      if (KEY in map) return true
      if (map['data'] !== undefined && map['data'] !== null) {
        const decoded: unknown = JSON.parse(typeof map['data'] === 'string' ? map['data'] : '')
        return isJsonMap(decoded) && KEY in decoded
      }
      if (map['payload'] !== undefined && map['payload'] !== null) {
        return isJsonMap(map['payload']) && KEY in map['payload']
      }
      return false
    } catch {
      return false
    }
  }

  /** A Firebase message: its "data" text holds the payload; one with "imV2" at the top is read as it stands. */
  static fromFCM(message: OVRemoteMessage, now: () => Date = () => new Date()): IMPushNotification {
    const data = message.data
    const text = data['data']
    let payload: OVJsonMap | null = null
    if (typeof text === 'string') {
      try {
        const decoded: unknown = JSON.parse(text)
        payload = isJsonMap(decoded) ? decoded : null
      } catch {
        payload = null
      }
    } else if (KEY in data) {
      payload = data
    }
    return new IMPushNotification({
      source: OVPushNotificationSource.firebase,
      date: OVParser.dateTime(message.sentTime) ?? now(),
      title: message.notification?.title ?? null,
      message: message.notification?.body ?? '',
      payload,
    })
  }

  /** A Huawei Push Kit message: its "dataOfMap" (a map or a JSON text) with the alert inside. */
  static fromHMS(map: OVJsonMap, now: () => Date = () => new Date()): IMPushNotification {
    IMPushNotification.log.logMessage('IMPushNotification.fromHMS ' + printed(map))
    const data = mapOf(map['dataOfMap'])
    const alert = mapOf(data['alert'])
    return new IMPushNotification({
      source: OVPushNotificationSource.huawei,
      date: now(),
      title: typeof alert['title'] === 'string' ? alert['title'] : 'No Title',
      message: typeof alert['body'] === 'string' ? alert['body'] : 'No Message',
      payload: data,
    })
  }

  /** A tap on the local notification the app showed for a chat push: its "payload" entry is the push's payload. */
  static override fromAwesomeNotification(
    action: OVNotificationAction,
    now: () => Date = () => new Date(),
  ): IMPushNotification {
    const text = action.payload?.['payload']
    let payload: OVJsonMap = {}
    if (typeof text === 'string' && text !== '') {
      try {
        const decoded: unknown = JSON.parse(text)
        if (isJsonMap(decoded)) payload = decoded
      } catch (error) {
        IMPushNotification.log.logMessage('Failed to parse IM payload: ' + String(error))
      }
    }
    return new IMPushNotification({
      source: OVPushNotificationSource.local,
      date: action.actionDate ?? now(),
      title: action.title,
      message: action.body ?? '',
      payload,
    })
  }

  /** The stored form of the pending taps; the stored chat payload replaces the one read from the payload. */
  static override fromJson(json: OVJsonMap): IMPushNotification {
    const notification = new IMPushNotification(readNotificationFields(json))
    const stored = json['payloadObj']
    notification.payloadObj = isJsonMap(stored) ? IMPushNotificationPayload.fromJson(stored) : null
    return notification
  }

  override toJson(): OVJsonMap {
    return { ...super.toJson(), payloadObj: this.payloadObj?.toJson() ?? null }
  }
}

function printed(map: OVJsonMap): string {
  return IMPushNotification.log.printsPayloads ? JSON.stringify(map) : '(payload)'
}

function mapOf(value: unknown): OVJsonMap {
  if (isJsonMap(value)) return value
  if (typeof value !== 'string') return {}
  try {
    const decoded: unknown = JSON.parse(value)
    return isJsonMap(decoded) ? decoded : {}
  } catch {
    return {}
  }
}
