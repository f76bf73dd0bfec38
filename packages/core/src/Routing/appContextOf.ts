import type { OVScreenContext } from './OVScreenContext'

/**
 * The app's own context, reached through a screen's: it stays mounted for as long as the app runs,
 * and its dialogs show over whichever screen is on top when they come. A task that must not be lost
 * when its screen goes (a cart write queued while offline) is queued with it.
 */
export function appContextOf(context: OVScreenContext): OVScreenContext
export function appContextOf(context: OVScreenContext | null): OVScreenContext | null
export function appContextOf(context: OVScreenContext | null): OVScreenContext | null {
  if (context === null) return null
  const { router } = context
  return {
    mounted: true,
    router,
    get dialogs() {
      return router.dialogs
    },
    get route() {
      return router.top.route
    },
    get mediaQuery() {
      return router.topContext.mediaQuery
    },
    onGone: () => () => undefined,
    getValueForScreenType: (values, options) => router.topContext.getValueForScreenType(values, options),
  }
}
