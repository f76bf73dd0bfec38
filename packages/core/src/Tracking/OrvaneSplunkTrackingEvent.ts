import { OVDeviceManager } from '../Device/OVDeviceManager'
import { OVTrackEvent } from './OVTrackEvent'

import type { OVTrackingDeviceFacts } from './OVTracker'

/** One query entry of an event; null stands for an entry that is left out. */
export type OVQueryEntry = readonly [key: string, value: unknown] | null

/** The entry, or nothing when the value is absent. */
export function whenGiven(key: string, value: unknown): OVQueryEntry {
  return value === null || value === undefined ? null : [key, value]
}

/**
 * A log-analytics event: one user action, sent on its own as the query of a beacon. Its constructor
 * fixes the query; absent values of entries that are always sent go out as empty values.
 */
export abstract class OrvaneSplunkTrackingEvent extends OVTrackEvent {
  readonly query: ReadonlyMap<string, unknown>

  constructor(action: string, entries: readonly OVQueryEntry[]) {
    super()
    const query = new Map<string, unknown>([['tr_act', action]])
    for (const entry of entries) if (entry !== null) query.set(entry[0], entry[1])
    this.query = query
  }

  /** The query of this event; a few kinds add device values to it. */
  async getQuery(_device: OVTrackingDeviceFacts = OVDeviceManager.shared): Promise<Map<string, unknown>> {
    return new Map(this.query)
  }

  override toString(): string {
    return `OrvaneSplunkTrackingEvent(${[...this.query].map(([key, value]) => `${key}=${String(value)}`).join(', ')})`
  }
}
