import { createElement } from 'react'

import { OrvaneIcons, OVIcon, OVParser, valueOfCode } from '@orvane/core'

import type { ReactElement } from 'react'

/** The value whose wire code is `code`, the first in declaration order; `unknown` for anything else. */
function byCode<T extends string>(codes: Readonly<Record<T, string>>, code: unknown, unknown: T): T {
  return valueOfCode(codes, code) ?? unknown
}

/** Reads a required wire code: a value that is not text is no record. */
export function requiredCode<T extends string>(ext: { fromJson(code: unknown): T }, value: unknown, key: string): T {
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`)
  return ext.fromJson(value)
}

/** The state of a chatroom. */
export const IMChatStatus = {
  active: 'active',
  userArchive: 'userArchive',
  archive: 'archive',
  unknown: 'unknown',
} as const
export type IMChatStatus = (typeof IMChatStatus)[keyof typeof IMChatStatus]

const CHAT_STATUS_CODES: Readonly<Record<IMChatStatus, string>> = {
  active: 'A',
  userArchive: 'UA',
  archive: 'ARCHIVE',
  unknown: '',
}

export const IMChatStatusExt = {
  apiKey: (status: IMChatStatus): string => CHAT_STATUS_CODES[status],
  toJson: (status: IMChatStatus): string => CHAT_STATUS_CODES[status],
  fromJson: (code: unknown): IMChatStatus => byCode(CHAT_STATUS_CODES, code, IMChatStatus.unknown),
}

/** The business a chat is about, in declaration order; sent as "relatedProductType". */
export const IMChatType = {
  referralBuy: 'referralBuy',
  car: 'car',
  trade: 'trade',
  unknown: 'unknown',
} as const
export type IMChatType = (typeof IMChatType)[keyof typeof IMChatType]

const CHAT_TYPE_CODES: Readonly<Record<IMChatType, string>> = {
  referralBuy: 'RB',
  car: 'CAR',
  trade: 'TRA',
  unknown: '',
}

export const IMChatTypeExt = {
  apiKey: (type: IMChatType): string => CHAT_TYPE_CODES[type],
  toJson: (type: IMChatType | null | undefined): string | null =>
    type === null || type === undefined ? null : CHAT_TYPE_CODES[type],
  fromJson: (code: unknown): IMChatType => byCode(CHAT_TYPE_CODES, code, IMChatType.unknown),
}

export const IMChatUserType = {
  guest: 'guest',
  member: 'member',
  merchant: 'merchant',
  app: 'app',
  unknown: 'unknown',
} as const
export type IMChatUserType = (typeof IMChatUserType)[keyof typeof IMChatUserType]

const USER_TYPE_CODES: Readonly<Record<IMChatUserType, string>> = {
  guest: 'GST',
  member: 'MEM',
  merchant: 'MER',
  app: 'APP',
  unknown: '',
}

export const IMChatUserTypeExt = {
  apiKey: (type: IMChatUserType): string => USER_TYPE_CODES[type],
  toJson: (type: IMChatUserType): string => USER_TYPE_CODES[type],
  fromJson: (code: unknown): IMChatUserType => byCode(USER_TYPE_CODES, code, IMChatUserType.unknown),
}

export const IMChatUserOnlineStatus = {
  online: 'online',
  offline: 'offline',
  idle: 'idle',
  unknown: 'unknown',
} as const
export type IMChatUserOnlineStatus = (typeof IMChatUserOnlineStatus)[keyof typeof IMChatUserOnlineStatus]

const ONLINE_STATUS_CODES: Readonly<Record<IMChatUserOnlineStatus, string>> = {
  online: 'ONLINE',
  offline: 'OFFLINE',
  idle: 'IDLE',
  unknown: '',
}

export const IMChatUserOnlineStatusExt = {
  apiKey: (status: IMChatUserOnlineStatus): string => ONLINE_STATUS_CODES[status],
  toJson: (status: IMChatUserOnlineStatus): string => ONLINE_STATUS_CODES[status],
  fromJson: (code: unknown): IMChatUserOnlineStatus =>
    byCode(ONLINE_STATUS_CODES, code, IMChatUserOnlineStatus.unknown),
}

/** The delivery and read state of a message. */
export const IMChatMessageStatus = {
  unknown: 'unknown',
  delivering: 'delivering',
  deliveryError: 'deliveryError',
  read: 'read',
  unread: 'unread',
} as const
export type IMChatMessageStatus = (typeof IMChatMessageStatus)[keyof typeof IMChatMessageStatus]

export const IMChatMessageStatusExt = {
  /** The server's "isRead": read when it reads as true, unread otherwise. */
  fromJson: (value: unknown): IMChatMessageStatus =>
    OVParser.boolean(value) ? IMChatMessageStatus.read : IMChatMessageStatus.unread,
}

/** Who wrote a message, seen from a chatroom. */
export const IMChatMessageSender = {
  me: 'me',
  others: 'others',
  app: 'app',
  system: 'system',
} as const
export type IMChatMessageSender = (typeof IMChatMessageSender)[keyof typeof IMChatMessageSender]

/** A warning attached to a message; the first kind is the one drawn with a leading glyph. */
export const IMChatMessageAlertType = {
  suspiciousLink: 'suspiciousLink',
  thirdPartyIM: 'thirdPartyIM',
  deposit: 'deposit',
  unknown: 'unknown',
} as const
export type IMChatMessageAlertType = (typeof IMChatMessageAlertType)[keyof typeof IMChatMessageAlertType]

const ALERT_CODES: readonly [IMChatMessageAlertType, string][] = [
  [IMChatMessageAlertType.suspiciousLink, '1001'],
  [IMChatMessageAlertType.thirdPartyIM, '1002'],
  [IMChatMessageAlertType.deposit, '1003'],
]

export const IMChatMessageAlertTypeExt = {
  /** The code as text ("1001" or 1001), compared with the three codes in order. */
  fromJson(value: unknown): IMChatMessageAlertType {
    const code = OVParser.string(value)
    return ALERT_CODES.find(([, wire]) => wire === code)?.[0] ?? IMChatMessageAlertType.unknown
  },
  /** The leading glyph of the alert's box (12 points, the darkest neutral grey); only the first declared kind has one. */
  alertLeadingWidget(type: IMChatMessageAlertType): ReactElement | null {
    if (type !== IMChatMessageAlertType.suspiciousLink) return null
    return createElement(OVIcon, { icon: OrvaneIcons.glyph(57459), size: 12, color: 'var(--ov-grey-900)' })
  },
}
