/*
 * Gives a merchant's page its route: the arguments it takes, the address it shows and the screen
 * it loads on demand. Code that navigates hands over a whole merchant and perhaps a branch, while
 * a restored address has just an id, from which merchantOfAddress makes the merchant. urlQuery
 * writes the same `id` that restore reads, so the two must change together.
 */
import { lazyScreen, OVEquatableRouteArgs, OVRoute, OVRouteQuery } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant, MerchantBranch } from '@orvane/merchant'

import { merchantOfAddress } from './merchantOfAddress'

const MerchantDetailMainView = lazyScreen(
  () => import('./MerchantDetailMainView'),
  (module) => module.MerchantDetailMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['merchant'], ['preSelectedBranch', 'or', null]]

export interface MerchantDetailMainViewRouteInit {
  key?: string | null
  merchant: Merchant
  preSelectedBranch?: MerchantBranch | null
}

/** Equal when they hold the same merchant and branch objects. */
export class MerchantDetailMainViewRouteArgs extends OVEquatableRouteArgs {
  /**
   * `declare` keeps these three as types alone. A real field could be initialised after super()
   * returns and wipe what the base constructor set.
   */
  declare readonly key: string | null
  declare readonly merchant: Merchant
  declare readonly preSelectedBranch: MerchantBranch | null

  constructor(init: MerchantDetailMainViewRouteInit) {
    super('MerchantDetailMainViewRouteArgs', FIELDS, init, {})
  }
}

/** A merchant's page. An address restores it with the merchant's id alone. */
export class MerchantDetailMainViewRoute extends OVRoute<MerchantDetailMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<MerchantDetailMainViewRoute> = {
    name: 'MerchantDetailMainViewRoute',
    path: '/merchant',
    restore: (query) => {
      // Without an id of at least 1 no route is built. A restored route names no branch, so
      // preSelectedBranch falls back to null.
      const merchantId = OVRouteQuery.int(query, 'id', { min: 1 })
      return merchantId === undefined
        ? undefined
        : new MerchantDetailMainViewRoute({ merchant: merchantOfAddress(merchantId) })
    },
    build: (route) => (
      <MerchantDetailMainView merchant={route.args.merchant} preSelectedBranch={route.args.preSelectedBranch} />
    ),
  }

  constructor(init: MerchantDetailMainViewRouteInit) {
    super(MerchantDetailMainViewRoute.page, new MerchantDetailMainViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    return { id: String(this.args.merchant.merchantId) }
  }
}
