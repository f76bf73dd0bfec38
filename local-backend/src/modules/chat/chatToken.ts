import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

// The development value; a shared deployment of this server sets its own (the member tokens use the same).
const SECRET = process.env.ORVANE_JWT_SECRET ?? 'orvane-local-dev-jwt-secret'
export const CHAT_JWT_SECONDS = 60 * 60
export const SOCKET_TOKEN_SECONDS = 15 * 60

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url')

/** An HS256 JWT naming the chat user, with "iat" and "exp". */
export function signChatJwt(userId: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000)
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const payload = base64url(
    JSON.stringify({ sub: userId, aud: 'im', jti: randomBytes(8).toString('hex'), iat, exp: iat + CHAT_JWT_SECONDS }),
  )
  const signature = createHmac('sha256', SECRET).update(`${header}.${payload}`).digest('base64url')
  return `${header}.${payload}.${signature}`
}

export type ChatJwtCheck = { user: string } | { expired: true } | null

/** The chat user of a bearer header: known, expired, or (for anything not signed here) none. */
export function checkChatJwt(authorization: string | undefined, nowMs: number): ChatJwtCheck {
  const parts = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1]?.split('.')
  if (parts?.length !== 3) return null
  const [header, payload, signature] = parts as [string, string, string]
  const expected = createHmac('sha256', SECRET).update(`${header}.${payload}`).digest()
  const given = Buffer.from(signature, 'base64url')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>
    if (claims['aud'] !== 'im' || typeof claims['sub'] !== 'string' || typeof claims['exp'] !== 'number') return null
    return claims['exp'] * 1000 <= nowMs ? { expired: true } : { user: claims['sub'] }
  } catch {
    return null
  }
}

/** A new one-use socket token and the hash it is kept under. */
export function newSocketToken(): { token: string; hash: string } {
  const token = randomBytes(24).toString('base64url')
  return { token, hash: hashOf(token) }
}

export const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')
