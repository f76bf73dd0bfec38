import { OVCompleter } from '@orvane/core'

import { IMChatMessageStatus } from '../DataModel/Enum/IMChatEnums'

import type { OVClock, OVTimerHandle } from '@orvane/core'
import type { IMChatMessage } from '../DataModel/IMChatMessage'

/** How long a sent message may wait for the server's acknowledgement before it counts as not delivered. */
export const MESSAGE_DELIVERY_MS = 10_000

/** A message on its way: `delivering` until acknowledged or given up. */
export class IMPendingMessage {
  readonly settled = new OVCompleter<void>()
  /** Handed to the socket: a drop now means it may never arrive. */
  sent = false
  timer: OVTimerHandle = null

  constructor(readonly message: IMChatMessage) {}

  get isSettled(): boolean {
    return this.settled.isCompleted
  }

  /** The work, or nothing once the message has been given up. */
  untilGivenUp<T>(work: Promise<T>): Promise<T | void> {
    return Promise.race([work, this.settled.future])
  }
}

/**
 * The messages the chat has sent or holds for sending. A message is never sent twice: one that is
 * not acknowledged in time, or whose socket drops, becomes `deliveryError` for the user to resend.
 */
export class IMMessageDelivery {
  readonly #pending = new Set<IMPendingMessage>()
  readonly #clock: OVClock
  readonly #onGivenUp: (message: IMChatMessage) => void

  constructor(clock: OVClock, onGivenUp: (message: IMChatMessage) => void) {
    this.#clock = clock
    this.#onGivenUp = onGivenUp
  }

  start(message: IMChatMessage): IMPendingMessage {
    message.status = IMChatMessageStatus.delivering
    const pending = new IMPendingMessage(message)
    pending.timer = this.#clock.setTimeout(() => this.giveUp(pending), MESSAGE_DELIVERY_MS)
    this.#pending.add(pending)
    return pending
  }

  /** Acknowledged (or answered late): it leaves the list. */
  settle(pending: IMPendingMessage): void {
    this.#clock.clearTimeout(pending.timer)
    this.#pending.delete(pending)
    pending.settled.complete()
  }

  giveUp(pending: IMPendingMessage): void {
    if (pending.isSettled) return
    this.settle(pending)
    pending.message.status = IMChatMessageStatus.deliveryError
    this.#onGivenUp(pending.message)
  }

  /** The socket dropped: what it was carrying may never arrive. */
  giveUpSent(): void {
    for (const pending of this.#pending) if (pending.sent) this.giveUp(pending)
  }

  giveUpAll(): void {
    for (const pending of this.#pending) this.giveUp(pending)
  }
}
