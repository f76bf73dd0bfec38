import { createHash, randomBytes } from 'node:crypto'

import { SignJWT, errors, jwtVerify } from 'jose'

import type { FastifyReply, FastifyRequest } from 'fastify'

import type { BackendContext } from '../../context'

export const CHAT_JWT_SECONDS = 60 * 60
export const SOCKET_TOKEN_SECONDS = 15 * 60
// The chat's tokens name their audience, so that neither kind of token passes for the other.
const AUDIENCE = 'im'
const COMPACT_TOKEN = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/

/** An HS256 JWT naming the chat user, with "iat" and "exp", signed with the backend's JWT secret. */
export function signChatJwt(ctx: BackendContext, userId: string): Promise<string> {
  const iat = Math.floor(ctx.now() / 1000)
  return new SignJWT({})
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
    return typeof payload.sub === 'string' ? { user: payload.sub } : null
  } catch (error) {
    return error instanceof errors.JWTExpired ? { expired: true } : null
  }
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
