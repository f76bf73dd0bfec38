import { createHmac, randomBytes } from 'node:crypto'

import { legacyFailure, legacySuccess, registerLegacyActions } from '../legacy'
import { MemberBadgeStore, memberBadgeSchema } from './memberBadgeStore'
import { memberIdFromBearer, memberOfRequest, signedIn } from './memberSession'
import { MemberStore } from './memberStore'
import { feedPosts, feedPostsAfter } from './merchantFeed'

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { BackendContext } from '../context'
import type { LegacyAction } from '../legacy'
import type { BackendModule } from './BackendModule'

interface Stores {
  members: MemberStore
  badges: MemberBadgeStore
}

const ORDER_BADGES = '/ec-order/v1/published/members/:uid/order-badges'
const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS
// "yyyy-MM-ddTHH:mm:ss" with optional fractions: a local time of the feed server, in Hong Kong.
const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,6})?$/

/**
 * For the tests: every call the app made since the last reset, in order of arrival, a legacy call
 * as "class/action" and any other as "METHOD /path". The start-up's order is read from it.
 */
function recordCalls(ctx: BackendContext, app: FastifyInstance): void {
  const calls: string[] = []
  ctx.onTestReset(() => void calls.splice(0))
  app.addHook('preHandler', async (request) => {
    const path = request.url.split('?')[0] ?? ''
    if (path.startsWith('/__test/') || request.method === 'OPTIONS') return
    if (path.endsWith('/api/api.php')) {
      const params = { ...(request.query as Record<string, unknown>), ...(request.body as Record<string, unknown>) }
      calls.push(`${String(params['class'])}/${String(params['action'])}`)
    } else if (!path.startsWith('/assets/') && path !== '/icon.gif') {
      calls.push(`${request.method} ${path}`)
    }
    if (calls.length > 2000) calls.splice(0, calls.length - 2000)
  })
  app.get('/__test/calls', async () => ({ calls }))
}

const memberActions: Record<string, LegacyAction<Stores>> = {
  member_get_unread_count: signedIn((_call, { badges }, member) =>
    legacySuccess({ announ: { unread: badges.counts(member.id).unread_announcements } }),
  ),

  // The coupon list, whose "new" filter the coupon badge counts, is the coupon codes' own (couponCodes.ts).
}

const configActions: Record<string, LegacyAction<Stores>> = {
  uid2token({ ctx, request }, { members }) {
    const member = memberOfRequest(ctx, request, members)
    if (member === undefined) {
      return legacyFailure('2', 'Please sign in first.', {
        error: { code: 'not_signed_in', message: 'No member session' },
      })
    }
    const now = ctx.now()
    return legacySuccess({
      uid2token: {
        // The member's id is never sent in the clear: a keyed hash stands for it.
        hashed_member_id: createHmac('sha256', ctx.settings.jwtSecret).update(String(member.id)).digest('hex'),
        tokens: {
          advertising_token: randomBytes(24).toString('base64url'),
          identity_expires: now + HOUR_MS,
          refresh_expires: now + 30 * DAY_MS,
          refresh_from: now + HOUR_MS / 2,
          refresh_response_key: randomBytes(16).toString('base64'),
          refresh_token: randomBytes(24).toString('base64url'),
        },
      },
    })
  },
}

/** A Hong Kong local time as the feed server reads it; null when it is not one. */
export function hongKongLocalTime(text: string): number | null {
  const parts = LOCAL_DATE.exec(text)
  if (parts === null) return null
  const ms = Date.parse(`${parts[1]}-${parts[2]}-${parts[3]}T${parts[4]}:${parts[5]}:${parts[6]}+08:00`)
  return Number.isNaN(ms) ? null : ms
}

/** The REST member of a request, who must be the member the path names. */
async function pathMember(
  ctx: BackendContext,
  request: FastifyRequest<{ Params: { uid: string } }>,
  reply: FastifyReply,
) {
  const memberId = await memberIdFromBearer(ctx, request.headers.authorization)
  if (memberId === null) {
    void reply.code(401).send({ error: { code: 'unauthorized', message: 'A member token is needed' } })
    return null
  }
  if (String(memberId) !== request.params.uid) {
    void reply.code(403).send({ error: { code: 'forbidden', message: 'These are another member’s orders' } })
    return null
  }
  return memberId
}

/**
 * The member's badges: unread announcements, new coupons and shop orders waiting for payment, with
 * the order list's mark-as-read; the UID2 token set; and the merchant feed's
 * unread count.
 */
export const memberBadgeModule: BackendModule = {
  name: 'memberBadge',
  schema: memberBadgeSchema,
  seed: (db) => new MemberBadgeStore(db).seed(),
  register(ctx, app) {
    if (ctx.testRoutes) recordCalls(ctx, app)
    const stores: Stores = { members: new MemberStore(ctx.db), badges: new MemberBadgeStore(ctx.db) }
    const posts = feedPosts()
    registerLegacyActions(ctx, 'member', stores, memberActions)
    registerLegacyActions(ctx, 'config', stores, configActions)

    app.get<{ Params: { uid: string } }>(ORDER_BADGES, async (request, reply) => {
      const memberId = await pathMember(ctx, request, reply)
      if (memberId === null) return reply
      const waiting = stores.badges.counts(memberId).waiting_for_payment
      return {
        data: [
          { type: 'waitingForPayment', count: waiting },
          { type: 'waitingForDelivery', count: 0 },
        ],
      }
    })
    app.post<{ Params: { uid: string } }>(
      `${ORDER_BADGES}/mark-waiting-for-payment-as-read`,
      async (request, reply) => {
        const memberId = await pathMember(ctx, request, reply)
        if (memberId === null) return reply
        stores.badges.markWaitingForPaymentRead(memberId)
        return { data: [] }
      },
    )

    app.get<{ Querystring: { afterDate?: string } }>('/f/v1/merchant-feed/unread-count', async (request, reply) => {
      const given = request.query.afterDate
      const after = given === undefined ? null : hongKongLocalTime(String(given))
      if (given !== undefined && after === null) {
        return reply.code(400).send({ error: { code: 'bad_date', message: 'afterDate is not a local ISO 8601 time' } })
      }
      return { data: [{ count: feedPostsAfter(posts, ctx.now(), after) }] }
    })
  },
}
