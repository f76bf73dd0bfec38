// What one chat message costs the chat server in a long chat against a short one: a member's text
// to a merchant (stored, relayed, read and answered by the scripted merchant) sent over the socket
// and acknowledged, in a chat of 500 and of 20,000 earlier messages, measured in the same run.
import { io } from 'socket.io-client'

import { modules } from '../local-backend/src/modules'
import { ChatStore } from '../local-backend/src/modules/chat/ChatStore'
import { newSocketToken } from '../local-backend/src/modules/chat/chatToken'
import { SOCKET_LIMITS } from '../local-backend/src/modules/chat/socketAllowance'
import { buildBackend } from '../local-backend/src/server'
import { closeListening, listenLocally } from '../local-backend/src/testing/listening'
import { beside, median, ratio } from './figures'

const LENGTHS = [500, 20_000] as const
const MESSAGES = 200
const ROUNDS = 5

export async function runChatMessageBench(): Promise<void> {
  // The bench sends faster than a person: the pace a connection is held to is lifted for it.
  SOCKET_LIMITS.messages = { burst: Number.MAX_SAFE_INTEGER, perSecond: 0 }
  SOCKET_LIMITS.events = { burst: Number.MAX_SAFE_INTEGER, perSecond: 0 }
  const backend = await buildBackend({ dbFile: ':memory:', modules, testRoutes: true })
  const origin = await listenLocally(backend)
  const db = backend.ctx.db
  const store = new ChatStore(db)
  const chat = store.chatsOf('mem-1001', 'RB')[0]!
  const { token, hash } = newSocketToken()
  store.saveSocketToken(hash, 'mem-1001', Date.now() + 60_000)
  const socket = io(origin, { transports: ['websocket'], auth: { token }, forceNew: true, reconnection: false })
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
  const send = () =>
    socket.timeout(5000).emitWithAck('EVENT', {
      type: 'MESSAGE',
      receiver: chat.other_side,
      relatedProductType: 'RB',
      relatedProductId: chat.product_id,
      content: { type: 'TXT', text: '有冇貨？' },
    })
  const fill = db.prepare(
    `INSERT INTO chat_message (chat_id, sender, receiver, is_read, created_at, content)
     VALUES (?, 'mem-1001', ?, 1, '2026-01-01T00:00:00+08:00', '{"type":"TXT","text":"x"}')`,
  )
  const perMessage = new Map<number, number[]>(LENGTHS.map((n) => [n, []]))
  for (let round = 0; round < ROUNDS; round++) {
    for (const length of LENGTHS) {
      db.exec(`DELETE FROM chat_message WHERE chat_id = ${chat.id}`)
      db.transaction(() => {
        for (let i = 0; i < length; i++) fill.run(chat.id, chat.other_side)
      })()
      const start = performance.now()
      for (let i = 0; i < MESSAGES; i++) await send()
      perMessage.get(length)!.push((performance.now() - start) / MESSAGES)
    }
  }
  socket.disconnect()
  await closeListening(backend)
  const long = median(perMessage.get(LENGTHS[1])!)
  const short = median(perMessage.get(LENGTHS[0])!)
  console.log(
    `chat message in a chat of ${LENGTHS[1]} messages: ${ratio(long, short)} one in a chat of ${LENGTHS[0]}` +
      beside('at most 1.25×', long <= short * 1.25),
  )
}
