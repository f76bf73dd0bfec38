/*
 * Binds the path /quotation/category to a view whose module is imported lazily; the route carries
 * no arguments, so a restored page needs nothing but a new instance, and preload fetches the same
 * module that build draws.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const ZoneGroupCategoryView = lazyScreen(
  () => import('./ZoneGroupCategoryView'),
  (module) => module.ZoneGroupCategoryView,
)

/** The category browser, which the comparison home pushes. */
export class ZoneGroupCategoryViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ZoneGroupCategoryViewRoute> = {
    name: 'ZoneGroupCategoryViewRoute',
    path: '/quotation/category',
    restore: () => new ZoneGroupCategoryViewRoute(),
    preload: () => ZoneGroupCategoryView.preload(),
    build: () => <ZoneGroupCategoryView />,
  }

  constructor() {
    super(ZoneGroupCategoryViewRoute.page, undefined)
  }
}
