import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { TradeZone } from '@orvane/second_hand'

import type { TradeLinkedProduct } from './SecondHandRecords'

export interface SecondHandTradeZoneMainViewRouteInit {
  key?: string | null
  tradeZone?: TradeZone | null
  linkedProduct?: TradeLinkedProduct | null
  enableTradeHeader?: boolean
  showSortingIcon?: boolean
  showTradeDate?: boolean
}

export class SecondHandTradeZoneMainViewRouteArgs {
  readonly key: string | null
  readonly tradeZone: TradeZone | null
  readonly linkedProduct: TradeLinkedProduct | null
  readonly enableTradeHeader: boolean
  readonly showSortingIcon: boolean
  readonly showTradeDate: boolean

  constructor(init: SecondHandTradeZoneMainViewRouteInit = {}) {
    this.key = init.key ?? null
    this.tradeZone = init.tradeZone ?? null
    this.linkedProduct = init.linkedProduct ?? null
    this.enableTradeHeader = init.enableTradeHeader ?? true
    this.showSortingIcon = init.showSortingIcon ?? true
    this.showTradeDate = init.showTradeDate ?? true
  }

  toString(): string {
    return describeRouteArgs('SecondHandTradeZoneMainViewRouteArgs', [
      ['key', this.key],
      ['tradeZone', this.tradeZone],
      ['linkedProduct', this.linkedProduct],
      ['enableTradeHeader', this.enableTradeHeader],
      ['showSortingIcon', this.showSortingIcon],
      ['showTradeDate', this.showTradeDate],
    ])
  }
}

/** A second-hand zone list. */
export class SecondHandTradeZoneMainViewRoute extends OVRoute<SecondHandTradeZoneMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<SecondHandTradeZoneMainViewRoute> = pendingScreenPage({
    name: 'SecondHandTradeZoneMainViewRoute',
    path: '/second-hand/zone',
    restore: () => new SecondHandTradeZoneMainViewRoute(),
  })

  constructor(init: SecondHandTradeZoneMainViewRouteInit = {}) {
    super(SecondHandTradeZoneMainViewRoute.page, new SecondHandTradeZoneMainViewRouteArgs(init))
  }
}
