/*
 * Connects trade chats to the app's shared services: messages and delegates come from the shared
 * chat manager, while marking an item sold goes through the shared network queue.
 */
import { OVNetworkPriority, OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { IMChatManager } from '@orvane/instant_messaging'

import { SecondHandAPIRequest } from '../Network/SecondHandAPIRequest'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatContent, IMChatDelegate } from '@orvane/instant_messaging'
import type { TradeItem } from '../DataModel/TradeItem'

/** How the app's trade chats send, mark sold and tell the chat's listeners, for a provider not given others. */
export const appTradeChatActions = {
  emit: (context: OVBuildContext | null, content: IMChatContent): Promise<unknown> =>
    IMChatManager.shared.emitMessageContent(context, content),
  async markSold(context: OVBuildContext | null, item: TradeItem): Promise<unknown> {
    // The request is built and awaited before it is queued; the identity callback hands the answer
    // back unchanged, and a failure in either step rejects the promise.
    return queueRequest(context, await SecondHandAPIRequest.legacyUITradeItemMarkAsSold(item), (answer) => answer, {
      queue: OVNetworkQueueManager.shared,
      priority: OVNetworkPriority.NORMAL,
    })
  },
  delegates: (): readonly IMChatDelegate[] => IMChatManager.shared.delegates,
}
