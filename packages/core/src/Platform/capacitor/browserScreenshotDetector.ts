import { debugLine } from '../../Common/debugLine'
import { SCREENSHOT_MIN_API_LEVEL } from '../ScreenshotDetection'

import type { ScreenshotDetectorPort } from '../ScreenshotDetection'

/**
 * A platform without screenshot notifications (the browser, Android below API level 34): listening
 * ends at once with one unsupported-operation error.
 */
export function unsupportedScreenshotDetector(apiLevel: number | null, log: (line: string) => void) {
  return {
    listen(_onValue, onError) {
      const message = `Screenshot detection needs API level ${SCREENSHOT_MIN_API_LEVEL}; this device has ${apiLevel ?? 'none'}`
      log(message)
      let stopped = false
      queueMicrotask(() => {
        if (!stopped) onError(new Error(`Unsupported operation: ${message}`))
      })
      return () => {
        stopped = true
      }
    },
  } satisfies ScreenshotDetectorPort
}

/** The browser build's detector. */
export const browserScreenshotDetector = unsupportedScreenshotDetector(null, debugLine)
