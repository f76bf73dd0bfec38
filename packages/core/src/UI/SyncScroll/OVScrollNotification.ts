import { systemClock } from '../../Common/OVClock'

import type { OVClock, OVTimerHandle } from '../../Common/OVClock'

/** What a scroll view reports while the user moves it: a start, updates, then an end. */
export type OVScrollNotification = { readonly type: 'start' | 'update' | 'end' }

/**
 * Without `scrollend` (older WebKit) a scroll counts as ended once no scroll event has come for this
 * long while nothing is pressed; it also forgets a wheel turn that moved nothing.
 */
export const SCROLL_END_FALLBACK_MS = 150

const START: OVScrollNotification = { type: 'start' }
const UPDATE: OVScrollNotification = { type: 'update' }
const END: OVScrollNotification = { type: 'end' }

/**
 * Turns the DOM's scroll events of one element into start, update and end notifications. Only a
 * scroll that follows the user's pointer, touch or wheel starts one: scrolls set by code (a follower
 * jumping to its leader) report nothing, so they can never take the lead. Returns the unsubscribe.
 */
export function listenScrollNotifications(
  element: HTMLElement,
  onNotification: (notification: OVScrollNotification) => void,
  clock: OVClock = systemClock,
): () => void {
  let pressed = false
  let wheeling = false
  let scrolling = false
  let timer: OVTimerHandle | undefined

  const cancelTimer = () => {
    if (timer !== undefined) clock.clearTimeout(timer)
    timer = undefined
  }
  const end = () => {
    cancelTimer()
    wheeling = false
    if (!scrolling) return
    scrolling = false
    onNotification(END)
  }
  const scheduleEnd = () => {
    cancelTimer()
    timer = clock.setTimeout(() => {
      timer = undefined
      // A finger resting mid-drag is still the user's scroll.
      if (!pressed) end()
    }, SCROLL_END_FALLBACK_MS)
  }

  const onPress = () => {
    pressed = true
  }
  const onRelease = () => {
    pressed = false
    if (scrolling || wheeling) scheduleEnd()
  }
  const onWheel = () => {
    wheeling = true
    scheduleEnd()
  }
  const onScroll = () => {
    if (!scrolling) {
      if (!pressed && !wheeling) return
      scrolling = true
      onNotification(START)
    }
    onNotification(UPDATE)
    scheduleEnd()
  }

  // pointercancel is left out on purpose: the browser sends it when it takes a touch over for
  // panning, which is exactly when the scroll begins.
  const listeners: [string, () => void][] = [
    ['pointerdown', onPress],
    ['touchstart', onPress],
    ['pointerup', onRelease],
    ['touchend', onRelease],
    ['touchcancel', onRelease],
    ['wheel', onWheel],
    ['scroll', onScroll],
    ['scrollend', end],
  ]
  for (const [type, listener] of listeners) element.addEventListener(type, listener, { passive: true })
  return () => {
    cancelTimer()
    for (const [type, listener] of listeners) element.removeEventListener(type, listener)
  }
}
