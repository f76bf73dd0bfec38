import { OVCompleter } from '../Common/OVCompleter'
import { OVAPIClient } from './OVAPIClient'
import { OVCancelToken } from './OVCancelToken'
import { OVNetworkPriority } from './OVNetworkPriority'

import type { OVAPIBaseRequest, OVAPIClientTask } from './OVAPIBaseRequest'
import type { OVJsonMap } from './OVAPIClient'
import type { OVBuildContext } from './OVBuildContext'
import type { OVNetworkException } from './OVNetworkException'

/** What the queue needs of the client that sends a task. */
export interface OVNetworkClient {
  /** Set by the queue when the task may go back into it; resolves with the retried task's answer. */
  retryHandler: ((context: OVBuildContext | null) => Promise<OVJsonMap | null>) | null
  /** The decoded answer, a retried task's answer, or null once a failure has been reported. */
  execute(context: OVBuildContext | null): Promise<OVJsonMap | null>
  /** The failure it reported last, if any. */
  readonly reportedFailure: OVNetworkException | null
}

export interface OVNetworkTaskOptions {
  /** Sends made so far. */
  attempt?: number
  /** Whether a connection error or a dialog's retry may put the task back into the queue. */
  canRetry?: boolean
  /** Cancelled, with the same reason, whenever the task's own token is. */
  cancelToken?: OVCancelToken | null
  priority?: OVNetworkPriority
}

export interface OVNetworkTaskValues extends OVNetworkTaskOptions {
  context?: OVBuildContext | null
  request?: OVAPIBaseRequest
}

/**
 * A request waiting in the queue, with the screen that asked (a task whose screen has gone is not
 * sent), its priority, its send count and its own cancel token, which every send of it is bound to.
 * Its `completer` settles with the decoded answer, or with an `OVHandledFailure`.
 */
export class OVNetworkTask implements OVAPIClientTask {
  /** The task's kind in logs; subclasses name themselves. */
  readonly typeName: string = 'OVNetworkTask'
  readonly context: OVBuildContext | null
  readonly request: OVAPIBaseRequest
  readonly completer = new OVCompleter<OVJsonMap>()
  // Made only for a caller that asks when the request leaves: most never do.
  #sent: OVCompleter<void> | undefined
  #sentOrEnded = false
  readonly cancelToken = new OVCancelToken()
  attempt: number
  readonly canRetry: boolean
  readonly #priority: OVNetworkPriority

  constructor(context: OVBuildContext | null, request: OVAPIBaseRequest, options: OVNetworkTaskOptions = {}) {
    this.context = context
    this.request = request
    this.attempt = options.attempt ?? 0
    this.canRetry = options.canRetry ?? true
    this.#priority = options.priority ?? OVNetworkPriority.NORMAL
    const given = options.cancelToken ?? null
    if (given !== null) this.cancelToken.onCancel((reason) => given.cancel(reason))
    // A caller that never looks at the result is not an unobserved failure.
    this.completer.future.catch(() => undefined)
  }

  /**
   * Settles once the request has been handed to the transport, or once the task has ended without
   * that (answered from the cache, skipped, failed before sending): never rejects.
   */
  get sent(): Promise<void> {
    if (this.#sentOrEnded) return Promise.resolve()
    if (this.#sent === undefined) {
      const sent = (this.#sent = new OVCompleter<void>())
      const settle = () => {
        this.#sentOrEnded = true
        sent.complete()
      }
      this.completer.future.then(settle, settle)
    }
    return this.#sent.future
  }

  markSent(): void {
    this.#sentOrEnded = true
    this.#sent?.complete()
  }

  get priority(): OVNetworkPriority {
    return this.#priority
  }

  /**
   * A new task of this task's own kind with these values and the rest of this one's; this task's
   * token becomes its given token. A retried chat task is still a chat task.
   */
  copyWith(values: OVNetworkTaskValues = {}): this {
    const Kind = this.constructor as new (...args: ConstructorParameters<typeof OVNetworkTask>) => this
    return new Kind(values.context === undefined ? this.context : values.context, values.request ?? this.request, {
      attempt: values.attempt ?? this.attempt,
      canRetry: values.canRetry ?? this.canRetry,
      cancelToken: values.cancelToken === undefined ? this.cancelToken : values.cancelToken,
      priority: values.priority ?? this.priority,
    })
  }

  /** The client that sends this task; the chat package's tasks send through their own. */
  createClient(): OVNetworkClient {
    return new OVAPIClient(this.cancelToken, this)
  }

  toString(): string {
    return `${this.typeName}:${this.priority}(${this.attempt}):canRetry(${this.canRetry})})`
  }
}
