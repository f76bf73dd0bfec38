/*
 * Ties the path /catalogue/recent to the recently viewed list, whose module comes through a
 * dynamic import rather than with this one. The route's constructor wraps its init in the args
 * class, and the page's build hands the category id from those args to the screen.
 */
import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const RecentProductListView = lazyScreen(
  () => import('./RecentProductListView'),
  (module) => module.RecentProductListView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['categoryId', 'or', null],
  ['key', 'or', null],
]

export interface RecentProductListViewRouteInit {
  categoryId?: string | null
  key?: string | null
}

export class RecentProductListViewRouteArgs extends OVRouteArgs {
  /**
   * Type-only declarations: they emit no field, so nothing resets what the base constructor has
   * set.
   */
  declare readonly categoryId: string | null
  declare readonly key: string | null

  constructor(init: RecentProductListViewRouteInit = {}) {
    super('RecentProductListViewRouteArgs', FIELDS, init)
  }

  /** The element key takes no part. */
  equals(other: unknown): boolean {
    return other instanceof RecentProductListViewRouteArgs && other.categoryId === this.categoryId
  }
}

/** The recently viewed products. */
export class RecentProductListViewRoute extends OVRoute<RecentProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<RecentProductListViewRoute> = {
    name: 'RecentProductListViewRoute',
    path: '/catalogue/recent',
    // Restoring passes no init, so the category id is null.
    restore: () => new RecentProductListViewRoute(),
    build: (route) => <RecentProductListView categoryId={route.args.categoryId} />,
  }

  constructor(init: RecentProductListViewRouteInit = {}) {
    super(RecentProductListViewRoute.page, new RecentProductListViewRouteArgs(init))
  }
}
