import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

import { readSeed } from '../seedFiles'

import type Database from 'better-sqlite3'

const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>
const HASH_LENGTH = 32

export interface MemberRow {
  id: number
  username: string
  email: string | null
  mobile: string | null
  name: string
  gender: string
  newsletter: number
  email_verified: number
  mobile_verified: number
  mobile_verified_date: string | null
  trade_status: string
  is_temp_username: number
  lang_pref: string
  avatar: string | null
  register_date: string
  last_login_date: string | null
  pending_deletion: number
  pending_email: string | null
  pending_mobile: string | null
  password_salt: string
  password_hash: string
  /** 1 when the member signs in with a password of the site's own; 0 for an account opened by a provider. */
  own_login: number
  trade_stats: string
}

/** The fields a new account is opened with; the rest start as every account does. */
export type NewMember = Pick<
  MemberRow,
  'username' | 'email' | 'mobile' | 'name' | 'newsletter' | 'email_verified' | 'is_temp_username'
>

type MemberFlag = 'newsletter' | 'email_verified' | 'mobile_verified' | 'is_temp_username' | 'pending_deletion'
const MEMBER_FLAGS: readonly MemberFlag[] = [
  'newsletter',
  'email_verified',
  'mobile_verified',
  'is_temp_username',
  'pending_deletion',
]

/** A seed member: a row before its first sign-in, with truth values and the trade figures as JSON. */
type MemberSeed = Omit<
  MemberRow,
  MemberFlag | 'trade_stats' | 'last_login_date' | 'pending_email' | 'pending_mobile' | 'own_login'
> &
  Record<MemberFlag, boolean> & { trade_stats: Record<string, number>; own_login?: boolean }

export const sha256 = (text: string | Buffer) => createHash('sha256').update(text).digest('hex')

async function hashPassword(password: string, salt: string): Promise<string> {
  return (await scryptAsync(password, salt, HASH_LENGTH)).toString('hex')
}

async function saltedHash(password: string): Promise<Pick<MemberRow, 'password_salt' | 'password_hash'>> {
  const salt = randomBytes(16).toString('hex')
  return { password_salt: salt, password_hash: await hashPassword(password, salt) }
}

// An unknown login name costs the same hash as a known one, so that timing tells no one which exist.
const NOBODY: Pick<MemberRow, 'password_salt' | 'password_hash'> = {
  password_salt: randomBytes(16).toString('hex'),
  password_hash: '00'.repeat(HASH_LENGTH),
}

/** Whether the password is the member's; without a member, false after the same work. */
export async function passwordMatches(row: MemberRow | undefined, password: string): Promise<boolean> {
  const credential = row ?? NOBODY
  const given = Buffer.from(await hashPassword(password, credential.password_salt), 'hex')
  const stored = Buffer.from(credential.password_hash, 'hex')
  return row !== undefined && given.length === stored.length && timingSafeEqual(given, stored)
}

export const memberSchema = `
  CREATE TABLE member (
    id INTEGER PRIMARY KEY,
    -- "ChanTaiMan" and "chantaiman" are one user name: sign-in, look-ups and the uniqueness agree.
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT,
    mobile TEXT,
    name TEXT NOT NULL,
    gender TEXT NOT NULL,
    newsletter INTEGER NOT NULL,
    email_verified INTEGER NOT NULL,
    mobile_verified INTEGER NOT NULL,
    mobile_verified_date TEXT,
    trade_status TEXT NOT NULL,
    is_temp_username INTEGER NOT NULL,
    lang_pref TEXT NOT NULL,
    avatar TEXT,
    register_date TEXT NOT NULL,
    last_login_date TEXT,
    pending_deletion INTEGER NOT NULL,
    pending_email TEXT,
    pending_mobile TEXT,
    password_salt TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    own_login INTEGER NOT NULL DEFAULT 1,
    trade_stats TEXT NOT NULL
  );
  CREATE TABLE member_session (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES member (id),
    expires_at INTEGER NOT NULL
  );
  -- Sign-in by e-mail or number names one account.
  CREATE UNIQUE INDEX member_email ON member (lower(email));
  CREATE UNIQUE INDEX member_mobile ON member (mobile);`

/**
 * A name as people read it: full-width and other compatibility forms folded (NFKC), invisible format
 * characters (zero-width spaces, direction marks) dropped, and letter case aside. Two names with one
 * key look the same on a screen.
 */
export function nameKey(name: string): string {
  return name
    .normalize('NFKC')
    .replace(/\p{Cf}/gu, '')
    .trim()
    .toLowerCase()
}

const keyedDatabases = new WeakSet<Database.Database>()

/** Every query on the member and session tables; handlers never write SQL themselves. */
export class MemberStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
    if (!keyedDatabases.has(db)) {
      db.function('name_key', { deterministic: true }, (value: unknown) =>
        typeof value === 'string' ? nameKey(value) : null,
      )
      keyedDatabases.add(db)
    }
  }

  byId(id: number | string): MemberRow | undefined {
    return this.#db.prepare('SELECT * FROM member WHERE id = ?').get(Number(id)) as MemberRow | undefined
  }

  /** A login name is the member's e-mail address, mobile number or user name. */
  byLoginName(name: string): MemberRow | undefined {
    return this.#db
      .prepare(
        'SELECT * FROM member WHERE lower(email) = lower(@name) OR mobile = @name OR username = @name ORDER BY id LIMIT 1',
      )
      .get({ name }) as MemberRow | undefined
  }

  byUsername(username: string): MemberRow | undefined {
    return this.#db.prepare('SELECT * FROM member WHERE username = ?').get(username) as MemberRow | undefined
  }

  taken(column: 'email' | 'mobile', value: string): boolean {
    return this.holder(column, value) !== undefined
  }

  /** Whether a member goes by a name that looks like this one, as their name or user name (see `nameKey`). */
  nameInUse(name: string): boolean {
    return (
      this.#db
        .prepare('SELECT 1 FROM member WHERE name_key(name) = @key OR name_key(username) = @key')
        .get({ key: nameKey(name) }) !== undefined
    )
  }

  /** The account that holds the address or number, if any. */
  holder(column: 'email' | 'mobile', value: string): MemberRow | undefined {
    const sql =
      column === 'email'
        ? 'SELECT * FROM member WHERE lower(email) = lower(?)'
        : 'SELECT * FROM member WHERE mobile = ?'
    return this.#db.prepare(sql).get(value) as MemberRow | undefined
  }

  /** `wanted`, or the first of "wanted_2", "wanted_3"… that no account has. */
  freeUsername(wanted: string): string {
    for (let n = 1; ; n++) {
      const name = n === 1 ? wanted : `${wanted}_${n}`
      if (this.byUsername(name) === undefined) return name
    }
  }

  update(id: number, changes: Partial<Record<keyof MemberRow, string | number | null>>): void {
    // Column names come from callers' literals only; the values are bound.
    const columns = Object.keys(changes)
    if (columns.length === 0) return
    this.#db
      .prepare(`UPDATE member SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`)
      .run({ ...changes, id })
  }

  /** A password set (a reset included) is a login of the site's own from then on. */
  async setPassword(id: number, password: string): Promise<void> {
    this.update(id, { ...(await saltedHash(password)), own_login: 1 })
  }

  /** A new account; only the password's hash is kept. */
  async insertNew(registeredAt: string, password: string, fields: NewMember): Promise<number> {
    return this.#insert({
      ...fields,
      gender: '',
      mobile_verified: 0,
      mobile_verified_date: null,
      trade_status: '0',
      lang_pref: 'zh_HK',
      avatar: null,
      register_date: registeredAt,
      last_login_date: null,
      pending_deletion: 0,
      pending_email: null,
      pending_mobile: null,
      ...(await saltedHash(password)),
      own_login: 1,
      trade_stats: '{}',
    })
  }

  /** A new account, or null when its e-mail, number or user name was taken while its password was hashed. */
  async insertNewUnique(registeredAt: string, password: string, fields: NewMember): Promise<number | null> {
    try {
      return await this.insertNew(registeredAt, password, fields)
    } catch (error) {
      if (error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT')) return null
      throw error
    }
  }

  seed(): void {
    for (const seed of readSeed<MemberSeed[]>('members.json')) {
      const flags = Object.fromEntries(MEMBER_FLAGS.map((name) => [name, seed[name] ? 1 : 0])) as Record<
        MemberFlag,
        number
      >
      this.#insert({
        ...seed,
        ...flags,
        own_login: seed.own_login === false ? 0 : 1,
        trade_stats: JSON.stringify(seed.trade_stats),
        last_login_date: null,
        pending_email: null,
        pending_mobile: null,
      })
    }
  }

  /** Starts a session; only the hash of its token is kept. */
  startSession(memberId: number, expiresAt: number): string {
    const token = randomBytes(24).toString('hex')
    this.#db
      .prepare('INSERT INTO member_session (token_hash, member_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(token), memberId, expiresAt)
    return token
  }

  endSession(token: string): void {
    this.#db.prepare('DELETE FROM member_session WHERE token_hash = ?').run(sha256(token))
  }

  /** Ends every session of the member, or all but the one whose token hashes to `keepHash`. */
  endSessionsOf(memberId: number, keepHash: string | null = null): void {
    this.#db.prepare('DELETE FROM member_session WHERE member_id = ? AND token_hash IS NOT ?').run(memberId, keepHash)
  }

  sessionMember(token: string, now: number): MemberRow | undefined {
    return this.sessionMemberByHash(sha256(token), now)
  }

  /** The member id of a live session known by the hash of its token, whatever the account's state. */
  sessionHolder(tokenHash: string, now: number): number | undefined {
    const row = this.#db
      .prepare('SELECT member_id FROM member_session WHERE token_hash = ? AND expires_at > ?')
      .get(tokenHash, now) as { member_id: number } | undefined
    return row?.member_id
  }

  /**
   * The member of a live session known by the hash of its token. An account waiting for deletion has
   * no session: it neither edits, buys nor chats until a sign-in has withdrawn the deletion.
   */
  sessionMemberByHash(tokenHash: string, now: number): MemberRow | undefined {
    return this.#db
      .prepare(
        'SELECT member.* FROM member_session JOIN member ON member.id = member_session.member_id ' +
          'WHERE member_session.token_hash = ? AND member_session.expires_at > ? AND member.pending_deletion = 0',
      )
      .get(tokenHash, now) as MemberRow | undefined
  }

  #insert(row: Omit<MemberRow, 'id'> & { id?: number }): number {
    const columns = Object.keys(row)
    const result = this.#db
      .prepare(`INSERT INTO member (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
      .run(row)
    return Number(result.lastInsertRowid)
  }
}
