import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVMemberUser, OVRoutePage } from '@orvane/core'

import type { TradeItem } from './SecondHandRecords'

/** What a report is about: the seller, the buyer or the item. */
export const TradeReportType = {
  seller: 'seller',
  buyer: 'buyer',
  items: 'items',
} as const
export type TradeReportType = (typeof TradeReportType)[keyof typeof TradeReportType]

export interface TradeReportMainViewRouteInit {
  key?: string | null
  tradeReportType: TradeReportType
  reportItem?: TradeItem | null
  reportUser?: OVMemberUser | null
}

export class TradeReportMainViewRouteArgs {
  readonly key: string | null
  readonly tradeReportType: TradeReportType
  readonly reportItem: TradeItem | null
  readonly reportUser: OVMemberUser | null

  constructor(init: TradeReportMainViewRouteInit) {
    this.key = init.key ?? null
    this.tradeReportType = init.tradeReportType
    this.reportItem = init.reportItem ?? null
    this.reportUser = init.reportUser ?? null
  }

  toString(): string {
    return describeRouteArgs('TradeReportMainViewRouteArgs', [
      ['key', this.key],
      ['tradeReportType', this.tradeReportType],
      ['reportItem', this.reportItem],
      ['reportUser', this.reportUser],
    ])
  }
}

/** The report form. */
export class TradeReportMainViewRoute extends OVRoute<TradeReportMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<TradeReportMainViewRoute> = pendingScreenPage({
    name: 'TradeReportMainViewRoute',
    path: '/second-hand/report',
    fullscreenDialog: true,
  })

  constructor(init: TradeReportMainViewRouteInit) {
    super(TradeReportMainViewRoute.page, new TradeReportMainViewRouteArgs(init))
  }
}
