import { legacyFailure } from '../legacy'
import { WRONG_CODE } from './memberWire'

import type Database from 'better-sqlite3'

import type { BackendContext } from '../context'
import type { LegacyAnswer } from '../legacy'
import type { Language } from './catalogueStore'

/** How long a sent code stays good. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000
/** Wrong entries a sent code takes before it is void and a new one must be asked for. */
export const CODE_TRIES = 5

/**
 * The codes sent by e-mail or SMS, one per purpose and target (a member, a guest's number): a send
 * replaces the last one, a right entry uses it up, and it dies when it expires or after `CODE_TRIES`
 * wrong entries. Nothing is really sent: every code is the configured verification code.
 */
export const VERIFICATION_CODE_SCHEMA = `
  CREATE TABLE verification_code (
    purpose TEXT NOT NULL, target TEXT NOT NULL, code TEXT NOT NULL,
    expires_at INTEGER NOT NULL, tries_left INTEGER NOT NULL,
    PRIMARY KEY (purpose, target)
  );`

export type CodePurpose =
  | 'email-registration'
  | 'mobile-registration'
  | 'email-change'
  | 'mobile-change'
  | 'forgot-password'
  | 'bind'
  | 'guest-order'
  | 'withdraw-deletion'

export type CodeCheck = 'right' | 'wrong' | 'none'

/** The code expired, was used or took too many wrong entries: only a new one helps. */
const NO_CODE_TEXT: Readonly<Record<Language, string>> = {
  zh_hk: '驗證碼已過期或輸入錯誤次數太多，請重新索取。',
  zh_cn: '验证码已过期或输入错误次数太多，请重新索取。',
  en: 'The verification code has expired or was entered wrongly too often. Please ask for a new one.',
}
export const NO_CODE = (lang: Language = 'en') => legacyFailure('104', NO_CODE_TEXT[lang])

export class VerificationCodes {
  readonly #db: Database.Database
  readonly #ctx: Pick<BackendContext, 'now' | 'settings'>

  constructor(ctx: Pick<BackendContext, 'db' | 'now' | 'settings'>) {
    this.#db = ctx.db
    this.#ctx = ctx
  }

  /** Sends a new code for the purpose and target (the configured code unless given); the one before stops working. */
  send(purpose: CodePurpose, target: string | number, code = this.#ctx.settings.verificationCode): string {
    this.#db
      .prepare(
        'INSERT INTO verification_code (purpose, target, code, expires_at, tries_left) VALUES (?, ?, ?, ?, ?) ' +
          'ON CONFLICT (purpose, target) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, ' +
          'tries_left = excluded.tries_left',
      )
      .run(purpose, String(target), code, this.#ctx.now() + CODE_LIFETIME_MS, CODE_TRIES)
    return code
  }

  /** Checks an entry: a right one uses the code up, a wrong one spends a try. */
  check(purpose: CodePurpose, target: string | number, entered: string | undefined): CodeCheck {
    const key = [purpose, String(target)] as const
    const row = this.#db
      .prepare('SELECT code, expires_at, tries_left FROM verification_code WHERE purpose = ? AND target = ?')
      .get(...key) as { code: string; expires_at: number; tries_left: number } | undefined
    if (row === undefined) return 'none'
    if (row.expires_at <= this.#ctx.now() || row.tries_left <= 0) {
      this.#forget(...key)
      return 'none'
    }
    if ((entered ?? '').trim() === row.code) {
      this.#forget(...key)
      return 'right'
    }
    this.#db
      .prepare('UPDATE verification_code SET tries_left = tries_left - 1 WHERE purpose = ? AND target = ?')
      .run(...key)
    return 'wrong'
  }

  /** The refusal for an entry that is not right, or null when it is (and the code is used up). */
  refusal(
    purpose: CodePurpose,
    target: string | number,
    entered: string | undefined,
    lang: Language = 'en',
  ): LegacyAnswer | null {
    const result = this.check(purpose, target, entered)
    if (result === 'right') return null
    return result === 'wrong' ? WRONG_CODE(lang) : NO_CODE(lang)
  }

  #forget(purpose: string, target: string): void {
    this.#db.prepare('DELETE FROM verification_code WHERE purpose = ? AND target = ?').run(purpose, target)
  }
}
