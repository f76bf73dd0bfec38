import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { OVTrackingManager } from './OVTrackingManager'

import type { ScreenshotDetectorPort } from '../Platform/ScreenshotDetection'
import type { OVTrackEvent } from './OVTrackEvent'

/** Gives the event of a screenshot of the screen shown, or null while it has none to give. */
export type ScreenshotTrackingEventProvider = () => Promise<OVTrackEvent | null>

export interface ScreenshotDetectionManagerDeps {
  detector: ScreenshotDetectorPort
  dispatch(event: OVTrackEvent): void
  logger: OVLoggerMixin
}

/** Reports the screenshots taken on product pages, through the event of the page that registered last. */
export class ScreenshotDetectionManager {
  static #shared: ScreenshotDetectionManager | undefined

  static get shared(): ScreenshotDetectionManager {
    return (ScreenshotDetectionManager.#shared ??= new ScreenshotDetectionManager({
      // No native screenshot channel is built into the app yet, so every platform answers unsupported.
      detector: defaultPlatform.screenshotDetector(),
      dispatch: (event) => OVTrackingManager.shared.dispatchTrackingEvent(event),
      logger: new OVLoggerMixin('ScreenshotDetectionManager'),
    }))
  }

  /** The screen being tracked; one at a time. */
  provider: ScreenshotTrackingEventProvider | null = null
  readonly #deps: ScreenshotDetectionManagerDeps
  // Stays set after the stream has ended with an error: tracking does not start again in this run.
  #listening = false

  constructor(deps: ScreenshotDetectionManagerDeps) {
    this.#deps = deps
  }

  startListening(): void {
    if (this.#listening) return
    this.#listening = true
    let ended = false
    let stop: (() => void) | null = null
    stop = this.#deps.detector.listen(
      (detected) => {
        if (!ended) void this.#onDetection(detected)
      },
      (error) => {
        ended = true
        this.#log('ScreenshotDetectionManager Error: ' + String(error))
        stop?.()
      },
    )
    if (ended) stop()
  }

  async #onDetection(detected: boolean | null): Promise<void> {
    if (detected !== true) {
      this.#log('ScreenshotDetectionManager: Screenshot not detected! might be not supported')
      return
    }
    this.#log('ScreenshotDetectionManager: Screenshot detected!')
    const provider = this.provider
    if (provider === null) return
    try {
      const event = await provider()
      if (event === null) return
      this.#deps.dispatch(event)
      this.#log('Tracking event dispatched: ' + String(event))
    } catch (error) {
      this.#log('ScreenshotDetectionManager Error: ' + String(error))
    }
  }

  #log(line: string): void {
    this.#deps.logger.logMessage(line)
  }
}
