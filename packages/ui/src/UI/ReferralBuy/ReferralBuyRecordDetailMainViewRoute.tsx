import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBOrder } from '@orvane/referral_buy'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['order'], ['title', 'or', null]]

export interface ReferralBuyRecordDetailMainViewRouteInit {
  key?: string | null
  order: RBOrder
  title?: string | null
}

export class ReferralBuyRecordDetailMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly order: RBOrder
  declare readonly title: string | null

  constructor(init: ReferralBuyRecordDetailMainViewRouteInit) {
    super('ReferralBuyRecordDetailMainViewRouteArgs', FIELDS, init)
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
