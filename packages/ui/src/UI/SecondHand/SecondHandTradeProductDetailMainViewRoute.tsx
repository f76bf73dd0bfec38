import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { TradeItem } from './SecondHandRecords'

export interface SecondHandTradeProductDetailMainViewRouteInit {
  key?: string | null
  item: TradeItem
}

export class SecondHandTradeProductDetailMainViewRouteArgs {
  readonly key: string | null
  readonly item: TradeItem

  constructor(init: SecondHandTradeProductDetailMainViewRouteInit) {
    this.key = init.key ?? null
    this.item = init.item
  }

  toString(): string {
    return describeRouteArgs('SecondHandTradeProductDetailMainViewRouteArgs', [
      ['key', this.key],
      ['item', this.item],
    ])
  }
}

/** A second-hand item. */
export class SecondHandTradeProductDetailMainViewRoute extends OVRoute<
  SecondHandTradeProductDetailMainViewRouteArgs,
  void
> {
  static readonly page: OVRoutePage<SecondHandTradeProductDetailMainViewRoute> = pendingScreenPage({
    name: 'SecondHandTradeProductDetailMainViewRoute',
    path: '/second-hand/item',
  })

  constructor(init: SecondHandTradeProductDetailMainViewRouteInit) {
    super(SecondHandTradeProductDetailMainViewRoute.page, new SecondHandTradeProductDetailMainViewRouteArgs(init))
  }
}
