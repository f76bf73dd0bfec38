import { useEffect, useState } from 'react'

import { useScreenContext } from '../../Routing/OVScreenContextReact'

import type { AppLifecyclePort } from '../../Platform/AppLifecycle'

/**
 * Counts the times the screen came back into view: another screen above it closed, or the app
 * returned to the foreground (from the system settings) while it was on top. Reading the count
 * in a hook's dependencies reads its values anew.
 */
export function useScreenFocus(lifecycle: AppLifecyclePort): number {
  const context = useScreenContext()
  const [focus, setFocus] = useState(0)
  useEffect(() => {
    const router = context.router
    const onTop = () => context.mounted && router.top.context === context
    let shown = onTop()
    const stopRouter = router.subscribe(() => {
      const now = onTop()
      if (now && !shown) setFocus((count) => count + 1)
      shown = now
    })
    const stopLifecycle = lifecycle.subscribe((foreground) => {
      if (foreground && onTop()) setFocus((count) => count + 1)
    })
    return () => {
      stopRouter()
      stopLifecycle()
    }
  }, [context, lifecycle])
  return focus
}
