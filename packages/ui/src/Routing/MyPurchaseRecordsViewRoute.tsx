import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import { ECOrderListViewRoute } from '../UI/EC/ECOrderListViewRoute'
import { ReferralBuyOrderListViewRoute } from '../UI/ReferralBuy/ReferralBuyOrderListViewRoute'

const MyPurchaseRecordsView = lazyScreen(
  () => import('../UI/My/MyPurchaseRecordsView'),
  (module) => module.MyPurchaseRecordsView,
)

/** The tabs of the purchase records. */
export const MyPurchaseRecordsSection = {
  eCommerce: 'eCommerce',
  referralBuy: 'referralBuy',
} as const
export type MyPurchaseRecordsSection = (typeof MyPurchaseRecordsSection)[keyof typeof MyPurchaseRecordsSection]

function sectionOf(text: string | null): MyPurchaseRecordsSection | null {
  return text === MyPurchaseRecordsSection.eCommerce || text === MyPurchaseRecordsSection.referralBuy ? text : null
}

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

  /** The key does not reach the screen: two records are the same page when they open the same tab. */
  equals(other: unknown): boolean {
    return other instanceof MyPurchaseRecordsViewRouteArgs && other.initialSection === this.initialSection
  }
}

/**
 * The member's purchase records: the referral-buy orders and the shop orders, a tab each, under
 * one app bar. Each list's own route still opens it alone.
 */
export class MyPurchaseRecordsViewRoute extends OVRoute<MyPurchaseRecordsViewRouteArgs, void> {
  /** The tabs of its page, in the tab bar's order. */
  static readonly children: readonly OVRoutePage[] = [ReferralBuyOrderListViewRoute.page, ECOrderListViewRoute.page]

  static readonly page: OVRoutePage<MyPurchaseRecordsViewRoute> = {
    name: 'MyPurchaseRecordsViewRoute',
    path: '/my/purchase-records',
    restore: (query) => new MyPurchaseRecordsViewRoute({ initialSection: sectionOf(query.get('initialSection')) }),
    tabs: {
      panes: [
        {
          id: MyPurchaseRecordsSection.referralBuy,
          build: () => ReferralBuyOrderListViewRoute.page.build(new ReferralBuyOrderListViewRoute()),
        },
        {
          id: MyPurchaseRecordsSection.eCommerce,
          build: () => ECOrderListViewRoute.page.build(new ECOrderListViewRoute()),
        },
      ],
      // Opened for a section, the host starts on its tab, else on the first; a reload keeps the tab
      // shown then. Back leaves the records from either tab.
      initial: (route) => route.args.initialSection ?? undefined,
      onBackPress: () => false,
    },
    build: () => <MyPurchaseRecordsView />,
  }

  constructor(init: MyPurchaseRecordsViewRouteInit = {}) {
    super(MyPurchaseRecordsViewRoute.page, new MyPurchaseRecordsViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const section = this.args.initialSection
    return section === null ? {} : { initialSection: section }
  }
}
