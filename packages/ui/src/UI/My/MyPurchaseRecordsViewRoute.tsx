/*
 * Defines the purchase-records route: its address, its arguments and the two order-list pages that
 * are its children. The route's constructor turns an optional init into an args object, which the
 * route then carries. The page object is made by pendingScreenPage from a name, a path and a
 * restore function.
 */
import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { ReferralBuyOrderListViewRoute } from '../ReferralBuy/ReferralBuyOrderListViewRoute'
import { ECOrderListViewRoute } from '../EC/ECOrderListViewRoute'

/** The tabs of the purchase records. */
export const MyPurchaseRecordsSection = {
  eCommerce: 'eCommerce',
  referralBuy: 'referralBuy',
} as const
/**
 * Shares its name with the constant above: as a type it is 'eCommerce' | 'referralBuy', as a value
 * it holds the two strings.
 */
export type MyPurchaseRecordsSection = (typeof MyPurchaseRecordsSection)[keyof typeof MyPurchaseRecordsSection]

export interface MyPurchaseRecordsViewRouteInit {
  key?: string | null
  initialSection?: MyPurchaseRecordsSection | null
}

export class MyPurchaseRecordsViewRouteArgs {
  readonly key: string | null
  readonly initialSection: MyPurchaseRecordsSection | null

  /**
   * A field left out and one given as null both end as null, so readers have one empty case to
   * check.
   */
  constructor(init: MyPurchaseRecordsViewRouteInit = {}) {
    this.key = init.key ?? null
    this.initialSection = init.initialSection ?? null
  }

  toString(): string {
    return describeRouteArgs('MyPurchaseRecordsViewRouteArgs', [
      ['key', this.key],
      ['initialSection', this.initialSection],
    ])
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
