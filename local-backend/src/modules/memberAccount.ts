import { randomBytes } from 'node:crypto'

import { imageTypeOf, sendUploadedImage } from '../images'
import { legacyFailure, legacySuccess, registerLegacyActions } from '../legacy'
import { MemberAccountStore, memberAccountSchema } from './memberAccountStore'
import { sessionToken, signedIn, startSession } from './memberSession'
import { MemberStore, passwordMatches, sha256 } from './memberStore'
import { VerificationCodes } from './verificationCodes'
import {
  BAD_PASSWORDS,
  EMAIL,
  MOBILE,
  NO_MEMBER,
  WRONG_CODE,
  legacyDate,
  legacyMember,
  pendingDeletionRefusal,
} from './memberWire'

import type { LegacyAction, LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { Provider, SocialRow } from './memberAccountStore'
import type { MemberRow } from './memberStore'

const PROVIDER_NAMES: Record<Provider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' }
// The answer key the app reads the member from, by provider.
const ANSWER_KEYS: Record<Provider, string> = { google: 'data', facebook: 'member_login', apple: 'member_login' }
const GENDERS = new Set(['', '1', '2'])
const USERNAME = /^[A-Za-z0-9._]{4,30}$/
const RESET_TOKEN_SECONDS = 15 * 60
const AVATAR_PATH = '/api/member/avatar'
/** The largest avatar picture kept. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024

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

interface Stores {
  members: MemberStore
  accounts: MemberAccountStore
  codes: VerificationCodes
}

function validPasswords(params: Record<string, string>): boolean {
  const password = params['password1'] ?? ''
  return password.length >= 6 && password === params['password2']
}

/** The bytes of an upload: a multipart file part, or a (data URL or plain) base64 text; null when empty. */
function uploadedBytes(value: unknown): Buffer | null {
  const data = Buffer.isBuffer(value)
    ? value
    : typeof value === 'object' && value !== null && 'data' in value && Buffer.isBuffer(value.data)
      ? value.data
      : typeof value === 'string'
        ? Buffer.from(/^data:[^,]*;base64,(.*)$/s.exec(value)?.[1] ?? value, 'base64')
        : null
  return data !== null && data.length > 0 ? data : null
}

/** The common part of the three social sign-ins, once the provider's credential named an account. */
async function socialSignIn(
  call: LegacyCall,
  { members, accounts }: Stores,
  provider: Provider,
  subject: string | null,
  idToken = '',
): Promise<Record<string, unknown>> {
  const account = subject === null ? undefined : accounts.get(provider, subject)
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
    accounts.link(account, member.id)
  }
  if (member.pending_deletion) return pendingDeletionRefusal(member)
  const signedInMember = startSession(call, members, member, call.params['auto_login'] === '1')
  return legacySuccess({
    [ANSWER_KEYS[provider]]: legacyMember(signedInMember, false, accounts.linkedProviders(member.id)),
  })
}

/** A first sign-in with a provider whose address is new here opens a verified account for it. */
async function registerSocialMember({ ctx }: LegacyCall, members: MemberStore, account: SocialRow): Promise<number> {
  // Nobody knows this password: the member signs in with the provider, or sets one by the forgotten-password flow.
  const id = await members.insertNew(legacyDate(ctx.now()), randomBytes(24).toString('hex'), {
    username: `${account.provider}.${account.subject}`,
    email: account.email,
    mobile: null,
    name: account.name,
    newsletter: 0,
    email_verified: 1,
    is_temp_username: 1,
  })
  members.update(id, { own_login: 0 })
  return id
}

const bindTarget = (account: SocialRow) => `${account.provider}:${account.subject}`

/** A bind request: the server e-mails the code to the existing account's address. */
function requestBind({ accounts, codes }: Stores, account: SocialRow | undefined, member: MemberRow | undefined) {
  if (
    account === undefined ||
    account.member_id !== null ||
    member === undefined ||
    member.email?.toLowerCase() !== account.email.toLowerCase()
  ) {
    return legacyFailure('106', 'There is no account to link.')
  }
  accounts.markBindPending(account)
  codes.send('bind', bindTarget(account))
  return legacySuccess({
    status: { type: 'success', code: '1', message: `A verification code has been sent to ${account.email}.` },
  })
}

function verifyBind(
  { accounts, codes }: Stores,
  code: string | undefined,
  account: SocialRow | undefined,
  member: MemberRow | undefined,
) {
  if (account === undefined || member === undefined || !account.bind_pending) {
    return legacyFailure('106', 'There is no account to link.')
  }
  const refused = codes.refusal('bind', bindTarget(account), code)
  if (refused !== null) return refused
  accounts.link(account, member.id)
  return legacySuccess({
    status: {
      type: 'success',
      code: '1',
      message: `Your ${PROVIDER_NAMES[account.provider]} account is now linked. Please sign in again.`,
    },
  })
}

const actions: Record<string, LegacyAction<Stores>> = {
  // Profile.

  member_info_edit: signedIn(({ params }, { members, accounts }, member) => {
    const email = params['email'] ?? ''
    const mobile = params['mobile'] ?? ''
    const gender = params['gender'] ?? ''
    // A member who never gave a name may go on without one; a name once given stays.
    const name = (params['name'] ?? '').trim()
    if (name === '' && member.name.trim() !== '') return legacyFailure('102', 'Please enter your name.')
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
      name,
      gender,
      newsletter: params['newsletter'] === '1' ? 1 : 0,
      ...(emailChanged ? { email: email || null, email_verified: 0 } : {}),
      ...(mobileChanged ? { mobile: mobile || null, mobile_verified: 0, mobile_verified_date: null } : {}),
    })
    return legacySuccess({ member: legacyMember(members.byId(member.id)!, false, accounts.linkedProviders(member.id)) })
  }),

  member_avatar_edit: signedIn(({ params, request, ctx }, { members, accounts }, member) => {
    const body = request.body as Record<string, unknown> | undefined
    const data = uploadedBytes(body?.['avatar'] ?? params['avatar'])
    if (data === null || imageTypeOf(data) === null) {
      return legacyFailure('102', 'Please choose a PNG, JPEG, WebP or GIF picture.')
    }
    if (data.length > AVATAR_MAX_BYTES) return legacyFailure('102', 'The picture is too large (at most 5 MB).')
    accounts.saveAvatar(member.id, data)
    // An absolute address on the server's own public origin, new for every upload, so that no cache
    // keeps the old picture. The request's Host header is the sender's to choose: never build on it.
    const url = `${ctx.settings.publicUrl}${AVATAR_PATH}/${member.id}?v=${sha256(data).slice(0, 12)}`
    members.update(member.id, { avatar: url })
    return legacySuccess({ member_avatar_edit: { avatar: url, avatar_big: url } })
  }),

  // Password and user name.

  member_change_password: signedIn(async ({ params, request }, { members }, member) => {
    if (!(await passwordMatches(member, params['o_password'] ?? ''))) {
      return legacyFailure('101', 'The current password is not correct.')
    }
    if (!validPasswords(params)) return BAD_PASSWORDS()
    await members.setPassword(member.id, params['password1']!)
    // Whoever else held the old password is signed out everywhere; this session goes on.
    const own = sessionToken(request)
    members.endSessionsOf(member.id, own === null ? null : sha256(own))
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

  member_forgot_password({ params }, { members, codes }) {
    const login = params['email'] ?? ''
    const member = members.byLoginName(login)
    if (member === undefined) return NO_MEMBER()
    if (member.email === null && member.mobile !== null) {
      codes.send('forgot-password', member.id)
      // The number goes back only to a caller who typed it: a user name must not reveal it.
      return {
        status: { type: 'success', code: '1100', message: 'A verification code has been sent by SMS.' },
        ...(login === member.mobile ? { member_forgot_password: { mobile: member.mobile } } : {}),
      }
    }
    return legacySuccess({
      status: { type: 'success', code: '1', message: 'A link to reset your password has been sent to your e-mail.' },
    })
  },

  member_forgot_password_ver({ params, ctx }, { members, accounts, codes }) {
    const member = members.byLoginName(params['mobile'] ?? '')
    if (member === undefined || member.mobile !== params['mobile']) return NO_MEMBER()
    const refused = codes.refusal('forgot-password', member.id, params['code'])
    if (refused !== null) return refused
    return legacySuccess({ token: accounts.startReset(member.id, ctx.now() + RESET_TOKEN_SECONDS * 1000) })
  },

  async member_forgot_password_set({ params, ctx }, { members, accounts }) {
    if (!validPasswords(params)) return BAD_PASSWORDS()
    const memberId = accounts.takeReset(params['code'] ?? '', ctx.now())
    if (memberId === undefined || members.byId(memberId)?.mobile !== params['mobile']) return WRONG_CODE()
    await members.setPassword(memberId, params['password1']!)
    members.endSessionsOf(memberId)
    return legacySuccess({ status: { type: 'success', code: '1', message: 'Your password has been reset.' } })
  },

  // Deletion: the account waits, and a sign-in offers to withdraw it.

  account_deletion_request: signedIn(({ params }, { members }, member) => {
    if (params['member_id'] !== String(member.id)) return NO_MEMBER()
    members.update(member.id, { pending_deletion: 1 })
    members.endSessionsOf(member.id)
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

  member_google_confirm_bind({ params }, stores) {
    const email = params['email'] ?? ''
    return requestBind(stores, stores.accounts.unlinkedByEmail('google', email), stores.members.byLoginName(email))
  },

  member_fb_confirm_bind: ({ params }, stores) =>
    requestBind(
      stores,
      stores.accounts.get('facebook', params['fb_id'] ?? ''),
      stores.members.byId(params['member_id'] ?? ''),
    ),

  member_apple_confirm_bind: ({ params }, stores) =>
    requestBind(
      stores,
      stores.accounts.get('apple', params['apple_id'] ?? ''),
      stores.members.byId(params['member_id'] ?? ''),
    ),

  member_google_bind_verification({ params }, stores) {
    const email = params['email'] ?? ''
    return verifyBind(
      stores,
      params['code'],
      stores.accounts.unlinkedByEmail('google', email),
      stores.members.byLoginName(email),
    )
  },

  member_fb_bind_verification({ params }, stores) {
    const member = stores.members.byUsername(params['username'] ?? '')
    const account = member?.email ? stores.accounts.unlinkedByEmail('facebook', member.email) : undefined
    return verifyBind(stores, params['code'], account, member)
  },

  member_apple_bind_verification({ params }, stores) {
    const email = params['email'] ?? ''
    return verifyBind(
      stores,
      params['code'],
      stores.accounts.unlinkedByEmail('apple', email),
      stores.members.byLoginName(email),
    )
  },
}

/**
 * The member's own account beyond sign-in: profile, avatar, language, password and user name,
 * the forgotten password, the deletion request, and sign-in with Google, Facebook and Apple
 * (stand-in providers, see `standInCredential`) with the binding of a provider to an account.
 * The SQL is in `MemberAccountStore` and `MemberStore`; the actions here only call them.
 */
export const memberAccountModule: BackendModule = {
  name: 'memberAccount',
  schema: memberAccountSchema,
  seed: (db) => new MemberAccountStore(db).seed(),
  register(ctx, app) {
    const accounts = new MemberAccountStore(ctx.db)
    registerLegacyActions(
      ctx,
      'member',
      { members: new MemberStore(ctx.db), accounts, codes: new VerificationCodes(ctx) },
      actions,
    )
    app.get<{ Params: { id: string } }>(`${AVATAR_PATH}/:id`, async (request, reply) => {
      const data = /^[0-9]+$/.test(request.params.id) ? accounts.avatar(Number(request.params.id)) : undefined
      if (data === undefined) return reply.code(404).send({ error: { code: 'not_found', message: 'No avatar' } })
      return sendUploadedImage(reply, data, 86_400)
    })
  },
}
