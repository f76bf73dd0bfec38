import { OVParser, OVPushNotificationSource, isJsonMap } from '@orvane/core'

import type {
  OVJsonMap,
  OVNotificationAction,
  OVNotificationChannel,
  OVPushNotificationFields,
  OVRemoteMessage,
} from '@orvane/core'

// A chat push is told and read from the push's own fields alone, without the chat's records, so that
// the app's start can take its pushes in before the chat's code has come.

export const IM_PUSH_KEY = 'imV2'

/** Where the chat pushes log; the chat's delegate puts the chat log in place. */
export interface IMPushNotificationLog {
  logMessage(line: string): void
  /** Whether a payload may be printed (development builds only: it names users and carries texts). */
  readonly printsPayloads: boolean
}

export const imPushLog: { current: IMPushNotificationLog } = {
  current: { logMessage: () => undefined, printsPayloads: false },
}

export function printedPushMap(map: OVJsonMap): string {
  return imPushLog.current.printsPayloads ? JSON.stringify(map) : '(payload)'
}

/** The chat's notification channel. */
export function imPushChannel(appIdentifier: string): OVNotificationChannel {
  return {
    key: appIdentifier + '.pushNotification.im',
    name: 'Orvane Instant Messaging Notification',
    importance: 'high',
  }
}

/** Whether a push's map carries a chat payload: at the top, in its "data" text, or in its "payload" object. */
export function isChatPush(map: OVJsonMap): boolean {
  imPushLog.current.logMessage('IMPushNotification can handle ' + printedPushMap(map))
  try {
    if (IM_PUSH_KEY in map) return true
    if (map['data'] !== undefined && map['data'] !== null) {
      const decoded: unknown = JSON.parse(typeof map['data'] === 'string' ? map['data'] : '')
      return isJsonMap(decoded) && IM_PUSH_KEY in decoded
    }
    if (map['payload'] !== undefined && map['payload'] !== null) {
      return isJsonMap(map['payload']) && IM_PUSH_KEY in map['payload']
    }
    return false
  } catch {
    return false
  }
}

/** A Firebase message: its "data" text holds the payload; one with "imV2" at the top is read as it stands. */
export function chatPushFieldsFromFCM(message: OVRemoteMessage, now: () => Date): OVPushNotificationFields {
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
  } else if (IM_PUSH_KEY in data) {
    payload = data
  }
  return {
    source: OVPushNotificationSource.firebase,
    date: OVParser.dateTime(message.sentTime) ?? now(),
    title: message.notification?.title ?? null,
    message: message.notification?.body ?? '',
    payload,
  }
}

/** A Huawei Push Kit message: its "dataOfMap" (a map or a JSON text) with the alert inside. */
export function chatPushFieldsFromHMS(map: OVJsonMap, now: () => Date): OVPushNotificationFields {
  imPushLog.current.logMessage('IMPushNotification.fromHMS ' + printedPushMap(map))
  const data = mapOf(map['dataOfMap'])
  const alert = mapOf(data['alert'])
  return {
    source: OVPushNotificationSource.huawei,
    date: now(),
    title: typeof alert['title'] === 'string' ? alert['title'] : 'No Title',
    message: typeof alert['body'] === 'string' ? alert['body'] : 'No Message',
    payload: data,
  }
}

/** A tap on the local notification the app showed for a chat push: its "payload" entry is the push's payload. */
export function chatPushFieldsFromAction(action: OVNotificationAction, now: () => Date): OVPushNotificationFields {
  const text = action.payload?.['payload']
  let payload: OVJsonMap = {}
  if (typeof text === 'string' && text !== '') {
    try {
      const decoded: unknown = JSON.parse(text)
      if (isJsonMap(decoded)) payload = decoded
    } catch (error) {
      imPushLog.current.logMessage('Failed to parse IM payload: ' + String(error))
    }
  }
  return {
    source: OVPushNotificationSource.local,
    date: action.actionDate ?? now(),
    title: action.title,
    message: action.body ?? '',
    payload,
  }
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
