import { OVTracker } from './OVTracker'

import type { OVTrackEvent } from './OVTrackEvent'

/** An impression: what it counts is named by its session key. */
export interface OVImpressionEvent extends OVTrackEvent {
  readonly sessionKey: string
}

/** A tracker that counts each impression at most once per session (the seen list of the session's key). */
export abstract class OVSeenListTracker<E extends OVImpressionEvent> extends OVTracker<E> {
  protected readonly seen = new Map<unknown, Set<string>>()

  override handleEvent(event: E, key?: unknown): Promise<void> {
    const sessionKey = key ?? null
    let seen = this.seen.get(sessionKey)
    if (seen?.has(event.sessionKey)) return Promise.resolve()
    if (seen === undefined) this.seen.set(sessionKey, (seen = new Set()))
    seen.add(event.sessionKey)
    this.didSee()
    return super.handleEvent(event, key)
  }

  /** The session's seen list goes with it, so its impressions count again in the next one. */
  override endOfSession(key?: unknown): Promise<void> {
    this.seen.delete(key ?? null)
    return super.endOfSession(key)
  }

  /** Called after an impression was added to a seen list. */
  protected didSee(): void {}
}

/** The ids, positions or types of a batch, in event order, as the servers take them. */
export function joined(values: readonly unknown[]): string {
  return values.join('_')
}
