import type { OVRoute, OVRoutePage } from '@orvane/core'

import { StartUpViewRoute } from '../UI/StartUp/StartUpViewRoute'
import { MainViewRoute } from './MainViewRoute'

/**
 * The pages a plain start shows: the start-up screen and the main view with its tabs. The rest of
 * the table (`appRoutes`) stays off the start path; it loads first only when a reload or an opened
 * address names one of its screens, and otherwise once the app is idle.
 */
export const startRoutes: readonly OVRoutePage<OVRoute>[] = [StartUpViewRoute.page, MainViewRoute.page, ...MainViewRoute.children]

/** The whole route table, in its own chunk. */
export const loadAppRoutes = async (): Promise<readonly OVRoutePage<OVRoute>[]> =>
  (await import('./appRoutes')).appRoutes
