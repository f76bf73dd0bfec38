import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import { ECOrderListViewRoute } from '../UI/EC/ECOrderListViewRoute'
import { ReferralBuyOrderListViewRoute } from '../UI/ReferralBuy/ReferralBuyOrderListViewRoute'

/** The tabs of the purchase records. */
export const MyPurchaseRecordsSection = {
  eCommerce: 'eCommerce',
  referralBuy: 'referralBuy',
} as const
export type MyPurchaseRecordsSection = (typeof MyPurchaseRecordsSection)[keyof typeof MyPurchaseRecordsSection]

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['initialSection', 'or', null],
]

export interface MyPurchaseRecordsViewRouteInit {
  key?: string | null
  initialSection?: MyPurchaseRecordsSection | null
}

export class MyPurchaseRecordsViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly initialSection: MyPurchaseRecordsSection | null

  constructor(init: MyPurchaseRecordsViewRouteInit = {}) {
    super('MyPurchaseRecordsViewRouteArgs', FIELDS, init)
  }
}

/** The member's purchase records. */
export class MyPurchaseRecordsViewRoute extends OVRoute<MyPurchaseRecordsViewRouteArgs, void> {
  /** The tabs of its page. */
  static readonly children: readonly OVRoutePage[] = [ReferralBuyOrderListViewRoute.page, ECOrderListViewRoute.page]

  static readonly page: OVRoutePage<MyPurchaseRecordsViewRoute> = pendingScreenPage({
    name: 'MyPurchaseRecordsViewRoute',
    path: '/my/purchase-records',
    restore: () => new MyPurchaseRecordsViewRoute(),
  })

  constructor(init: MyPurchaseRecordsViewRouteInit = {}) {
    super(MyPurchaseRecordsViewRoute.page, new MyPurchaseRecordsViewRouteArgs(init))
  }
}
