import { defaultTrackerDeps, OVTracker } from './OVTracker'
import { OrvaneSplunkTrackingEvent } from './OrvaneSplunkTrackingEvent'

import type { OVScreenTypeContext } from '../Device/OVDeviceManager'
import type { OVTrackerDeps } from './OVTracker'

/** Sends each user action on its own to the log-analytics collector, without a signature. */
export class OrvaneSplunkTracker extends OVTracker<OrvaneSplunkTrackingEvent> {
  readonly eventType = OrvaneSplunkTrackingEvent
  /** "p" on a phone, "t" on a tablet. */
  readonly screenType: string

  constructor(screenType: string, url: URL, deps: OVTrackerDeps = defaultTrackerDeps('OrvaneSplunkTracker')) {
    super(url, 1, deps)
    this.screenType = screenType
  }

  /** The screen type of a screen's context: "p" for the phone sizes, "t" for the larger ones. */
  static getScreenType(context: OVScreenTypeContext | null): string {
    try {
      return context?.getValueForScreenType({ mobile: 'p', tablet: 't' }) ?? 'p'
    } catch {
      return 'p'
    }
  }

  override async generateQuery(events: readonly OrvaneSplunkTrackingEvent[]): Promise<Map<string, unknown>> {
    const device = this.deps.device
    const version = await device.getAppVersion()
    const query = new Map<string, unknown>([
      ['type', 'p'],
      ['v', 2],
      ['tr_so', 'a'],
      ['tr_so2', this.screenType],
      ['tr_ver', version.versionName],
      ['tr_build', version.versionCode],
    ])
    // A batch holds one event; an entry of the event that repeats a key keeps the key's place.
    for (const event of events) for (const [key, value] of await event.getQuery(device)) query.set(key, value)
    return query
  }
}
