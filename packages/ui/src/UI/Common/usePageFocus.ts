/*
 * Joins the router's top screen and the app's foreground state into one focused flag, and calls a
 * handler only when that flag flips.
 */
import { useEffect, useRef } from 'react'

import { defaultPlatform } from '@orvane/core'

import type { AppLifecyclePort, OVScreenContext } from '@orvane/core'

let platformLifecycle: AppLifecyclePort | undefined

/** Tells the page when the user starts and stops seeing it: a screen pushed above, the app in the background. */
export function usePageFocus(
  context: OVScreenContext,
  lifecycle: AppLifecyclePort | undefined,
  handlers: { onFocus: () => void; onBlur: () => void },
): void {
  const latest = useRef(handlers)
  // Refreshed on each draw, so the effect calls the newest handlers without subscribing again.
  latest.current = handlers
  useEffect(() => {
    const router = context.router
    const port = lifecycle ?? (platformLifecycle ??= defaultPlatform.appLifecycle())
    let foreground = true
    let focused = false
    const check = () => {
      const now = foreground && context.mounted && router.top.context === context
      if (now === focused) return
      focused = now
      if (now) latest.current.onFocus()
      else latest.current.onBlur()
    }
    // Run before subscribing, so a page already on top gets its focus without waiting for a
    // change.
    check()
    const stops = [
      router.subscribe(check),
      port.subscribe((active) => {
        foreground = active
        check()
      }),
    ]
    return () => {
      for (const stop of stops) stop()
      // Pairs a still open `onFocus` with its `onBlur`.
      if (focused) latest.current.onBlur()
    }
  }, [context, lifecycle])
}
