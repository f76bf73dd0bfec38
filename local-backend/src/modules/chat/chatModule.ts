import { CHAT_SCHEMA } from './ChatStore'
import { registerChatRoutes } from './chatRoutes'
import { seedChat } from './chatSeed'

import type { BackendModule } from '../BackendModule'

/**
 * The chat server's REST API under "/im2": chat users of the members, the merchants and the guests,
 * their JWTs and one-use socket tokens, chats, histories and photos.
 */
export const chatModule: BackendModule = {
  name: 'chat',
  schema: CHAT_SCHEMA,
  seed: seedChat,
  register: registerChatRoutes,
}
