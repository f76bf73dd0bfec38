import { useEffect, useRef } from 'react'

import { ScreenshotDetectionManager } from './ScreenshotDetectionManager'

import type { OVTrackEvent } from './OVTrackEvent'

/** Makes the product screens' screenshots reported with their own event while they are shown. */
export const ScreenshotTrackingMixin = {
  /**
   * At the screen's start: listens for screenshots and registers the screen's event. The returned
   * function is the screen's disposal, which removes the registered event (whichever screen's it is).
   */
  start(
    getTrackingEvent: () => Promise<OVTrackEvent | null>,
    manager: ScreenshotDetectionManager = ScreenshotDetectionManager.shared,
  ): () => void {
    let mounted = true
    manager.startListening()
    manager.provider = () => (mounted ? getTrackingEvent() : Promise.resolve(null))
    return () => {
      mounted = false
      manager.provider = null
    }
  },
}

/** The mixin for a screen component: `getTrackingEvent` gives null while the screen's product is not loaded. */
export function useScreenshotTracking(
  getTrackingEvent: () => Promise<OVTrackEvent | null>,
  manager: ScreenshotDetectionManager = ScreenshotDetectionManager.shared,
): void {
  const latest = useRef(getTrackingEvent)
  useEffect(() => {
    latest.current = getTrackingEvent
  })
  useEffect(() => ScreenshotTrackingMixin.start(() => latest.current(), manager), [manager])
}
