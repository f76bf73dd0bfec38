import { lazyScreen, OVEquatableRouteArgs, OVRoute, OVRouteQuery } from '@orvane/core'

import type { OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'

const CouponCodeDetailView = lazyScreen(
  () => import('./CouponCodeDetailView'),
  (module) => module.CouponCodeDetailView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['id'], ['title'], ['source', 'fixed', 'offerlist']]

// The coupon and its title; `key` and the fixed source take no part.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = { source: 'none' }

export interface CouponCodeDetailViewRouteInit {
  key?: string | null
  id: number
  title: string
}

export class CouponCodeDetailViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly id: number
  declare readonly title: string
  declare readonly source: string

  constructor(init: CouponCodeDetailViewRouteInit) {
    super('CouponCodeDetailViewRouteArgs', FIELDS, init, EQUALITY)
  }
}

/** A coupon code, opened from the offer list (source "offerlist"). */
export class CouponCodeDetailViewRoute extends OVRoute<CouponCodeDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<CouponCodeDetailViewRoute> = {
    name: 'CouponCodeDetailViewRoute',
    path: '/my/coupon',
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'id', { min: 1 })
      return id === undefined ? undefined : new CouponCodeDetailViewRoute({ id, title: query.get('title') ?? '' })
    },
    build: (route) => <CouponCodeDetailView id={route.args.id} title={route.args.title} />,
  }

  constructor(init: CouponCodeDetailViewRouteInit) {
    super(CouponCodeDetailViewRoute.page, new CouponCodeDetailViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    return { id: String(this.args.id), title: this.args.title }
  }
}
