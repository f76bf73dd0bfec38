/*
 * Models a site member and converts between three shapes: the server's legacy answer, the stored
 * JSON record and the object in memory. The legacy reader falls back where keys are missing, while
 * the stored reader throws on a broken record. Both walk the same three key tables, whose property
 * names serve as class field names and stored keys, and whose lists hold the legacy keys. What
 * toJson writes, fromJson must be able to read, so a new text, flag or count field needs its table
 * entry, class field, constructor line and toJson line together.
 */
import { OVParser } from '../../../Common/OVParser'
import { OVGenderExt } from '../../Enum/OVGender'
import { OVLoginMethod, OVLoginMethodExt } from '../../Enum/OVLoginMethod'
import { OVTradableStatus, OVTradableStatusExt } from '../../Enum/OVTradableStatus'
import { OVUserType } from '../../Enum/OVUserType'
import { OVUser, readBaseFields, readType } from './OVUser'
import { byName, isoDate, optionalBoolean, optionalInteger, optionalText, storedMap } from './storedJson'

import type { OVGender } from '../../Enum/OVGender'
import type { OVUserFields } from './OVUser'
import type { StoredMap } from './storedJson'

// Each field's keys in a legacy answer, tried in order; the stored key is the field's own name.
const TEXT_KEYS = {
  email: ['email'],
  mobile: ['mobile'],
  langPref: ['lang_pref'],
  lastLoginDate: ['last_login_date'],
  mobileVerifiedDate: ['mobile_verified_date'],
} as const
const FLAG_KEYS = {
  newsletter: ['newsletter'],
  mobileVerified: ['mobile_verified'],
  // The servers' second key says "mobile" although it is read as the e-mail flag.
  emailVerified: ['email_verified', 'from_member_mobile_verified'],
  isTempUsername: ['is_temp_username'],
} as const
/**
 * A property and its legacy key need not match: tradeTotalBookmarkedItem is read from
 * "trade_total_bookmark_item". Renaming a property also changes the stored key that fromJson looks
 * up, so counts already stored under the old name would no longer be found.
 */
const COUNT_KEYS = {
  numRated: ['num_rated'],
  numSold: ['num_sold'],
  numBought: ['num_bought'],
  rating: ['rating'],
  ratingNeg: ['rating_neg'],
  ratingNeutral: ['rating_neutral'],
  neutralRating: ['neutral_rating'],
  tradeTotalCommentToMe: ['trade_total_comment_to_me'],
  tradeTotalSellingItem: ['trade_total_selling_item'],
  tradeTotalAcceptedItem: ['trade_total_accepted_item'],
  tradeTotalBookmarkedItem: ['trade_total_bookmark_item'],
  tradeTotalComment: ['trade_total_comment'],
  memberRating: ['member_rating', 'from_member_rating'],
} as const

type TextField = keyof typeof TEXT_KEYS
type FlagField = keyof typeof FLAG_KEYS
type CountField = keyof typeof COUNT_KEYS

/**
 * The table-driven keys follow the tables by themselves, and all keys beyond the base fields are
 * optional. The compiler therefore stays silent when the constructor forgets to copy one of them.
 */
export type OVMemberUserFields = OVUserFields &
  Partial<Record<TextField, string | null>> &
  Partial<Record<FlagField, boolean | null>> &
  Partial<Record<CountField, number | null>> & {
    gender?: OVGender | null
    tradeStatus?: OVTradableStatus | null
    registerDate?: Date | null
    loginMethods?: (OVLoginMethod | null)[]
    lastLoginMethod?: OVLoginMethod | null
  }

export interface OVMemberLegacyReadOptions {
  /** The method the member just used or already held; without it the answer's "lastLoginMethod" decides. */
  lastLogin?: OVLoginMethod | null
}

/** A site member: the signed-in member, and other members as sellers and reviewers show them. */
export class OVMemberUser extends OVUser {
  email: string | null
  mobile: string | null
  /**
   * Both readers give unknown, not null, when the gender is missing; null comes from building a
   * member without one.
   */
  gender: OVGender | null
  newsletter: boolean | null
  mobileVerified: boolean | null
  emailVerified: boolean | null
  tradeStatus: OVTradableStatus | null
  isTempUsername: boolean | null
  langPref: string | null
  /** As the server sent it. */
  lastLoginDate: string | null
  /** As the server sent it. */
  mobileVerifiedDate: string | null
  /**
   * Null after reading a stored record without the date, whereas the legacy reader puts the
   * current time in its place.
   */
  registerDate: Date | null
  /**
   * An entry is null where the server's item names no method, and unknown where its code is not
   * recognised; both keep their place in the list.
   */
  loginMethods: (OVLoginMethod | null)[]
  lastLoginMethod: OVLoginMethod | null
  numRated: number | null
  numSold: number | null
  numBought: number | null
  rating: number | null
  ratingNeg: number | null
  ratingNeutral: number | null
  neutralRating: number | null
  tradeTotalCommentToMe: number | null
  tradeTotalSellingItem: number | null
  tradeTotalAcceptedItem: number | null
  tradeTotalBookmarkedItem: number | null
  tradeTotalComment: number | null
  memberRating: number | null

  /**
   * The ?? fallbacks turn only null and undefined into null, so a count of 0 or a flag of false
   * survives. The loginMethods list is kept without copying: a caller that later changes its own
   * list changes this member too.
   */
  constructor(fields: OVMemberUserFields) {
    super(OVUserType.member, fields)
    this.email = fields.email ?? null
    this.mobile = fields.mobile ?? null
    this.gender = fields.gender ?? null
    this.newsletter = fields.newsletter ?? null
    this.mobileVerified = fields.mobileVerified ?? null
    this.emailVerified = fields.emailVerified ?? null
    this.tradeStatus = fields.tradeStatus ?? null
    this.isTempUsername = fields.isTempUsername ?? null
    this.langPref = fields.langPref ?? null
    this.lastLoginDate = fields.lastLoginDate ?? null
    this.mobileVerifiedDate = fields.mobileVerifiedDate ?? null
    this.registerDate = fields.registerDate ?? null
    this.loginMethods = fields.loginMethods ?? []
    this.lastLoginMethod = fields.lastLoginMethod ?? null
    this.numRated = fields.numRated ?? null
    this.numSold = fields.numSold ?? null
    this.numBought = fields.numBought ?? null
    this.rating = fields.rating ?? null
    this.ratingNeg = fields.ratingNeg ?? null
    this.ratingNeutral = fields.ratingNeutral ?? null
    this.neutralRating = fields.neutralRating ?? null
    this.tradeTotalCommentToMe = fields.tradeTotalCommentToMe ?? null
    this.tradeTotalSellingItem = fields.tradeTotalSellingItem ?? null
    this.tradeTotalAcceptedItem = fields.tradeTotalAcceptedItem ?? null
    this.tradeTotalBookmarkedItem = fields.tradeTotalBookmarkedItem ?? null
    this.tradeTotalComment = fields.tradeTotalComment ?? null
    this.memberRating = fields.memberRating ?? null
  }

  /** The stored record: strict, as the app wrote it itself. */
  static override fromJson(json: unknown): OVMemberUser {
    const map = storedMap(json, 'A member record')
    // The legacy key lists are ignored here, because the stored record uses the field name itself:
    // "isTempUsername", not "is_temp_username".
    const texts = mapKeys(TEXT_KEYS, (field) => optionalText(map, field))
    const flags = mapKeys(FLAG_KEYS, (field) => optionalBoolean(map, field))
    const counts = mapKeys(COUNT_KEYS, (field) => optionalInteger(map, field))
    const registerDate = optionalText(map, 'registerDate')
    const loginMethods = map['loginMethods']
    // Absent and null both pass and become an empty list below. Anything else that is no list has
    // to stop here, since the cast further down would hide it from the compiler.
    if (loginMethods !== undefined && loginMethods !== null && !Array.isArray(loginMethods)) {
      throw new Error('"loginMethods" must be a list')
    }
    // Gender is stored as its code, but the trade status and login methods as value names, hence
    // the different readers. A null among the login methods is kept, while an unknown name fails
    // the whole record.
    const member = new OVMemberUser({
      ...readBaseFields(map),
      ...texts,
      ...flags,
      ...counts,
      gender: OVGenderExt.fromJson(optionalText(map, 'gender')),
      tradeStatus: storedName(OVTradableStatus, map, 'tradeStatus'),
      registerDate: registerDate === null ? null : isoDate(registerDate, 'registerDate'),
      loginMethods: ((loginMethods ?? []) as unknown[]).map((name) =>
        name === null ? null : byName(OVLoginMethod, name, 'loginMethods'),
      ),
      lastLoginMethod: storedName(OVLoginMethod, map, 'lastLoginMethod'),
    })
    // The constructor has set the type to member; the stored one replaces it. readType needs the
    // key, so a record without "type" fails here even when its other fields were fine.
    member.type = readType(map)
    return member
  }

  /** A member from a legacy answer; missing keys fall back, nothing fails. */
  static fromLegacyUIJson(
    json: Readonly<Record<string, unknown>>,
    options: OVMemberLegacyReadOptions = {},
  ): OVMemberUser {
    const text = (keys: readonly string[]) => OVParser.jsonParser(json, keys, 'string')
    const loginMethods = json['login_methods']
    // Keys are tried from left to right, so one reader serves both a login answer ("member_id")
    // and another member's profile ("from_member_id"). A missing register date becomes the moment
    // of the call, so two reads of the same answer can differ there. A lastLogin of null counts as
    // not given.
    return new OVMemberUser({
      userId: text(['member_id', 'userId', 'from_member_id']) ?? '',
      username: text(['username', 'member_username', 'from_username']) ?? '',
      name: text(['name']) ?? '',
      avatar: OVParser.jsonParser(json, ['avatar_big', 'avatar', 'member_avatar', 'from_member_avatar'], 'picture'),
      ...mapKeys(TEXT_KEYS, (_, keys) => text(keys)),
      ...mapKeys(FLAG_KEYS, (_, keys) => OVParser.jsonParser(json, keys, 'bool')),
      ...mapKeys(COUNT_KEYS, (_, keys) => OVParser.jsonParser(json, keys, 'int')),
      // Codes are compared as the server sent them, unconverted.
      gender: OVGenderExt.fromJson(json['gender'] ?? null),
      tradeStatus: OVTradableStatusExt.fromJson(json['trade_status'] ?? null),
      registerDate: OVParser.jsonParser(json, ['register_date'], 'dateTime') ?? new Date(),
      loginMethods: Array.isArray(loginMethods) ? loginMethods.map(OVLoginMethodExt.fromLegacyUIJson) : [],
      lastLoginMethod:
        options.lastLogin !== undefined && options.lastLogin !== null
          ? options.lastLogin
          : OVLoginMethodExt.fromLegacyUIJson(json['lastLoginMethod']),
    })
  }

  /** The 32 stored keys, in their order. */
  override toJson(): Record<string, unknown> {
    // Five base keys come first, then 27 of the member's own. An invalid registerDate makes
    // toISOString throw; a missing one is written as null. The login methods are copied, so
    // editing the result leaves the member alone.
    return {
      ...super.toJson(),
      email: this.email,
      mobile: this.mobile,
      gender: OVGenderExt.toJson(this.gender),
      newsletter: this.newsletter,
      mobileVerified: this.mobileVerified,
      emailVerified: this.emailVerified,
      tradeStatus: this.tradeStatus,
      isTempUsername: this.isTempUsername,
      langPref: this.langPref,
      lastLoginDate: this.lastLoginDate,
      mobileVerifiedDate: this.mobileVerifiedDate,
      registerDate: this.registerDate?.toISOString() ?? null,
      loginMethods: [...this.loginMethods],
      lastLoginMethod: this.lastLoginMethod,
      numRated: this.numRated,
      numSold: this.numSold,
      numBought: this.numBought,
      rating: this.rating,
      ratingNeg: this.ratingNeg,
      ratingNeutral: this.ratingNeutral,
      neutralRating: this.neutralRating,
      tradeTotalCommentToMe: this.tradeTotalCommentToMe,
      tradeTotalSellingItem: this.tradeTotalSellingItem,
      tradeTotalAcceptedItem: this.tradeTotalAcceptedItem,
      tradeTotalBookmarkedItem: this.tradeTotalBookmarkedItem,
      tradeTotalComment: this.tradeTotalComment,
      memberRating: this.memberRating,
    }
  }
}

/**
 * Builds one value per table entry, in table order, and hands the reader both the field name and
 * its legacy keys; each caller uses the one it needs. An error from the reader ends the walk.
 */
function mapKeys<F extends string, V>(
  table: Readonly<Record<F, readonly string[]>>,
  read: (field: F, keys: readonly string[]) => V,
): Record<F, V> {
  const out = {} as Record<F, V>
  for (const field of Object.keys(table) as F[]) out[field] = read(field, table[field])
  return out
}

/** A stored value name; null reads as none, an unknown name fails. */
function storedName<T extends string>(values: Readonly<Record<string, T>>, map: StoredMap, key: string): T | null {
  const name = map[key]
  return name === undefined || name === null ? null : byName(values, name, key)
}
