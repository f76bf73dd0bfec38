import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { RBOrder } from '@orvane/referral_buy'

export interface ReferralBuyRecordDetailMainViewRouteInit {
  key?: string | null
  order: RBOrder
  title?: string | null
}

export class ReferralBuyRecordDetailMainViewRouteArgs {
  readonly key: string | null
  readonly order: RBOrder
  readonly title: string | null

  constructor(init: ReferralBuyRecordDetailMainViewRouteInit) {
    this.key = init.key ?? null
    this.order = init.order
    this.title = init.title ?? null
  }

  toString(): string {
    return describeRouteArgs('ReferralBuyRecordDetailMainViewRouteArgs', [
      ['key', this.key],
      ['order', this.order],
      ['title', this.title],
    ])
  }
}

/** A referral-buy order record. */
export class ReferralBuyRecordDetailMainViewRoute extends OVRoute<ReferralBuyRecordDetailMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<ReferralBuyRecordDetailMainViewRoute> = pendingScreenPage({
    name: 'ReferralBuyRecordDetailMainViewRoute',
    path: '/referral-buy/record',
  })

  constructor(init: ReferralBuyRecordDetailMainViewRouteInit) {
    super(ReferralBuyRecordDetailMainViewRoute.page, new ReferralBuyRecordDetailMainViewRouteArgs(init))
  }
}
