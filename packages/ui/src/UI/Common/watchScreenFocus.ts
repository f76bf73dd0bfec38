import type { AppLifecyclePort, OVScreenContext } from '@orvane/core'

/** A watch of whether the user sees a screen; `focused` says whether they do now. */
export interface ScreenFocusWatch {
  readonly focused: boolean
  /** Ends the watch; it counts as a hiding when the screen was seen. */
  stop(): void
}

/**
 * Follows whether the user sees the screen of `context`: nothing pushed above it and the app in the
 * foreground. `onFocus` runs on each showing (the first one at once when the screen is seen now),
 * `onBlur` on each hiding.
 */
export function watchScreenFocus(
  context: OVScreenContext,
  lifecycle: AppLifecyclePort,
  handlers: { onFocus(): void; onBlur?(): void },
): ScreenFocusWatch {
  const router = context.router
  let foreground = true
  let focused = false
  const check = () => {
    const now = foreground && context.mounted && router.top.context === context
    if (now === focused) return
    focused = now
    if (now) handlers.onFocus()
    else handlers.onBlur?.()
  }
  check()
  const stops = [
    router.subscribe(check),
    lifecycle.subscribe((active) => {
      foreground = active
      check()
    }),
  ]
  return {
    get focused() {
      return focused
    },
    stop() {
      for (const stop of stops) stop()
      if (focused) handlers.onBlur?.()
    },
  }
}
