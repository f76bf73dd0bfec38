import { OVLoader, OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { IMAPIRequest, IMChatMessage, IMChatroom, IMNetworkTask } from '@orvane/instant_messaging'

import { KitLiveChat } from './KitLiveChat'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'

/** A chat with its first page of messages. */
export interface KitChat {
  readonly room: IMChatroom
  readonly messages: readonly IMChatMessage[]
}

/**
 * The kit's chat section: the signed-in member's newest referral-buy chat and its messages, until
 * the chat screens arrive. None when the member has no such chat.
 */
export class KitChatManager {
  static #shared?: KitChatManager
  static get shared(): KitChatManager {
    return (this.#shared ??= new KitChatManager({ queue: OVNetworkQueueManager.shared }))
  }

  readonly newestChat: OVLoader<KitChat | null>
  #live: KitLiveChat | undefined

  /** The live chat on the app's chat session, made on first use. */
  get live(): KitLiveChat {
    return (this.#live ??= new KitLiveChat())
  }

  constructor(deps: { queue: OVRequestQueue }) {
    const options = { queue: deps.queue, task: IMNetworkTask }
    this.newestChat = new OVLoader(async (context: OVBuildContext | null) => {
      const listRequest = await IMAPIRequest.getIMChatroomList(null, null, 0, null, 'referralBuy')
      const room = await queueRequest(context, listRequest, firstRoom, options)
      if (room === null) return null
      const messages = await queueRequest(context, await IMAPIRequest.getChatHistory(room, 0), readMessages, options)
      return { room, messages }
    })
  }
}

function firstRoom(answer: Record<string, unknown>): IMChatroom | null {
  const chats = answer['chats']
  const first: unknown = Array.isArray(chats) ? chats[0] : undefined
  return first === undefined ? null : IMChatroom.fromJson(first)
}

function readMessages(answer: Record<string, unknown>): IMChatMessage[] {
  const messages = answer['messages']
  return Array.isArray(messages) ? messages.map((json: unknown) => IMChatMessage.fromJson(json)) : []
}
