import { randomBytes } from 'node:crypto'

import { TradeStore } from '../tradeStore'
import { ChatStore } from './ChatStore'
import { storedContent } from './chatContent'
import { SOCKET_LIMITS, allowance } from './socketAllowance'
import { checkTradeOffer } from './tradeOffers'
import { chatDate, chatroomJson, messageJson, otherSide, text, userJson, wholeNumber } from './chatWire'

import type { FastifyInstance } from 'fastify'
import type { Socket } from 'socket.io'
import type { BackendContext } from '../../context'
import type { ChatRow, ChatUserRow } from './ChatStore'

const AUTHENTICATION_ERROR = 'Authentication Error'
const TOO_MANY_EVENTS = 'Too Many Messages'
/** How long the scripted merchant "types" before it answers. */
export const MERCHANT_TYPING_MS = 2000
const CHAT_TYPES = new Set(['RB', 'CAR', 'TRA'])
// What a person may send: words, photos and a catalogue product as messages, a product suggestion
// (the quotation enquiry it becomes) as an activity. Notices ("SYS") and every other kind come from
// the server alone.
const MESSAGE_KINDS = new Set(['TXT', 'IMG', 'PROD'])
const ACTIVITY_KINDS = new Set(['PRODUCT_SUGGESTION', 'QUOTATION_ENQUIRY'])

type Json = Record<string, unknown>
/** The chat a connection last entered: typing carries only its receiver, so the room comes from here. */
interface EnteredChat {
  other: string
  type: string
  productId: number | null
}
type Ack = (answer: unknown) => void

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)
const userRoom = (id: string) => `user:${id}`

/** The room a typist types in: the chat entered with the receiver, else their latest chat of any kind. */
function typingChat(s: ChatStore, from: string, to: string, entered: EnteredChat | undefined): ChatRow | undefined {
  if (entered?.other === to) return s.chatBetween(from, to, entered.type, entered.productId)
  return [...CHAT_TYPES]
    .map((type) => s.chatBetween(from, to, type, null))
    .filter((row) => row !== undefined)
    .sort((a, b) => b.id - a.id)[0]
}

/**
 * The chat server's socket: one "EVENT" in both directions. A connection presents a one-use socket
 * token (in the handshake's auth, else its query); what it sends is stored and relayed to the other
 * side, and the merchants are scripted: they read, type for two seconds and answer.
 */
export function registerChatSocket(ctx: BackendContext, app: FastifyInstance): void {
  const store = () => new ChatStore(ctx.db)
  const timers = new Set<NodeJS.Timeout>()
  /** Users whose acknowledgements are held back (test switch). */
  const withheld = new Set<string>()
  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
  }
  ctx.onTestReset(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    withheld.clear()
    ctx.io.disconnectSockets(true)
  })
  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer)
  })

  const send = (userId: string, payload: Json) => ctx.io.to(userRoom(userId)).emit('EVENT', payload)
  const partnersOf = (userId: string) =>
    (
      ctx.db
        .prepare(
          `SELECT DISTINCT CASE WHEN member_side = @user THEN other_side ELSE member_side END AS id
         FROM chat WHERE member_side = @user OR other_side = @user`,
        )
        .all({ user: userId }) as { id: string }[]
    ).map((row) => row.id)
  const announce = (user: ChatUserRow, type: 'ONLINE' | 'OFFLINE') => {
    const s = store()
    const lastActiveDate = chatDate(ctx.now())
    s.db
      .prepare('UPDATE chat_user SET online_status = ?, last_active = ? WHERE id = ?')
      .run(type, lastActiveDate, user.id)
    const payload = { type, user: userJson(s, s.user(user.id)!), lastActiveDate }
    for (const partner of partnersOf(user.id)) send(partner, payload)
  }

  /** Stores a message in the chat of the two users (made on the first message) and hands both sides its JSON. */
  const storeMessage = (
    sender: ChatUserRow,
    receiverId: string,
    type: string,
    productId: number | null,
    content: Json,
  ) => {
    const s = store()
    let chat = s.chatBetween(sender.id, receiverId, type, productId)
    if (chat === undefined) {
      const memberSide = sender.type === 'MER' ? receiverId : sender.id
      const id = s.insertChat({
        member_side: memberSide,
        other_side: memberSide === sender.id ? receiverId : sender.id,
        type,
        product_id: productId,
        ref_id: `${type}-${randomBytes(4).toString('hex').toUpperCase()}`,
        status: 'A',
        addition: null,
        order_tips: null,
      })
      chat = s.db.prepare('SELECT * FROM chat WHERE id = ?').get(id) as ChatRow
    } else if (chat.status === 'ARCHIVE') {
      s.setChatStatus(chat.id, 'A')
    }
    const messageId = s.insertMessage({
      chat_id: chat.id,
      sender: sender.id,
      receiver: receiverId,
      tag: null,
      is_read: 0,
      created_at: chatDate(ctx.now()),
      content: JSON.stringify(content),
      sender_child_id: null,
      alerts: null,
    })
    const row = s.messagesBefore(chat.id, messageId + 1, 1)[0]!
    return { chat, json: messageJson(chat, row) }
  }

  /** The scripted merchant's answer to a member: it reads, types for two seconds, then replies. */
  const merchantAnswers = (merchantId: string, member: string, chat: ChatRow, read: number[]) => {
    const s = store()
    const merchant = s.user(merchantId)
    if (merchant?.type !== 'MER') return
    // A merchant someone plays in a browser (the tests' second device) answers for itself.
    if ((ctx.io.sockets.adapter.rooms.get(userRoom(merchant.id))?.size ?? 0) > 0) return
    markRead(merchant.id, read)
    const roomFor = (viewer: string) => chatroomJson(s, chat, s.user(viewer)!)
    send(member, { type: 'START_TYPING', chat: roomFor(member) })
    later(MERCHANT_TYPING_MS, () => {
      send(member, { type: 'STOP_TYPING', chat: roomFor(member) })
      merchantWrites(merchant, member, chat, '收到，我哋會盡快回覆你。')
    })
  }

  const merchantWrites = (merchant: ChatUserRow, member: string, chat: ChatRow, words: string) => {
    const { json } = storeMessage(merchant, member, chat.type, chat.product_id, { type: 'TXT', text: words })
    send(member, { type: 'MESSAGE', ...json })
  }

  /** Marks the reader's messages read and tells their senders. */
  const markRead = (reader: string, ids: number[]) => {
    if (ids.length === 0) return
    const s = store()
    const senders = new Map<string, number[]>()
    for (const id of ids) {
      const row = s.db.prepare('SELECT sender FROM chat_message WHERE id = ? AND receiver = ?').get(id, reader) as
        { sender: string } | undefined
      if (row === undefined) continue
      s.db.prepare('UPDATE chat_message SET is_read = 1 WHERE id = ?').run(id)
      senders.set(row.sender, [...(senders.get(row.sender) ?? []), id])
    }
    for (const [sender, msgIds] of senders) send(sender, { type: 'READ', msgIds })
  }

  ctx.io.use((socket, next) => {
    const auth = isMap(socket.handshake.auth) ? socket.handshake.auth : {}
    const token = text(auth['token']) || text(socket.handshake.query['token'])
    const userId = token === '' ? null : store().takeSocketToken(token, ctx.now())
    const user = userId === null ? undefined : store().user(userId)
    if (user === undefined) {
      next(new Error(AUTHENTICATION_ERROR))
      return
    }
    ;(socket.data as { user: string }).user = user.id
    next()
  })

  ctx.io.on('connection', (socket: Socket) => {
    const userId = (socket.data as { user: string }).user
    const me = () => store().user(userId)!
    void socket.join(userRoom(userId))
    announce(me(), 'ONLINE')
    socket.on('disconnect', () => {
      if ((ctx.io.sockets.adapter.rooms.get(userRoom(userId))?.size ?? 0) === 0) announce(me(), 'OFFLINE')
    })

    const events = allowance(SOCKET_LIMITS.events, () => ctx.now())
    const messages = allowance(SOCKET_LIMITS.messages, () => ctx.now())
    socket.on('EVENT', (payload: unknown, ack?: Ack) => {
      if (!isMap(payload)) return
      // Past its pace a connection is told so and kept: what it sent is not stored.
      const stored = payload['type'] === 'MESSAGE' || payload['type'] === 'ACTIVITY'
      if (!events.take() || (stored && !messages.take())) return void socket.emit('error', TOO_MANY_EVENTS)
      const answer = (value: unknown) => {
        if (typeof ack === 'function' && !withheld.has(userId)) ack(value)
      }
      try {
        handle(socket, me(), payload, answer)
      } catch (error) {
        socket.emit('error', error instanceof Error ? error.message : 'Server error')
      }
    })
  })

  /**
   * Whether `user` may write to `receiver`: in a room the two already share, or opening one where a
   * person may (a member or guest with a merchant, a member with a seller about a second-hand item).
   */
  const mayWrite = (s: ChatStore, user: ChatUserRow, receiver: ChatUserRow, type: string, productId: number | null) => {
    if (receiver.id === user.id || receiver.type === 'APP' || user.type === 'APP') return false
    if (s.chatBetween(user.id, receiver.id, type, productId) !== undefined) return true
    if (receiver.type === 'MER') return user.type !== 'MER'
    // A trade chat starts with a buyer writing to the seller of a listed item.
    if (type !== 'TRA' || user.type !== 'MEM' || receiver.type !== 'MEM' || productId === null) return false
    const item = new TradeStore(ctx.db).item(productId)
    return (
      item !== undefined &&
      item.status !== 'D' &&
      item.seller_id !== null &&
      receiver.member_id === item.seller_id &&
      user.member_id !== item.seller_id
    )
  }

  /**
   * An offer of a trade chat as kept, with the chat's latest valid offer in its additions; null
   * when the sender may not send it (see `checkTradeOffer`).
   */
  const tradeOffer = (
    s: ChatStore,
    user: ChatUserRow,
    receiver: ChatUserRow,
    productId: number | null,
    content: Json,
  ) => {
    const item = productId === null ? undefined : new TradeStore(ctx.db).item(productId)
    if (item === undefined || item.seller_id === null) return null
    const chat = s.chatBetween(user.id, receiver.id, 'TRA', productId)
    const addition = chat?.addition ? (JSON.parse(chat.addition) as Json) : {}
    const price = typeof addition['price'] === 'number' ? addition['price'] : Number(addition['price'] ?? NaN)
    return checkTradeOffer(
      content,
      {
        tag: typeof addition['tag'] === 'string' ? addition['tag'] : null,
        price: Number.isFinite(price) ? price : null,
      },
      { senderIsSeller: user.member_id === item.seller_id, closed: item.trade_status === 'SO' || item.status === 'D' },
    )
  }

  const handle = (socket: Socket, user: ChatUserRow, payload: Json, answer: Ack) => {
    const s = store()
    switch (payload['type']) {
      case 'ENTER_CHAT': {
        const chat = isMap(payload['chat']) ? payload['chat'] : {}
        const other = s.user(text(isMap(chat['chatTo']) ? chat['chatTo']['id'] : ''))
        const type = text(chat['relatedProductType'])
        if (other === undefined || !CHAT_TYPES.has(type)) return socket.emit('error', 'Invalid Chat')
        const productId = wholeNumber(chat['relatedProductId'])
        const row = s.chatBetween(user.id, other.id, type, productId)
        ;(socket.data as { entered?: EnteredChat }).entered = { other: other.id, type, productId }
        return answer({
          chat:
            row === undefined
              ? {
                  chatFrom: userJson(s, user),
                  // As on the REST side: presence is for those who share a room, or a merchant's.
                  chatTo:
                    other.type === 'MER'
                      ? userJson(s, other)
                      : { ...userJson(s, other), onlineStatus: null, lastActiveDate: null },
                  status: 'A',
                  unreadCount: 0,
                  relatedProductType: type,
                  relatedProductId: productId,
                }
              : chatroomJson(s, row, user),
        })
      }
      case 'MESSAGE': {
        const receiver = s.user(text(payload['receiver']))
        const type = text(payload['relatedProductType']) || 'RB'
        const sent = payload['content']
        const productId = wholeNumber(payload['relatedProductId'])
        const isOffer = type === 'TRA' && isMap(sent) && sent['type'] === 'OFFER'
        let content = isOffer ? sent : storedContent(sent, MESSAGE_KINDS)
        if (
          receiver === undefined ||
          !CHAT_TYPES.has(type) ||
          content === null ||
          !mayWrite(s, user, receiver, type, productId)
        ) {
          return socket.emit('error', 'Invalid Message')
        }
        let offerState: Json | null = null
        if (isOffer) {
          const offer = tradeOffer(s, user, receiver, productId, content as Json)
          if (offer === null) return socket.emit('error', 'Invalid Offer')
          content = offer.content
          offerState = { ...offer.state }
        }
        const { chat, json } = storeMessage(user, receiver.id, type, productId, content as Json)
        if (offerState !== null) {
          const kept = chat.addition ? (JSON.parse(chat.addition) as Json) : {}
          s.db
            .prepare('UPDATE chat SET addition = ? WHERE id = ?')
            .run(JSON.stringify({ ...kept, ...offerState }), chat.id)
        }
        answer(json)
        send(receiver.id, { type: 'MESSAGE', ...json })
        if (user.type !== 'MER' && receiver.type === 'MER') {
          const unread = s.db
            .prepare('SELECT id FROM chat_message WHERE chat_id = ? AND receiver = ? AND is_read = 0')
            .all(chat.id, receiver.id) as { id: number }[]
          merchantAnswers(
            receiver.id,
            user.id,
            chat,
            unread.map((row) => row.id),
          )
        }
        return
      }
      case 'ACTIVITY': {
        const receiver = s.user(text(payload['receiver']))
        const type = text(payload['relatedProductType'])
        const productId = wholeNumber(payload['relatedProductId'])
        const content = storedContent(payload['content'], ACTIVITY_KINDS)
        if (
          receiver === undefined ||
          !CHAT_TYPES.has(type) ||
          content === null ||
          !mayWrite(s, user, receiver, type, productId)
        ) {
          return socket.emit('error', 'Invalid Activity')
        }
        const { json } = storeMessage(user, receiver.id, type, productId, content)
        answer(json)
        send(receiver.id, { type: 'ACTIVITY', ...json })
        return
      }
      case 'READ': {
        const ids = Array.isArray(payload['msgIds']) ? payload['msgIds'].filter(Number.isInteger) : []
        return markRead(user.id, ids as number[])
      }
      case 'START_TYPING':
      case 'STOP_TYPING': {
        const receiver = s.user(text(payload['receiver']))
        if (receiver === undefined) return
        const chat = typingChat(s, user.id, receiver.id, (socket.data as { entered?: EnteredChat }).entered)
        if (chat !== undefined) send(receiver.id, { type: payload['type'], chat: chatroomJson(s, chat, receiver) })
        return
      }
      case 'QUIT_CHAT':
        delete (socket.data as { entered?: EnteredChat }).entered
        return
      case 'DELIVER':
      default:
        return
    }
  }

  if (ctx.testRoutes) {
    // The newest chat of a member with a merchant: the merchant writes in it.
    app.post('/__test/chat/merchant-writes', async (request, reply) => {
      const body = isMap(request.body) ? request.body : {}
      const s = store()
      const member = s.userOfMember(Number(body['memberId']))
      const chats = member === undefined ? [] : s.chatsOf(member.id, text(body['type']) || 'RB')
      // The newest chat, or the one of this reference (a chat further down the member's list).
      const ref = text(body['ref'])
      const chat = ref === '' ? chats[0] : chats.find((c) => c.ref_id === ref)
      if (member === undefined || chat === undefined) {
        return reply.code(404).send({ error: { code: 'no_chat', message: 'No chat of that member.' } })
      }
      merchantWrites(
        s.user(otherSide(chat, member.id))!,
        member.id,
        chat,
        text(body['text']) || '你好，有咩可以幫到你？',
      )
      return { ok: true }
    })
    // The push the chat server would send the member for the newest message written to them (in the
    // chat of this reference, when one is named): the room as the member sees it, and their unread total.
    app.get('/__test/chat/push', async (request, reply) => {
      const query = isMap(request.query) ? request.query : {}
      const s = store()
      const member = s.userOfMember(Number(query['memberId']))
      const row =
        member === undefined
          ? undefined
          : (s.db
              .prepare(
                `SELECT m.chat_id FROM chat_message m JOIN chat c ON c.id = m.chat_id
                 WHERE m.receiver = @member AND (@ref = '' OR c.ref_id = @ref)
                 ORDER BY m.created_at DESC, m.id DESC LIMIT 1`,
              )
              .get({ member: member.id, ref: text(query['ref']) }) as { chat_id: number } | undefined)
      const chat =
        row === undefined ? undefined : (s.db.prepare('SELECT * FROM chat WHERE id = ?').get(row.chat_id) as ChatRow)
      if (member === undefined || chat === undefined) {
        return reply.code(404).send({ error: { code: 'no_message', message: 'No message to that member.' } })
      }
      const last = s.lastMessage(chat.id)
      const content = last === undefined ? undefined : messageJson(chat, last)['content']
      const words = isMap(content) && typeof content['text'] === 'string' ? content['text'] : ''
      return {
        title: s.user(otherSide(chat, member.id))?.name ?? '',
        body: words,
        imV2: { unreadCount: s.unreadFor(member.id), chat: chatroomJson(s, chat, member) },
      }
    })
    // The network drops every socket of a chat user: the client reconnects by itself.
    app.post('/__test/chat/drop', async (request) => {
      const userId = text(isMap(request.body) ? request.body['userId'] : '')
      const sockets = await ctx.io.in(userRoom(userId)).fetchSockets()
      for (const socket of sockets) ctx.io.sockets.sockets.get(socket.id)?.conn.close()
      return { dropped: sockets.length }
    })
    app.post('/__test/chat/withhold', async (request) => {
      const body = isMap(request.body) ? request.body : {}
      const userId = text(body['userId'])
      if (body['on'] === false) withheld.delete(userId)
      else withheld.add(userId)
      return { ok: true }
    })
  }
}
