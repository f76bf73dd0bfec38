import { randomBytes } from 'node:crypto'

import { SignJWT, jwtVerify } from 'jose'

import { deploymentSettings } from '@orvane/core'

import { fromAppClient, requestCookies, siteCookie } from '../cookieMirror'
import { MemberStore, sha256 } from './memberStore'
import { legacyDate, NO_SESSION } from './memberWire'

import type { FastifyReply, FastifyRequest } from 'fastify'
import type { BackendContext } from '../context'
import type { LegacyAction, LegacyAnswer, LegacyCall } from '../legacy'
import type { MemberRow } from './memberStore'

// Sessions live in the legacy cookies "mi2_authcode" and "ui_authcode"; the REST server hands out
// short tokens for the session's member.

const SESSION_COOKIES = ['mi2_authcode', 'ui_authcode'] as const
export const DAY_SECONDS = 24 * 60 * 60
export const AUTO_LOGIN_SECONDS = 30 * DAY_SECONDS
const TOKEN_SECONDS = 15 * 60

function sessionCookie(request: FastifyRequest): string | null {
  const cookies = requestCookies(request.headers.cookie)
  for (const name of SESSION_COOKIES) {
    const token = cookies.get(name)
    if (token) return token
  }
  return null
}

/**
 * The session token the request's cookies carry, if any. Only the app's own client acts with a
 * session: a link the web view follows, or another site's form, brings the cookies without the mark.
 */
export function sessionToken(request: FastifyRequest): string | null {
  return fromAppClient(request) ? sessionCookie(request) : null
}

/** The signed-in member of a request, if any; other modules' routes use it to know the member. */
export function memberOfRequest(
  ctx: BackendContext,
  request: FastifyRequest,
  members: MemberStore = new MemberStore(ctx.db),
): MemberRow | undefined {
  const token = sessionToken(request)
  return token === null ? undefined : members.sessionMember(token, ctx.now())
}

/**
 * The member a page of the site is shown for: the web view loads the site's pages with the session's
 * cookies, and a page only shows what is the member's; every action goes through `memberOfRequest`.
 */
export function memberOfPage(ctx: BackendContext, request: FastifyRequest): MemberRow | undefined {
  const token = sessionCookie(request)
  return token === null ? undefined : new MemberStore(ctx.db).sessionMember(token, ctx.now())
}

/** Starts the member's session, sets its cookies and answers the member as they are now. */
export function startSession({ ctx, reply }: LegacyCall, members: MemberStore, member: MemberRow, autoLogin: boolean) {
  const seconds = autoLogin ? AUTO_LOGIN_SECONDS : DAY_SECONDS
  const token = members.startSession(member.id, ctx.now() + seconds * 1000)
  setSessionCookies(reply, token, autoLogin ? AUTO_LOGIN_SECONDS : null)
  members.update(member.id, { last_login_date: legacyDate(ctx.now()) })
  return members.byId(member.id)!
}

export function endSession(request: FastifyRequest, reply: FastifyReply, members: MemberStore): void {
  // A link to the sign-out ends nothing and keeps the cookies: only the app signs its member out.
  if (!fromAppClient(request)) return
  const token = sessionToken(request)
  if (token !== null) members.endSession(token)
  const domain = deploymentSettings().domain
  void reply.header(
    'set-cookie',
    SESSION_COOKIES.map((name) => siteCookie(name, '', domain, 0)),
  )
}

// The cookies go to the whole site's domain: the REST server reads the session to hand out tokens.
function setSessionCookies(reply: FastifyReply, token: string, maxAgeSeconds: number | null): void {
  const domain = deploymentSettings().domain
  const lines = SESSION_COOKIES.map((name) =>
    maxAgeSeconds === null
      ? `${name}=${token}; Domain=${domain}; Path=/; Secure; HttpOnly; SameSite=Lax`
      : siteCookie(name, token, domain, maxAgeSeconds),
  )
  void reply.header('set-cookie', lines)
}

/** An action that needs the signed-in member; without a session the server answers "2". */
export function signedIn<Stores extends { members: MemberStore }>(
  action: (call: LegacyCall, stores: Stores, member: MemberRow) => LegacyAnswer | Promise<LegacyAnswer>,
): LegacyAction<Stores> {
  return (call, stores) => {
    const member = memberOfRequest(call.ctx, call.request, stores.members)
    return member === undefined ? NO_SESSION() : action(call, stores, member)
  }
}

// Tokens: HS256 JWTs, checked strictly by a JWT library.

const COMPACT_TOKEN = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/
const MEMBER_ID = /^[1-9][0-9]{0,14}$/
/** The REST server's member tokens name it as their audience; a token meant for another service is refused. */
export const MEMBER_TOKEN_AUDIENCE = 'orvane-rest-member'

// "sid" names the session a token was handed out for (by the hash the session table keeps, never its
// cookie value): a sign-out ends the session and with it every token of it.
async function signToken(
  ctx: BackendContext,
  member: MemberRow,
  sessionHash: string,
): Promise<{ id: string; token: string }> {
  const iat = Math.floor(ctx.now() / 1000)
  const id = randomBytes(8).toString('hex')
  const token = await new SignJWT({ username: member.username, sid: sessionHash })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(member.id))
    .setAudience(MEMBER_TOKEN_AUDIENCE)
    .setJti(id)
    .setIssuedAt(iat)
    .setExpirationTime(iat + TOKEN_SECONDS)
    .sign(ctx.settings.jwtSecret)
  return { id, token }
}

/**
 * The member id of a valid, unexpired bearer token in an "authorization" header; null otherwise.
 * REST routes of other modules use it to know the member.
 */
export async function memberIdFromBearer(ctx: BackendContext, authorization: string | undefined) {
  const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1]
  // Only the unpadded form is a token: "abc==" must not pass as the signature "abc".
  if (token === undefined || !COMPACT_TOKEN.test(token)) return null
  try {
    const { payload } = await jwtVerify(token, ctx.settings.jwtSecret, {
      algorithms: ['HS256'],
      audience: MEMBER_TOKEN_AUDIENCE,
      currentDate: new Date(ctx.now()),
      requiredClaims: ['sub', 'exp', 'iat', 'sid'],
    })
    if (typeof payload.sub !== 'string' || !MEMBER_ID.test(payload.sub)) return null
    // Issued by this server's clock, so never later than now.
    if (payload.iat === undefined || payload.iat > Math.floor(ctx.now() / 1000)) return null
    const session = typeof payload['sid'] === 'string' ? payload['sid'] : ''
    const member = new MemberStore(ctx.db).sessionMemberByHash(session, ctx.now())
    return member?.id === Number(payload.sub) ? member.id : null
  } catch {
    return null
  }
}

/** The REST token answer for the session's member; 401 without a session. */
export function tokenRoute(ctx: BackendContext, members: MemberStore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const session = sessionToken(request)
    const member = session === null ? undefined : members.sessionMember(session, ctx.now())
    if (session === null || member === undefined) {
      return reply.code(401).send({ error: { code: 'unauthorized', message: 'No member session' } })
    }
    const { id, token } = await signToken(ctx, member, sha256(session))
    return { data: [{ id, access_token: token }] }
  }
}
