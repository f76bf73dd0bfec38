import { randomBytes } from 'node:crypto'

import { readSeed } from '../seedFiles'
import { sha256 } from './memberStore'

import type Database from 'better-sqlite3'

export type Provider = 'google' | 'facebook' | 'apple'

export interface SocialRow {
  provider: Provider
  subject: string
  email: string
  name: string
  member_id: number | null
  bind_pending: number
}

/** A seed social account; `member_id` set for one already linked. */
type SocialSeed = Omit<SocialRow, 'bind_pending'>

export const memberAccountSchema = `
  CREATE TABLE member_social (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    member_id INTEGER REFERENCES member (id),
    bind_pending INTEGER NOT NULL,
    PRIMARY KEY (provider, subject)
  );
  CREATE TABLE member_password_reset (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES member (id),
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE member_avatar (
    member_id INTEGER PRIMARY KEY REFERENCES member (id),
    data BLOB NOT NULL
  );`

/** Every query on the social accounts, password resets and avatars. */
export class MemberAccountStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  seed(): void {
    for (const seed of readSeed<SocialSeed[]>('social_accounts.json')) this.#insert({ ...seed, bind_pending: 0 })
  }

  /** The provider's accounts, for the stand-in sign-in pages. */
  list(provider: Provider): SocialRow[] {
    return this.#db
      .prepare('SELECT * FROM member_social WHERE provider = ? ORDER BY subject')
      .all(provider) as SocialRow[]
  }

  get(provider: Provider, subject: string): SocialRow | undefined {
    return this.#db.prepare('SELECT * FROM member_social WHERE provider = ? AND subject = ?').get(provider, subject) as
      SocialRow | undefined
  }

  /** The provider's unlinked account with this e-mail address. */
  unlinkedByEmail(provider: Provider, email: string): SocialRow | undefined {
    return this.#db
      .prepare(
        'SELECT * FROM member_social WHERE provider = ? AND lower(email) = lower(?) AND member_id IS NULL LIMIT 1',
      )
      .get(provider, email) as SocialRow | undefined
  }

  /** The providers the member signs in with, in the order the app lists them. */
  linkedProviders(memberId: number): Provider[] {
    const rows = this.#db.prepare('SELECT DISTINCT provider FROM member_social WHERE member_id = ?').all(memberId) as {
      provider: Provider
    }[]
    const linked = new Set(rows.map((row) => row.provider))
    return (['google', 'facebook', 'apple'] as const).filter((provider) => linked.has(provider))
  }

  markBindPending(row: SocialRow): void {
    this.#db
      .prepare('UPDATE member_social SET bind_pending = 1 WHERE provider = ? AND subject = ?')
      .run(row.provider, row.subject)
  }

  link(row: SocialRow, memberId: number): void {
    this.#db
      .prepare('UPDATE member_social SET member_id = ?, bind_pending = 0 WHERE provider = ? AND subject = ?')
      .run(memberId, row.provider, row.subject)
  }

  /** Keeps only the hash of a password-reset token. */
  startReset(memberId: number, expiresAt: number): string {
    const token = randomBytes(24).toString('hex')
    this.#db
      .prepare('INSERT INTO member_password_reset (token_hash, member_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(token), memberId, expiresAt)
    return token
  }

  /** The member of a live reset token; the token is used up. */
  takeReset(token: string, now: number): number | undefined {
    const row = this.#db
      .prepare('SELECT member_id FROM member_password_reset WHERE token_hash = ? AND expires_at > ?')
      .get(sha256(token), now) as { member_id: number } | undefined
    this.#db.prepare('DELETE FROM member_password_reset WHERE token_hash = ?').run(sha256(token))
    return row?.member_id
  }

  // Only the bytes are kept: what they are is read from them when they are served.
  saveAvatar(memberId: number, data: Buffer): void {
    this.#db
      .prepare(
        'INSERT INTO member_avatar (member_id, data) VALUES (?, ?) ' +
          'ON CONFLICT (member_id) DO UPDATE SET data = excluded.data',
      )
      .run(memberId, data)
  }

  avatar(memberId: number): Buffer | undefined {
    return (
      this.#db.prepare('SELECT data FROM member_avatar WHERE member_id = ?').get(memberId) as
        { data: Buffer } | undefined
    )?.data
  }

  #insert(row: SocialRow): void {
    this.#db
      .prepare(
        'INSERT INTO member_social (provider, subject, email, name, member_id, bind_pending) ' +
          'VALUES (@provider, @subject, @email, @name, @member_id, @bind_pending)',
      )
      .run(row)
  }
}
