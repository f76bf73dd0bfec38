import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'

import type { OVTrackEvent, OVTrackEventType } from './OVTrackEvent'
import type { OVTracker } from './OVTracker'

/** The one dispatcher of usage events: each goes to the first registered tracker that takes its kind. */
export class OVTrackingManager {
  static #shared: OVTrackingManager | undefined

  static get shared(): OVTrackingManager {
    return (OVTrackingManager.#shared ??= new OVTrackingManager(new OVLoggerMixin('OVTrackingManager')))
  }

  readonly #trackers: OVTracker[] = []
  readonly #logger: OVLoggerMixin

  constructor(logger: OVLoggerMixin) {
    this.#logger = logger
  }

  /** The registered trackers, in the order they were added. */
  get trackers(): readonly OVTracker[] {
    return this.#trackers
  }

  /** The app start adds its trackers once the configuration is loaded, before screens dispatch. */
  add(tracker: OVTracker): void {
    this.#trackers.push(tracker)
  }

  /**
   * Hands the event to its tracker without waiting. Tracking never disturbs the screen that reports:
   * an event no tracker takes, and a batch that fails, are logged and dropped.
   */
  dispatchTrackingEvent(event: OVTrackEvent, { key }: { key?: unknown } = {}): void {
    const tracker = this.#trackers.find((candidate) => candidate.accepts(event))
    if (tracker === undefined) {
      this.#logger.logMessage(`no tracker takes ${String(event)}; dropped`)
      return
    }
    tracker
      .handleEvent(event, key)
      .catch((error: unknown) => this.#logger.logMessage(`${String(event)} lost: ${String(error)}`))
  }

  /** The first tracker whose own kind is exactly this one (screens end their sessions through it). */
  trackerForHandle<E extends OVTrackEvent>(type: OVTrackEventType<E>): OVTracker<E> | undefined {
    return this.#trackers.find((tracker) => tracker.eventType === type) as OVTracker<E> | undefined
  }
}
