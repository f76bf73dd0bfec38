import { randomBytes } from 'node:crypto'

import { requestCookies } from '../../cookieMirror'
import { ownEntry } from '../../ownEntry'
import { memberIdFromBearer } from '../memberSession'

import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import type { BackendContext } from '../../context'

/** The shop services whose paths belong to a guest or to a member. */
export type ShopAccountService = 'shopping-cart' | 'ec-order'
/** The shop areas open to everybody: delivery data, and the pages, menus, products and terms. */
export type ShopPublicArea = 'delivery' | 'f'

export const SHOP_ACCOUNT_SERVICES: readonly ShopAccountService[] = ['shopping-cart', 'ec-order']

const PUBLIC_PREFIXES: Readonly<Record<ShopPublicArea, string>> = {
  delivery: '/delivery/v1/published',
  f: '/f/v1',
}

export type ShopLang = 'zh-Hant' | 'zh-Hans' | 'en'
const LANGS: readonly ShopLang[] = ['zh-Hant', 'zh-Hans', 'en']
export type ShopProfile = 'standard' | 'lite' | 'detailed' | 'advanced'
const PROFILES: readonly ShopProfile[] = ['standard', 'lite', 'detailed', 'advanced']

/** Who a cart or an order belongs to: the device's guest cookie, or the member of the bearer token. */
export type ShopCaller = { kind: 'guest'; guestId: string } | { kind: 'member'; memberId: number }

/** One request on a shop route, with what the scaffolding has read for it. */
export interface ShopPublicCall {
  request: FastifyRequest
  reply: FastifyReply
  params: Record<string, string>
  query: Record<string, unknown>
  body: Record<string, unknown>
  /** The answer's language: "lang" of the query for a GET, of the body otherwise; Traditional Chinese by default. */
  lang: ShopLang
  profile: ShopProfile
}

export interface ShopAccountCall extends ShopPublicCall {
  caller: ShopCaller
}

export type ShopHandler<C> = (call: C) => unknown

/** The guest cookie of the shop server: set on a guest's first request, it keys the guest's carts and orders. */
export const GUEST_COOKIE = 'ec_guest'
const GUEST_ID = /^[0-9a-f]{32}$/
const GUEST_COOKIE_SECONDS = 365 * 24 * 60 * 60

/** The key of the caller's rows in a module's tables. */
export function callerKey(caller: ShopCaller): string {
  return caller.kind === 'guest' ? `guest:${caller.guestId}` : `member:${caller.memberId}`
}

/** A text of the caller's language. */
export function inLang(lang: ShopLang, texts: { zhHant: string; zhHans: string; en: string }): string {
  return lang === 'en' ? texts.en : lang === 'zh-Hans' ? texts.zhHans : texts.zhHant
}

/** Sends the shop's REST error body; the app reads the code, and "msgParams" fills the code's message. */
export function sendShopError(
  reply: FastifyReply,
  status: number,
  code: string,
  msgParams: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(status).send({ error: { code, msgParams } })
}

function asMap(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function oneOf<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback
}

function publicCall(request: FastifyRequest, reply: FastifyReply): ShopPublicCall {
  const query = asMap(request.query)
  const body = asMap(request.body)
  const common = request.method === 'GET' ? query : body
  return {
    request,
    reply,
    params: asMap(request.params) as Record<string, string>,
    query,
    body,
    lang: oneOf(LANGS, ownEntry(common, 'lang'), 'zh-Hant'),
    profile: oneOf(PROFILES, ownEntry(common, 'profile'), 'standard'),
  }
}

/** The guest id of the request's own cookie; none without a well-formed one. */
export function guestIdOf(request: FastifyRequest): string | null {
  const given = requestCookies(request.headers.cookie).get(GUEST_COOKIE)
  return given !== undefined && GUEST_ID.test(given) ? given : null
}

/** The guest of the request's cookie; a device without one (or with a forged one) gets a new id. */
function guestOf(request: FastifyRequest, reply: FastifyReply): string {
  const given = requestCookies(request.headers.cookie).get(GUEST_COOKIE)
  if (given !== undefined && GUEST_ID.test(given)) return given
  const guestId = randomBytes(16).toString('hex')
  void reply.header(
    'set-cookie',
    `${GUEST_COOKIE}=${guestId}; Path=/; Max-Age=${GUEST_COOKIE_SECONDS}; Secure; HttpOnly; SameSite=Lax`,
  )
  return guestId
}

const join = (prefix: string, path: string) => (path === '' ? prefix : `${prefix}/${path.replace(/^\/+/, '')}`)

/** The request header that turns a shop request into an echo of itself, with the test routes on. */
export const PROBE_HEADER = 'x-ov-probe'

const isProbe = (request: FastifyRequest) => request.headers[PROBE_HEADER] === 'echo'

/** What the probe answers: the request as the shop routes see it. */
export function echo(call: ShopPublicCall, caller: ShopCaller | null) {
  const { request } = call
  if (!isProbe(request)) return call.reply.callNotFound()
  return {
    data: {
      method: request.method,
      path: request.url.split('?')[0],
      query: call.query,
      body: request.body ?? null,
      headers: request.headers,
      lang: call.lang,
      profile: call.profile,
      caller,
    },
  }
}

/** The route's handler, or the probe's echo for a probing test. */
function orEcho(ctx: BackendContext, call: ShopAccountCall, handler: ShopHandler<ShopAccountCall>) {
  return ctx.testRoutes === true && isProbe(call.request) ? echo(call, call.caller) : handler(call)
}

/**
 * Registers a route of a guest's or a member's cart or orders: `path` under
 * "/<service>/v1/published/guest" and under "/<service>/v1/published/members/:uid". A member path
 * needs a valid bearer token (else 401) of the member `:uid` itself (else 403).
 */
export function shopAccountRoute(
  ctx: BackendContext,
  app: FastifyInstance,
  service: ShopAccountService,
  method: HTTPMethods | HTTPMethods[],
  path: string,
  handler: ShopHandler<ShopAccountCall>,
): void {
  const prefix = `/${service}/v1/published`
  app.route({
    method,
    url: join(`${prefix}/guest`, path),
    handler: async (request, reply) =>
      orEcho(
        ctx,
        { ...publicCall(request, reply), caller: { kind: 'guest', guestId: guestOf(request, reply) } },
        handler,
      ),
  })
  app.route({
    method,
    url: join(`${prefix}/members/:uid`, path),
    handler: async (request, reply) => {
      const memberId = await memberIdFromBearer(ctx, request.headers.authorization)
      if (memberId === null) return sendShopError(reply, 401, 'unauthorized')
      if (String(memberId) !== (request.params as { uid: string }).uid) return sendShopError(reply, 403, 'forbidden')
      return orEcho(ctx, { ...publicCall(request, reply), caller: { kind: 'member', memberId } }, handler)
    },
  })
}

/** Registers a route open to everybody, token or not: `path` under the area's prefix. */
export function shopPublicRoute(
  app: FastifyInstance,
  area: ShopPublicArea,
  method: HTTPMethods | HTTPMethods[],
  path: string,
  handler: ShopHandler<ShopPublicCall>,
): void {
  app.route({
    method,
    url: join(PUBLIC_PREFIXES[area], path),
    handler: async (request, reply) => handler(publicCall(request, reply)),
  })
}
