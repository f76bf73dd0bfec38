import { createContext, useContext, useEffect, useRef } from 'react'

import type { AppRouter } from './AppRouter'
import type { OVRoute } from './OVRoute'
import type { OVBackGuard, OVRouteContext, OVScreenContext } from './OVScreenContext'

/** The context of the screen (or dialog) a component is drawn in. */
export const OVScreenContextReact = createContext<OVScreenContext | null>(null)

/** The context of the route a component is drawn in (a dialog's content sees its screen's). */
export const OVRouteContextReact = createContext<OVRouteContext | null>(null)

/** The context of the screen or dialog the component is drawn in. */
export function useScreenContext(): OVScreenContext {
  const context = useContext(OVScreenContextReact)
  if (!context) throw new Error('useScreenContext: the component is not inside a screen of the router')
  return context
}

/** The context of the screen's route, typed by its route class (`close` takes the route's result). */
export function useRouteContext<R extends OVRoute = OVRoute>(): OVRouteContext<R> {
  const context = useContext(OVRouteContextReact)
  if (!context) throw new Error('useRouteContext: the component is not inside a screen of the router')
  return context as OVRouteContext<R>
}

export function useRouter(): AppRouter {
  return useScreenContext().router
}

/**
 * Lets `guard` decide whether a back press may close the screen, for as long as the component is
 * shown. The latest guard given is the one asked.
 */
export function useBackGuard(guard: OVBackGuard): void {
  const context = useRouteContext()
  const latest = useRef(guard)
  useEffect(() => {
    latest.current = guard
  })
  useEffect(() => context.addBackGuard(() => latest.current()), [context])
}
