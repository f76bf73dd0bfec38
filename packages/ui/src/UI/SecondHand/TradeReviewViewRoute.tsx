import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { IMChatroom } from '@orvane/instant_messaging'

import type { TradeItem } from './SecondHandRecords'

export interface TradeReviewViewRouteInit {
  key?: string | null
  tradeItem: TradeItem
  chatroom: IMChatroom
}

export class TradeReviewViewRouteArgs {
  readonly key: string | null
  readonly tradeItem: TradeItem
  readonly chatroom: IMChatroom

  constructor(init: TradeReviewViewRouteInit) {
    this.key = init.key ?? null
    this.tradeItem = init.tradeItem
    this.chatroom = init.chatroom
  }

  toString(): string {
    return describeRouteArgs('TradeReviewViewRouteArgs', [
      ['key', this.key],
      ['tradeItem', this.tradeItem],
      ['chatroom', this.chatroom],
    ])
  }
}

/** The review of a trade. */
export class TradeReviewViewRoute extends OVRoute<TradeReviewViewRouteArgs, void> {
  static readonly page: OVRoutePage<TradeReviewViewRoute> = pendingScreenPage({
    name: 'TradeReviewViewRoute',
    path: '/second-hand/review',
    fullscreenDialog: true,
  })

  constructor(init: TradeReviewViewRouteInit) {
    super(TradeReviewViewRoute.page, new TradeReviewViewRouteArgs(init))
  }
}
