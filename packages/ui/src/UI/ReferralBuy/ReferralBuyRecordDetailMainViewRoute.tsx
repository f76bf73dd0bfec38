/*
 * Describes how the router opens the record screen: the init object becomes the route's arguments,
 * and the page's `build` takes the order out of them for the view. The view's module is loaded
 * through a dynamic import, so referring to this route does not pull in the screen's code.
 */
import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBOrder } from '@orvane/referral_buy'

const ReferralBuyRecordDetailMainView = lazyScreen(
  () => import('./ReferralBuyRecordDetailMainView'),
  (module) => module.ReferralBuyRecordDetailMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['order'], ['title', 'or', null]]

export interface ReferralBuyRecordDetailMainViewRouteInit {
  key?: string | null
  order: RBOrder
  title?: string | null
}

export class ReferralBuyRecordDetailMainViewRouteArgs extends OVRouteArgs {
  /**
   * `declare` emits no class field. A real field would be initialised after `super` returns and
   * overwrite a value the base constructor had set.
   */
  declare readonly key: string | null
  declare readonly order: RBOrder
  declare readonly title: string | null

  constructor(init: ReferralBuyRecordDetailMainViewRouteInit) {
    super('ReferralBuyRecordDetailMainViewRouteArgs', FIELDS, init)
  }

  /** The same order; the key and title are not compared. */
  equals(other: unknown): boolean {
    // Compared by reference: two separately fetched copies of order 880001 are unequal, though
    // their hash codes match.
    return other instanceof ReferralBuyRecordDetailMainViewRouteArgs && other.order === this.order
  }

  get hashCode(): number {
    // Equal arguments share one order object, hence one id, which keeps this consistent with
    // `equals`.
    return this.order.id
  }
}

/** A referral-buy order record. */
export class ReferralBuyRecordDetailMainViewRoute extends OVRoute<ReferralBuyRecordDetailMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<ReferralBuyRecordDetailMainViewRoute> = {
    name: 'ReferralBuyRecordDetailMainViewRoute',
    path: '/referral-buy/record',
    build: (route) => <ReferralBuyRecordDetailMainView order={route.args.order} />,
  }

  constructor(init: ReferralBuyRecordDetailMainViewRouteInit) {
    super(ReferralBuyRecordDetailMainViewRoute.page, new ReferralBuyRecordDetailMainViewRouteArgs(init))
  }
}
