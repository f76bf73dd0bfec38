/*
 * Runs the chat manager against fakes of its socket, request queue, tokens, cookies, storage and
 * clock, so that no test needs a server or real waiting. Each test builds its own `session()`, and
 * the test plays the server by accepting, acknowledging, sending or dropping. The order of these
 * steps matters: promises are settled before the socket is used, and a room counts as entered only
 * after its ENTER_CHAT is acknowledged. Results are read from the payloads the socket recorded,
 * from what the listeners heard and from the state left in the manager.
 */
import { describe, expect, it } from 'vitest'

import { OVCacheManager, buildEnvironmentTable, localDeployment } from '@orvane/core'
import { fakeQueue, memoryPreferences, settle, shownAlerts, testRouter } from '@orvane/core/testing'

import { IMTextContent } from '../Content/IMChatContent'
import { IMChatMessageStatus, IMChatType, IMChatUserOnlineStatus, IMChatUserType } from '../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../DataModel/IMChatMessage'
import { IMChatroom } from '../DataModel/IMChatroom'
import { IMChatUser } from '../DataModel/IMChatUser'
import { IMReplyTemplateProvider, IMReplyTemplates } from '../DataModel/Provider/IMReplyTemplateProvider'
import { IMUIProvider } from '../DataModel/Provider/IMUIProvider'
import { IMException } from '../Network/IMException'
import { fakeChatSocketFactory } from '../Platform/testing/fakeChatSocket'
import { IMChatDelegate } from './IMChatDelegate'
import { IMChatManager } from './IMChatManager'
import { MESSAGE_DELIVERY_MS } from './IMMessageDelivery'
import { IMUnreadCountManager, IMUnreadCountUpdateEvent } from './IMUnreadCountManager'
import { manualClock } from './testing/manualClock'

import type { FakeReply } from '@orvane/core/testing'
import type { IMChatDelegateCallbacks } from './IMChatDelegate'

const production = async () => buildEnvironmentTable(localDeployment)[0]!

/**
 * The name repeats the id, so a failed comparison shows at once which user it was.
 */
const user = (id: string, type: IMChatUserType = IMChatUserType.member) => new IMChatUser({ id, type, name: id })
/**
 * The room is seen from mem-1's side: mem-1 is `chatFrom`, and `to` is the merchant who should
 * receive the messages. Its chat type travels as "RB" in the payloads.
 */
const room = (to: string, productId: number | null = null) =>
  new IMChatroom({
    chatFrom: user('mem-1'),
    chatTo: user(to, IMChatUserType.merchant),
    relatedProductType: IMChatType.referralBuy,
    relatedProductId: productId,
  })
/**
 * A message as the server writes it, without the event's own "type", which the tests add when they
 * send it as an event. `extra` is spread last, so its keys win over the defaults.
 */
const messageJson = (sender: string, receiver: string, id = 7, extra: Record<string, unknown> = {}) => ({
  id,
  sender,
  receiver,
  relatedProductType: 'RB',
  relatedProductId: null,
  isRead: false,
  createdAt: '2024-12-20T10:00:00+08:00',
  content: { type: 'TXT', text: 'hi' },
  ...extra,
})

/**
 * Builds a chat manager with all its collaborators new, so that no socket, cached text or unread
 * total passes from one test to the next. Without options both cookies exist and a REST call
 * answers with an empty object.
 */
function session(options: { cookies?: { qmtc: string | null; clearance: string | null }; rest?: FakeReply } = {}) {
  const sockets = fakeChatSocketFactory()
  const clock = manualClock()
  // Numbers the tokens as they are asked for: tok-1, then tok-2. A test can thus tell a fresh
  // token from a reused one, and count the requests.
  let issued = 0
  const tokens = { getToken: async () => `tok-${++issued}`, setTokenExpired: () => undefined }
  const jwt = { setJWTExpired: () => undefined, onUser: null }
  const store = memoryPreferences()
  // The cache reads the same manual clock as the chat manager, so advancing it moves the time of
  // both together.
  const cache = new OVCacheManager(store, () => clock.at)
  const unread = new IMUnreadCountManager({})
  const queue = fakeQueue(() => options.rest ?? { answer: {} })
  const printed: string[] = []
  const cookies = options.cookies ?? { qmtc: 'q1', clearance: 'cf1' }
  const chat = new IMChatManager({
    socketFactory: sockets,
    queue,
    tokens,
    jwt,
    environment: production,
    device: {
      getQMTC: async () => cookies.qmtc,
      getCFClearanceCookie: async () => cookies.clearance,
      getUserAgent: async () => 'Orvane/1.0',
    },
    cache,
    unread,
    clock,
    logPayloads: false,
    print: (line) => void printed.push(line),
  })
  const heard: string[] = []
  // The test's callbacks are spread last and replace the recording ones. An event with a replaced
  // callback no longer appears in `heard` unless the callback pushes it there itself.
  const listen = (callbacks: IMChatDelegateCallbacks = {}) => {
    const delegate = new IMChatDelegate({
      didConnect: () => void heard.push('connect'),
      didDisconnect: (reason) => void heard.push(`disconnect:${reason}`),
      didEnterChatroom: (r) => void heard.push(`enter:${r.chatTo.id}`),
      didReceiveMessage: (m) => void heard.push(`message:${m.id}`),
      didReceiveError: (e) => void heard.push(`error:${e.error}:${e.message}`),
      ...callbacks,
    })
    chat.registerDelegate(delegate)
    return delegate
  }
  // Looks up the newest socket at each call, so it must be called again after another socket may
  // have been made. Before the first connection there is none, and the `!` only hides that from
  // the compiler.
  const socket = () => sockets.sockets.at(-1)!
  /** Enters a room through a socket the server accepts. */
  const enter = async (chatroom = room('mer-1')) => {
    const entering = chat.emitEnter(null, chatroom)
    // Lets the pending token and cookie promises finish, so that a socket exists for the server to
    // accept.
    await settle()
    await socket().serverAccepts()
    await entering
    // Without this acknowledgement the room would still count as being entered, and the messages
    // of the test would be held back.
    socket().acknowledge('ENTER_CHAT', { chat: chatroom.toJson() })
  }
  return {
    chat,
    sockets,
    socket,
    clock,
    unread,
    queue,
    store,
    cache,
    heard,
    listen,
    enter,
    printed,
    issued: () => issued,
  }
}

describe('connecting', () => {
  // The columns are the two cookie values and the header they must give. An absent cookie is left
  // out together with its name, and the semicolon stands only between two: qmtc null and cf1 give
  // "cf_clearance=cf1".
  it.each([
    ['both cookies', 'q1', 'cf1', 'qmtc=q1;cf_clearance=cf1'],
    ['the unique id only', 'q1', null, 'qmtc=q1'],
    ['the clearance only', null, 'cf1', 'cf_clearance=cf1'],
  ])('with %s the cookie header and handshake carry it', async (_name, qmtc, clearance, header) => {
    const { chat, socket } = session({ cookies: { qmtc, clearance } })
    await chat.connect(null)
    expect(socket().options.cookie).toBe(header)
    await socket().serverAccepts()
    expect(socket().handshakes).toEqual([{ token: 'tok-1', cookie: header }])
    // The whole query is compared, so this also proves that the cookies stay out of the address.
    // The token is the same tok-1 as in the handshake: one connection asks for one token.
    const query = Object.fromEntries(socket().options.uri.searchParams)
    expect(query).toEqual({ token: 'tok-1', platform: 'A' })
  })

  it('prepared ahead of a screen that connects, the token and the socket client are asked for, once connected nothing', async () => {
    const s = session()
    let clientLoads = 0
    // Replaces the fake's preload with a counter, to see how often the socket client is asked for.
    s.sockets.preload = async () => void (clientLoads += 1)
    s.chat.prepareConnection()
    await settle()
    // Preparing asks for a token and the client but opens no socket.
    expect({ tokens: s.issued(), clientLoads, sockets: s.sockets.sockets.length }).toEqual({
      tokens: 1,
      clientLoads: 1,
      sockets: 0,
    })
    await s.chat.connect(null)
    await s.socket().serverAccepts()
    s.chat.prepareConnection()
    await settle()
    // The second token was asked for by `connect` itself, since the fake issues a new one at every
    // call. Had the second preparation done anything while connected, there would be a third token
    // or a second client load.
    expect({ tokens: s.issued(), clientLoads, sockets: s.sockets.sockets.length }).toEqual({
      tokens: 2,
      clientLoads: 1,
      sockets: 1,
    })
  })

  it('two connects make one socket and one ENTER_CHAT', async () => {
    const { chat, sockets, socket } = session()
    // Entering starts a connection of its own, so three calls compete here. They must share one
    // socket, or the server would see the same room entered more than once.
    const entering = chat.emitEnter(null, room('mer-1'))
    await Promise.all([chat.connect(null), chat.connect(null), entering])
    await socket().serverAccepts()
    expect(sockets.sockets).toHaveLength(1)
    expect(socket().payloads('ENTER_CHAT')).toHaveLength(1)
  })

  it('a drop reconnects with a new token and tells didConnect again, whose listener enters again, once', async () => {
    const s = session()
    const chatroom = room('mer-1')
    // As the chatroom screen does: every connection enters its room.
    s.listen({ didConnect: () => void (s.heard.push('connect'), s.chat.emitEnter(null, chatroom)) })
    // Both `enter` and the listener ask for this room during the first connection, yet only one
    // ENTER_CHAT may go out.
    await s.enter(chatroom)
    expect(s.socket().payloads('ENTER_CHAT')).toHaveLength(1)
    s.socket().serverDrops()
    await s.socket().serverAccepts()
    await settle()
    // Both handshakes are recorded on one socket: a reconnection reuses it but asks for a new
    // token.
    expect(s.socket().handshakes.map((h) => h.token)).toEqual(['tok-1', 'tok-2'])
    // There is no second "enter:mer-1" because this test leaves the second ENTER_CHAT
    // unacknowledged, and `didEnterChatroom` waits for that answer.
    expect(s.heard).toEqual(['connect', 'enter:mer-1', 'disconnect:transport close', 'connect'])
    expect(s.socket().payloads('ENTER_CHAT')).toHaveLength(2)
  })

  it('disconnect tells each listener once without a reason, a second disconnect nobody', async () => {
    const s = session()
    s.listen()
    // The server never accepts here, so "connect" isn't heard, but the listener must still be told
    // of the disconnection. A null reason marks one made by the app, whereas a drop carries a text
    // such as "transport close".
    await s.chat.connect(null)
    s.chat.disconnect()
    s.chat.disconnect()
    expect(s.heard).toEqual(['disconnect:null'])
    expect(s.socket().disposed).toBe(true)
  })

  it.each([
    ['Authentication Error', 'authentication'],
    ['timeout', 'other'],
  ])('a socket error %j reaches every listener as its own %s exception', async (text, kind) => {
    const s = session()
    const seen: unknown[] = []
    s.listen({ didReceiveError: (e) => void seen.push(e) })
    s.listen({ didReceiveError: (e) => void seen.push(e) })
    await s.chat.connect(null)
    s.socket().serverRefuses(text)
    expect(seen).toHaveLength(2)
    // Compared by identity, because two listeners sharing one exception would pass the comparison
    // of contents below.
    expect(seen[0]).not.toBe(seen[1])
    expect(seen.map((e) => [(e as { error: string }).error, (e as Error).message])).toEqual([
      [kind, text],
      [kind, text],
    ])
  })
})

describe('sending', () => {
  it('a message sent while ENTER_CHAT is unacknowledged goes after it, once', async () => {
    const s = session()
    const chatroom = room('mer-1', 5)
    // Kept as a promise so that the message can be sent while entering is still under way; it is
    // awaited only after the server accepts.
    const entering = s.chat.emitEnter(null, chatroom)
    const message = await s.chat.emitMessageContent(null, new IMTextContent('hello'))
    await settle()
    await s.socket().serverAccepts()
    await entering
    await settle()
    // The connection is up, but the message must not overtake ENTER_CHAT, so only that one has
    // left.
    expect(
      s
        .socket()
        .payloads()
        .map((p) => p['type']),
    ).toEqual(['ENTER_CHAT'])
    // The line says that entering isn't finished and that the acknowledgement is awaited. Only its
    // end is compared, as the text before it isn't part of this test.
    expect(s.printed.some((line) => line.endsWith('] [IM] enterChat 仲未完成，等待 ACK 中...'))).toBe(true)
    s.socket().acknowledge('ENTER_CHAT', { chat: chatroom.toJson() })
    await settle()
    // The acknowledgement releases the message. Receiver, chat type and product 5 come from the
    // room, since the content alone was given.
    expect(s.socket().payloads('MESSAGE')).toEqual([
      {
        type: 'MESSAGE',
        receiver: 'mer-1',
        relatedProductType: 'RB',
        relatedProductId: 5,
        content: { type: 'TXT', text: 'hello' },
      },
    ])
    // The object returned to the caller is the one updated later: it stays "delivering" until the
    // server answers, then turns "unread" because the acknowledged message has `isRead: false`.
    expect(message.status).toBe(IMChatMessageStatus.delivering)
    s.socket().acknowledge('MESSAGE', messageJson('mem-1', 'mer-1'))
    expect(message.status).toBe(IMChatMessageStatus.unread)
  })

  it('an empty receiver goes to the room’s other user; with no room each listener gets its own exception', async () => {
    const s = session()
    await s.enter(room('mer-9'))
    // The third argument is the receiver; the empty text makes the manager take the room's
    // `chatTo`, mer-9.
    await s.chat.emitMessage(null, new IMChatMessage(new IMTextContent('a'), null, '', 'mem-1', 'unknown'))
    expect(s.socket().payloads('MESSAGE')[0]!['receiver']).toBe('mer-9')

    const lonely = session()
    const errors: unknown[] = []
    lonely.listen({ didReceiveError: (e) => void errors.push(e) })
    lonely.listen({ didReceiveError: (e) => void errors.push(e) })
    const sending = lonely.chat.emitMessage(
      null,
      new IMChatMessage(new IMTextContent('a'), null, '', 'mem-1', 'unknown'),
    )
    await settle()
    // The connection succeeds, which leaves the absent room as the sole cause of the refusal.
    await lonely.socket().serverAccepts()
    await sending
    expect(errors.map((e) => (e as Error).message)).toEqual([
      '無法發送訊息：未成功進入聊天室 (Invalid Receiver ID)',
      '無法發送訊息：未成功進入聊天室 (Invalid Receiver ID)',
    ])
    expect(errors[0]).not.toBe(errors[1])
    // The refused message must not reach the server, even with an open socket.
    expect(lonely.socket().payloads('MESSAGE')).toEqual([])
  })

  it.each([
    ['its own chat type and product', IMChatType.car, 9, ['CAR', 9], 9],
    ['none, the room’s', null, null, ['RB', 5], null],
  ] as const)('a message with %s is sent so, and the room follows its product', async (_n, type, id, sent, after) => {
    // The last two columns are the type and product sent, and the room's product afterwards. With
    // CAR and 9 the message's own values are sent and the room changes from 5 to 9. With nulls the
    // room's RB and 5 are sent, but the room then takes the message's null, not the 5 that went
    // out.
    const s = session()
    await s.enter(room('mer-1', 5))
    const message = new IMChatMessage(new IMTextContent('a'), null, 'mer-1', 'mem-1', 'unknown', {
      chatType: type,
      productId: id,
    })
    await s.chat.emitMessage(null, message)
    const payload = s.socket().payloads('MESSAGE')[0]!
    expect([payload['relatedProductType'], payload['relatedProductId']]).toEqual(sent)
    expect(s.chat.currentChatroom?.relatedProductId).toBe(after)
  })

  it('quitting while disconnected sends nothing and keeps the room', async () => {
    const s = session()
    await s.enter()
    s.socket().serverDrops()
    // This must resolve without a connection; if quitting waited for the socket, the test would
    // hang here.
    await s.chat.emitQuitChat()
    expect(s.socket().payloads('QUIT_CHAT')).toEqual([])
    expect(s.chat.currentChatroom?.chatTo.id).toBe('mer-1')
  })

  it('without a room being entered a content is refused before anything is composed', async () => {
    const s = session()
    // The refusal comes as a rejected promise, unlike that of `emitMessage`, which reaches the
    // listeners as `didReceiveError`.
    await expect(s.chat.emitMessageContent(null, new IMTextContent('a'))).rejects.toThrow('Not entered any chatroom')
  })

  it('after switching from A to B while disconnected, a message of B goes to B’s user only', async () => {
    const s = session()
    await s.enter(room('mer-A'))
    s.socket().serverDrops()
    const b = room('mer-B')
    await s.chat.emitEnter(null, b)
    // The room is passed explicitly, so the message is bound to B although B isn't acknowledged
    // yet.
    await s.chat.emitMessageContent(null, new IMTextContent('for B'), b)
    await s.socket().serverAccepts()
    await settle()
    s.socket().acknowledge('ENTER_CHAT', { chat: b.toJson() })
    await settle()
    // The first entry dates from before the drop. A second mer-A would mean that the reconnection
    // had entered the room the member had already left.
    expect(
      s
        .socket()
        .payloads('ENTER_CHAT')
        .map((p) => (p['chat'] as { chatTo: { id: string } }).chatTo.id),
    ).toEqual(['mer-A', 'mer-B'])
    expect(
      s
        .socket()
        .payloads('MESSAGE')
        .map((p) => p['receiver']),
    ).toEqual(['mer-B'])
  })

  it('a message for a room left before it was entered goes, to that room’s user, once the next is entered', async () => {
    const s = session()
    const a = room('mer-A')
    // Nothing is connected yet, so A is only asked for; entering B below takes its place before
    // any ENTER_CHAT is sent.
    void s.chat.emitEnter(null, a)
    await s.chat.emitMessageContent(null, new IMTextContent('for A'), a)
    const b = room('mer-B')
    const entering = s.chat.emitEnter(null, b)
    await settle()
    await s.socket().serverAccepts()
    await entering
    s.socket().acknowledge('ENTER_CHAT', { chat: b.toJson() })
    await settle()
    // One ENTER_CHAT for two rooms asked for: only the room wanted last is entered, and its
    // acknowledgement releases the message held for A.
    expect(
      s
        .socket()
        .payloads()
        .map((p) => p['type']),
    ).toEqual(['ENTER_CHAT', 'MESSAGE'])
    // The receiver was fixed when the message was composed. Taking it from the current room at
    // sending time would deliver A's text to B.
    expect(
      s
        .socket()
        .payloads('MESSAGE')
        .map((p) => p['receiver']),
    ).toEqual(['mer-A'])
  })

  it('without an acknowledgement in ten seconds a message is not delivered and never sent again', async () => {
    const s = session()
    const failed: IMChatMessage[] = []
    s.listen({ didFailToDeliverMessage: (m) => void failed.push(m) })
    await s.enter()
    const message = await s.chat.emitMessageContent(null, new IMTextContent('lost?'))
    // The message has to be out, with its deadline running, before the clock is moved.
    await settle()
    // Moves the manual clock by the full delivery time in one step, without any real waiting.
    s.clock.advance(MESSAGE_DELIVERY_MS)
    expect(message.status).toBe(IMChatMessageStatus.deliveryError)
    expect(failed).toEqual([message])
    // A message without an answer may still have reached the server, so sending it again after a
    // reconnection could show it twice. The count of one covers both connections.
    s.socket().serverDrops()
    await s.socket().serverAccepts()
    await settle()
    expect(s.socket().payloads('MESSAGE')).toHaveLength(1)
  })

  it('a drop while a message waits for its acknowledgement makes it not delivered', async () => {
    const s = session()
    await s.enter()
    const message = await s.chat.emitMessageContent(null, new IMTextContent('x'))
    await settle()
    s.socket().serverDrops()
    // The clock hasn't moved: the drop itself ends the wait, without the ten seconds running out.
    expect(message.status).toBe(IMChatMessageStatus.deliveryError)
  })

  it('the activity payload keeps its keys in order, "createAt" included', async () => {
    const s = session()
    await s.enter(room('mer-1', 5))
    await s.chat.emitActivity(null, new IMTextContent('suggest'))
    const payload = s.socket().payloads('ACTIVITY')[0]!
    // The keys are compared as a list because comparing the objects would ignore their order.
    expect(Object.keys(payload)).toEqual([
      'type',
      'id',
      'relatedProductType',
      'relatedProductId',
      'senderId',
      'receiverId',
      'receiver',
      'content',
      'createAt',
    ])
    // The hour is left open because the text holds the device's local time before a fixed
    // "+08:00". The clock stands at 02:00 UTC, so a device on UTC writes 02 and one in Hong Kong
    // writes 10.
    expect(payload['createAt']).toMatch(/^2024-12-20T\d\d:00:00\+08:00$/)
  })
})

// Each row gives an event and what the listener should record; an empty text means that nobody is
// told. In READ, "2" reads as 2, while "x" and null are dropped. ONLINE without a date takes the
// clock's time, 02:00 UTC on 20 December (month 11 counts from zero). QUIT_CHAT without a chat
// fails while the room is being read, before any listener is called.
describe('what arrives', () => {
  it.each([
    ['READ with mixed ids', { type: 'READ', msgIds: [1, '2', 'x', null] }, 'read:1,2'],
    [
      'ONLINE without a date',
      { type: 'ONLINE', user: { id: 'mer-1', type: 'MER' } },
      `online:${Date.UTC(2024, 11, 20, 2)}`,
    ],
    ['a QUIT_CHAT without chat', { type: 'QUIT_CHAT' }, ''],
    ['START_TYPING', { type: 'START_TYPING', chat: room('mer-1').toJson() }, 'typing:mer-1'],
    ['ARCHIVE_CHAT', { type: 'ARCHIVE_CHAT', chat: room('mer-2').toJson() }, 'archive:mer-2'],
    ['an unknown type', { type: 'PING' }, ''],
  ])('%s', async (_name, payload, want) => {
    const s = session()
    const seen: string[] = []
    s.listen({
      didReceiveReadReceipt: (ids) => void seen.push(`read:${ids.join(',')}`),
      userOnlineStatusDidChange: (_u, status, date) =>
        void seen.push(`${status === IMChatUserOnlineStatus.online ? 'online' : status}:${date.getTime()}`),
      didQuitChatroom: () => void seen.push('quit'),
      didStartTyping: (r) => void seen.push(`typing:${r.chatTo.id}`),
      didArchiveChatroom: (r) => void seen.push(`archive:${r.chatTo.id}`),
    })
    await s.chat.connect(null)
    s.socket().serverSends(payload)
    // Joining an empty list gives an empty text, so the rows that expect silence need no check of
    // their own.
    expect(seen.join()).toBe(want)
  })
})

// Of all these kinds, only a new MESSAGE from the other party adds one. `dispatchIncomingEvent`
// marks MESSAGE alone as arrived, which rules out UPDATE and ACTIVITY; an own MESSAGE is marked
// too, and must be told apart by its sender.
describe('the unread total', () => {
  it.each([
    ['the own acknowledgement', 'ack', 5],
    ['an UPDATE', 'UPDATE', 5],
    ['an ACTIVITY', 'ACTIVITY', 5],
    ['the other party’s MESSAGE', 'MESSAGE', 6],
    ['an own MESSAGE from another device', 'own MESSAGE', 5],
  ])('%s (%s) takes 5 to %i', async (_name, kind, want) => {
    const s = session()
    // mem-1 is the id that own messages carry as their sender, so this decides which messages
    // count as the member's own.
    s.chat.currentUser = user('mem-1')
    s.unread.emit(new IMUnreadCountUpdateEvent(5))
    await s.enter()
    if (kind === 'ack') {
      await s.chat.emitMessageContent(null, new IMTextContent('x'))
      await settle()
      s.socket().acknowledge('MESSAGE', messageJson('mem-1', 'mer-1'))
    } else if (kind === 'own MESSAGE') {
      s.socket().serverSends({ type: 'MESSAGE', ...messageJson('mem-1', 'mer-1') })
    } else {
      // Sender and receiver are swapped against the own messages above: mer-1 writes to mem-1.
      s.socket().serverSends({ type: kind, ...messageJson('mer-1', 'mem-1') })
    }
    await settle()
    expect(s.unread.lastCount).toBe(want)
  })

  it('five reads in one step lower 5 to 0', async () => {
    const s = session()
    s.unread.emit(new IMUnreadCountUpdateEvent(5))
    await s.enter()
    const chatroom = room('mer-1')
    // The five calls start together, without waiting for one another. If each worked from the
    // total it saw at the start, all would write 5 - 1 = 4; only lowering the current total each
    // time ends at 0.
    await Promise.all(
      [1, 2, 3, 4, 5].map((id) =>
        s.chat.emitRead(null, chatroom, [IMChatMessage.fromJson(messageJson('mer-1', 'mem-1', id))]),
      ),
    )
    await settle()
    expect(s.unread.lastCount).toBe(0)
    // The reads aren't merged: each call sends its own READ, in the order of the calls.
    expect(
      s
        .socket()
        .payloads('READ')
        .map((p) => p['msgIds']),
    ).toEqual([[1], [2], [3], [4], [5]])
  })
})

describe('the session', () => {
  it('forgetting it removes the drafts of the listed chats and keeps the list', async () => {
    const s = session()
    s.chat.currentUser = user('mem-1')
    // This list decides which drafts are removed. Chat c has a draft but isn't listed, so its text
    // must survive.
    await s.cache.saveStringList(['a', 'b'], 'cacheKeyIMChatRoomListDraftId')
    await s.cache.saveString('draft a', 'cacheKeyIMChatRoomDraft_a')
    await s.cache.saveString('draft b', 'cacheKeyIMChatRoomDraft_b')
    await s.cache.saveString('other', 'cacheKeyIMChatRoomDraft_c')
    await s.chat.invalidateCurrentSession()
    expect(s.chat.currentUser).toBeNull()
    expect(await s.cache.loadString('cacheKeyIMChatRoomDraft_a')).toBeNull()
    expect(await s.cache.loadString('cacheKeyIMChatRoomDraft_b')).toBeNull()
    expect(await s.cache.loadString('cacheKeyIMChatRoomDraft_c')).toBe('other')
    expect(await s.cache.loadStringList('cacheKeyIMChatRoomListDraftId')).toEqual(['a', 'b'])
    await settle()
    // The total of a new manager is null, so 0 shows that forgetting the session set it.
    expect(s.unread.lastCount).toBe(0)
  })

  it('convert reads the first user, and an answer without one fails with an exception not yet shown', async () => {
    const found = session({ rest: { answer: { userIdInfo: [{ userId: 'mer-3', orvaneUserId: '3' }] } } })
    const merchant = await found.chat.convert(null, '3', IMChatUserType.merchant)
    // The text "3" from the answer becomes the number 3, and the type is the one the caller asked
    // for.
    expect([merchant.id, merchant.orvaneMemberId, merchant.type]).toEqual(['mer-3', 3, IMChatUserType.merchant])
    expect(found.queue.tasks[0]!.priority).toBe('INSTANT')
    // No chat user: whoever can't go on without one tells the user (a chat that can't open).
    const none = session({ rest: { answer: { userIdInfo: [] } } })
    const { router } = testRouter()
    // A real context is passed so that an alert could appear; with null, a count of zero alerts
    // would prove nothing. Catching the error turns it into a value, and if `convert` succeeded
    // instead, the `instanceof` check would fail.
    const failure = await none.chat
      .convert(router.topContext, '3', IMChatUserType.merchant)
      .catch((error: unknown) => error)
    expect([failure instanceof IMException && failure.error, shownAlerts(router).count()]).toEqual(['other', 0])
  })

  it('rename sends nothing for a user who needs no name', async () => {
    const s = session()
    // The user is a guest but `needRename` was never set on it, and that is enough for the rename
    // to be skipped.
    s.chat.currentUser = user('gst-1', IMChatUserType.guest)
    await s.chat.rename(null, 'Ann')
    expect(s.queue.tasks).toHaveLength(0)
  })
})

describe('providers', () => {
  it('the UI lookup takes the first registered without a type, a plain provider for an unserved one', () => {
    const { chat } = session()
    const first = Object.assign(new IMUIProvider(), { supportedChatTypes: [IMChatType.referralBuy] })
    const second = Object.assign(new IMUIProvider(), { supportedChatTypes: [IMChatType.car] })
    chat.registerUIProvider(first)
    chat.registerUIProvider(second)
    // Without a type the order of registration decides, so the first provider wins.
    expect(chat.uiProviderForHandling()).toBe(first)
    expect(chat.uiProviderForHandling(IMChatType.car)).toBe(second)
    // A type nobody serves gives a provider with no supported types rather than null or one of the
    // registered two, so callers can use the result unchecked.
    const plain = chat.uiProviderForHandling(IMChatType.unknown)
    expect([plain.supportedChatTypes, plain === first || plain === second]).toEqual([[], false])
  })

  it('two configuration loads leave one set of quick replies', () => {
    const { chat } = session()
    // Registered on its own, outside the configuration, so the replacements below must leave it in
    // place.
    const own = new IMReplyTemplateProvider([IMChatType.car], [])
    chat.registerTemplateProvider(own)
    const set = (reply: string) => [
      new IMReplyTemplateProvider([IMChatType.referralBuy], [new IMReplyTemplates(null, [reply])]),
    ]
    chat.replaceReplyTemplateProviders(set('old'))
    chat.replaceReplyTemplateProviders(set('new'))
    // The separate provider and the one from the latest load; had the second load been added to
    // the first, there would be three.
    expect(chat.templateProviders).toHaveLength(2)
    expect(chat.templateProviderForHandling(IMChatType.referralBuy).templates[0]!.replies).toEqual(['new'])
    expect(chat.templateProviderForHandling(IMChatType.trade).provides).toEqual([])
  })

  it('trySwitchUI stops at the first listener that shows the room', () => {
    const { chat } = session()
    // With no listener registered, nobody can show the room, and the answer is false.
    expect(chat.trySwitchUI(room('mer-1'))).toBe(false)
    const asked: number[] = []
    // The comma expression notes that this listener was asked and then answers true. The second
    // would add a 2 if the search went on past the first.
    chat.registerDelegate(new IMChatDelegate({ switchChatroomUI: () => (asked.push(1), true) }))
    chat.registerDelegate(new IMChatDelegate({ switchChatroomUI: () => (asked.push(2), true) }))
    expect(chat.trySwitchUI(room('mer-1'))).toBe(true)
    expect(asked).toEqual([1])
  })
})
