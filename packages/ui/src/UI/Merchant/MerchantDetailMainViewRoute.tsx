import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { Merchant, MerchantBranch } from '@orvane/merchant'

export interface MerchantDetailMainViewRouteInit {
  key?: string | null
  merchant: Merchant
  preSelectedBranch?: MerchantBranch | null
}

export class MerchantDetailMainViewRouteArgs {
  readonly key: string | null
  readonly merchant: Merchant
  readonly preSelectedBranch: MerchantBranch | null

  constructor(init: MerchantDetailMainViewRouteInit) {
    this.key = init.key ?? null
    this.merchant = init.merchant
    this.preSelectedBranch = init.preSelectedBranch ?? null
  }

  toString(): string {
    return describeRouteArgs('MerchantDetailMainViewRouteArgs', [
      ['key', this.key],
      ['merchant', this.merchant],
      ['preSelectedBranch', this.preSelectedBranch],
    ])
  }
}

/** A merchant's page. */
export class MerchantDetailMainViewRoute extends OVRoute<MerchantDetailMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<MerchantDetailMainViewRoute> = pendingScreenPage({
    name: 'MerchantDetailMainViewRoute',
    path: '/merchant',
  })

  constructor(init: MerchantDetailMainViewRouteInit) {
    super(MerchantDetailMainViewRoute.page, new MerchantDetailMainViewRouteArgs(init))
  }
}
