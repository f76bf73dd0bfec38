/*
 * Opens the trade review form as a fullscreen dialog and types what it needs: the item and the
 * chatroom whose partner is reviewed. The route's constructor turns the init object into args, and
 * build passes them to the view, which is loaded through a dynamic import.
 */
import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { IMChatroom } from '@orvane/instant_messaging'

import type { TradeItem } from './SecondHandRecords'

const TradeReviewView = lazyScreen(
  () => import('./TradeReviewView'),
  (module) => module.TradeReviewView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['tradeItem'], ['chatroom']]

export interface TradeReviewViewRouteInit {
  key?: string | null
  tradeItem: TradeItem
  chatroom: IMChatroom
}

export class TradeReviewViewRouteArgs extends OVRouteArgs {
  /**
   * Declared for the types only: a real field would be initialised to undefined after super() and
   * hide the value stored there.
   */
  declare readonly key: string | null
  declare readonly tradeItem: TradeItem
  declare readonly chatroom: IMChatroom

  constructor(init: TradeReviewViewRouteInit) {
    super('TradeReviewViewRouteArgs', FIELDS, init)
  }
}

/** The review of a trade. */
export class TradeReviewViewRoute extends OVRoute<TradeReviewViewRouteArgs, void> {
  static readonly page: OVRoutePage<TradeReviewViewRoute> = {
    name: 'TradeReviewViewRoute',
    path: '/second-hand/review',
    fullscreenDialog: true,
    build: (route) => <TradeReviewView args={route.args} />,
  }

  constructor(init: TradeReviewViewRouteInit) {
    super(TradeReviewViewRoute.page, new TradeReviewViewRouteArgs(init))
  }
}
