import { randomBytes } from 'node:crypto'

import { deploymentSettings } from '@orvane/core'

import { fromAppClient, requestCookies, siteCookie } from '../cookieMirror'
import { legacyFailure, legacySuccess, registerLegacyActions } from '../legacy'
import { languageOf } from './languagePreference'
import { loginThrottle } from './loginThrottle'
import { endSession, memberOfRequest, signedIn, startSession, tokenRoute } from './memberSession'
import { MemberAccountStore } from './memberAccountStore'
import { MemberStore, memberSchema, passwordMatches } from './memberStore'
import { ReferralBuyOrderStore, refusedSend } from './referralBuyOrderStore'
import { bindGuestOrdersAtSignIn } from './shopOrder'
import { TradeMemberStore } from './tradeMemberStore'
import { VERIFICATION_CODE_SCHEMA, VerificationCodes } from './verificationCodes'
import {
  BAD_PASSWORDS,
  EMAIL,
  MOBILE,
  NO_MEMBER,
  legacyDate,
  legacyMember,
  NO_SESSION,
  pendingDeletionRefusal,
  publicLegacyMember,
} from './memberWire'

import type { LegacyAction, LegacyAnswer, LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { LoginThrottle } from './loginThrottle'
import type { MemberRow } from './memberStore'

const TOKEN_PATH = '/authentication/v1/published/member/token'

interface Stores {
  members: MemberStore
  accounts: MemberAccountStore
  throttle: LoginThrottle
  codes: VerificationCodes
  tradeRecords: TradeMemberStore
}

/** A member's answer; a trade profile carries the member's live market figures over the seeded ones. */
function withTradeTotals(json: LegacyAnswer, tradeProfile: boolean, member: MemberRow, stores: Stores): LegacyAnswer {
  if (!tradeProfile) return json
  const totals = stores.tradeRecords.totals(member.id)
  return { ...json, ...Object.fromEntries(Object.entries(totals).map(([key, value]) => [key, String(value)])) }
}

// A refused sign-in of an account waiting for deletion proves the password: this cookie lets that
// browser, and it alone, withdraw the deletion without a session.
const WITHDRAW_COOKIE = 'ov_withdraw_deletion'
const WITHDRAW_SECONDS = 10 * 60

const TAKEN = (column: 'email' | 'mobile') =>
  legacyFailure('103', `This ${column === 'email' ? 'e-mail address' : 'mobile number'} is already registered.`)

/** Whether another account than `member` holds the address or number. */
function heldByOther(members: MemberStore, column: 'email' | 'mobile', value: string, member: MemberRow): boolean {
  const owner = members.holder(column, value)
  return owner !== undefined && owner.id !== member.id
}

const actions: Record<string, LegacyAction<Stores>> = {
  async member_login(call, { members, accounts, throttle, codes }) {
    const { params, request, reply } = call
    const login = params['username'] ?? ''
    const member = members.byLoginName(login)
    // Counted by account where the name is one, so its e-mail, number and user name share one count.
    const account = member === undefined ? `name:${login.toLowerCase()}` : `member:${member.id}`
    const wait = await throttle.wait(request, account)
    if (wait > 0) {
      void reply.code(429).header('retry-after', String(wait))
      return legacyFailure('429', 'Too many failed sign-ins. Please try again later.')
    }
    if (!(await passwordMatches(member, params['password'] ?? '')) || member === undefined) {
      await throttle.failed(request, account)
      return legacyFailure('101', 'The login name or password is not correct.')
    }
    // An account is usable once the address or number it was registered with is verified.
    if (!member.email_verified && !member.mobile_verified) {
      // The refusal sends a new code, as the sign-up did, so the member can verify from here.
      codes.send(member.email !== null ? 'email-registration' : 'mobile-registration', member.id)
      return member.email !== null
        ? legacyFailure('400', 'Please verify your e-mail address first.', {
            member_login: { username: member.username },
          })
        : legacyFailure('405', 'Please verify your mobile number first.', {
            member_login: { username: member.username },
          })
    }
    if (member.pending_deletion) {
      const proof = codes.send('withdraw-deletion', member.id, randomBytes(24).toString('hex'))
      void reply.header('set-cookie', [
        siteCookie(WITHDRAW_COOKIE, proof, deploymentSettings().domain, WITHDRAW_SECONDS),
      ])
      return pendingDeletionRefusal(member)
    }
    const session = startSession(call, members, member, params['auto_login'] === '1')
    // The shop orders this device placed as a guest go with the account from now on.
    bindGuestOrdersAtSignIn(call.ctx.db, request, member.id)
    return legacySuccess({ member_login: legacyMember(session, false, accounts.linkedProviders(session.id)) })
  },

  member_logout({ request, reply }, { members }) {
    endSession(request, reply, members)
    return legacySuccess()
  },

  member_my_profile: signedIn(({ params }, stores, member) => {
    const tradeProfile = params['extra_data'] === 'trade_profile'
    const own = legacyMember(member, tradeProfile, stores.accounts.linkedProviders(member.id))
    return legacySuccess({ member: withTradeTotals(own, tradeProfile, member, stores) })
  }),

  // Anyone may see a member's public face (a seller's page); only the member sees the rest.
  member_profile({ params, ctx, request }, stores) {
    const { members } = stores
    const member = /^[0-9]+$/.test(params['member_id'] ?? '') ? members.byId(params['member_id']!) : undefined
    if (member === undefined) return NO_MEMBER()
    const tradeProfile = params['extra_data'] === 'trade_profile'
    const own = memberOfRequest(ctx, request, members)?.id === member.id
    return legacySuccess({
      member: withTradeTotals(
        own
          ? legacyMember(member, tradeProfile, stores.accounts.linkedProviders(member.id))
          : publicLegacyMember(member, tradeProfile),
        tradeProfile,
        member,
        stores,
      ),
    })
  },

  member_registration: (call, stores) => register(call, stores, 'email'),
  member_mobile_registration: (call, stores) => register(call, stores, 'mobile'),

  member_check_email: ({ params }, { members }) => checkFree(members, 'email', params['email'] ?? ''),
  member_check_mobile: ({ params }, { members }) => checkFree(members, 'mobile', params['mobile'] ?? ''),

  member_is_email_verified({ params }, { members }) {
    const member = members.byUsername(params['username'] ?? '')
    return member?.email_verified ? legacySuccess() : legacyFailure('400', 'The e-mail address is not verified yet.')
  },

  member_email_verification(call, { members, codes }) {
    const member = members.byUsername(call.params['username'] ?? '')
    if (member === undefined) return NO_MEMBER()
    const refused = codes.refusal('email-registration', member.id, call.params['code'])
    if (refused !== null) return refused
    members.update(member.id, { email_verified: 1 })
    return legacySuccess()
  },

  member_mobile_reg_ver(call, { members, codes }) {
    const member = members.byUsername(call.params['username'] ?? '')
    if (member === undefined) return NO_MEMBER()
    const refused = codes.refusal('mobile-registration', member.id, call.params['verify_str'])
    if (refused !== null) return refused
    members.update(member.id, { mobile_verified: 1, mobile_verified_date: legacyDate(call.ctx.now()) })
    return legacySuccess()
  },

  // Adding or changing an address or number of the signed-in member: it holds until verified, and
  // never becomes one another account holds.
  member_send_email_verification_for_mobile_registration: signedIn(({ params }, { members, codes }, member) => {
    const email = params['email'] ?? ''
    if (!EMAIL.test(email)) return legacyFailure('102', 'The e-mail address is not valid.')
    if (heldByOther(members, 'email', email, member)) return TAKEN('email')
    members.update(member.id, { pending_email: email })
    codes.send('email-change', member.id)
    return legacySuccess()
  }),

  member_email_verification_for_mobile_registration: signedIn((call, { members, codes }, member) => {
    const email = member.pending_email ?? member.email
    if (email !== null && heldByOther(members, 'email', email, member)) return TAKEN('email')
    const refused = codes.refusal('email-change', member.id, call.params['code'])
    if (refused !== null) return refused
    members.update(member.id, { email, pending_email: null, email_verified: 1 })
    return legacySuccess()
  }),

  // Also sent for a guest's number on the order form: then nothing is kept.
  member_send_mobile_verification(call, { members, codes }) {
    const { params, ctx, request } = call
    const mobile = params['mobile'] ?? ''
    if (!MOBILE.test(mobile)) return legacyFailure('102', 'The mobile number is not valid.')
    const member = memberOfRequest(ctx, request, members)
    if (member !== undefined && heldByOther(members, 'mobile', mobile, member)) return TAKEN('mobile')
    const refused = refusedSend(new ReferralBuyOrderStore(ctx.db), mobile, languageOf(call))
    if (refused !== null) return refused
    if (member !== undefined) {
      members.update(member.id, { pending_mobile: mobile })
      codes.send('mobile-change', member.id)
    }
    return legacySuccess()
  },

  member_mobile_verification: signedIn((call, { members, codes }, member) => {
    const mobile = member.pending_mobile ?? member.mobile
    if (mobile !== null && heldByOther(members, 'mobile', mobile, member)) return TAKEN('mobile')
    const refused = codes.refusal('mobile-change', member.id, call.params['verify_str'], languageOf(call))
    if (refused !== null) return refused
    members.update(member.id, {
      mobile,
      pending_mobile: null,
      mobile_verified: 1,
      mobile_verified_date: legacyDate(call.ctx.now()),
    })
    return legacySuccess()
  }),

  member_mobile_reg_resend({ params }, { members, codes }) {
    const member = members.byUsername(params['username'] ?? '')
    if (member === undefined || member.mobile !== params['mobile']) return NO_MEMBER()
    codes.send('mobile-registration', member.id)
    return legacySuccess()
  },

  member_resend_email_verification({ params }, { members, codes }) {
    const member = members.byLoginName(params['email'] ?? '')
    if (member === undefined) return NO_MEMBER()
    codes.send('email-registration', member.id)
    return legacySuccess()
  },

  // The member's own session, or the proof its refused sign-in left in this browser.
  account_deletion_withdraw({ params, ctx, request }, { members, codes }) {
    const member = members.byId(params['member_id'] ?? '')
    if (member === undefined || !member.pending_deletion)
      return legacyFailure('106', 'There is no deletion to withdraw.')
    const own = memberOfRequest(ctx, request, members)?.id === member.id
    const proof = fromAppClient(request) ? requestCookies(request.headers.cookie).get(WITHDRAW_COOKIE) : undefined
    if (!own && (proof === undefined || codes.check('withdraw-deletion', member.id, proof) !== 'right')) {
      return NO_SESSION()
    }
    members.update(member.id, { pending_deletion: 0 })
    return legacySuccess({
      status: { type: 'success', code: '1', message: 'The account deletion has been withdrawn.' },
    })
  },
}

function checkFree(members: MemberStore, column: 'email' | 'mobile', value: string): LegacyAnswer {
  return members.taken(column, value) ? TAKEN(column) : legacySuccess()
}

async function register({ params, ctx }: LegacyCall, { members, codes }: Stores, kind: 'email' | 'mobile') {
  const login = params[kind] ?? ''
  if (!(kind === 'email' ? EMAIL : MOBILE).test(login))
    return legacyFailure('102', `The ${kind === 'email' ? 'e-mail address' : 'mobile number'} is not valid.`)
  const password = params['password1'] ?? ''
  if (password.length < 6 || password !== params['password2']) return BAD_PASSWORDS()
  if (members.taken(kind, login)) return TAKEN(kind)
  // A number an account has moved away from may still be in its first user name: take a free one.
  const username = members.freeUsername(kind === 'email' ? login : `m${login}`)
  // The hash takes a while: a registration of the same address meanwhile is refused by the table.
  const id = await members.insertNewUnique(legacyDate(ctx.now()), password, {
    username,
    email: kind === 'email' ? login : null,
    mobile: kind === 'mobile' ? login : null,
    name: '',
    newsletter: params['newsletter'] === '1' ? 1 : 0,
    email_verified: 0,
    is_temp_username: kind === 'mobile' ? 1 : 0,
  })
  if (id === null) return TAKEN(kind)
  codes.send(kind === 'email' ? 'email-registration' : 'mobile-registration', id)
  return legacySuccess({ member_registration: { username } })
}

/**
 * Members: accounts with scrypt-hashed passwords, sessions in the legacy cookies, sign-in (throttled
 * after repeated failures), registration and verification, and the REST server's member tokens.
 * The SQL is in `MemberStore`; the actions here only call it.
 */
export const memberModule: BackendModule = {
  name: 'member',
  schema: memberSchema + VERIFICATION_CODE_SCHEMA,
  seed: (db) => new MemberStore(db).seed(),
  register(ctx, app) {
    const members = new MemberStore(ctx.db)
    const codes = new VerificationCodes(ctx)
    const tradeRecords = new TradeMemberStore(ctx.db)
    const accounts = new MemberAccountStore(ctx.db)
    registerLegacyActions(
      ctx,
      'member',
      { members, accounts, throttle: loginThrottle(ctx, app), codes, tradeRecords },
      actions,
    )
    app.post(`${TOKEN_PATH}/legacy`, tokenRoute(ctx, members))
    app.post(`${TOKEN_PATH}/refresh-token`, tokenRoute(ctx, members))
  },
}
