import { MAIN_VIEW_SECTIONS, MainViewSectionExt } from '../Routing/MainViewSection'

import type { OVRoute, OVScreenContext } from '@orvane/core'
import type { MainViewSection } from '../Routing/MainViewSection'

const MAIN_VIEW = 'MainViewRoute'

/** The main view's tab whose route has this name, if any. */
function tabOf(routeName: string): MainViewSection | undefined {
  return MAIN_VIEW_SECTIONS.find((section) => MainViewSectionExt.route(section).name === routeName)
}

const onStack = (context: OVScreenContext, name: string) =>
  context.router.entries.some((entry) => entry.route.name === name)

/** Closes every screen above the main view; nothing moves while no main view is open. */
export function popToMain(context: OVScreenContext): void {
  if (onStack(context, MAIN_VIEW)) context.router.popUntil(MAIN_VIEW)
}

/**
 * Brings a screen of this route's name forward: a tab of the main view is selected there (the
 * screens above the main view close); a screen already open comes back to the top; any other opens
 * above the current screens.
 */
export function navigate(context: OVScreenContext, route: OVRoute, onError: (error: unknown) => void): void {
  const { router } = context
  const tab = tabOf(route.name)
  const host = tab === undefined ? undefined : router.tabHostOf(MAIN_VIEW)
  if (tab !== undefined && host !== undefined) {
    router.popUntil(MAIN_VIEW)
    host.select(tab)
    return
  }
  if (onStack(context, route.name)) {
    router.popUntil(route.name)
    return
  }
  router.push(route).catch(onError)
}
