import type { OVRoute, OVRoutePage } from '@orvane/core'

import { KitProductListViewRoute } from '../UI/Kit/KitProductList/KitProductListViewRoute'
import { StartUpViewRoute } from '../UI/StartUp/StartUpViewRoute'
import { MainViewRoute } from './MainViewRoute'

/**
 * The pages a plain start shows: the start-up screen and the main view with its tabs. The rest of
 * the table (`appRoutes`) stays off the start path; it loads first only when a reload or an opened
 * address names one of its screens, and otherwise once the app is idle.
 *
 * The kit's long-list page stands alone beside them (a small route of its own): opened by its
 * address it is all the app shows, so it needs neither the table nor the services chunk that holds it.
 */
export const startRoutes: readonly OVRoutePage<OVRoute>[] = [
  StartUpViewRoute.page,
  MainViewRoute.page,
  ...MainViewRoute.children,
  KitProductListViewRoute.page,
]

/** The whole route table, in its own chunk. */
export const loadAppRoutes = async (): Promise<readonly OVRoutePage<OVRoute>[]> =>
  (await import('./appRoutes')).appRoutes
