import {
  BadgerCountManager,
  BadgerCountUpdateEvent,
  Emitter,
  OVNetworkPriority,
  OVNetworkQueueManager,
  OVParser,
  OVValueNotifier,
  queueRequest,
} from '@orvane/core'

import { IMAPIRequest } from '../Network/IMAPIRequest'
import { IMNetworkTask } from '../Network/IMNetworkTask'
import { IMChatJwtManager } from './IMChatJwtManager'

import type { IMChatUser } from '../DataModel/IMChatUser'

/**
 * One change of the unread total: a new total, or a change by a number of messages. A change is
 * applied to the total when the event is processed, not when it is made, so that several changes
 * made in one step all count.
 */
export class IMUnreadCountUpdateEvent {
  #total: number | null
  #change = 0

  constructor(unreadCount: number) {
    this.#total = unreadCount
  }

  /** The total lowered by `count` read messages, never below 0. */
  static minus(count: number): IMUnreadCountUpdateEvent {
    return IMUnreadCountUpdateEvent.#changeBy(-count)
  }

  /** The total raised by `count` arrived messages. */
  static plus(count: number): IMUnreadCountUpdateEvent {
    return IMUnreadCountUpdateEvent.#changeBy(count)
  }

  static #changeBy(change: number): IMUnreadCountUpdateEvent {
    const event = new IMUnreadCountUpdateEvent(0)
    event.#total = null
    event.#change = change
    return event
  }

  /** The new total of a total event; none for a change. */
  get unreadCount(): number | null {
    return this.#total
  }

  /** The total after this event, from the last one (an absent total counts as 0), never below 0. */
  applyTo(lastCount: number | null): number {
    return Math.max(0, this.#total ?? (lastCount ?? 0) + this.#change)
  }
}

export interface IMUnreadCountManagerDeps {
  queue?: Pick<OVNetworkQueueManager, 'queue'>
  /** The signed-in chat user; set by fetching the chat JWT. */
  currentUser?: () => IMChatUser | null
  /** Fetches the chat JWT, which sets the current chat user. */
  getJWT?: () => Promise<unknown>
  /** The app-icon badge. */
  badge?: Pick<BadgerCountManager, 'onUnreadCountUpdate'> | null
}

/**
 * The total of chat messages the signed-in user has not read, for the chat buttons and the app-icon
 * badge. Changes are processed in the order they were emitted, after the emitting step.
 */
export class IMUnreadCountManager {
  static #shared: IMUnreadCountManager | undefined

  static get shared(): IMUnreadCountManager {
    return (IMUnreadCountManager.#shared ??= new IMUnreadCountManager({
      queue: OVNetworkQueueManager.shared,
      getJWT: () => IMChatJwtManager.shared.getJWT(),
      badge: BadgerCountManager.shared,
    }))
  }

  /** The last total; none until the first has been processed, so badges show nothing till then. */
  readonly count = new OVValueNotifier<number | null>(null)
  readonly #stateStream = new Emitter<number>()
  readonly #events: IMUnreadCountUpdateEvent[] = []
  #processing = false
  /** The signed-in chat user; the chat manager puts its own in. */
  currentUser: () => IMChatUser | null
  readonly #deps: IMUnreadCountManagerDeps

  constructor(deps: IMUnreadCountManagerDeps) {
    this.#deps = deps
    this.currentUser = deps.currentUser ?? (() => null)
  }

  get lastCount(): number | null {
    return this.count.value
  }

  /** The published totals; a listener hears those published after it subscribed. */
  get unreadCountStream(): Pick<Emitter<number>, 'on' | 'once' | 'subscribe'> {
    return this.#stateStream
  }

  emit(event: IMUnreadCountUpdateEvent): void {
    this.#events.push(event)
    if (this.#processing) return
    this.#processing = true
    queueMicrotask(() => this.#process())
  }

  reset(): void {
    this.emit(new IMUnreadCountUpdateEvent(0))
  }

  /** Asks the chat server for the total; without a chat user it first fetches the chat JWT. */
  async loadServerUnreadCount(): Promise<void> {
    const user = this.currentUser()
    if (user === null) {
      const getJWT = this.#deps.getJWT
      if (getJWT === undefined) return
      try {
        await getJWT()
      } catch {
        return
      }
      if (this.currentUser() !== null) await this.loadServerUnreadCount()
      return
    }
    const queue = this.#deps.queue
    if (queue === undefined) return
    try {
      const request = await IMAPIRequest.getChatUnreadCount(user.id)
      const count = await queueRequest(null, request, (answer) => OVParser.integer(answer['unreadCount']) ?? 0, {
        queue,
        task: IMNetworkTask,
        priority: OVNetworkPriority.NORMAL,
      })
      this.emit(new IMUnreadCountUpdateEvent(count))
    } catch {
      // The chat's error reaction has run; the total stays as it was.
    }
  }

  #process(): void {
    while (this.#events.length > 0) {
      const event = this.#events.shift()!
      const total = event.applyTo(this.count.value)
      this.count.value = total
      this.#stateStream.emit(total)
      void this.#deps.badge?.onUnreadCountUpdate(new BadgerCountUpdateEvent(total))?.catch(() => undefined)
    }
    this.#processing = false
  }
}
