import type { ReactNode } from 'react'

import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVLatLng, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

export interface QuotationProductNearbyListViewRouteInit {
  distanceMerchantList: readonly unknown[]
  product: RBUIProduct
  title: string
  latLng: OVLatLng
  key?: string | null
}

export class QuotationProductNearbyListViewRouteArgs {
  readonly distanceMerchantList: readonly unknown[]
  readonly addressOnTap: ((...args: never[]) => unknown) | null
  readonly accessory: ReactNode
  readonly product: RBUIProduct
  readonly title: string
  readonly latLng: OVLatLng
  readonly key: string | null

  constructor(init: QuotationProductNearbyListViewRouteInit) {
    this.distanceMerchantList = init.distanceMerchantList
    this.addressOnTap = null
    this.accessory = null
    this.product = init.product
    this.title = init.title
    this.latLng = init.latLng
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('QuotationProductNearbyListViewRouteArgs', [
      ['distanceMerchantList', this.distanceMerchantList],
      ['addressOnTap', this.addressOnTap],
      ['accessory', this.accessory],
      ['product', this.product],
      ['title', this.title],
      ['latLng', this.latLng],
      ['key', this.key],
    ])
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
