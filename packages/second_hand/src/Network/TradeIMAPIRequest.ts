import {
  OVEnvironmentManager,
  OVHandledFailure,
  OVHttpMethod,
  OVNetworkPriority,
  OVNetworkQueueManager,
  queueRequest,
} from '@orvane/core'

import type { OVAPIRequest, OVBuildContext, OVRequestQueue } from '@orvane/core'
import { firstChatProduct, IMAPIRequest, IMChatJwtManager, IMNetworkTask } from '@orvane/instant_messaging'

import { TradeItem } from '../DataModel/TradeItem'

import { TradeReviewRatingExt } from '../DataModel/TradeReviewRating'
import { defaultDeps, legacyRequest } from './legacyTradeRequest'

import type { IMChatroom, IMJwtSource } from '@orvane/instant_messaging'
import type { TradeReviewRating } from '../DataModel/TradeReviewRating'
import type { SecondHandRequestDeps } from './legacyTradeRequest'

/** Where the chat server lives and where its token comes from; the current environment's by default. */
export interface TradeIMRequestDeps extends SecondHandRequestDeps {
  imUri?(): Promise<URL>
  jwt?: IMJwtSource
}

/** The trade calls that carry the chat token. */
export const TradeIMAPIRequest = {
  /** The item a trade chat is about. */
  async getItemDetail(itemId: number, deps: TradeIMRequestDeps = defaultDeps): Promise<IMAPIRequest> {
    const uri = deps.imUri ? await deps.imUri() : (await OVEnvironmentManager.shared.getEnvironment()).imUri
    uri.pathname = uri.pathname.replace(/\/+$/, '') + '/v1/product/trade/' + encodeURIComponent(String(itemId))
    const request = new IMAPIRequest(OVHttpMethod.get, uri)
    if (deps.jwt) request.jwtSource = deps.jwt
    return request
  },

  /** The review one side of a trade chat gives the other after the trade. */
  async postTradeReview(
    chatroom: Pick<IMChatroom, 'chatFrom' | 'chatTo'>,
    comment: string,
    item: TradeItem,
    rating: TradeReviewRating,
    deps: TradeIMRequestDeps = defaultDeps,
  ): Promise<OVAPIRequest> {
    const jwt = await (deps.jwt ?? IMChatJwtManager.shared).getJWT()
    // The token fetch has had its own failure reaction; a review without it would only be refused.
    if (!jwt) throw new OVHandledFailure('reported')
    return (
      await legacyRequest(deps, { httpMethod: OVHttpMethod.post, contentType: 'application/x-www-form-urlencoded' })
    )
      .addHeader('Authorization', `Bearer ${jwt}`)
      .addBodies({
        class: 'trade',
        action: 'trade_rate_item',
        item_id: item.id,
        chatFromId: chatroom.chatFrom.id,
        chatToId: chatroom.chatTo.id,
        rate_comment: comment,
        rate_score: TradeReviewRatingExt.rateScore(rating),
      })
  },
}

/** The item of a trade chat, read from the first of the answer's "products". */
export async function loadTradeChatItem(
  context: OVBuildContext | null,
  itemId: number,
  deps: TradeIMRequestDeps & { queue?: OVRequestQueue } = defaultDeps,
): Promise<TradeItem> {
  const request = await TradeIMAPIRequest.getItemDetail(itemId, deps)
  return queueRequest(context, request, (answer) => TradeItem.fromLegacyUIJson(firstChatProduct(answer, 'item')), {
    queue: deps.queue ?? OVNetworkQueueManager.shared,
    task: IMNetworkTask,
    priority: OVNetworkPriority.NORMAL,
  })
}
