import { LegacyRefusal, legacyFailure } from '../legacy'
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
 * What one account (a member, a guest's number) may spend in an hour, whatever it asks for: each new
 * code would otherwise bring `CODE_TRIES` fresh guesses with it.
 */
export const CODE_LIMITS = { sendsPerHour: 10, wrongPerHour: 15 }
const HOUR_MS = 60 * 60 * 1000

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
  );
  CREATE TABLE verification_use (target TEXT NOT NULL, kind TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX verification_use_by_target ON verification_use (target, kind, at);`

export type CodePurpose =
  | 'email-registration'
  | 'mobile-registration'
  | 'email-change'
  | 'mobile-change'
  | 'forgot-password'
  | 'bind'
  | 'guest-order'
  | 'withdraw-deletion'

export type CodeCheck = 'right' | 'wrong' | 'none' | 'spent'

/** The code expired, was used or took too many wrong entries: only a new one helps. */
const NO_CODE_TEXT: Readonly<Record<Language, string>> = {
  zh_hk: '驗證碼已過期或輸入錯誤次數太多，請重新索取。',
  zh_cn: '验证码已过期或输入错误次数太多，请重新索取。',
  en: 'The verification code has expired or was entered wrongly too often. Please ask for a new one.',
}
export const NO_CODE = (lang: Language = 'en') => legacyFailure('104', NO_CODE_TEXT[lang])

/** The account asked for or guessed codes too often this hour. */
const TOO_MANY_CODES_TEXT: Readonly<Record<Language, string>> = {
  zh_hk: '驗證碼索取或輸入次數太多，請一小時後再試。',
  zh_cn: '验证码索取或输入次数太多，请一小时后再试。',
  en: 'Verification codes were asked for or entered too often. Please try again in an hour.',
}
export const TOO_MANY_CODES = (lang: Language = 'en') => legacyFailure('429', TOO_MANY_CODES_TEXT[lang])

// A proof kept in the member's own browser, never typed: it spends nothing of the hour's allowance.
const UNCOUNTED: ReadonlySet<CodePurpose> = new Set(['withdraw-deletion'])

export class VerificationCodes {
  readonly #db: Database.Database
  readonly #ctx: Pick<BackendContext, 'now' | 'settings'>

  constructor(ctx: Pick<BackendContext, 'db' | 'now' | 'settings'>) {
    this.#db = ctx.db
    this.#ctx = ctx
  }

  /**
   * Sends a new code for the purpose and target (the configured code unless given); the one before
   * stops working. Past the account's sends of the hour it throws the refusal the action answers.
   */
  send(purpose: CodePurpose, target: string | number, code = this.#ctx.settings.verificationCode): string {
    if (!UNCOUNTED.has(purpose)) {
      if (this.#used(String(target), 'send') >= CODE_LIMITS.sendsPerHour) throw new LegacyRefusal(429, TOO_MANY_CODES())
      this.#use(String(target), 'send')
    }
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
    const counted = !UNCOUNTED.has(purpose)
    if (counted && this.#used(key[1], 'wrong') >= CODE_LIMITS.wrongPerHour) {
      this.#forget(...key)
      return 'spent'
    }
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
    if (counted) this.#use(key[1], 'wrong')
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
    return result === 'wrong' ? WRONG_CODE(lang) : result === 'spent' ? TOO_MANY_CODES(lang) : NO_CODE(lang)
  }

  #used(target: string, kind: 'send' | 'wrong'): number {
    return this.#db
      .prepare('SELECT count(*) FROM verification_use WHERE target = ? AND kind = ? AND at > ?')
      .pluck()
      .get(target, kind, this.#ctx.now() - HOUR_MS) as number
  }

  #use(target: string, kind: 'send' | 'wrong'): void {
    const now = this.#ctx.now()
    this.#db.prepare('DELETE FROM verification_use WHERE target = ? AND at <= ?').run(target, now - HOUR_MS)
    this.#db.prepare('INSERT INTO verification_use (target, kind, at) VALUES (?, ?, ?)').run(target, kind, now)
  }

  #forget(purpose: string, target: string): void {
    this.#db.prepare('DELETE FROM verification_code WHERE purpose = ? AND target = ?').run(purpose, target)
  }
}
