import { isJsonMap, OVNetworkPriority, OVParser, queueRequest } from '@orvane/core'

import { IMAPIRequest } from './IMAPIRequest'
import { IMNetworkTask } from './IMNetworkTask'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'
import type { IMChatroom } from '../DataModel/IMChatroom'

/**
 * Reports a chatroom's merchant with the user's reason; resolves with the server's thank-you text (empty
 * when it sends none). A refusal rejects after the chat's error reaction has told the user.
 */
export async function reportChatroom(
  context: OVBuildContext | null,
  chatroom: IMChatroom,
  reason: string,
  queue: OVRequestQueue | null = null,
): Promise<string> {
  const answer = await queueRequest(context, await IMAPIRequest.reportChatMerchant(chatroom, reason), (json) => json, {
    queue: queue ?? undefined,
    task: IMNetworkTask,
    priority: OVNetworkPriority.NORMAL,
  })
  const status = answer['status']
  return isJsonMap(status) ? (OVParser.string(status['message']) ?? '') : ''
}
