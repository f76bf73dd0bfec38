import { createHash, createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

import { deploymentSettings } from '@orvane/core'

import { requestCookies, siteCookie } from '../cookieMirror'
import { legacyFailure, legacySuccess } from '../legacy'
import { readSeed } from '../seedFiles'

import type Database from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { BackendContext } from '../context'
import type { LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'

const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>

// Development values; a shared deployment of this server sets its own.
const JWT_SECRET = process.env.ORVANE_JWT_SECRET ?? 'orvane-local-dev-jwt-secret'
export const VERIFICATION_CODE = process.env.ORVANE_VERIFICATION_CODE ?? '123456'

const SESSION_COOKIES = ['mi2_authcode', 'ui_authcode'] as const
export const DAY_SECONDS = 24 * 60 * 60
export const AUTO_LOGIN_SECONDS = 30 * DAY_SECONDS
const TOKEN_SECONDS = 15 * 60
const HASH_LENGTH = 32
const TOKEN_PATH = '/authentication/v1/published/member/token'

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
  trade_stats: string
}

type MemberFlag = 'newsletter' | 'email_verified' | 'mobile_verified' | 'is_temp_username' | 'pending_deletion'
const MEMBER_FLAGS: readonly MemberFlag[] = [
  'newsletter',
  'email_verified',
  'mobile_verified',
  'is_temp_username',
  'pending_deletion',
]

/** A seed member: a row before its first sign-in, with truth values and the trade figures as JSON. */
type MemberSeed = Omit<MemberRow, MemberFlag | 'trade_stats' | 'last_login_date' | 'pending_email' | 'pending_mobile'> &
  Record<MemberFlag, boolean> & { trade_stats: Record<string, number> }

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')
const flag = (value: number | boolean) => (value ? '1' : '0')
export const MOBILE = /^[0-9]{8}$/
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export async function hashPassword(password: string, salt: string): Promise<string> {
  return (await scryptAsync(password, salt, HASH_LENGTH)).toString('hex')
}

export async function passwordMatches(row: MemberRow, password: string): Promise<boolean> {
  const given = Buffer.from(await hashPassword(password, row.password_salt), 'hex')
  const stored = Buffer.from(row.password_hash, 'hex')
  return given.length === stored.length && timingSafeEqual(given, stored)
}

/** "2024-05-01 09:30:00", as the legacy server writes its dates (Hong Kong time). */
export function legacyDate(ms: number): string {
  return new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** A member as the legacy answers carry it; the trade figures only when asked for. */
export function legacyMember(row: MemberRow, tradeProfile: boolean): Record<string, unknown> {
  const member: Record<string, unknown> = {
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
    login_methods: [{ method: 'X' }],
  }
  if (!tradeProfile) return member
  const stats = JSON.parse(row.trade_stats) as Record<string, number>
  return { ...member, ...Object.fromEntries(Object.entries(stats).map(([key, value]) => [key, String(value)])) }
}

export class MemberStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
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
    const sql =
      column === 'email'
        ? 'SELECT 1 FROM member WHERE lower(email) = lower(?)'
        : 'SELECT 1 FROM member WHERE mobile = ?'
    return this.#db.prepare(sql).get(value) !== undefined
  }

  update(id: number, changes: Partial<Record<keyof MemberRow, string | number | null>>): void {
    // Column names come from this file only; the values are bound.
    const columns = Object.keys(changes)
    if (columns.length === 0) return
    this.#db
      .prepare(`UPDATE member SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`)
      .run({ ...changes, id })
  }

  insert(row: Omit<MemberRow, 'id'> & { id?: number }): number {
    const columns = Object.keys(row)
    const result = this.#db
      .prepare(`INSERT INTO member (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
      .run(row)
    return Number(result.lastInsertRowid)
  }

  /** A new account: the given fields, the rest as an account starts; only the password's hash is kept. */
  async insertNew(
    nowMs: number,
    password: string,
    fields: Pick<
      MemberRow,
      'username' | 'email' | 'mobile' | 'name' | 'newsletter' | 'email_verified' | 'is_temp_username'
    >,
  ): Promise<number> {
    const salt = randomBytes(16).toString('hex')
    return this.insert({
      ...fields,
      gender: '',
      mobile_verified: 0,
      mobile_verified_date: null,
      trade_status: '0',
      lang_pref: 'zh_HK',
      avatar: null,
      register_date: legacyDate(nowMs),
      last_login_date: null,
      pending_deletion: 0,
      pending_email: null,
      pending_mobile: null,
      password_salt: salt,
      password_hash: await hashPassword(password, salt),
      trade_stats: '{}',
    })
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

  sessionMember(token: string, now: number): MemberRow | undefined {
    return this.#db
      .prepare(
        'SELECT member.* FROM member_session JOIN member ON member.id = member_session.member_id ' +
          'WHERE member_session.token_hash = ? AND member_session.expires_at > ?',
      )
      .get(sha256(token), now) as MemberRow | undefined
  }
}

/** The session token the request's cookies carry, if any. */
function sessionToken(request: FastifyRequest): string | null {
  const cookies = requestCookies(request.headers.cookie)
  for (const name of SESSION_COOKIES) if (cookies[name]) return cookies[name]
  return null
}

export function memberOfRequest(ctx: BackendContext, request: FastifyRequest): MemberRow | undefined {
  const token = sessionToken(request)
  return token === null ? undefined : new MemberStore(ctx.db).sessionMember(token, ctx.now())
}

// The cookies go to the whole site's domain: the REST server reads the session to hand out tokens.
export function setSessionCookies(reply: FastifyReply, token: string, maxAgeSeconds: number | null): void {
  const domain = deploymentSettings().domain
  const lines = SESSION_COOKIES.map((name) =>
    maxAgeSeconds === null
      ? `${name}=${token}; Domain=${domain}; Path=/; Secure; HttpOnly; SameSite=Lax`
      : siteCookie(name, token, domain, maxAgeSeconds),
  )
  void reply.header('set-cookie', lines)
}

function expireSessionCookies(reply: FastifyReply): void {
  const domain = deploymentSettings().domain
  void reply.header(
    'set-cookie',
    SESSION_COOKIES.map((name) => siteCookie(name, '', domain, 0)),
  )
}

// Tokens: HMAC-SHA256 JWTs.

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url')

function signToken(member: MemberRow, nowMs: number): { id: string; token: string } {
  const iat = Math.floor(nowMs / 1000)
  const id = randomBytes(8).toString('hex')
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const payload = base64url(
    JSON.stringify({ sub: String(member.id), username: member.username, jti: id, iat, exp: iat + TOKEN_SECONDS }),
  )
  const signature = createHmac('sha256', JWT_SECRET).update(`${header}.${payload}`).digest('base64url')
  return { id, token: `${header}.${payload}.${signature}` }
}

/**
 * The member id of a valid, unexpired bearer token in an "authorization" header; null otherwise.
 * REST routes of other modules use it to know the member.
 */
export function memberIdFromBearer(ctx: BackendContext, authorization: string | undefined): number | null {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '')
  const parts = match?.[1]?.split('.')
  if (parts?.length !== 3) return null
  const [header, payload, signature] = parts as [string, string, string]
  const expected = createHmac('sha256', JWT_SECRET).update(`${header}.${payload}`).digest()
  const given = Buffer.from(signature, 'base64url')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown; exp?: unknown }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= ctx.now()) return null
    const id = Number(claims.sub)
    return Number.isInteger(id) ? id : null
  } catch {
    return null
  }
}

// Legacy actions.

type Handler = (call: LegacyCall, store: MemberStore) => Record<string, unknown> | Promise<Record<string, unknown>>

const NO_SESSION = () => legacyFailure('2', 'Your session has ended. Please sign in again.')
const WRONG_CODE = () => legacyFailure('104', 'The verification code is not correct.')

/** A handler that needs the signed-in member; without a session the server answers "2". */
function signedIn(
  handler: (call: LegacyCall, store: MemberStore, member: MemberRow) => Record<string, unknown>,
): Handler {
  return (call, store) => {
    const member = memberOfRequest(call.ctx, call.request)
    return member === undefined ? NO_SESSION() : handler(call, store, member)
  }
}

const actions: Record<string, Handler> = {
  async member_login({ params, reply, ctx }, store) {
    const member = store.byLoginName(params['username'] ?? '')
    if (member === undefined || !(await passwordMatches(member, params['password'] ?? ''))) {
      return legacyFailure('101', 'The login name or password is not correct.')
    }
    // An account is usable once the address or number it was registered with is verified.
    if (!member.email_verified && !member.mobile_verified) {
      return member.email !== null
        ? legacyFailure('400', 'Please verify your e-mail address first.', {
            member_login: { username: member.username },
          })
        : legacyFailure('405', 'Please verify your mobile number first.', {
            member_login: { username: member.username },
          })
    }
    if (member.pending_deletion) {
      return {
        status: {
          type: 'error',
          code: '1003',
          message: 'This account is waiting for deletion.',
          member_id: String(member.id),
        },
      }
    }
    const autoLogin = params['auto_login'] === '1'
    const token = store.startSession(member.id, ctx.now() + (autoLogin ? AUTO_LOGIN_SECONDS : DAY_SECONDS) * 1000)
    setSessionCookies(reply, token, autoLogin ? AUTO_LOGIN_SECONDS : null)
    store.update(member.id, { last_login_date: legacyDate(ctx.now()) })
    return legacySuccess({ member_login: legacyMember(store.byId(member.id)!, false) })
  },

  member_logout({ request, reply }, store) {
    const token = sessionToken(request)
    if (token !== null) store.endSession(token)
    expireSessionCookies(reply)
    return legacySuccess()
  },

  member_my_profile: signedIn(({ params }, _store, member) =>
    legacySuccess({ member: legacyMember(member, params['extra_data'] === 'trade_profile') }),
  ),

  member_profile({ params }, store) {
    const member = store.byId(params['member_id'] ?? '')
    return member === undefined
      ? legacyFailure('106', 'The member does not exist.')
      : legacySuccess({ member: legacyMember(member, params['extra_data'] === 'trade_profile') })
  },

  member_registration: (call, store) => register(call, store, 'email'),
  member_mobile_registration: (call, store) => register(call, store, 'mobile'),

  member_check_email: ({ params }, store) => checkFree(store, 'email', params['email'] ?? ''),
  member_check_mobile: ({ params }, store) => checkFree(store, 'mobile', params['mobile'] ?? ''),

  member_is_email_verified({ params }, store) {
    const member = store.byUsername(params['username'] ?? '')
    return member?.email_verified ? legacySuccess() : legacyFailure('400', 'The e-mail address is not verified yet.')
  },

  member_email_verification({ params }, store) {
    const member = store.byUsername(params['username'] ?? '')
    if (member === undefined || params['code'] !== VERIFICATION_CODE) return WRONG_CODE()
    store.update(member.id, { email_verified: 1 })
    return legacySuccess()
  },

  member_mobile_reg_ver({ params, ctx }, store) {
    const member = store.byUsername(params['username'] ?? '')
    if (member === undefined || params['verify_str'] !== VERIFICATION_CODE) return WRONG_CODE()
    store.update(member.id, { mobile_verified: 1, mobile_verified_date: legacyDate(ctx.now()) })
    return legacySuccess()
  },

  // Adding or changing an address or number of the signed-in member: it holds until verified.
  member_send_email_verification_for_mobile_registration: signedIn(({ params }, store, member) => {
    if (!EMAIL.test(params['email'] ?? '')) return legacyFailure('102', 'The e-mail address is not valid.')
    store.update(member.id, { pending_email: params['email']! })
    return legacySuccess()
  }),

  member_email_verification_for_mobile_registration: signedIn(({ params }, store, member) => {
    if (params['code'] !== VERIFICATION_CODE) return WRONG_CODE()
    store.update(member.id, { email: member.pending_email ?? member.email, pending_email: null, email_verified: 1 })
    return legacySuccess()
  }),

  // Also sent for a guest's number on the order form: then nothing is kept.
  member_send_mobile_verification({ params, ctx, request }, store) {
    if (!MOBILE.test(params['mobile'] ?? '')) return legacyFailure('102', 'The mobile number is not valid.')
    const member = memberOfRequest(ctx, request)
    if (member !== undefined) store.update(member.id, { pending_mobile: params['mobile']! })
    return legacySuccess()
  },

  member_mobile_verification: signedIn(({ params, ctx }, store, member) => {
    if (params['verify_str'] !== VERIFICATION_CODE) return WRONG_CODE()
    store.update(member.id, {
      mobile: member.pending_mobile ?? member.mobile,
      pending_mobile: null,
      mobile_verified: 1,
      mobile_verified_date: legacyDate(ctx.now()),
    })
    return legacySuccess()
  }),

  member_mobile_reg_resend: ({ params }, store) =>
    store.byUsername(params['username'] ?? '')?.mobile === params['mobile']
      ? legacySuccess()
      : legacyFailure('106', 'The member does not exist.'),

  member_resend_email_verification: ({ params }, store) =>
    store.byLoginName(params['email'] ?? '') === undefined
      ? legacyFailure('106', 'The member does not exist.')
      : legacySuccess(),

  account_deletion_withdraw({ params }, store) {
    const member = store.byId(params['member_id'] ?? '')
    if (member === undefined || !member.pending_deletion)
      return legacyFailure('106', 'There is no deletion to withdraw.')
    store.update(member.id, { pending_deletion: 0 })
    return legacySuccess({
      status: { type: 'success', code: '1', message: 'The account deletion has been withdrawn.' },
    })
  },
}

function checkFree(store: MemberStore, column: 'email' | 'mobile', value: string): Record<string, unknown> {
  return store.taken(column, value)
    ? legacyFailure('103', `This ${column === 'email' ? 'e-mail address' : 'mobile number'} is already registered.`)
    : legacySuccess()
}

async function register({ params, ctx }: LegacyCall, store: MemberStore, kind: 'email' | 'mobile') {
  const login = params[kind] ?? ''
  if (!(kind === 'email' ? EMAIL : MOBILE).test(login))
    return legacyFailure('102', `The ${kind === 'email' ? 'e-mail address' : 'mobile number'} is not valid.`)
  const password = params['password1'] ?? ''
  if (password.length < 6 || password !== params['password2']) {
    return legacyFailure('102', 'The passwords must match and have at least 6 characters.')
  }
  if (store.taken(kind, login)) return checkFree(store, kind, login)
  const username = kind === 'email' ? login : `m${login}`
  await store.insertNew(ctx.now(), password, {
    username,
    email: kind === 'email' ? login : null,
    mobile: kind === 'mobile' ? login : null,
    name: '',
    newsletter: params['newsletter'] === '1' ? 1 : 0,
    email_verified: 0,
    is_temp_username: kind === 'mobile' ? 1 : 0,
  })
  return legacySuccess({ member_registration: { username } })
}

/** The REST token answer for the session's member; 401 without a session. */
function tokenRoute(ctx: BackendContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const member = memberOfRequest(ctx, request)
    if (member === undefined) {
      return reply.code(401).send({ error: { code: 'unauthorized', message: 'No member session' } })
    }
    const { id, token } = signToken(member, ctx.now())
    return { data: [{ id, access_token: token }] }
  }
}

/**
 * Members: accounts with scrypt-hashed passwords, sessions in the legacy cookies "mi2_authcode" and
 * "ui_authcode", the legacy member actions, and the REST server's member tokens.
 */
export const memberModule: BackendModule = {
  name: 'member',
  schema: `
    CREATE TABLE member (
      id INTEGER PRIMARY KEY,
      username TEXT NOT NULL UNIQUE,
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
      trade_stats TEXT NOT NULL
    );
    CREATE TABLE member_session (
      token_hash TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES member (id),
      expires_at INTEGER NOT NULL
    );`,
  seed(db) {
    const store = new MemberStore(db)
    for (const seed of readSeed<MemberSeed[]>('members.json')) {
      const flags = Object.fromEntries(MEMBER_FLAGS.map((name) => [name, seed[name] ? 1 : 0])) as Record<
        MemberFlag,
        number
      >
      store.insert({
        ...seed,
        ...flags,
        trade_stats: JSON.stringify(seed.trade_stats),
        last_login_date: null,
        pending_email: null,
        pending_mobile: null,
      })
    }
  },
  register(ctx, app) {
    for (const [action, handler] of Object.entries(actions)) {
      ctx.legacy.register('member', action, (call) => handler(call, new MemberStore(ctx.db)))
    }
    app.post(`${TOKEN_PATH}/legacy`, tokenRoute(ctx))
    app.post(`${TOKEN_PATH}/refresh-token`, tokenRoute(ctx))
  },
}
