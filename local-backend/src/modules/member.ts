import { legacyFailure, legacySuccess, registerLegacyActions } from '../legacy'
import { languageOf } from './languagePreference'
import { loginThrottle } from './loginThrottle'
import { endSession, memberOfRequest, signedIn, startSession, tokenRoute } from './memberSession'
import { MemberStore, memberSchema, passwordMatches } from './memberStore'
import { ReferralBuyOrderStore, refusedSend } from './referralBuyOrderStore'
import {
  BAD_PASSWORDS,
  EMAIL,
  MOBILE,
  NO_MEMBER,
  WRONG_CODE,
  legacyDate,
  legacyMember,
  pendingDeletionRefusal,
  publicLegacyMember,
} from './memberWire'

import type { LegacyAction, LegacyAnswer, LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { LoginThrottle } from './loginThrottle'

const TOKEN_PATH = '/authentication/v1/published/member/token'

interface Stores {
  members: MemberStore
  throttle: LoginThrottle
}

const codeOf = ({ ctx }: LegacyCall) => ctx.settings.verificationCode

const actions: Record<string, LegacyAction<Stores>> = {
  async member_login(call, { members, throttle }) {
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
      return member.email !== null
        ? legacyFailure('400', 'Please verify your e-mail address first.', {
            member_login: { username: member.username },
          })
        : legacyFailure('405', 'Please verify your mobile number first.', {
            member_login: { username: member.username },
          })
    }
    if (member.pending_deletion) return pendingDeletionRefusal(member)
    return legacySuccess({
      member_login: legacyMember(startSession(call, members, member, params['auto_login'] === '1'), false),
    })
  },

  member_logout({ request, reply }, { members }) {
    endSession(request, reply, members)
    return legacySuccess()
  },

  member_my_profile: signedIn(({ params }, _stores, member) =>
    legacySuccess({ member: legacyMember(member, params['extra_data'] === 'trade_profile') }),
  ),

  // Anyone may see a member's public face (a seller's page); only the member sees the rest.
  member_profile({ params, ctx, request }, { members }) {
    const member = /^[0-9]+$/.test(params['member_id'] ?? '') ? members.byId(params['member_id']!) : undefined
    if (member === undefined) return NO_MEMBER()
    const tradeProfile = params['extra_data'] === 'trade_profile'
    const own = memberOfRequest(ctx, request, members)?.id === member.id
    return legacySuccess({
      member: own ? legacyMember(member, tradeProfile) : publicLegacyMember(member, tradeProfile),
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

  member_email_verification(call, { members }) {
    const member = members.byUsername(call.params['username'] ?? '')
    if (member === undefined || call.params['code'] !== codeOf(call)) return WRONG_CODE(languageOf(call))
    members.update(member.id, { email_verified: 1 })
    return legacySuccess()
  },

  member_mobile_reg_ver(call, { members }) {
    const member = members.byUsername(call.params['username'] ?? '')
    if (member === undefined || call.params['verify_str'] !== codeOf(call)) return WRONG_CODE(languageOf(call))
    members.update(member.id, { mobile_verified: 1, mobile_verified_date: legacyDate(call.ctx.now()) })
    return legacySuccess()
  },

  // Adding or changing an address or number of the signed-in member: it holds until verified.
  member_send_email_verification_for_mobile_registration: signedIn(({ params }, { members }, member) => {
    if (!EMAIL.test(params['email'] ?? '')) return legacyFailure('102', 'The e-mail address is not valid.')
    members.update(member.id, { pending_email: params['email']! })
    return legacySuccess()
  }),

  member_email_verification_for_mobile_registration: signedIn((call, { members }, member) => {
    if (call.params['code'] !== codeOf(call)) return WRONG_CODE(languageOf(call))
    members.update(member.id, { email: member.pending_email ?? member.email, pending_email: null, email_verified: 1 })
    return legacySuccess()
  }),

  // Also sent for a guest's number on the order form: then nothing is kept.
  member_send_mobile_verification(call, { members }) {
    const { params, ctx, request } = call
    if (!MOBILE.test(params['mobile'] ?? '')) return legacyFailure('102', 'The mobile number is not valid.')
    const refused = refusedSend(new ReferralBuyOrderStore(ctx.db), params['mobile']!, languageOf(call))
    if (refused !== null) return refused
    const member = memberOfRequest(ctx, request, members)
    if (member !== undefined) members.update(member.id, { pending_mobile: params['mobile']! })
    return legacySuccess()
  },

  member_mobile_verification: signedIn((call, { members }, member) => {
    if (call.params['verify_str'] !== codeOf(call)) return WRONG_CODE(languageOf(call))
    members.update(member.id, {
      mobile: member.pending_mobile ?? member.mobile,
      pending_mobile: null,
      mobile_verified: 1,
      mobile_verified_date: legacyDate(call.ctx.now()),
    })
    return legacySuccess()
  }),

  member_mobile_reg_resend: ({ params }, { members }) =>
    members.byUsername(params['username'] ?? '')?.mobile === params['mobile'] ? legacySuccess() : NO_MEMBER(),

  member_resend_email_verification: ({ params }, { members }) =>
    members.byLoginName(params['email'] ?? '') === undefined ? NO_MEMBER() : legacySuccess(),

  account_deletion_withdraw({ params }, { members }) {
    const member = members.byId(params['member_id'] ?? '')
    if (member === undefined || !member.pending_deletion)
      return legacyFailure('106', 'There is no deletion to withdraw.')
    members.update(member.id, { pending_deletion: 0 })
    return legacySuccess({
      status: { type: 'success', code: '1', message: 'The account deletion has been withdrawn.' },
    })
  },
}

function checkFree(members: MemberStore, column: 'email' | 'mobile', value: string): LegacyAnswer {
  return members.taken(column, value)
    ? legacyFailure('103', `This ${column === 'email' ? 'e-mail address' : 'mobile number'} is already registered.`)
    : legacySuccess()
}

async function register({ params, ctx }: LegacyCall, { members }: Stores, kind: 'email' | 'mobile') {
  const login = params[kind] ?? ''
  if (!(kind === 'email' ? EMAIL : MOBILE).test(login))
    return legacyFailure('102', `The ${kind === 'email' ? 'e-mail address' : 'mobile number'} is not valid.`)
  const password = params['password1'] ?? ''
  if (password.length < 6 || password !== params['password2']) return BAD_PASSWORDS()
  if (members.taken(kind, login)) return checkFree(members, kind, login)
  const username = kind === 'email' ? login : `m${login}`
  await members.insertNew(legacyDate(ctx.now()), password, {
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

/**
 * Members: accounts with scrypt-hashed passwords, sessions in the legacy cookies, sign-in (throttled
 * after repeated failures), registration and verification, and the REST server's member tokens.
 * The SQL is in `MemberStore`; the actions here only call it.
 */
export const memberModule: BackendModule = {
  name: 'member',
  schema: memberSchema,
  seed: (db) => new MemberStore(db).seed(),
  register(ctx, app) {
    const members = new MemberStore(ctx.db)
    registerLegacyActions(ctx, 'member', { members, throttle: loginThrottle(ctx, app) }, actions)
    app.post(`${TOKEN_PATH}/legacy`, tokenRoute(ctx, members))
    app.post(`${TOKEN_PATH}/refresh-token`, tokenRoute(ctx, members))
  },
}
