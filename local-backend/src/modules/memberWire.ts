import { legacyFailure } from '../legacy'

import type { LegacyAnswer } from '../legacy'
import type { Language, Localized } from './catalogueStore'
import type { Provider } from './memberAccountStore'
import type { MemberRow } from './memberStore'

// What the member actions answer, as the legacy server writes it.

export const MOBILE = /^[0-9]{8}$/
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

const flag = (value: number | boolean) => (value ? '1' : '0')

/** "2024-05-01 09:30:00", as the legacy server writes its dates (Hong Kong time). */
export function legacyDate(ms: number): string {
  return new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

// The legacy codes of the ways to sign in.
const METHOD_CODES: Readonly<Record<Provider, string>> = { google: 'G', facebook: 'F', apple: 'A' }

/**
 * A member as the legacy answers carry it to the member themself; the trade figures only when asked
 * for. Its login methods: the site's own password when the account has one, then the linked providers.
 */
export function legacyMember(row: MemberRow, tradeProfile: boolean, linked: readonly Provider[] = []): LegacyAnswer {
  return withTradeStats(row, tradeProfile, {
    member_id: String(row.id),
    username: row.username,
    name: row.name,
    email: row.email ?? '',
    mobile: row.mobile ?? '',
    gender: row.gender,
    newsletter: flag(row.newsletter),
    email_verified: flag(row.email_verified),
    mobile_verified: flag(row.mobile_verified),
    mobile_verified_date: row.mobile_verified_date ?? '',
    trade_status: row.trade_status,
    is_temp_username: flag(row.is_temp_username),
    lang_pref: row.lang_pref,
    avatar: row.avatar ?? '',
    avatar_big: row.avatar ?? '',
    register_date: row.register_date,
    last_login_date: row.last_login_date ?? '',
    login_methods: [
      ...(row.own_login === 0 ? [] : [{ method: 'X' }]),
      ...linked.map((provider) => ({ method: METHOD_CODES[provider] })),
    ],
  })
}

/** A member as anyone else sees them (a seller's page): no address, number, dates of sign-in or verification. */
export function publicLegacyMember(row: MemberRow, tradeProfile: boolean): LegacyAnswer {
  return withTradeStats(row, tradeProfile, {
    member_id: String(row.id),
    username: row.username,
    name: row.name,
    trade_status: row.trade_status,
    is_temp_username: flag(row.is_temp_username),
    avatar: row.avatar ?? '',
    avatar_big: row.avatar ?? '',
    register_date: row.register_date,
  })
}

function withTradeStats(row: MemberRow, tradeProfile: boolean, member: LegacyAnswer): LegacyAnswer {
  if (!tradeProfile) return member
  const stats = JSON.parse(row.trade_stats) as Record<string, number>
  return { ...member, ...Object.fromEntries(Object.entries(stats).map(([key, value]) => [key, String(value)])) }
}

export const NO_SESSION = () => legacyFailure('2', 'Your session has ended. Please sign in again.')
const WRONG_CODE_TEXT: Localized = {
  zh_hk: '驗證碼不正確。',
  zh_cn: '验证码不正确。',
  en: 'The verification code is not correct.',
}
export const WRONG_CODE = (lang: Language = 'en') => legacyFailure('104', WRONG_CODE_TEXT[lang])
export const NO_MEMBER = () => legacyFailure('106', 'The member does not exist.')
export const BAD_PASSWORDS = () => legacyFailure('102', 'The passwords must match and have at least 6 characters.')

/** Every sign-in of an account waiting for deletion is refused this way; the app offers to withdraw it. */
export function pendingDeletionRefusal(member: MemberRow): LegacyAnswer {
  return {
    status: {
      type: 'error',
      code: '1003',
      message: 'This account is waiting for deletion.',
      member_id: String(member.id),
    },
  }
}
