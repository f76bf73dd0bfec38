import type { ReactNode } from 'react'

import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVLatLng, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

import type { SalesLocation } from '../../DataModel/Nearby/SalesLocation'

const QuotationProductNearbyListPage = lazyScreen(
  () => import('./QuotationProductNearbyListPage'),
  (module) => module.QuotationProductNearbyListPage,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['distanceMerchantList'],
  ['addressOnTap', 'fixed', null],
  ['accessory', 'fixed', null],
  ['product'],
  ['title'],
  ['latLng'],
  ['key', 'or', null],
]

export interface QuotationProductNearbyListViewRouteInit {
  distanceMerchantList: readonly SalesLocation[]
  product: RBUIProduct
  title: string
  latLng: OVLatLng
  key?: string | null
}

export class QuotationProductNearbyListViewRouteArgs extends OVRouteArgs {
  declare readonly distanceMerchantList: readonly SalesLocation[]
  declare readonly addressOnTap: ((...args: never[]) => unknown) | null
  declare readonly accessory: ReactNode
  declare readonly product: RBUIProduct
  declare readonly title: string
  declare readonly latLng: OVLatLng
  declare readonly key: string | null

  constructor(init: QuotationProductNearbyListViewRouteInit) {
    super('QuotationProductNearbyListViewRouteArgs', FIELDS, init)
  }

  /** Equal lists element by element, the same product and position records and equal titles. */
  equals(other: unknown): boolean {
    return (
      other instanceof QuotationProductNearbyListViewRouteArgs &&
      other.distanceMerchantList.length === this.distanceMerchantList.length &&
      other.distanceMerchantList.every((location, index) => location === this.distanceMerchantList[index]) &&
      other.product === this.product &&
      other.latLng === this.latLng &&
      other.title === this.title
    )
  }
}

/** The places near the user that sell a product; the address tap and accessory are not passed. */
export class QuotationProductNearbyListViewRoute extends OVRoute<QuotationProductNearbyListViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductNearbyListViewRoute> = {
    name: 'QuotationProductNearbyListViewRoute',
    path: '/quotation/nearby-list',
    build: ({ args }) => <QuotationProductNearbyListPage args={args} />,
  }

  constructor(init: QuotationProductNearbyListViewRouteInit) {
    super(QuotationProductNearbyListViewRoute.page, new QuotationProductNearbyListViewRouteArgs(init))
  }
}
