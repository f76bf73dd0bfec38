/*
 * Sends analytics calls through one guarded path. Both the constructor's switch-on of collection
 * and each logged event go through #withAnalytics, which lets the device choose the branch, looks
 * the service up and turns an error into a log line.
 */
import { OVDeviceManager } from '../Device/OVDeviceManager'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVAnalyticsManager } from './OVAnalyticsManager'

import type { AppTrackingEvent } from './AppTrackingEvent'
import type { OVAnalyticsService } from './OVAnalyticsService'

export interface AppTrackingManagerDeps {
  device: Pick<OVDeviceManager, 'SDKCode'>
  analytics(): OVAnalyticsService | null
  logger: OVLoggerMixin
}

/** Sends the app's analytics events, on devices with Google services only; elsewhere they are dropped. */
export class AppTrackingManager {
  static #shared: AppTrackingManager | undefined

  static get shared(): AppTrackingManager {
    return (AppTrackingManager.#shared ??= new AppTrackingManager({
      device: OVDeviceManager.shared,
      // Looked up anew at each send, so a source bound after this manager was built still serves
      // later events.
      analytics: () => OVAnalyticsManager.shared.analytics,
      logger: new OVLoggerMixin('AppTrackingManager'),
    }))
  }

  readonly #deps: AppTrackingManagerDeps

  constructor(deps: AppTrackingManagerDeps) {
    this.#deps = deps
    // A constructor cannot wait; the promise may be dropped because #withAnalytics catches its own
    // errors.
    void this.#withAnalytics((analytics) => analytics.setAnalyticsCollectionEnabled(true))
  }

  /** Never fails: without Google services or Firebase the event is dropped, and a failed send is logged. */
  logEvent(event: AppTrackingEvent): Promise<void> {
    return this.#withAnalytics((analytics) => analytics.logEvent(event.name, event.parameters))
  }

  async #withAnalytics(send: (analytics: OVAnalyticsService) => Promise<void>): Promise<void> {
    try {
      // Without this await a rejected send would escape the try block and reach the caller.
      await this.#deps.device.SDKCode<void>(() => undefined, {
        gms: async () => {
          const analytics = this.#deps.analytics()
          if (analytics !== null) await send(analytics)
        },
      })
    } catch (error) {
      this.#deps.logger.logMessage(`analytics dropped: ${String(error)}`)
    }
  }
}
