import { CHAT_SCHEMA } from './ChatStore'
import { registerChatRoutes } from './chatRoutes'
import { registerChatExtensions } from './chatExtensions'
import { seedChat } from './chatSeed'
import { registerChatSocket } from './chatSocket'

import type { BackendModule } from '../BackendModule'

/**
 * The chat server's REST API under "/im2": chat users of the members, the merchants and the guests,
 * their JWTs and one-use socket tokens, chats, histories and photos; and its socket, on which two
 * people chat live and the merchants answer by script.
 */
export const chatModule: BackendModule = {
  name: 'chat',
  schema: CHAT_SCHEMA,
  seed: seedChat,
  register: (ctx, app) => {
    registerChatRoutes(ctx, app)
    registerChatSocket(ctx, app)
    registerChatExtensions(ctx, app)
  },
}
