import {
  OVCompleter,
  OVEnvironmentManager,
  OVHandledFailure,
  OVNetworkPriority,
  OVNetworkQueueManager,
  queueRequest,
  systemClock,
} from '@orvane/core'

import { IMAPIRequest } from '../Network/IMAPIRequest'
import { IMChatCredentials } from '../Network/IMChatCredentials'
import { IMNetworkTask } from '../Network/IMNetworkTask'

import type { OVClock, OVEnvironment } from '@orvane/core'

export interface IMChatTokenManagerDeps {
  queue: Pick<OVNetworkQueueManager, 'queue'>
  clock?: OVClock
  environment?: () => Promise<OVEnvironment>
}

/**
 * The one-use token that opens a chat socket connection, with at most one fetch under way. A token
 * is kept for the environment's token lifetime; the socket expires it after every connection attempt.
 */
export class IMChatTokenManager {
  static #shared: IMChatTokenManager | undefined

  static get shared(): IMChatTokenManager {
    if (IMChatTokenManager.#shared === undefined) {
      IMChatTokenManager.#shared = new IMChatTokenManager({ queue: OVNetworkQueueManager.shared })
      IMChatCredentials.install({ tokens: IMChatTokenManager.#shared })
    }
    return IMChatTokenManager.#shared
  }

  token: string | null = null
  #obtainedAt: number | null = null
  #pending: OVCompleter<string | null> | null = null
  readonly #queue: Pick<OVNetworkQueueManager, 'queue'>
  readonly #clock: OVClock
  readonly #environment: () => Promise<OVEnvironment>

  constructor(deps: IMChatTokenManagerDeps) {
    this.#queue = deps.queue
    this.#clock = deps.clock ?? systemClock
    this.#environment = deps.environment ?? (() => OVEnvironmentManager.shared.getEnvironment())
  }

  /** The valid token, or a new one from the server. */
  async getToken(): Promise<string | null> {
    const environment = await this.#environment()
    if (this.token && this.#obtainedAt !== null) {
      const seconds = Math.floor((this.#clock.now() - this.#obtainedAt) / 1000)
      if (seconds < environment.imTokenLifetime / 1000) return this.token
    }
    if (this.#pending !== null && !this.#pending.isCompleted) return this.#pending.future
    const pending = new OVCompleter<string | null>()
    this.#pending = pending
    void this.#fetch(pending)
    return pending.future
  }

  setToken(token: string | null): void {
    this.token = token
    this.#obtainedAt = this.#clock.now()
  }

  /** Forgets the token; those waiting for a fetch under way fail with the empty text. */
  setTokenExpired(): void {
    this.token = null
    this.#obtainedAt = null
    if (this.#pending !== null && !this.#pending.isCompleted) this.#pending.completeError('')
    this.#pending = null
  }

  async #fetch(pending: OVCompleter<string | null>): Promise<void> {
    try {
      const request = await IMAPIRequest.getIMSocketToken()
      const token = await queueRequest(null, request, (answer) => answer['token'], {
        queue: this.#queue,
        task: IMNetworkTask,
        priority: OVNetworkPriority.MAX,
      })
      if (typeof token !== 'string') throw new TypeError('"token" must be a text')
      if (this.#pending !== pending) return
      this.setToken(token)
      pending.complete(token)
    } catch (error) {
      // A failure already dealt with (or an unreadable answer) must not leave callers waiting for
      // good: they settle, and the next call fetches again.
      if (this.#pending === pending) this.#pending = null
      pending.completeError(OVHandledFailure.is(error) ? error : new OVHandledFailure('reported'))
    }
  }
}
