/*
 * Holds at most one listener: a later `listen` replaces the earlier one, and a test then drives
 * that listener through `emit` and `fail`.
 */
import type { ScreenshotDetectorPort } from '../ScreenshotDetection'

type Listener = Parameters<ScreenshotDetectorPort['listen']>

/** A detector for tests: `emit` delivers a notification, `fail` ends the stream with an error. */
export function memoryScreenshotDetector() {
  let listener: { onValue: Listener[0]; onError: Listener[1] } | null = null
  return {
    listen(onValue: Listener[0], onError: Listener[1]): () => void {
      const own = { onValue, onError }
      listener = own
      return () => {
        // Stopping an earlier listen must not remove the listener that replaced it, hence the
        // identity check.
        if (listener === own) listener = null
      }
    },
    get listening(): boolean {
      return listener !== null
    },
    emit(detected: boolean | null): void {
      listener?.onValue(detected)
    },
    fail(error: unknown): void {
      const current = listener
      // Cleared before the callback runs, so an `onError` that listens again keeps its new
      // listener.
      listener = null
      current?.onError(error)
    },
  }
}
