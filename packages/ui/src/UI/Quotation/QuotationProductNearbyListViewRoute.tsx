import type { ReactNode } from 'react'

import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVLatLng, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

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
  distanceMerchantList: readonly unknown[]
  product: RBUIProduct
  title: string
  latLng: OVLatLng
  key?: string | null
}

export class QuotationProductNearbyListViewRouteArgs extends OVRouteArgs {
  declare readonly distanceMerchantList: readonly unknown[]
  declare readonly addressOnTap: ((...args: never[]) => unknown) | null
  declare readonly accessory: ReactNode
  declare readonly product: RBUIProduct
  declare readonly title: string
  declare readonly latLng: OVLatLng
  declare readonly key: string | null

  constructor(init: QuotationProductNearbyListViewRouteInit) {
    super('QuotationProductNearbyListViewRouteArgs', FIELDS, init)
  }
}

/** The places near the user that sell a product; the address tap and accessory are not passed. */
export class QuotationProductNearbyListViewRoute extends OVRoute<QuotationProductNearbyListViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductNearbyListViewRoute> = pendingScreenPage({
    name: 'QuotationProductNearbyListViewRoute',
    path: '/quotation/nearby-list',
  })

  constructor(init: QuotationProductNearbyListViewRouteInit) {
    super(QuotationProductNearbyListViewRoute.page, new QuotationProductNearbyListViewRouteArgs(init))
  }
}
