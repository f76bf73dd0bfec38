import { OVParser, OVPushNotification, isJsonMap, readNotificationFields } from '@orvane/core'

import { IMChatroom } from '../IMChatroom'
import {
  chatPushFieldsFromAction,
  chatPushFieldsFromFCM,
  chatPushFieldsFromHMS,
  IM_PUSH_KEY,
  imPushLog,
  isChatPush,
} from './imPushFields'

import type { OVJsonMap, OVNotificationAction, OVPushNotificationFields, OVRemoteMessage } from '@orvane/core'
import type { IMPushNotificationLog } from './imPushFields'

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
  static get log(): IMPushNotificationLog {
    return imPushLog.current
  }

  static set log(log: IMPushNotificationLog) {
    imPushLog.current = log
  }

  override get kind(): string {
    return 'IMPushNotification'
  }

  payloadObj: IMPushNotificationPayload | null

  constructor(fields: OVPushNotificationFields) {
    super(fields)
    this.payloadObj = IMPushNotification.#payloadOf(fields.payload)
  }

  static #payloadOf(payload: OVJsonMap | null): IMPushNotificationPayload | null {
    if (payload === null || !(IM_PUSH_KEY in payload)) return null
    const value = payload[IM_PUSH_KEY]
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
    return isChatPush(map)
  }

  static fromFCM(message: OVRemoteMessage, now: () => Date = () => new Date()): IMPushNotification {
    return new IMPushNotification(chatPushFieldsFromFCM(message, now))
  }

  static fromHMS(map: OVJsonMap, now: () => Date = () => new Date()): IMPushNotification {
    return new IMPushNotification(chatPushFieldsFromHMS(map, now))
  }

  static override fromAwesomeNotification(
    action: OVNotificationAction,
    now: () => Date = () => new Date(),
  ): IMPushNotification {
    return new IMPushNotification(chatPushFieldsFromAction(action, now))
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
