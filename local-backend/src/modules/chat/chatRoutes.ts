/*
 * Serves the chat REST calls: it issues the chat JWT, then lets its holder list chats, read
 * messages, change a chat's status, rename a guest, register push tokens and exchange photos. A
 * client starts at the user route, which finds or creates the chat user behind a member session or
 * device cookie and signs the JWT. The other `/im2/v1` routes here go through `authorized`, which
 * turns that JWT into the caller's row before the handler runs. Each request gets its own
 * ChatStore, while the hourly quotas are created once and shared by all requests.
 */
import { randomBytes } from 'node:crypto'

import { requestCookies } from '../../cookieMirror'
import { legacyFailure, legacySuccess } from '../../legacy'
import { memberOfRequest, sessionToken } from '../memberSession'
import { sha256 } from '../memberStore'
import { WRITE_LIMITS, hourlyLimit } from '../writeLimits'
import { ChatStore } from './ChatStore'
import { SOCKET_TOKEN_SECONDS, chatUserOfRequest, newSocketToken, signChatJwt } from './chatToken'
import { chatroomJson, memberChatId, messageJson, text, userJson, wholeNumber } from './chatWire'

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { BackendContext } from '../../context'
import type { ChatRow, ChatUserRow } from './ChatStore'

const BASE = '/im2/v1'
/**
 * Upper bound of `page_size` for both the chat list and the message history.
 */
const MAX_PAGE = 50
/**
 * Compared with the decoded picture, not the base64 text that carries it: 8,388,608 bytes.
 */
const MAX_IMAGE_BYTES = 8 * 1024 * 1024
/**
 * The chat list answers any other type with an empty list instead of an error.
 */
const CHAT_TYPES = new Set(['RB', 'CAR', 'TRA'])
/**
 * Maps the `userType` parameter to the chat user column that holds the site's own id. The id
 * conversion uses it in both directions; an unlisted type gives an empty result.
 */
const USER_TYPES: Readonly<Record<string, 'member_id' | 'merchant_id'>> = { MEM: 'member_id', MER: 'merchant_id' }

/**
 * This type is only asserted by casts: a JSON body may hold numbers or objects under these names.
 * Values therefore go through `text`, `wholeNumber` or `Number` before use.
 */
type Params = Record<string, string | undefined>
/**
 * What a route does once its caller is known. The returned value becomes the response body, unless
 * it is the reply itself.
 */
type Handler = (call: {
  store: ChatStore
  caller: ChatUserRow
  request: FastifyRequest
  reply: FastifyReply
}) => unknown

// The answers the app reads for a caller who is not who the path says, and for an unusable JWT.
const invalidUser = (reply: FastifyReply) =>
  reply.code(400).send({ error: 'Invalid User Id', message: 'The user does not match the token.' })

/**
 * Merges query and body into one set of parameters. The body is spread last, so it wins when both
 * carry the same name; path parameters are not included.
 */
const paramsOf = (request: FastifyRequest): Params => ({
  ...(request.query as Params),
  ...(typeof request.body === 'object' && request.body !== null ? (request.body as Params) : {}),
})

/**
 * The picture's type is decided by its first bytes, never by what the client says. A buffer too
 * short for a signature simply fails to match. For WebP, bytes 4 to 7 are skipped because a RIFF
 * header keeps its length there, which differs from file to file.
 */
const IMAGE_SIGNATURES: readonly [string, (b: Buffer) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
]

// The chat list's search knows two kinds of term: a transaction number (the chat's reference, "RB-000001")
// and an 8-digit Hong Kong phone number (written in one of the chat's messages). Anything else is refused.
const TRANSACTION_NUMBER = /^[A-Z]{2,3}-\d{6}$/i
const PHONE_NUMBER = /^\d{8}$/

/**
 * The store is passed along because a phone search has to look into the chat's messages, while a
 * reference search needs only the row.
 */
type ChatSearch = (store: ChatStore, chat: ChatRow) => boolean

/**
 * Three outcomes the chat list must keep apart: null for a blank term (no filtering), a predicate
 * for a known kind of term, and 'invalid' for a 400. "rb-000001" finds the chat with reference
 * "RB-000001", as both sides are lowercased; "RB-12" fits neither pattern and is invalid.
 */
function chatSearchOf(term: string): ChatSearch | null | 'invalid' {
  const trimmed = term.trim()
  if (trimmed === '') return null
  if (TRANSACTION_NUMBER.test(trimmed)) return (_, chat) => chat.ref_id.toLowerCase() === trimmed.toLowerCase()
  if (PHONE_NUMBER.test(trimmed)) return (store, chat) => store.messageMentions(chat.id, trimmed)
  return 'invalid'
}

/** The chat server's REST API: every route but the user one needs the chat JWT and answers only the caller's chats. */
export function registerChatRoutes(ctx: BackendContext, app: FastifyInstance): void {
  const store = () => new ChatStore(ctx.db)
  // Both quotas are built once, at registration. Building them inside a handler would start a new
  // count with each request.
  const pictureQuota = hourlyLimit(ctx, () => WRITE_LIMITS.chatPictures)
  const guestQuota = hourlyLimit(ctx, () => WRITE_LIMITS.chatGuests)
  const tooMany = (reply: FastifyReply) =>
    reply.code(429).send({ error: 'Too Many Requests', message: 'Try again in a while.' })

  // Wraps a handler so that it runs only with a resolved caller. When no user id comes back, the
  // reply is returned as it stands and the handler is skipped.
  const authorized = (handler: Handler) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = await chatUserOfRequest(ctx, request, reply)
    if (user === null) return reply
    const s = store()
    const caller = s.user(user)
    // The token can name a user whose row does not exist; that gets the same 400 as a path naming
    // someone else.
    if (caller === undefined) return invalidUser(reply)
    return handler({ store: s, caller, request, reply })
  }

  /** The caller's chat of the path's two users; the path's sender must be the caller. */
  const chatOfPath = (s: ChatStore, caller: ChatUserRow, request: FastifyRequest): ChatRow | 'invalid' | undefined => {
    // 'invalid' and undefined must stay distinct. The first is a 400 in each route that uses this;
    // a chat that does not exist is a 404 when changing status, an empty list for messages, and a
    // set of default values when reading the room.
    const { sender, receiver } = request.params as { sender: string; receiver: string }
    if (sender !== caller.id) return 'invalid'
    const p = paramsOf(request)
    return s.chatBetween(caller.id, receiver, text(p['relatedProductType']), wholeNumber(p['relatedProductId']))
  }

  // Not wrapped in `authorized`, since this is where a client gets its JWT in the first place. A
  // member session is tried first, and the device cookie counts only without one.
  app.get(`${BASE}/user`, async (request, reply) => {
    const s = store()
    const member = memberOfRequest(ctx, request)
    let user = member === undefined ? undefined : s.userOfMember(member.id)
    // A member's first call creates the chat user. The row is then read back, because the answer
    // needs the full stored row and not just the four fields inserted.
    if (member !== undefined && user === undefined) {
      s.insertUser({
        id: memberChatId(member.id),
        type: 'MEM',
        name: member.name || member.username,
        member_id: member.id,
      })
      user = s.user(memberChatId(member.id))
    }
    if (member === undefined) {
      // A guest is known by the site's unique-id cookie of its device.
      const key = requestCookies(request.headers.cookie).get('qmtc')
      if (!key)
        return reply.code(401).send({ error: 'Unauthorized', message: 'Neither a member session nor a device id.' })
      // A device already known skips the quota below, so returning guests are not counted against
      // their address.
      user = s.guest(key)
      if (user === undefined) {
        // Every new device cookie makes a guest: one address makes only as many as a household would.
        if (!guestQuota.take(request.ip)) return tooMany(reply)
        // Six random bytes give twelve hex digits. Other users see this id in paths and answers,
        // so it is not derived from the device key that identifies the guest.
        const id = `gst-${randomBytes(6).toString('hex')}`
        s.insertUser({ id, type: 'GST', need_rename: 1, guest_key: key })
        user = s.user(id)
      }
    }
    // A member's JWT is signed with the hash of the site session it came from; a guest has no
    // session, so null is passed. The `!` on `user` holds because each path above either set it or
    // returned.
    const session = member === undefined ? null : sessionToken(request)
    const jwt = await signChatJwt(ctx, user!.id, session === null ? null : sha256(session))
    return { user: userJson(s, user!), needRename: user!.need_rename === 1, jwt }
  })

  app.get(
    `${BASE}/socket/token`,
    authorized(({ store: s, caller }) => {
      // The client receives the token itself while only its hash is stored. The lifetime is in
      // seconds and the clock in milliseconds, hence the factor of 1000.
      const { token, hash } = newSocketToken()
      s.saveSocketToken(hash, caller.id, ctx.now() + SOCKET_TOKEN_SECONDS * 1000)
      return { token }
    }),
  )

  app.get(
    `${BASE}/chat`,
    authorized(({ store: s, caller, request, reply }) => {
      const p = paramsOf(request)
      // Unreadable numbers fall back before clamping: 'abc' gives offset 0. For the size, '500'
      // becomes 50 and '-3' becomes 1, but '0' becomes 15 because zero is falsy.
      const offset = Math.max(0, Number(p['offset']) || 0)
      const size = Math.min(MAX_PAGE, Math.max(1, Number(p['page_size']) || 15))
      const type = text(p['relatedProductType'])
      if (!CHAT_TYPES.has(type)) return { chats: [] }
      const search = chatSearchOf(text(p['advancedSearch']))
      if (search === 'invalid') return reply.code(400).send({ error: 'Invalid Action', message: 'advancedSearch' })
      // The order matters. The search runs on the raw rows, so rooms are built only for chats that
      // match; the unread filter has to wait for the count in the built room. Paging comes last,
      // so `offset` counts filtered rooms: offset 15 with size 15 returns the 16th to the 30th
      // match.
      const rows = s
        .chatsOf(caller.id, type)
        .filter((chat) => search === null || search(s, chat))
        .map((chat) => chatroomJson(s, chat, caller))
        .filter((room) => p['filter'] !== 'UNREAD' || (room['unreadCount'] as number) > 0)
      return { chats: rows.slice(offset, offset + size) }
    }),
  )

  app.get(
    `${BASE}/chat/addition`,
    authorized(({ store: s, caller, request }) => {
      const p = paramsOf(request)
      const type = text(p['relatedProductType'])
      const products = text(p['relatedProductIds']).split(',')
      const receivers = text(p['receiverIds'])
        .split(',')
        .filter((id) => id !== '')
      const chatsAddition = receivers.flatMap((receiver, i) => {
        const chat = s.chatBetween(caller.id, receiver, type, wholeNumber(products[i]))
        // A receiver without a chat is left out, so the answer can be shorter than the request.
        // Each entry carries its receiver's id to be matched by.
        if (chat === undefined) return []
        return [
          {
            chatFrom: { id: caller.id },
            chatTo: { id: receiver },
            relatedProductType: chat.type,
            relatedProductId: chat.product_id,
            addition: chat.addition === null ? {} : (JSON.parse(chat.addition) as unknown),
          },
        ]
      })
      return { chatsAddition }
    }),
  )

  // `/chat/:sender/:receiver` would fit this path too. Fastify's router prefers the fixed segment
  // `unread` over a parameter, so such requests end here.
  app.get(
    `${BASE}/chat/:userId/unread`,
    authorized(({ store: s, caller, request, reply }) => {
      if ((request.params as { userId: string }).userId !== caller.id) return invalidUser(reply)
      return { unreadCount: s.unreadFor(caller.id) }
    }),
  )

  app.get(
    `${BASE}/chat/:sender/:receiver`,
    authorized(({ store: s, caller, request, reply }) => {
      const chat = chatOfPath(s, caller, request)
      if (chat === 'invalid') return invalidUser(reply)
      // The receiver must exist even when the chat does not: the app can open a conversation
      // before its first message, and still needs the other side's name and details.
      const receiver = s.user((request.params as { receiver: string }).receiver)
      if (receiver === undefined) return invalidUser(reply)
      const room = chat === undefined ? null : chatroomJson(s, chat, caller)
      // Before a room exists a member or guest is only a name: when they were last active is for
      // those who share a room with them. A merchant's presence is public.
      const chatTo =
        room === null && receiver.type !== 'MER'
          ? { ...userJson(s, receiver), onlineStatus: null, lastActiveDate: null }
          : userJson(s, receiver)
      // Without a chat the fallbacks apply: status 'A', no reference, an unread count of 0 and the
      // product type the request asked for.
      return {
        chatFrom: userJson(s, caller),
        chatTo,
        status: chat?.status ?? 'A',
        chatRefId: chat?.ref_id ?? null,
        orderTips: chat?.order_tips ?? null,
        relatedProductType: chat?.type ?? text(paramsOf(request)['relatedProductType']),
        relatedProductId: chat?.product_id ?? null,
        unreadCount: room?.['unreadCount'] ?? 0,
        userDetail: {
          serviceHours: receiver.service_hours,
          // The key the app reads the hours under.
          serviceTime: receiver.service_hours,
          replyRate: receiver.reply_rate,
          averageReplyTime: receiver.average_reply_time,
          merchantType: receiver.merchant_type,
        },
      }
    }),
  )

  app.put(
    `${BASE}/chat/:sender/:receiver`,
    authorized(({ store: s, caller, request, reply }) => {
      const chat = chatOfPath(s, caller, request)
      if (chat === 'invalid') return invalidUser(reply)
      if (chat === undefined) return reply.code(404).send({ error: 'Not Found', message: 'No such chat.' })
      const status = text(paramsOf(request)['status'])
      if (!['A', 'ARCHIVE'].includes(status)) return reply.code(400).send({ error: 'Invalid Status', message: status })
      s.setChatStatus(chat.id, status)
      // `chat` was read before the update and still holds the old status, so the new one is laid
      // over it for the answer.
      return chatroomJson(s, { ...chat, status }, caller)
    }),
  )

  app.get(
    `${BASE}/chat/:sender/:receiver/message`,
    authorized(({ store: s, caller, request, reply }) => {
      const chat = chatOfPath(s, caller, request)
      if (chat === 'invalid') return invalidUser(reply)
      if (chat === undefined) return { messages: [] }
      const p = paramsOf(request)
      const size = Math.min(MAX_PAGE, Math.max(1, Number(p['page_size']) || 15))
      // Here `offset` is handed to messagesBefore as its `before` argument; it is not a number of
      // rows to slice off, as in the chat list.
      const before = Math.max(0, Number(p['offset']) || 0)
      return { messages: s.messagesBefore(chat.id, before, size).map((row) => messageJson(chat, row)) }
    }),
  )

  app.get(
    `${BASE}/user/id/convert/:id`,
    authorized(({ store: s, request }) => {
      const column = USER_TYPES[text(paramsOf(request)['userType'])]
      const given = (request.params as { id: string }).id
      const id = wholeNumber(given)
      // The form of the id picks the direction. With userType MEM, "12" is looked up as member 12,
      // while an id that is no whole number is taken as a chat user's id and answered with its
      // member id. A chat user lacking that column, such as a guest, gives an empty list.
      if (column !== undefined && id === null) {
        // The other way round: a chat user's id gives the member or merchant it is.
        const known = s.user(given)
        const siteId = known?.[column] ?? null
        return {
          userIdInfo: known === undefined || siteId === null ? [] : [{ userId: known.id, orvaneUserId: siteId }],
        }
      }
      const user =
        column === undefined || id === null
          ? undefined
          : column === 'member_id'
            ? s.userOfMember(id)
            : s.userOfMerchant(id)
      return { userIdInfo: user === undefined ? [] : [{ userId: user.id, orvaneUserId: id }] }
    }),
  )

  app.put(
    `${BASE}/user/guest`,
    authorized(({ store: s, caller, request, reply }) => {
      const name = text(paramsOf(request)['name']).trim()
      if (caller.type !== 'GST') return invalidUser(reply)
      // Spreading counts code points, so an emoji that `length` would count as two units counts as
      // one here. The name was trimmed first, so one made of spaces is refused as empty.
      if (name === '' || [...name].length > 20)
        return reply.code(400).send({ error: 'Invalid Name', message: 'A name of 1 to 20 characters.' })
      s.renameGuest(caller.id, name)
      // Read again because `caller` still carries the old name.
      return { user: userJson(s, s.user(caller.id)!) }
    }),
  )

  // Registers one PUT route per push service; they differ only in path, stored kind and parameter
  // name. `as const` keeps the kinds as literal types.
  for (const [path, kind, key] of [
    ['fcmToken', 'fcm', 'fcmToken'],
    ['hmsPushToken', 'hms', 'hmsPushToken'],
  ] as const) {
    app.put(
      `${BASE}/user/${path}`,
      authorized(({ store: s, caller, request }) => {
        s.setPushToken(caller.id, kind, text(paramsOf(request)[key]))
        return {}
      }),
    )
  }

  app.post(
    `${BASE}/image`,
    authorized(({ store: s, caller, request, reply }) => {
      const p = paramsOf(request)
      const receiver = s.user(text(p['receiver']))
      // Buffer.from does not throw on bad base64, it skips what it can't decode. Broken or empty
      // input is therefore caught by the signature check, which finds no type for it.
      const data = Buffer.from(text(p['uploadFile']), 'base64')
      const mime = IMAGE_SIGNATURES.find(([, matches]) => matches(data))?.[0]
      if (receiver === undefined) return invalidUser(reply)
      if (mime === undefined || data.length > MAX_IMAGE_BYTES) {
        return reply.code(400).send({ error: 'Invalid Image', message: 'A JPEG, PNG, WebP or GIF of at most 8 MB.' })
      }
      // Taken only after the receiver, type and size have passed, so a refused upload uses up no
      // quota. The byte count is passed along with the caller's id.
      if (!pictureQuota.take(caller.id, data.length)) return tooMany(reply)
      // Owner and receiver are stored with the picture because they are the two users the image
      // route will serve it to.
      return { imageId: s.insertImage({ owner: caller.id, receiver: receiver.id, mime, data, expired: 0 }) }
    }),
  )

  app.get(
    `${BASE}/image/:imageId`,
    authorized(({ store: s, caller, request, reply }) => {
      const id = wholeNumber((request.params as { imageId: string }).imageId)
      const image = id === null ? undefined : s.image(id)
      // Another user's photo is as absent as a deleted one.
      if (
        image === undefined ||
        image.expired === 1 ||
        image.data === null ||
        ![image.owner, image.receiver].includes(caller.id)
      ) {
        return reply.code(404).send({ error: 'Not Found', message: 'The image has expired.' })
      }
      // Sent as base64 inside JSON, which adds about a third: a picture at the 8 MB limit becomes
      // roughly 11.2 million characters.
      return { imageBase64Str: image.data.toString('base64') }
    }),
  )

  if (ctx.testRoutes) {
    // A browser plays a seeded merchant: its device id (its "qmtc") now names the merchant's chat
    // user, so that its next chat token is the merchant's.
    app.post('/__test/chat/merchant-device', async (request, reply) => {
      const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Params
      const s = store()
      const merchant = s.userOfMerchant(Number(body['merchantId']))
      const key = text(body['qmtc'])
      if (merchant === undefined || key === '') {
        return reply.code(404).send({ error: { code: 'no_merchant', message: 'No such merchant or device.' } })
      }
      // The key is first taken from whoever holds it, so that afterwards only the merchant's row
      // answers to it. A member session in the same browser would still win, as the user route
      // checks that before the cookie.
      s.db.prepare('UPDATE chat_user SET guest_key = NULL WHERE guest_key = ?').run(key)
      s.db.prepare('UPDATE chat_user SET guest_key = ? WHERE id = ?').run(key, merchant.id)
      return { userId: merchant.id }
    })
  }

  ctx.legacy.register('im', 'report_im_merchant', ({ params }) => {
    const reason = (params['reason'] ?? '').trim()
    // A reason of only spaces counts as missing, and a missing chat reference gets the same
    // failure message.
    if (reason === '' || !params['chatRefId']) return legacyFailure('2', 'Please give a reason for the report.')
    // `status` stands after the spread so that it replaces any status legacySuccess supplies.
    return {
      ...legacySuccess({ report: { chatRefId: params['chatRefId'] } }),
      status: { type: 'success', code: '1', message: 'Thank you for the report. We will follow it up soon.' },
    }
  })
}
