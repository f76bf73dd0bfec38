import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { TradeItem, TradeLinkedProduct } from './SecondHandRecords'

export interface SecondHandAddProductMainViewRouteInit {
  key?: string | null
  tradeItem?: TradeItem | null
  linkedProduct?: TradeLinkedProduct | null
}

export class SecondHandAddProductMainViewRouteArgs {
  readonly key: string | null
  readonly tradeItem: TradeItem | null
  readonly linkedProduct: TradeLinkedProduct | null

  constructor(init: SecondHandAddProductMainViewRouteInit = {}) {
    this.key = init.key ?? null
    this.tradeItem = init.tradeItem ?? null
    this.linkedProduct = init.linkedProduct ?? null
  }

  toString(): string {
    return describeRouteArgs('SecondHandAddProductMainViewRouteArgs', [
      ['key', this.key],
      ['tradeItem', this.tradeItem],
      ['linkedProduct', this.linkedProduct],
    ])
  }
}

/** Posting or editing a second-hand item. */
export class SecondHandAddProductMainViewRoute extends OVRoute<SecondHandAddProductMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<SecondHandAddProductMainViewRoute> = pendingScreenPage({
    name: 'SecondHandAddProductMainViewRoute',
    path: '/second-hand/post',
    fullscreenDialog: true,
    restore: () => new SecondHandAddProductMainViewRoute(),
  })

  constructor(init: SecondHandAddProductMainViewRouteInit = {}) {
    super(SecondHandAddProductMainViewRoute.page, new SecondHandAddProductMainViewRouteArgs(init))
  }
}
