import type { ReactNode } from 'react'

import { lazyScreen, OVLatLng, OVRoute, OVRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

import type { SalesLocation } from '../../DataModel/Nearby/SalesLocation'

const QuotationProductNearbyListPage = lazyScreen(
  () => import('./QuotationProductNearbyListPage'),
  (module) => module.QuotationProductNearbyListPage,
)

// The product record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('@orvane/referral_buy_uiapp'))

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['distanceMerchantList'],
  ['addressOnTap', 'fixed', null],
  ['accessory', 'fixed', null],
  ['product'],
  ['title'],
  ['latLng'],
  ['landmarkId', 'or', null],
  ['key', 'or', null],
]

export interface QuotationProductNearbyListViewRouteInit {
  /** None on a restored address: the screen asks the landmark's branches again. */
  distanceMerchantList: readonly SalesLocation[] | null
  product: RBUIProduct
  title: string
  latLng: OVLatLng
  /** The landmark whose branches the list holds, which its address names. */
  landmarkId?: number | null
  key?: string | null
}

export class QuotationProductNearbyListViewRouteArgs extends OVRouteArgs {
  declare readonly distanceMerchantList: readonly SalesLocation[] | null
  declare readonly addressOnTap: ((...args: never[]) => unknown) | null
  declare readonly accessory: ReactNode
  declare readonly product: RBUIProduct
  declare readonly title: string
  declare readonly latLng: OVLatLng
  declare readonly landmarkId: number | null
  declare readonly key: string | null

  constructor(init: QuotationProductNearbyListViewRouteInit) {
    super('QuotationProductNearbyListViewRouteArgs', FIELDS, init)
  }

  /** Equal lists element by element, the same product and position records and equal titles. */
  equals(other: unknown): boolean {
    if (!(other instanceof QuotationProductNearbyListViewRouteArgs)) return false
    const [mine, theirs] = [this.distanceMerchantList, other.distanceMerchantList]
    const sameList =
      mine === null || theirs === null
        ? mine === theirs
        : theirs.length === mine.length && theirs.every((location, index) => location === mine[index])
    return sameList && other.product === this.product && other.latLng === this.latLng && other.title === this.title
  }
}

/**
 * The places near the user that sell a product; the address tap and accessory are not passed. Its
 * address names the product and the landmark by their ids: a reload locates the user again and asks
 * the product's sales locations for that landmark's branches.
 */
export class QuotationProductNearbyListViewRoute extends OVRoute<QuotationProductNearbyListViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductNearbyListViewRoute> = {
    name: 'QuotationProductNearbyListViewRoute',
    path: '/quotation/nearby-list',
    build: ({ args }) => <QuotationProductNearbyListPage args={args} />,
    restoreNeeds: records.load,
    restore: (query) => {
      const productId = OVRouteQuery.int(query, 'pid', { min: 1 })
      const landmarkId = OVRouteQuery.int(query, 'lm', { min: 1 })
      const catalogue = records.current
      if (productId === undefined || landmarkId === undefined || catalogue === undefined) return undefined
      return new QuotationProductNearbyListViewRoute({
        distanceMerchantList: null,
        product: new catalogue.RBUIProduct({ id: productId, brand: '', model: '', imageUris: [] }),
        // The screen's own title, in the language of the moment: the page gives it.
        title: '',
        latLng: OVLatLng.HongKong,
        landmarkId,
      })
    },
  }

  constructor(init: QuotationProductNearbyListViewRouteInit) {
    super(QuotationProductNearbyListViewRoute.page, new QuotationProductNearbyListViewRouteArgs(init))
  }

  /** A list pushed without its landmark has no address to come back by. */
  override urlQuery(): Record<string, string> {
    const { product, landmarkId } = this.args
    return landmarkId === null ? {} : { pid: String(product.id), lm: String(landmarkId) }
  }
}
