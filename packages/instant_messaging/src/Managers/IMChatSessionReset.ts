import type { OVCacheManager } from '@orvane/core'

import type { IMChatJwtManager } from './IMChatJwtManager'
import type { IMChatTokenManager } from './IMChatTokenManager'
import type { IMUnreadCountManager } from './IMUnreadCountManager'

export const DRAFT_ID_LIST_KEY = 'cacheKeyIMChatRoomListDraftId'
export const DRAFT_KEY = 'cacheKeyIMChatRoomDraft'

/** What a session outlives the socket in: the unread total, the two tokens and the drafts. */
export interface IMChatSessionKeepers {
  unread: Pick<IMUnreadCountManager, 'reset'>
  jwt: Pick<IMChatJwtManager, 'setJWTExpired'>
  tokens: Pick<IMChatTokenManager, 'setTokenExpired'>
  cache: Pick<OVCacheManager, 'loadStringList' | 'remove'>
}

/**
 * Forgets what the member who leaves kept beside the socket. The total and the tokens go at once, so
 * that a sign-in's next fetch is the new member's; the drafts follow.
 */
export async function forgetChatSession(keepers: IMChatSessionKeepers): Promise<void> {
  keepers.unread.reset()
  keepers.jwt.setJWTExpired()
  keepers.tokens.setTokenExpired()
  const ids = (await keepers.cache.loadStringList(DRAFT_ID_LIST_KEY)) ?? []
  for (const id of ids) await keepers.cache.remove(`${DRAFT_KEY}_${id}`)
}
