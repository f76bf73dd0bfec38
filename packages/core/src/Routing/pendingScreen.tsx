import { lazyScreen } from './OVRoute'

import type { OVRoute, OVRoutePage } from './OVRoute'

const PendingScreenView = lazyScreen(
  () => import('../UI/Screen/PendingScreenView'),
  (module) => module.PendingScreenView,
)

/** "ECCategoryViewRoute" → "ec-category-view": the page id end-to-end tests find the screen by. */
export function pendingScreenId(routeName: string): string {
  return routeName
    .replace(/Route$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()
}

/** Builds a route's screen as the "not here yet" page (a lazy chunk) until the screen itself arrives. */
export function buildPendingScreen(route: OVRoute) {
  return <PendingScreenView route={route} />
}

/** A route page whose screen is not in the app yet. */
export function pendingScreenPage<R extends OVRoute>(page: Omit<OVRoutePage<R>, 'build'>): OVRoutePage<R> {
  return { ...page, build: buildPendingScreen }
}
