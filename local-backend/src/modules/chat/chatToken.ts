import { createHash, randomBytes } from 'node:crypto'

import { SignJWT, errors, jwtVerify } from 'jose'

import { MemberStore } from '../memberStore'

import type { FastifyReply, FastifyRequest } from 'fastify'

import type { BackendContext } from '../../context'

export const CHAT_JWT_SECONDS = 60 * 60
export const SOCKET_TOKEN_SECONDS = 15 * 60
// The chat's tokens name their audience, so that neither kind of token passes for the other.
const AUDIENCE = 'im'
const COMPACT_TOKEN = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/

/**
 * An HS256 JWT naming the chat user, with "iat" and "exp", signed with the backend's JWT secret. A
 * member's names in "sid" the session it was handed out for (by the hash the session table keeps):
 * it ends with that session, at sign-out or when a new password or a deletion ends the member's sessions.
 */
export function signChatJwt(ctx: BackendContext, userId: string, sessionHash: string | null = null): Promise<string> {
  const iat = Math.floor(ctx.now() / 1000)
  return new SignJWT(sessionHash === null ? {} : { sid: sessionHash })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(userId)
    .setAudience(AUDIENCE)
    .setJti(randomBytes(8).toString('hex'))
    .setIssuedAt(iat)
    .setExpirationTime(iat + CHAT_JWT_SECONDS)
    .sign(ctx.settings.jwtSecret)
}

export type ChatJwtCheck = { user: string } | { expired: true } | null

/** The chat user of a bearer header: known, expired, or (for anything not signed here) none. */
export async function checkChatJwt(ctx: BackendContext, authorization: string | undefined): Promise<ChatJwtCheck> {
  const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1]
  if (token === undefined || !COMPACT_TOKEN.test(token)) return null
  try {
    const { payload } = await jwtVerify(token, ctx.settings.jwtSecret, {
      algorithms: ['HS256'],
      audience: AUDIENCE,
      currentDate: new Date(ctx.now()),
      requiredClaims: ['sub', 'exp'],
    })
    if (typeof payload.sub !== 'string') return null
    return memberUserLive(ctx, payload.sub, payload['sid']) ? { user: payload.sub } : null
  } catch (error) {
    return error instanceof errors.JWTExpired ? { expired: true } : null
  }
}

// A guest's token stands alone; a member's holds while the session it names is the member's, live.
function memberUserLive(ctx: BackendContext, user: string, session: unknown): boolean {
  const memberId = /^mem-([0-9]+)$/.exec(user)?.[1]
  if (memberId === undefined) return true
  if (typeof session !== 'string') return false
  return new MemberStore(ctx.db).sessionHolder(session, ctx.now()) === Number(memberId)
}

/** The chat token a request carries as its bearer header, checked: every chat route reads it so. */
export function chatJwtOfRequest(
  ctx: BackendContext,
  request: Pick<FastifyRequest, 'headers'>,
): Promise<ChatJwtCheck> {
  return checkChatJwt(ctx, request.headers.authorization)
}

/**
 * The chat user a request of the chat server's REST API names by its token. Without a valid one
 * the chat server's refusal has been sent (401 without a token or with one not signed here, 400
 * with code 101 for an expired one) and it is null.
 */
export async function chatUserOfRequest(
  ctx: BackendContext,
  request: Pick<FastifyRequest, 'headers'>,
  reply: FastifyReply,
): Promise<string | null> {
  const check = await chatJwtOfRequest(ctx, request)
  if (check === null) {
    void reply.code(401).send({ error: 'Unauthorized', message: 'A chat token is needed.' })
    return null
  }
  if ('expired' in check) {
    void reply.code(400).send({ statusCode: 101, message: 'The chat token has expired.' })
    return null
  }
  return check.user
}

/** A new one-use socket token and the hash it is kept under. */
export function newSocketToken(): { token: string; hash: string } {
  const token = randomBytes(24).toString('base64url')
  return { token, hash: hashOf(token) }
}

export const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')
