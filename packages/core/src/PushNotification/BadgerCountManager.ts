/*
 * Passes unread counts on to in-app listeners and to the badge port. An event given to `add` goes
 * through a private emitter to `onUnreadCountUpdate`, which the constructor subscribes.
 */
import { Emitter } from '../Common/Emitter'
import { defaultPlatform } from '../Platform/defaultPlatform'

import type { BadgePort } from '../Platform/Badge'

export class BadgerCountUpdateEvent {
  constructor(readonly count: number) {}
}

/** The app-icon badge, driven by the chat's total unread count. */
export class BadgerCountManager {
  static #shared: BadgerCountManager | undefined

  /**
   * The badge port is not requested until the first read; later reads give the same manager.
   */
  static get shared(): BadgerCountManager {
    return (BadgerCountManager.#shared ??= new BadgerCountManager(defaultPlatform.badge()))
  }

  readonly #events = new Emitter<BadgerCountUpdateEvent>()
  readonly _stateStream = new Emitter<number>()
  lastCount: number | undefined
  readonly #badge: BadgePort

  constructor(badge: BadgePort) {
    this.#badge = badge
    this.#events.on((event) => void this.onUnreadCountUpdate(event))
  }

  /** Queues a count the way the chat's stream hands it over. */
  add(event: BadgerCountUpdateEvent): void {
    this.#events.emit(event)
  }

  async onUnreadCountUpdate(event: BadgerCountUpdateEvent): Promise<void> {
    this.lastCount = event.count
    this._stateStream.emit(event.count)
    // Only the badge is clamped: a count of -2 sets it to 0, while `lastCount` and the stream
    // carry -2.
    await this.#badge.set(Math.max(0, event.count))
  }
}
