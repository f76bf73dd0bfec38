/*
 * Opens the trade report form as a fullscreen dialog route and carries its typed arguments. A
 * caller passes a plain init object to the route, whose constructor wraps it in the args class;
 * the page's build then hands those args to the view, which is loaded through a dynamic import.
 */
import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVMemberUser, OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { TradeItem } from './SecondHandRecords'

const TradeReportMainView = lazyScreen(
  () => import('./TradeReportMainView'),
  (module) => module.TradeReportMainView,
)

/** What a report is about: the seller, the buyer or the item. */
export const TradeReportType = {
  seller: 'seller',
  buyer: 'buyer',
  items: 'items',
} as const
export type TradeReportType = (typeof TradeReportType)[keyof typeof TradeReportType]

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['tradeReportType'],
  ['reportItem', 'or', null],
  ['reportUser', 'or', null],
]

export interface TradeReportMainViewRouteInit {
  key?: string | null
  /**
   * TradeReportViewModel sends this type only while it has fewer than two tabs; a reportItem gives
   * it two, and then the selected tab decides.
   */
  tradeReportType: TradeReportType
  reportItem?: TradeItem | null
  reportUser?: OVMemberUser | null
}

export class TradeReportMainViewRouteArgs extends OVRouteArgs {
  /**
   * Declared for the types only: a real class field would be set to undefined after super()
   * returns, over the value stored there.
   */
  declare readonly key: string | null
  declare readonly tradeReportType: TradeReportType
  declare readonly reportItem: TradeItem | null
  declare readonly reportUser: OVMemberUser | null

  constructor(init: TradeReportMainViewRouteInit) {
    super('TradeReportMainViewRouteArgs', FIELDS, init)
  }
}

/** The report form. */
export class TradeReportMainViewRoute extends OVRoute<TradeReportMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<TradeReportMainViewRoute> = {
    name: 'TradeReportMainViewRoute',
    path: '/second-hand/report',
    fullscreenDialog: true,
    build: (route) => <TradeReportMainView args={route.args} />,
  }

  constructor(init: TradeReportMainViewRouteInit) {
    super(TradeReportMainViewRoute.page, new TradeReportMainViewRouteArgs(init))
  }
}
