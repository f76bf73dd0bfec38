/**
 * The platform's screenshot notifications, delivered on the app's event channel "detectScreenShotEvent":
 * true for a screenshot, false or null when the platform cannot tell. An error ends the stream.
 */
export interface ScreenshotDetectorPort {
  /** Starts delivering; the returned function stops it. */
  listen(onValue: (detected: boolean | null) => void, onError: (error: unknown) => void): () => void
}

/** Screenshot notifications need Android's API level 34. */
export const SCREENSHOT_MIN_API_LEVEL = 34
