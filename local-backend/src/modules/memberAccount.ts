import { createHash, randomBytes } from 'node:crypto'

import { legacyFailure, legacySuccess } from '../legacy'
import { readSeed } from '../seedFiles'
import {
  AUTO_LOGIN_SECONDS,
  DAY_SECONDS,
  EMAIL,
  MOBILE,
  MemberStore,
  VERIFICATION_CODE,
  hashPassword,
  legacyDate,
  legacyMember,
  memberOfRequest,
  passwordMatches,
  setSessionCookies,
} from './member'

import type Database from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { BackendContext } from '../context'
import type { LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { MemberRow } from './member'

export type Provider = 'google' | 'facebook' | 'apple'

interface SocialRow {
  provider: Provider
  subject: string
  email: string
  name: string
  member_id: number | null
  bind_pending: number
}

/** A seed social account; `member_id` set for one already linked. */
type SocialSeed = Omit<SocialRow, 'bind_pending'>

const PROVIDER_NAMES: Record<Provider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' }
// The answer key the app reads the member from, by provider.
const ANSWER_KEYS: Record<Provider, string> = { google: 'data', facebook: 'member_login', apple: 'member_login' }
const LANGUAGES = new Set(['zh_HK', 'zh_CN', 'en_US'])
const GENDERS = new Set(['', '1', '2'])
const USERNAME = /^[A-Za-z0-9._]{4,30}$/
const RESET_TOKEN_SECONDS = 15 * 60
const AVATAR_PATH = '/api/member/avatar'

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * The stand-in providers issue credentials "local-<provider>:<subject>": Google's server code, Facebook's
 * access token (beside its "fb_id") and Apple's authorisation code. The subject names a seeded account.
 */
export function standInCredential(provider: Provider, subject: string): string {
  return `local-${provider}:${subject}`
}

function subjectOf(provider: Provider, credential: string): string | null {
  const prefix = `local-${provider}:`
  return credential.startsWith(prefix) && credential.length > prefix.length ? credential.slice(prefix.length) : null
}

export class SocialStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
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

  insert(row: SocialRow): void {
    this.#db
      .prepare(
        'INSERT INTO member_social (provider, subject, email, name, member_id, bind_pending) ' +
          'VALUES (@provider, @subject, @email, @name, @member_id, @bind_pending)',
      )
      .run(row)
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

  saveAvatar(memberId: number, contentType: string, data: Buffer): void {
    this.#db
      .prepare(
        'INSERT INTO member_avatar (member_id, content_type, data) VALUES (?, ?, ?) ' +
          'ON CONFLICT (member_id) DO UPDATE SET content_type = excluded.content_type, data = excluded.data',
      )
      .run(memberId, contentType, data)
  }

  avatar(memberId: number): { content_type: string; data: Buffer } | undefined {
    return this.#db.prepare('SELECT content_type, data FROM member_avatar WHERE member_id = ?').get(memberId) as
      { content_type: string; data: Buffer } | undefined
  }
}

interface Stores {
  members: MemberStore
  social: SocialStore
}

type Handler = (call: LegacyCall, stores: Stores) => Record<string, unknown> | Promise<Record<string, unknown>>
type SignedInHandler = (
  call: LegacyCall,
  stores: Stores,
  member: MemberRow,
) => Record<string, unknown> | Promise<Record<string, unknown>>

const NO_SESSION = () => legacyFailure('2', 'Your session has ended. Please sign in again.')
const WRONG_CODE = () => legacyFailure('104', 'The verification code is not correct.')
const NO_MEMBER = () => legacyFailure('106', 'The member does not exist.')

function signedIn(handler: SignedInHandler): Handler {
  return (call, stores) => {
    const member = memberOfRequest(call.ctx, call.request)
    return member === undefined ? NO_SESSION() : handler(call, stores, member)
  }
}

function validPasswords(params: Record<string, string>): boolean {
  const password = params['password1'] ?? ''
  return password.length >= 6 && password === params['password2']
}

async function setPassword(members: MemberStore, memberId: number, password: string): Promise<void> {
  const salt = randomBytes(16).toString('hex')
  members.update(memberId, { password_salt: salt, password_hash: await hashPassword(password, salt) })
}

/** The picture of an upload: a multipart file part, or a (data URL or plain) base64 text. */
function uploadedImage(value: unknown): { contentType: string; data: Buffer } | null {
  if (Buffer.isBuffer(value)) return value.length > 0 ? { contentType: 'image/jpeg', data: value } : null
  if (typeof value === 'object' && value !== null && 'data' in value && Buffer.isBuffer(value.data)) {
    const type = 'contentType' in value && typeof value.contentType === 'string' ? value.contentType : 'image/jpeg'
    return value.data.length > 0 ? { contentType: type, data: value.data } : null
  }
  if (typeof value !== 'string' || value === '') return null
  const match = /^data:(image\/[a-z+.-]+);base64,(.*)$/s.exec(value)
  const data = Buffer.from(match?.[2] ?? value, 'base64')
  return data.length > 0 ? { contentType: match?.[1] ?? 'image/jpeg', data } : null
}

function startSession({ ctx, reply }: LegacyCall, members: MemberStore, member: MemberRow, autoLogin: boolean) {
  const token = members.startSession(member.id, ctx.now() + (autoLogin ? AUTO_LOGIN_SECONDS : DAY_SECONDS) * 1000)
  setSessionCookies(reply, token, autoLogin ? AUTO_LOGIN_SECONDS : null)
  members.update(member.id, { last_login_date: legacyDate(ctx.now()) })
  return members.byId(member.id)!
}

/** The common part of the three social sign-ins, once the provider's credential named an account. */
async function socialSignIn(
  call: LegacyCall,
  { members, social }: Stores,
  provider: Provider,
  subject: string | null,
  idToken = '',
): Promise<Record<string, unknown>> {
  const account = subject === null ? undefined : social.get(provider, subject)
  if (account === undefined) {
    return legacyFailure('101', `The ${PROVIDER_NAMES[provider]} sign-in could not be verified.`)
  }
  let member = account.member_id === null ? undefined : members.byId(account.member_id)
  if (member === undefined) {
    const existing = members.byLoginName(account.email)
    if (existing !== undefined && existing.email?.toLowerCase() === account.email.toLowerCase()) {
      // The address belongs to an account of ours: the member decides whether to link the two.
      const memberData: Record<string, string> = {
        bind_email: account.email,
        bind_member_id: String(existing.id),
        bind_username: existing.username,
      }
      if (provider === 'apple') Object.assign(memberData, { bind_apple_id: account.subject, id_token: idToken })
      return legacyFailure(
        '200',
        `${account.email} is already registered. Link your ${PROVIDER_NAMES[provider]} account to it?`,
        { member_data: memberData, ...(provider === 'google' ? { data: { email: account.email } } : {}) },
      )
    }
    member = members.byId(await registerSocialMember(call, members, account))!
    social.link(account, member.id)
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
  const signedInMember = startSession(call, members, member, call.params['auto_login'] === '1')
  return legacySuccess({ [ANSWER_KEYS[provider]]: legacyMember(signedInMember, false) })
}

/** A first sign-in with a provider whose address is new here opens a verified account for it. */
async function registerSocialMember({ ctx }: LegacyCall, members: MemberStore, account: SocialRow): Promise<number> {
  // Nobody knows this password: the member signs in with the provider, or sets one by the forgotten-password flow.
  return members.insertNew(ctx.now(), randomBytes(24).toString('hex'), {
    username: `${account.provider}.${account.subject}`,
    email: account.email,
    mobile: null,
    name: account.name,
    newsletter: 0,
    email_verified: 1,
    is_temp_username: 1,
  })
}

/** A bind request: the server e-mails the code to the existing account's address. */
function requestBind(social: SocialStore, account: SocialRow | undefined, member: MemberRow | undefined) {
  if (
    account === undefined ||
    account.member_id !== null ||
    member === undefined ||
    member.email?.toLowerCase() !== account.email.toLowerCase()
  ) {
    return legacyFailure('106', 'There is no account to link.')
  }
  social.markBindPending(account)
  return legacySuccess({
    status: { type: 'success', code: '1', message: `A verification code has been sent to ${account.email}.` },
  })
}

function verifyBind(
  social: SocialStore,
  code: string | undefined,
  account: SocialRow | undefined,
  member: MemberRow | undefined,
) {
  if (account === undefined || member === undefined || !account.bind_pending) {
    return legacyFailure('106', 'There is no account to link.')
  }
  if (code !== VERIFICATION_CODE) return WRONG_CODE()
  social.link(account, member.id)
  return legacySuccess({
    status: {
      type: 'success',
      code: '1',
      message: `Your ${PROVIDER_NAMES[account.provider]} account is now linked. Please sign in again.`,
    },
  })
}

const actions: Record<string, Handler> = {
  // Profile.

  member_info_edit: signedIn(({ params }, { members }, member) => {
    const email = params['email'] ?? ''
    const mobile = params['mobile'] ?? ''
    const gender = params['gender'] ?? ''
    if ((params['name'] ?? '').trim() === '') return legacyFailure('102', 'Please enter your name.')
    if (email !== '' && !EMAIL.test(email)) return legacyFailure('102', 'The e-mail address is not valid.')
    if (mobile !== '' && !MOBILE.test(mobile)) return legacyFailure('102', 'The mobile number is not valid.')
    if (!GENDERS.has(gender)) return legacyFailure('102', 'The gender is not valid.')
    const other = (value: string) => {
      const owner = value === '' ? undefined : members.byLoginName(value)
      return owner !== undefined && owner.id !== member.id
    }
    if (other(email)) return legacyFailure('103', 'This e-mail address is already registered.')
    if (other(mobile)) return legacyFailure('103', 'This mobile number is already registered.')
    // A changed address or number stays unverified until its code is entered.
    const emailChanged = email.toLowerCase() !== (member.email ?? '').toLowerCase()
    const mobileChanged = mobile !== (member.mobile ?? '')
    members.update(member.id, {
      name: params['name']!.trim(),
      gender,
      newsletter: params['newsletter'] === '1' ? 1 : 0,
      ...(emailChanged ? { email: email || null, email_verified: 0 } : {}),
      ...(mobileChanged ? { mobile: mobile || null, mobile_verified: 0, mobile_verified_date: null } : {}),
    })
    return legacySuccess({ member: legacyMember(members.byId(member.id)!, false) })
  }),

  member_avatar_edit: signedIn(({ params, request }, { members, social }, member) => {
    const body = request.body as Record<string, unknown> | undefined
    const image = uploadedImage(body?.['avatar'] ?? params['avatar'])
    if (image === null) return legacyFailure('102', 'Please choose a picture.')
    social.saveAvatar(member.id, image.contentType, image.data)
    // An absolute address, new for every upload, so that no cache keeps the old picture.
    const url = `${request.protocol}://${request.headers.host ?? 'localhost'}${AVATAR_PATH}/${member.id}?v=${sha256(image.data.toString('base64')).slice(0, 12)}`
    members.update(member.id, { avatar: url })
    return legacySuccess({ member_avatar_edit: { avatar: url, avatar_big: url } })
  }),

  member_set_lang: signedIn(({ params }, { members }, member) => {
    const lang = params['ui_lang_pref'] ?? ''
    if (!LANGUAGES.has(lang)) return legacyFailure('102', 'The language is not supported.')
    members.update(member.id, { lang_pref: lang })
    return legacySuccess()
  }),

  // Password and user name.

  member_change_password: signedIn(async ({ params }, { members }, member) => {
    if (!(await passwordMatches(member, params['o_password'] ?? ''))) {
      return legacyFailure('101', 'The current password is not correct.')
    }
    if (!validPasswords(params)) return legacyFailure('102', 'The passwords must match and have at least 6 characters.')
    await setPassword(members, member.id, params['password1']!)
    return legacySuccess({ status: { type: 'success', code: '1', message: 'Your password has been changed.' } })
  }),

  member_change_username: signedIn(({ params }, { members }, member) => {
    const username = params['new_username'] ?? ''
    if (!USERNAME.test(username) || MOBILE.test(username)) {
      return legacyFailure('102', 'A user name has 4 to 30 letters, digits, dots or underscores.')
    }
    const owner = members.byUsername(username)
    if (owner !== undefined && owner.id !== member.id) return legacyFailure('103', 'This user name is already taken.')
    members.update(member.id, { username, is_temp_username: 0 })
    return legacySuccess()
  }),

  // Forgotten password: a mobile account resets by SMS code, an e-mail account by the e-mailed link.

  member_forgot_password({ params }, { members }) {
    const member = members.byLoginName(params['email'] ?? '')
    if (member === undefined) return NO_MEMBER()
    if (member.email === null && member.mobile !== null) {
      return {
        status: { type: 'success', code: '1100', message: 'A verification code has been sent by SMS.' },
        member_forgot_password: { mobile: member.mobile },
      }
    }
    return legacySuccess({
      status: { type: 'success', code: '1', message: 'A link to reset your password has been sent to your e-mail.' },
    })
  },

  member_forgot_password_ver({ params, ctx }, { members, social }) {
    const member = members.byLoginName(params['mobile'] ?? '')
    if (member === undefined || member.mobile !== params['mobile']) return NO_MEMBER()
    if (params['code'] !== VERIFICATION_CODE) return WRONG_CODE()
    return legacySuccess({ token: social.startReset(member.id, ctx.now() + RESET_TOKEN_SECONDS * 1000) })
  },

  async member_forgot_password_set({ params, ctx }, { members, social }) {
    if (!validPasswords(params)) return legacyFailure('102', 'The passwords must match and have at least 6 characters.')
    const memberId = social.takeReset(params['code'] ?? '', ctx.now())
    if (memberId === undefined || members.byId(memberId)?.mobile !== params['mobile']) return WRONG_CODE()
    await setPassword(members, memberId, params['password1']!)
    return legacySuccess({ status: { type: 'success', code: '1', message: 'Your password has been reset.' } })
  },

  // Deletion: the account waits, and a sign-in offers to withdraw it.

  account_deletion_request: signedIn(({ params }, { members }, member) => {
    if (params['member_id'] !== String(member.id)) return NO_MEMBER()
    members.update(member.id, { pending_deletion: 1 })
    return legacySuccess({
      status: { type: 'success', code: '1', message: 'Your account will be deleted. Sign in again to withdraw.' },
    })
  }),

  // Social sign-in and binding.

  member_google_login: (call, stores) =>
    socialSignIn(call, stores, 'google', subjectOf('google', call.params['code'] ?? '')),

  member_fb_login(call, stores) {
    const fbId = call.params['fb_id'] ?? ''
    const subject = subjectOf('facebook', call.params['access_token'] ?? '')
    return socialSignIn(call, stores, 'facebook', subject !== null && subject === fbId ? subject : null)
  },

  member_apple_login: (call, stores) =>
    socialSignIn(call, stores, 'apple', subjectOf('apple', call.params['code'] ?? ''), call.params['id_token']),

  member_google_confirm_bind({ params }, { members, social }) {
    const email = params['email'] ?? ''
    return requestBind(social, social.unlinkedByEmail('google', email), members.byLoginName(email))
  },

  member_fb_confirm_bind: ({ params }, { members, social }) =>
    requestBind(social, social.get('facebook', params['fb_id'] ?? ''), members.byId(params['member_id'] ?? '')),

  member_apple_confirm_bind: ({ params }, { members, social }) =>
    requestBind(social, social.get('apple', params['apple_id'] ?? ''), members.byId(params['member_id'] ?? '')),

  member_google_bind_verification({ params }, { members, social }) {
    const email = params['email'] ?? ''
    return verifyBind(social, params['code'], social.unlinkedByEmail('google', email), members.byLoginName(email))
  },

  member_fb_bind_verification({ params }, { members, social }) {
    const member = members.byUsername(params['username'] ?? '')
    const account = member?.email ? social.unlinkedByEmail('facebook', member.email) : undefined
    return verifyBind(social, params['code'], account, member)
  },

  member_apple_bind_verification({ params }, { members, social }) {
    const email = params['email'] ?? ''
    return verifyBind(social, params['code'], social.unlinkedByEmail('apple', email), members.byLoginName(email))
  },
}

function avatarRoute(ctx: BackendContext) {
  return async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const avatar = new SocialStore(ctx.db).avatar(Number(request.params.id))
    if (avatar === undefined) return reply.code(404).send({ error: { code: 'not_found', message: 'No avatar' } })
    return reply.header('content-type', avatar.content_type).header('cache-control', 'max-age=86400').send(avatar.data)
  }
}

/** Multipart bodies as flat maps: text parts as texts, file parts as their bytes and type. */
async function parseMultipart(contentType: string, body: Buffer): Promise<Record<string, unknown>> {
  const form = await new Response(body, { headers: { 'content-type': contentType } }).formData()
  const out: Record<string, unknown> = {}
  for (const [key, value] of form.entries()) {
    out[key] =
      typeof value === 'string' ? value : { contentType: value.type, data: Buffer.from(await value.arrayBuffer()) }
  }
  return out
}

/**
 * The member's own account beyond sign-in: profile, avatar, language, password and user name,
 * the forgotten password, the deletion request, and sign-in with Google, Facebook and Apple
 * (stand-in providers, see `standInCredential`) with the binding of a provider to an account.
 */
export const memberAccountModule: BackendModule = {
  name: 'memberAccount',
  schema: `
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
      content_type TEXT NOT NULL,
      data BLOB NOT NULL
    );`,
  seed(db) {
    const social = new SocialStore(db)
    for (const seed of readSeed<SocialSeed[]>('social_accounts.json')) social.insert({ ...seed, bind_pending: 0 })
  },
  register(ctx, app) {
    for (const [action, handler] of Object.entries(actions)) {
      ctx.legacy.register('member', action, (call) =>
        handler(call, { members: new MemberStore(ctx.db), social: new SocialStore(ctx.db) }),
      )
    }
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
      parseMultipart(request.headers['content-type'] ?? '', body as Buffer).then(
        (fields) => done(null, fields),
        (error: Error) => done(error, undefined),
      )
    })
    app.get(`${AVATAR_PATH}/:id`, avatarRoute(ctx))
  },
}
