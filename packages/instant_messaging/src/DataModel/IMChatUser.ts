import { OVParser } from '@orvane/core'

import { IMChatUserOnlineStatus, IMChatUserOnlineStatusExt, IMChatUserTypeExt, requiredCode } from './Enum/IMChatEnums'
import { chatDateText, optionalList, requiredObject, requiredText } from './imDateText'

import type { IMChatUserType } from './Enum/IMChatEnums'

export interface IMChatUserFields {
  id: string
  name?: string | null
  type: IMChatUserType
  onlineStatus?: IMChatUserOnlineStatus
  lastActiveDate?: Date | null
  orvaneMemberId?: number | null
  childUsers?: IMChatUser[] | null
  needRename?: boolean
  iconImagePath?: string | null
}

/** A participant of a chat: a member, a guest, a merchant (with its staff as child users) or the app. */
export class IMChatUser {
  /** The chat server's user id, not the site's member id (`orvaneMemberId`). */
  readonly id: string
  name: string | null
  type: IMChatUserType
  onlineStatus: IMChatUserOnlineStatus
  lastActiveDate: Date | null
  orvaneMemberId: number | null
  childUsers: IMChatUser[] | null
  /** True for a guest who still has to give a display name. */
  needRename: boolean
  iconImagePath: string | null

  constructor(fields: IMChatUserFields) {
    this.id = fields.id
    this.name = fields.name ?? null
    this.type = fields.type
    this.onlineStatus = fields.onlineStatus ?? IMChatUserOnlineStatus.unknown
    this.lastActiveDate = fields.lastActiveDate ?? null
    this.orvaneMemberId = fields.orvaneMemberId ?? null
    this.childUsers = fields.childUsers ?? null
    this.needRename = fields.needRename ?? false
    this.iconImagePath = fields.iconImagePath ?? null
  }

  /** Reads a user object; without a text "id" or "type" there is no user. */
  static fromJson(value: unknown): IMChatUser {
    const json = requiredObject(value, 'user')
    const onlineStatus = json['onlineStatus']
    return new IMChatUser({
      id: requiredText(json['id'], 'id'),
      name: OVParser.string(json['name']),
      type: requiredCode(IMChatUserTypeExt, json['type'], 'type'),
      onlineStatus: IMChatUserOnlineStatusExt.fromJson(typeof onlineStatus === 'string' ? onlineStatus : null),
      lastActiveDate: OVParser.dateTime(json['lastActiveDate']),
      orvaneMemberId: OVParser.integer(json['orvaneMemberId']),
      childUsers: optionalList(json['childUsers'], 'childUsers', (item) => IMChatUser.fromJson(item)),
      needRename: OVParser.boolean(json['needRename'] ?? false),
      iconImagePath: OVParser.string(json['iconImagePath']),
    })
  }

  /** The chat date text of a time; "" for none. */
  static toAPIFormattedDateTime(date: Date | null): string {
    return date === null ? '' : chatDateText(date)
  }

  /** The avatar's address when it is a web address; nothing else is ever loaded as an avatar. */
  get iconImageUri(): URL | null {
    const path = this.iconImagePath
    if (path === null || !URL.canParse(path)) return null
    const url = new URL(path)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: IMChatUserTypeExt.toJson(this.type),
      onlineStatus: IMChatUserOnlineStatusExt.toJson(this.onlineStatus),
      lastActiveDate: IMChatUser.toAPIFormattedDateTime(this.lastActiveDate),
      orvaneMemberId: this.orvaneMemberId,
      childUsers: this.childUsers?.map((user) => user.toJson()) ?? null,
      needRename: this.needRename,
      iconImagePath: this.iconImagePath,
    }
  }

  /** Two users are one when their chat ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof IMChatUser && other.id === this.id
  }
}
