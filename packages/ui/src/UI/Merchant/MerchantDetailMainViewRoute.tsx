import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant, MerchantBranch } from '@orvane/merchant'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['merchant'], ['preSelectedBranch', 'or', null]]

export interface MerchantDetailMainViewRouteInit {
  key?: string | null
  merchant: Merchant
  preSelectedBranch?: MerchantBranch | null
}

export class MerchantDetailMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly merchant: Merchant
  declare readonly preSelectedBranch: MerchantBranch | null

  constructor(init: MerchantDetailMainViewRouteInit) {
    super('MerchantDetailMainViewRouteArgs', FIELDS, init)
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
