import { OVParser } from '@orvane/core'

import { IMChatUserOnlineStatus } from '../DataModel/Enum/IMChatEnums'
import { IMChatroom } from '../DataModel/IMChatroom'
import { IMChatUser } from '../DataModel/IMChatUser'

import type { IMChatDelegate } from './IMChatDelegate'

/** What an arriving event reaches of the chat manager. */
export interface IMIncomingTarget {
  tell(call: (delegate: IMChatDelegate) => void): void
  /** A message event; `arrived` for a new MESSAGE, which may count as unread. */
  handleMessage(json: Record<string, unknown>, arrived: boolean): void
  now(): Date
}

const ONLINE_STATUS = {
  ONLINE: IMChatUserOnlineStatus.online,
  IDLE: IMChatUserOnlineStatus.idle,
  OFFLINE: IMChatUserOnlineStatus.offline,
} as const

/** The events about a chatroom, each told to its callback. */
const ROOM_EVENTS = {
  QUIT_CHAT: (delegate: IMChatDelegate, room: IMChatroom) => delegate.didQuitChatroom(room),
  START_TYPING: (delegate: IMChatDelegate, room: IMChatroom) => delegate.didStartTyping(room),
  STOP_TYPING: (delegate: IMChatDelegate, room: IMChatroom) => delegate.didStopTyping(room),
  ARCHIVE_CHAT: (delegate: IMChatDelegate, room: IMChatroom) => delegate.didArchiveChatroom(room),
} as const

/**
 * Hands an "EVENT" from the server to the listeners by its "type"; other types are ignored. A
 * missing or malformed "chat" or "user" throws before anyone is told.
 */
export function dispatchIncomingEvent(payload: Record<string, unknown>, target: IMIncomingTarget): void {
  const type = payload['type']
  switch (type) {
    case 'ONLINE':
    case 'IDLE':
    case 'OFFLINE': {
      const user = IMChatUser.fromJson(payload['user'])
      const date = OVParser.dateTime(payload['lastActiveDate']) ?? target.now()
      target.tell((delegate) => delegate.userOnlineStatusDidChange(user, ONLINE_STATUS[type], date))
      return
    }
    case 'QUIT_CHAT':
    case 'START_TYPING':
    case 'STOP_TYPING':
    case 'ARCHIVE_CHAT': {
      const room = IMChatroom.fromJson(payload['chat'])
      target.tell((delegate) => ROOM_EVENTS[type](delegate, room))
      return
    }
    case 'MESSAGE':
    case 'ACTIVITY':
    case 'UPDATE':
      target.handleMessage(payload, type === 'MESSAGE')
      return
    case 'READ': {
      const list = payload['msgIds']
      const ids = (Array.isArray(list) ? list : [])
        .map((id: unknown) => OVParser.integer(id))
        .filter((id): id is number => id !== null)
      target.tell((delegate) => delegate.didReceiveReadReceipt(ids))
      return
    }
    default:
      return
  }
}
