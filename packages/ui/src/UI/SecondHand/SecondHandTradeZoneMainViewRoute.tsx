import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { TradeZone } from '@orvane/second_hand'

import type { TradeLinkedProduct } from './SecondHandRecords'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['tradeZone', 'or', null],
  ['linkedProduct', 'or', null],
  ['enableTradeHeader', 'or', true],
  ['showSortingIcon', 'or', true],
  ['showTradeDate', 'or', true],
]

export interface SecondHandTradeZoneMainViewRouteInit {
  key?: string | null
  tradeZone?: TradeZone | null
  linkedProduct?: TradeLinkedProduct | null
  enableTradeHeader?: boolean
  showSortingIcon?: boolean
  showTradeDate?: boolean
}

export class SecondHandTradeZoneMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly tradeZone: TradeZone | null
  declare readonly linkedProduct: TradeLinkedProduct | null
  declare readonly enableTradeHeader: boolean
  declare readonly showSortingIcon: boolean
  declare readonly showTradeDate: boolean

  constructor(init: SecondHandTradeZoneMainViewRouteInit = {}) {
    super('SecondHandTradeZoneMainViewRouteArgs', FIELDS, init)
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
