/*
 * Connects real socket.io clients to a listening backend and checks what each side receives, what
 * is stored and what is refused. Each test has a fresh in-memory database and the test routes
 * switched on. Tests that use connect await its outcome before sending, then use ask for events
 * that are acknowledged and next for events the server pushes. ChatStore works on the backend's
 * own database, both to issue tokens and find chats beforehand and to read what was written
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { io } from 'socket.io-client'

import { socketIoChatSocket } from '@orvane/instant_messaging'

import { modules } from './modules'
import { ChatStore } from './modules/chat/ChatStore'
import { newSocketToken } from './modules/chat/chatToken'
import { SOCKET_LIMITS } from './modules/chat/socketAllowance'
import { buildBackend } from './server'
import { closeListening, listenLocally } from './testing/listening'

import type { Socket } from 'socket.io-client'
import type { Backend } from './server'

let backend: Backend
let origin: string
const opened: Socket[] = []

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', modules, testRoutes: true })
  origin = await listenLocally(backend)
})
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // The clients go before the server closes, because one with reconnection on would otherwise keep
  // trying to come back.
  for (const socket of opened.splice(0)) socket.disconnect()
  await closeListening(backend)
})

/** A one-use socket token of a chat user, as the REST API hands it out. */
function tokenOf(userId: string): string {
  const { token, hash } = newSocketToken()
  // The store gets the hash and the client gets the token itself. The time passed along is one
  // minute ahead of the real clock.
  new ChatStore(backend.ctx.db).saveSocketToken(hash, userId, Date.now() + 60_000)
  return token
}

/** A client socket that presents a fresh token for every attempt, as the app does. */
function connect(userId: string, first = tokenOf(userId), reconnection = false) {
  let attempt = 0
  const events: Record<string, unknown>[] = []
  const socket = io(origin, {
    transports: ['websocket'],
    query: { token: first, platform: 'A' },
    forceNew: true,
    reconnection,
    reconnectionDelay: 50,
    // socket.io calls this for each connection attempt. The first sends the given token and later
    // ones make a new token, since a spent token is refused. The query above keeps the first token
    // throughout, so only this callback can supply the fresh ones.
    auth: (send) => send({ token: attempt++ === 0 ? first : tokenOf(userId) }),
  })
  opened.push(socket)
  // Chat events share the one name EVENT and differ by the type in their payload. Collecting
  // starts here, before the connection is up, so an event that arrives before a test asks for it
  // is not lost.
  socket.on('EVENT', (payload: Record<string, unknown>) => void events.push(payload))
  // Whichever comes first settles this. A refusal resolves with its message instead of rejecting,
  // so tests can compare both results as plain strings.
  const outcome = new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'))
    socket.once('connect_error', (error) => resolve(error.message))
  })
  // Takes the oldest collected event of the type and removes it, so a second call waits for
  // another one. Events of other types stay in the list. It looks every 20 ms and throws, naming
  // the type, once the timeout has passed.
  const next = async (type: string, timeout = 4000) => {
    const start = Date.now()
    for (;;) {
      const found = events.find((event) => event['type'] === type)
      if (found !== undefined) {
        events.splice(events.indexOf(found), 1)
        return found
      }
      if (Date.now() - start > timeout) throw new Error(`no ${type} arrived`)
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
  }
  // Rejects when no acknowledgement arrives in time, which is also how a withheld or refused event
  // shows itself here.
  const ask = (payload: Record<string, unknown>, timeout = 1000) =>
    socket.timeout(timeout).emitWithAck('EVENT', payload) as Promise<Record<string, unknown>>
  return { socket, outcome, events, next, ask }
}

/**
 * Needs at least one RB chat of member 1001 in the starting data. The row is read from the
 * member's side, so other_side is the merchant.
 */
const newestChat = () => new ChatStore(backend.ctx.db).chatsOf('mem-1001', 'RB')[0]!

describe('the chat socket', () => {
  it('refuses an unknown token and a spent one with "Authentication Error"', async () => {
    expect(await connect('mem-1001', 'no-such-token').outcome).toBe('Authentication Error')
    // One token is used for two connections: the first spends it, and the second must fail
    // although the token was valid a moment ago.
    const token = tokenOf('mem-1001')
    expect(await connect('mem-1001', token).outcome).toBe('connected')
    expect(await connect('mem-1001', token).outcome).toBe('Authentication Error')
  })

  it('acknowledges entering and a message, stores it, and the merchant reads, types and answers', async () => {
    const chat = newestChat()
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    const entered = await member.ask({
      type: 'ENTER_CHAT',
      chat: {
        chatFrom: { id: 'mem-1001' },
        chatTo: { id: chat.other_side },
        relatedProductType: 'RB',
        relatedProductId: chat.product_id,
      },
    })
    expect((entered['chat'] as { chatRefId: string }).chatRefId).toBe(chat.ref_id)

    const stored = await member.ask({
      type: 'MESSAGE',
      receiver: chat.other_side,
      relatedProductType: 'RB',
      relatedProductId: chat.product_id,
      content: { type: 'TXT', text: '有冇貨？' },
    })
    // The client sent no sender, so the server has to fill it in from the user the connection
    // belongs to.
    expect([stored['sender'], stored['receiver'], stored['content']]).toEqual([
      'mem-1001',
      chat.other_side,
      { type: 'TXT', text: '有冇貨？' },
    ])
    // Read straight after the acknowledgement, because the merchant's answer awaited further down
    // could take over as the chat's last message.
    expect(new ChatStore(backend.ctx.db).lastMessage(chat.id)!.id).toBe(stored['id'])

    // next searches by type, so these waits prove that each event arrives but not in which order
    // they came.
    expect((await member.next('READ'))['msgIds']).toContain(stored['id'])
    await member.next('START_TYPING')
    await member.next('STOP_TYPING', 3000)
    const answer = await member.next('MESSAGE')
    expect([answer['sender'], answer['receiver']]).toEqual([chat.other_side, 'mem-1001'])
  })

  it.each([
    ['CAR', 'mer-8', 70001],
    ['TRA', 'mem-1002', 90001],
    ['RB', 'mer-3', 300102],
  ])('relays typing in a %s chat as that chat', async (type, other, productId) => {
    const receiver = connect(other)
    expect(await receiver.outcome).toBe('connected')
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    await member.ask({
      type: 'ENTER_CHAT',
      chat: {
        chatFrom: { id: 'mem-1001' },
        chatTo: { id: other },
        relatedProductType: type,
        relatedProductId: productId,
      },
    })
    // The typing event names only a receiver. The product type and id seen at the other end must
    // therefore come from the chat entered just before, which is why that acknowledgement is
    // awaited first.
    member.socket.emit('EVENT', { type: 'START_TYPING', receiver: other })
    const typing = (await receiver.next('START_TYPING'))['chat'] as Record<string, unknown>
    expect([typing['relatedProductType'], typing['relatedProductId']]).toEqual([type, productId])
    member.socket.emit('EVENT', { type: 'STOP_TYPING', receiver: other })
    expect(((await receiver.next('STOP_TYPING'))['chat'] as Record<string, unknown>)['relatedProductType']).toBe(type)
  })

  it('relays messages between two people, with ONLINE and OFFLINE as they come and go', async () => {
    const chat = newestChat()
    // The merchant has to be connected before the member, or there would be nobody to receive the
    // member's ONLINE event.
    const merchant = connect(chat.other_side)
    expect(await merchant.outcome).toBe('connected')
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    expect(((await merchant.next('ONLINE'))['user'] as { id: string }).id).toBe('mem-1001')

    await merchant.ask({
      type: 'MESSAGE',
      receiver: 'mem-1001',
      relatedProductType: 'RB',
      content: { type: 'TXT', text: '你好' },
    })
    expect(((await member.next('MESSAGE'))['content'] as { text: string }).text).toBe('你好')

    member.socket.disconnect()
    expect(((await merchant.next('OFFLINE'))['user'] as { id: string }).id).toBe('mem-1001')
  })

  it('the test switches withhold acknowledgements and drop a user’s sockets, which come back with new tokens', async () => {
    // undefined keeps the default first token, and true turns on reconnection, without which the
    // socket would stay down after the drop below.
    const member = connect('mem-1001', undefined, true)
    expect(await member.outcome).toBe('connected')
    await backend.app.inject({ method: 'POST', url: '/__test/chat/withhold', payload: { userId: 'mem-1001' } })
    const chat = newestChat()
    const enter = { type: 'ENTER_CHAT', chat: { chatTo: { id: chat.other_side }, relatedProductType: 'RB' } }
    // With acknowledgements withheld, ask runs into its 300 ms timeout and rejects. The same event
    // is sent again after the switch is turned off, to show that nothing but the switch held it
    // back.
    await expect(member.ask(enter, 300)).rejects.toThrow()
    await backend.app.inject({
      method: 'POST',
      url: '/__test/chat/withhold',
      payload: { userId: 'mem-1001', on: false },
    })
    await expect(member.ask(enter)).resolves.toHaveProperty('chat')

    // The listener behind outcome has already fired, so a new one is needed. It is set before the
    // drop so that a quick reconnection cannot be missed.
    const reconnected = new Promise((resolve) => member.socket.once('connect', () => resolve(null)))
    const dropped = await backend.app.inject({
      method: 'POST',
      url: '/__test/chat/drop',
      payload: { userId: 'mem-1001' },
    })
    expect(dropped.json()).toEqual({ dropped: 1 })
    await reconnected
    expect(member.socket.connected).toBe(true)
  })

  it('lets the merchant of a member’s newest chat write on request', async () => {
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    const written = await backend.app.inject({
      method: 'POST',
      url: '/__test/chat/merchant-writes',
      payload: { memberId: 1001, text: '新貨到！' },
    })
    expect(written.statusCode).toBe(200)
    expect(((await member.next('MESSAGE'))['content'] as { text: string }).text).toBe('新貨到！')
  })
})

describe("the chat server's push", () => {
  it('names the room as the member sees it, with their unread total, after a merchant wrote in a chat further down', async () => {
    // The ref picks a particular chat, where the earlier test without one reaches the newest.
    const written = await backend.app.inject({
      method: 'POST',
      url: '/__test/chat/merchant-writes',
      payload: { memberId: 1001, ref: 'RB-000020', text: '新貨到！' },
    })
    expect(written.statusCode).toBe(200)
    const push = (await backend.app.inject({ method: 'GET', url: '/__test/chat/push?memberId=1001' })).json()
    const chat = push['imV2']['chat']
    expect([push['body'], chat['chatRefId'], chat['chatFrom']['id'], chat['unreadCount'] >= 1]).toEqual([
      '新貨到！',
      'RB-000020',
      'mem-1001',
      true,
    ])
    // The total covers the member's chats together, so it can never be less than the count of this
    // one.
    expect(push['imV2']['unreadCount']).toBeGreaterThanOrEqual(chat['unreadCount'])
    const nobody = await backend.app.inject({ method: 'GET', url: '/__test/chat/push?memberId=99999' })
    expect(nobody.statusCode).toBe(404)
  })
})

describe('the merchant a browser plays', () => {
  it("the test door makes a device the merchant's chat user", async () => {
    const door = (payload: Record<string, unknown>) =>
      backend.app.inject({ method: 'POST', url: '/__test/chat/merchant-device', payload })
    const userOf = async (qmtc: string) =>
      (await backend.app.inject({ method: 'GET', url: '/im2/v1/user', headers: { cookie: `qmtc=${qmtc}` } })).json()
    // A guest first: the door takes its device over.
    expect((await userOf('device-7'))['user']['id']).toMatch(/^gst-/)
    expect((await door({ merchantId: 3, qmtc: 'device-7' })).json()).toEqual({ userId: 'mer-3' })
    // An unknown merchant must leave the device as it was: the next line still finds mer-3 on
    // device-7.
    expect((await door({ merchantId: 999, qmtc: 'device-7' })).statusCode).toBe(404)
    expect((await userOf('device-7'))['user']['id']).toBe('mer-3')
    expect((await userOf('device-8'))['user']['id']).toMatch(/^gst-/)
  })
})

describe("the app's socket adapter", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a notice', { type: 'MESSAGE', content: { type: 'SYS', text: '系統通知' } }, 'Invalid Message'],
    ['a kind no person sends', { type: 'MESSAGE', content: { type: 'ORDER_TIPS', text: 'x' } }, 'Invalid Message'],
    ['a message to a member it shares no room with', { type: 'MESSAGE', receiver: 'mem-1002' }, 'Invalid Message'],
    ['a message to the server', { type: 'MESSAGE', receiver: 'APP' }, 'Invalid Message'],
    ['an activity of a message kind', { type: 'ACTIVITY', content: { type: 'TXT', text: 'x' } }, 'Invalid Activity'],
  ])('refuses %s from a member', async (_, change, error) => {
    const chat = newestChat()
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    const refused = new Promise((resolve) => member.socket.once('error', resolve))
    // The fields before the spread make up an ordinary text message apart from its type. Each row
    // supplies the type and overrides what it wants refused, so change has to come last.
    member.socket.emit('EVENT', {
      receiver: chat.other_side,
      relatedProductType: 'RB',
      content: { type: 'TXT', text: '你好' },
      ...change,
    })
    expect(await refused).toBe(error)
    // A refused message must not open a room either. This matters most for the row addressed to
    // mem-1002.
    expect(new ChatStore(backend.ctx.db).chatsOf('mem-1002', 'RB').some((c) => c.other_side === 'mem-1001')).toBe(false)
  })

  it('reports a refusal as an error, and reconnects after a drop with a fresh handshake', async () => {
    const factory = socketIoChatSocket()
    const options = (token: string) => {
      const handshakes: string[] = []
      let first = true
      return {
        handshakes,
        uri: new URL(`${origin}/?token=${token}&platform=A`),
        cookie: 'qmtc=q1',
        userAgent: 'Orvane (test)',
        // Hands out the given token once and a new one on every later call. Each is recorded, so
        // the test can count the handshakes and tell their tokens apart.
        handshake: async () => {
          const next = first ? token : tokenOf('mem-1001')
          first = false
          handshakes.push(next)
          return { token: next, cookie: 'qmtc=q1' }
        },
      }
    }
    // The token 'spent' was never saved, so the server refuses it just as it would a used one.
    const refused = await factory(options('spent'))
    const error = await new Promise((resolve) => refused.on('error', resolve))
    expect([error, refused.active]).toEqual(['Authentication Error', false])
    refused.dispose()

    const accepted = options(tokenOf('mem-1001'))
    const socket = await factory(accepted)
    const connects: number[] = []
    await new Promise<void>((resolve) => socket.on('connect', () => (connects.push(1), resolve())))
    // Listeners run in the order they were added, so the one above has already pushed its entry
    // when this one reads the length. The first connection made it 1, and the one after the drop
    // makes it 2.
    const reconnected = new Promise<void>((resolve) => socket.on('connect', () => connects.length === 2 && resolve()))
    const reasons: (string | null)[] = []
    socket.on('disconnect', (reason) => void reasons.push(reason))
    await backend.app.inject({ method: 'POST', url: '/__test/chat/drop', payload: { userId: 'mem-1001' } })
    await reconnected
    expect(accepted.handshakes).toHaveLength(2)
    expect(new Set(accepted.handshakes).size).toBe(2)
    expect(reasons).toEqual(['transport close'])
    // Reports a disconnect with null as its reason. The dispose that follows must add no further
    // entry, so the list ends as 'transport close', null.
    socket.fireDisconnectLocally()
    socket.dispose()
    expect([reasons, socket.connected]).toEqual([['transport close', null], false])
  })
})

describe("the chat's configuration", () => {
  it.each([
    ['zh-Hant', '請問仲有冇貨？'],
    ['zh-Hans', '请问还有货吗？'],
    ['en', 'Is this still in stock?'],
  ])('offers the quick replies in %s', async (lang, first) => {
    const answer = await backend.app.inject({
      method: 'GET',
      url: `/api/api.php?class=config&action=app_config&lang=${lang}`,
    })
    const chat = answer.json().app_config.im_revamp
    // The first reply of the first list stands for the language, while the tabs must come in the
    // same order in all three.
    expect(chat.quick_reply[0].list[0].replies[0]).toBe(first)
    expect(chat.tab.map((tab: { type: string }) => tab.type)).toEqual(['RB', 'TRA', 'CAR'])
  })
})

describe('trade chats', () => {
  // Listens for one error only, so it has to be called before the event is sent, and again for
  // each further refusal.
  const refusal = (socket: Socket) => new Promise<string>((resolve) => socket.once('error', resolve))
  const offer = (receiver: string, tag: string, price: string) => ({
    type: 'MESSAGE',
    receiver,
    relatedProductType: 'TRA',
    relatedProductId: 90001,
    content: { type: 'OFFER', tag, price },
  })
  // The price travels as text in the message but is kept as a number in the chat's addition:
  // '1500' there, 1500 here.
  const additionOf = () =>
    JSON.parse(new ChatStore(backend.ctx.db).chatBetween('mem-1001', 'mem-1002', 'TRA', 90001)!.addition!) as {
      tag: string
      price: number
    }

  it('takes an accept from the seller once, at the pending price, and none from the buyer', async () => {
    const seller = connect('mem-1001')
    const buyer = connect('mem-1002')
    expect([await seller.outcome, await buyer.outcome]).toEqual(['connected', 'connected'])

    const refused = refusal(buyer.socket)
    buyer.socket.emit('EVENT', offer('mem-1001', 'ACCEPT_OFFER', '1500'))
    expect(await refused).toBe('Invalid Offer')

    // The seller names a price of 1, yet the answer carries 1500: the amount comes from the
    // pending offer and not from the accepting message. The preview text is added by the server as
    // well.
    const accepted = await seller.ask(offer('mem-1002', 'ACCEPT_OFFER', '1'))
    expect(accepted['content']).toEqual({
      type: 'OFFER',
      tag: 'ACCEPT_OFFER',
      price: '1500',
      previewText: '接受出價 HK$1,500',
    })
    expect(additionOf()).toMatchObject({ tag: 'ACCEPT_OFFER', price: 1500 })

    // The price now matches, but the offer has already been accepted, so nothing is pending that a
    // second accept could take.
    const again = refusal(seller.socket)
    seller.socket.emit('EVENT', offer('mem-1002', 'ACCEPT_OFFER', '1500'))
    expect(await again).toBe('Invalid Offer')
  })

  it.each([
    ['with the seller of the item', 502, 'sent'],
    ['with someone who does not sell it', 501, 'Invalid Message'],
  ])('a buyer opens a chat about an item %s', async (_, itemId, outcome) => {
    const buyer = connect('mem-1002')
    expect(await buyer.outcome).toBe('connected')
    const refused = refusal(buyer.socket)
    const message = {
      type: 'MESSAGE',
      receiver: 'mem-1004',
      relatedProductType: 'TRA',
      relatedProductId: itemId,
      content: { type: 'TXT', text: '仲有冇？' },
    }
    // A refused message gets no acknowledgement, so ask would reject later; turning that into null
    // avoids an unhandled rejection. If neither an answer nor an error came, null would win the
    // race and fail the comparison.
    const answered = buyer.ask(message).then(
      () => 'sent',
      () => null,
    )
    expect(await Promise.race([answered, refused])).toBe(outcome)
  })
})

describe('what one connection may send and store', () => {
  const text = (chat: ReturnType<typeof newestChat>, words: string) => ({
    type: 'MESSAGE',
    receiver: chat.other_side,
    relatedProductType: 'RB',
    relatedProductId: chat.product_id,
    content: { type: 'TXT', text: words },
  })

  it('refuses messages past its pace with the error event, keeps the socket, and takes them again later', async () => {
    // Time stands still while the messages go out, so no allowance grows back and exactly the
    // burst gets through, however slowly the test runs.
    let clock = Date.now()
    backend.ctx.now = () => clock
    const chat = newestChat()
    // Marks where the existing messages end, so that the count below takes in only rows with a
    // higher id.
    const before = new ChatStore(backend.ctx.db).messagesBefore(chat.id, 0, 1)[0]!.id
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    const refusals: unknown[] = []
    member.socket.on('error', (error) => void refusals.push(error))
    const sent = SOCKET_LIMITS.messages.burst + 50
    // Everything is sent at once. allSettled is needed because the 50 messages past the burst are
    // never acknowledged and reject after 300 ms.
    const answers = await Promise.allSettled(
      Array.from({ length: sent }, (_, i) => member.ask(text(chat, `第${i}條`), 300)),
    )
    expect(answers.filter((a) => a.status === 'fulfilled')).toHaveLength(SOCKET_LIMITS.messages.burst)
    expect(refusals).toEqual(Array.from({ length: 50 }, () => 'Too Many Messages'))
    // The sender is part of the condition because the merchant may answer in the same chat, and
    // those rows would spoil the count.
    const stored = () =>
      backend.ctx.db
        .prepare("SELECT count(*) AS n FROM chat_message WHERE chat_id = ? AND id > ? AND sender = 'mem-1001'")
        .get(chat.id, before) as { n: number }
    expect(stored().n).toBe(SOCKET_LIMITS.messages.burst)

    // One second on the stopped clock must restore room for at least one message, on the same
    // connection.
    clock += 1000
    expect(member.socket.connected).toBe(true)
    expect((await member.ask(text(chat, '遲啲再問')))['content']).toEqual({ type: 'TXT', text: '遲啲再問' })
  })

  it.each([
    [
      'a picture with junk beside its id',
      { type: 'IMG', imageId: 7, junk: 'x'.repeat(900_000) },
      { type: 'IMG', imageId: 7 },
    ],
    ['a text with a field of its own', { type: 'TXT', text: '你好', html: '<b>hi</b>' }, { type: 'TXT', text: '你好' }],
    [
      'a product with a preview it made up',
      { type: 'PROD', mid: 2001, pid: 10001, previewText: '免費' },
      { type: 'PROD', mid: 2001, pid: 10001 },
    ],
  ])('stores %s as its kind’s fields only', async (_, content, kept) => {
    const chat = newestChat()
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    // The later content replaces the empty text from the helper. The acknowledgement and the
    // stored row are both compared with toEqual, so a leftover field in either would fail.
    const stored = await member.ask({ ...text(chat, ''), content })
    expect(stored['content']).toEqual(kept)
    expect(JSON.parse(new ChatStore(backend.ctx.db).lastMessage(chat.id)!.content)).toEqual(kept)
  })

  it.each([
    ['a picture whose id is text', { type: 'IMG', imageId: 'x'.repeat(5000) }],
    ['a text past its length', { type: 'TXT', text: 'x'.repeat(2001) }],
  ])('refuses %s', async (_, content) => {
    const chat = newestChat()
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    // A refusal arrives as an error event and not as an acknowledgement, so the test listens first
    // and then emits without waiting for an answer.
    const refused = new Promise((resolve) => member.socket.once('error', resolve))
    member.socket.emit('EVENT', { ...text(chat, ''), content })
    expect(await refused).toBe('Invalid Message')
  })

  it('reaches every row a message needs through an index, so its cost does not grow with the chat', async () => {
    const chat = newestChat()
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    const db = backend.ctx.db
    const statements = new Set<string>()
    // bind keeps db as this, since the method is called on its own from here on. Only statements
    // prepared while the replacement is in place are collected, and the Set drops repeats.
    const prepare = db.prepare.bind(db)
    db.prepare = ((sql: string) => {
      statements.add(sql)
      return prepare(sql)
    }) as typeof db.prepare
    await member.ask(text(chat, '有冇貨？'))
    // Whether this is acknowledged does not matter. Waiting for the answer or the one-second
    // timeout also collects statements the server prepares a little after the message.
    await member.ask({ type: 'START_TYPING', receiver: chat.other_side }).catch(() => undefined)
    db.prepare = prepare as typeof db.prepare
    const scans = [...statements]
      .filter((sql) => /chat_message/.test(sql) && /^\s*SELECT/i.test(sql))
      .flatMap((sql) => {
        const named = Object.fromEntries([...sql.matchAll(/@(\w+)/g)].map(([, name]) => [name, 1]))
        const explain = prepare(`EXPLAIN QUERY PLAN ${sql}`)
        // Without names, one value is passed for each question mark: 'a = ? AND b > ?' splits into
        // three parts, and dropping the first leaves two, so two ones are bound.
        const plan = (
          Object.keys(named).length > 0
            ? explain.all(named)
            : explain.all(
                ...sql
                  .split('?')
                  .slice(1)
                  .map(() => 1),
              )
        ) as { detail: string }[]
        // SQLite writes SCAN for a step that walks through the rows and SEARCH for one that looks
        // them up by key. m is matched as well, for queries that use it as an alias. Returning the
        // SQL makes a failure name the statement.
        return plan.filter((step) => /^SCAN (chat_message|m)\b/.test(step.detail)).map(() => sql)
      })
    expect(scans).toEqual([])
  })
})

describe('entering a chat', () => {
  it.each([
    ['a member it shares no room with: the name alone', 'mem-1006', null],
    ['a merchant: its presence too', 'mer-3', 'ONLINE'],
  ])('tells a member about %s', async (_, otherId, presence) => {
    // The other person really is online before the member enters, so a null presence means that it
    // was withheld, not that nobody was there.
    const other = connect(otherId)
    expect(await other.outcome).toBe('connected')
    const member = connect('mem-1001')
    expect(await member.outcome).toBe('connected')
    const entered = await member.ask({
      type: 'ENTER_CHAT',
      chat: { chatFrom: { id: 'mem-1001' }, chatTo: { id: otherId }, relatedProductType: 'TRA', relatedProductId: 987 },
    })
    const chatTo = (entered['chat'] as { chatTo: Record<string, unknown> }).chatTo
    expect([chatTo['id'], chatTo['onlineStatus']]).toEqual([otherId, presence])
    if (presence === null) expect(chatTo['lastActiveDate']).toBeNull()
  })
})
