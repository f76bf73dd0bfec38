import { OVUserType, OVUserTypeExt } from '../../Enum/OVUserType'
import { optionalText, requiredText, storedMap, uriText } from './storedJson'

/** The fields every user record has. */
export interface OVUserFields {
  userId: string
  username: string
  name: string
  /** The avatar's URI as text. */
  avatar?: string | null
}

const MASK = '******'

/**
 * The signed-in account. The core package is shared with a merchant app, so a record is a member,
 * a merchant or a merchant's customer-service account; this app signs in members only.
 */
export class OVUser {
  type: OVUserType
  userId: string
  username: string
  name: string
  avatar: string | null

  constructor(type: OVUserType, fields: OVUserFields) {
    this.type = type
    this.userId = fields.userId
    this.username = fields.username
    this.name = fields.name
    this.avatar = fields.avatar ?? null
  }

  /** A stored record of no known subtype; "type" absent or null reads as a member. */
  static fromJson(json: unknown): OVUser {
    const map = storedMap(json, 'A user record')
    const type = map['type'] === undefined || map['type'] === null ? OVUserType.member : readType(map)
    return new OVUser(type, readBaseFields(map))
  }

  /**
   * The user name as the review form shows it: six asterisks in place of everything from the fourth
   * character up to the last one, which stays ("91234567" gives "912******7").
   */
  get maskedUsername(): string {
    const name = this.username
    // Names shorter than four characters keep no more than their first and last characters.
    return name.slice(0, Math.min(3, Math.max(0, name.length - 1))) + MASK + name.slice(-1)
  }

  toJson(): Record<string, unknown> {
    return {
      type: OVUserTypeExt.toJson(this.type),
      userId: this.userId,
      username: this.username,
      name: this.name,
      avatar: this.avatar,
    }
  }
}

/** "type" must be a text holding one of the four codes. */
export function readType(json: Readonly<Record<string, unknown>>): OVUserType {
  return OVUserTypeExt.fromJson(requiredText(json, 'type'))
}

/** The stored base fields; "avatar" is optional here. */
export function readBaseFields(json: Readonly<Record<string, unknown>>): OVUserFields {
  const avatar = optionalText(json, 'avatar')
  return {
    userId: requiredText(json, 'userId'),
    username: requiredText(json, 'username'),
    name: requiredText(json, 'name'),
    avatar: avatar === null ? null : uriText(avatar, 'avatar'),
  }
}
