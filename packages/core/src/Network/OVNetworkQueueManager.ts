import { DEFAULT_NETWORK_CALL_WAIT_TIME, DebugSwitchKeys } from '../DebugMenu/DebugSwitchKeys'
import { OVCacheManager } from '../Cache/OVCacheManager'
import { Emitter } from '../Common/Emitter'
import { OVCompleter } from '../Common/OVCompleter'
import { delay, systemClock } from '../Common/OVClock'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVEarlyAnswers, requestKey } from './OVEarlyAnswers'
import { OVHandledFailure } from './OVHandledFailure'
import { OVNetworkConnectionManager } from './OVNetworkConnectionManager'
import { OVNetworkError, OVNetworkException } from './OVNetworkException'
import { OVNetworkPriority, OVNetworkPriorityExt } from './OVNetworkPriority'
import { OVNetworkTask } from './OVNetworkTask'

import type { OVClock, OVTimerHandle } from '../Common/OVClock'
import type { OVValueNotifier } from '../Common/OVValueNotifier'
import type { OVAPIBaseRequest } from './OVAPIBaseRequest'
import type { OVJsonMap } from './OVAPIClient'
import type { OVBuildContext } from './OVBuildContext'
import type { OVHttpResponse } from './OVHttp'
import type { OVNetworkClient } from './OVNetworkTask'

/** Sees every answer before it is decoded; the chain stops at the first that does not answer true. */
export type OVResponseMiddleware = (
  context: OVBuildContext | null,
  response: OVHttpResponse,
) => boolean | Promise<boolean>

export interface OVNetworkQueueDependencies {
  /** The stored "network_call_wait_time" in milliseconds; null when it is not set. */
  storedWaitTime(): Promise<number | null>
  /** Whether the servers can be reached: the queue runs only while it is true. */
  connection: OVValueNotifier<boolean>
  clock?: OVClock
  logger?: OVLoggerMixin
  /** The client that sends a task; the task's own unless given. */
  createClient?: (task: OVNetworkTask) => OVNetworkClient
}

export { DEFAULT_NETWORK_CALL_WAIT_TIME }

/**
 * The one road of every server call. INSTANT tasks go at once; the others wait in one queue per
 * priority and leave by a periodic tick, highest priority first and a few at a time, while the
 * servers can be reached. A task whose screen has gone is skipped; one that fails to connect goes
 * back in at a lower priority, after its earlier sends.
 *
 * `queue` resolves with the decoded answer, or with the answer of the retry the user chose. A task
 * that ends without an answer, because its failure was reported and closed, taken by its error
 * hook, its screen went or its retries ran out, rejects with an `OVHandledFailure`: nothing is left
 * pending for good, and no caller has to report it again.
 */
export class OVNetworkQueueManager {
  static #shared: OVNetworkQueueManager | undefined

  static get shared(): OVNetworkQueueManager {
    if (OVNetworkQueueManager.#shared === undefined) {
      const connection = OVNetworkConnectionManager.shared
      OVNetworkQueueManager.#shared = new OVNetworkQueueManager({
        storedWaitTime: () => OVCacheManager.shared.loadInt(DebugSwitchKeys.networkCallWaitTime),
        connection: connection.isConnected,
      })
      OVNetworkConnectionManager.takeSharedQueue(OVNetworkQueueManager.#shared)
      if (typeof globalThis.addEventListener === 'function') {
        OVHandledFailure.installUnhandledRejectionFilter(globalThis)
      }
    }
    return OVNetworkQueueManager.#shared
  }

  /** Told after every change of the queues or of the tasks being sent (diagnostics displays). */
  readonly changes = new Emitter<void>()
  /** Empty: nothing in the app adds one. */
  readonly responseMiddlewares: OVResponseMiddleware[] = []
  readonly #firing: OVNetworkTask[] = []
  readonly #queues = new Map<OVNetworkPriority, OVNetworkTask[]>(
    OVNetworkPriorityExt.availableForQueue.map((priority) => [priority, []]),
  )
  readonly #connection: OVValueNotifier<boolean>
  readonly #clock: OVClock
  readonly #log: OVLoggerMixin
  readonly #createClient: (task: OVNetworkTask) => OVNetworkClient
  readonly #early: OVEarlyAnswers
  #waitTime = new OVCompleter<number>()
  #timer: OVTimerHandle | null = null

  constructor(deps: OVNetworkQueueDependencies) {
    this.#connection = deps.connection
    this.#clock = deps.clock ?? systemClock
    this.#log = deps.logger ?? new OVLoggerMixin('OVNetworkQueueManager')
    this.#createClient = deps.createClient ?? ((task) => task.createClient())
    this.#early = new OVEarlyAnswers(() => this.#clock.now())
    const waitTime = this.#waitTime
    void deps
      .storedWaitTime()
      .catch(() => null)
      .then((ms) => waitTime.complete(ms !== null && ms >= 1 ? ms : DEFAULT_NETWORK_CALL_WAIT_TIME))
    deps.connection.changes.on((connected) => this.connectionStatusDidChanges(connected))
  }

  /** The tasks taken from the queues (or sent at once) whose send has not ended. */
  get firingTasks(): readonly OVNetworkTask[] {
    return this.#firing
  }

  /** The waiting tasks of each queued priority, in drain order. */
  get networkQueues(): ReadonlyMap<OVNetworkPriority, readonly OVNetworkTask[]> {
    return this.#queues
  }

  /** Waiting tasks; those being sent do not count. */
  get numberOfTaskQueuing(): number {
    let count = 0
    for (const queue of this.#queues.values()) count += queue.length
    return count
  }

  get queueIsNotEmpty(): boolean {
    return this.numberOfTaskQueuing > 0
  }

  get isRunning(): boolean {
    return this.#timer !== null
  }

  /**
   * Sends or queues the task; settles with its answer or an `OVHandledFailure`. A task whose request
   * was sent early takes that send's answer instead, and goes out itself only when that send failed.
   */
  queue(task: OVNetworkTask): Promise<OVJsonMap> {
    const early = this.#early.take(task.request)
    if (early === null) this.#admit(task)
    else void early.then((answer) => this.#takeEarly(task, answer))
    return task.completer.future
  }

  /**
   * Sends a request now, ahead of the step that will ask for it, so that requests that do not need
   * one another's answers travel together. Its failures are nobody's to hear of yet: they are taken
   * silently and not retried, and the step's own equal request is then sent as usual, with the
   * standard reaction, at its turn. Offline nothing is sent early. `Task` is the kind of task the
   * step's own request goes as (the chat's requests go through the chat client). Settles once the
   * request has left for the transport (or did not go), so that a caller about to draw a screen can
   * let it leave first.
   */
  sendEarly(request: OVAPIBaseRequest, Task: typeof OVNetworkTask = OVNetworkTask): Promise<void> {
    if (this.#connection.value !== true) return Promise.resolve()
    const key = requestKey(request)
    let failed = false
    request.errorHandler = () => (failed = true)
    const task = new Task(null, request, { priority: OVNetworkPriority.INSTANT, canRetry: false })
    this.#log.logMessage(`send early ${task}`)
    this.#admit(task)
    this.#early.hold(
      key,
      task.completer.future.then(
        (answer) => (failed ? null : answer),
        () => null,
      ),
    )
    return task.sent
  }

  /** Forgets the answers sent early that no step has taken (after a language change they are stale). */
  dropEarlyAnswers(): void {
    this.#early.clear()
  }

  #takeEarly(task: OVNetworkTask, answer: OVJsonMap | null): void {
    if (answer === null) return this.#admit(task)
    if (task.context !== null && !task.context.mounted) {
      task.completer.completeError(new OVHandledFailure('skipped'))
      return
    }
    this.#log.logMessage(`${task} took its early answer`)
    task.completer.complete(answer)
  }

  #admit(task: OVNetworkTask): void {
    if (task.priority === 'INSTANT') {
      void this.#fireRequest(task, false)
    } else {
      this.#queues.get(task.priority)!.push(task)
      this.changes.emit()
      this.#log.logMessage(`queue ${task}`)
      this.#startQueueIfNeeded()
    }
  }

  /** The next start of the timer ticks at this period; a running timer keeps its own. */
  setNetworkCallWaitTime(ms: number): void {
    this.#waitTime.complete(ms)
    const next = new OVCompleter<number>()
    next.complete(ms)
    this.#waitTime = next
  }

  pauseTimer(): void {
    if (this.#timer === null) return
    this.#clock.clearTimeout(this.#timer)
    this.#timer = null
  }

  connectionStatusDidChanges(connected: boolean): void {
    if (connected && this.queueIsNotEmpty) this.#startQueueIfNeeded()
    else this.pauseTimer()
  }

  #startQueueIfNeeded(): void {
    if (this.#connection.value !== true || !this.queueIsNotEmpty) return
    void this.#waitTime.future.then((period) => {
      // The flag or the queues may have changed while the period was read.
      if (this.#timer !== null || this.#connection.value !== true || !this.queueIsNotEmpty) return
      this.#schedule(period)
    })
  }

  // A periodic timer: the next tick is due one period after this one, however long its takes wait.
  #schedule(period: number): void {
    this.#timer = this.#clock.setTimeout(() => {
      this.#schedule(period)
      void this.#tick()
    }, period)
  }

  async #tick(): Promise<void> {
    const waiting = this.numberOfTaskQueuing
    const count = Math.max(1, Math.floor(waiting / 10) + 1)
    this.#log.logMessage(`tick: ${waiting} waiting, taking ${count}`)
    for (let i = 0; i < count; i++) await this.#startQueue()
  }

  async #startQueue(): Promise<void> {
    for (const priority of OVNetworkPriorityExt.availableForQueue) {
      const task = this.#queues.get(priority)!.shift()
      if (task === undefined) continue
      this.changes.emit()
      this.#log.logMessage(`take ${task}`)
      return this.#fireRequest(task, true)
    }
    this.pauseTimer()
  }

  async #fireRequest(task: OVNetworkTask, fromQueue: boolean): Promise<void> {
    if (task.context !== null && !task.context.mounted) {
      this.#log.logMessage(`skip ${task}: its screen has gone`)
      task.completer.completeError(new OVHandledFailure('skipped'))
      // The take goes to the next waiting task instead.
      if (fromQueue) await this.#startQueue()
      return
    }
    this.#firing.push(task)
    this.changes.emit()
    let client: OVNetworkClient
    try {
      client = this.#createClient(task)
      if (task.canRetry) client.retryHandler = () => this.#retry(task)
      const wait = OVNetworkPriorityExt.requestDelay(task.priority, task.attempt)
      if (wait > 0) await delay(this.#clock, wait)
      if (this.responseMiddlewares.length > 0) {
        task.request.rawResponseCallback = (response) => void this.#runMiddlewares(task.context, response)
      }
    } catch (error) {
      // Nothing was sent, and nothing else would ever settle the caller.
      this.#removeFiring(task)
      task.completer.completeError(this.#settlement(error))
      return
    }
    this.#log.logMessage(`fire ${task}`)
    // The send runs on its own: the tick goes on with its next take.
    void Promise.resolve()
      .then(() => client.execute(task.context))
      .then(
        (result) => {
          this.#removeFiring(task)
          if (result !== null) {
            task.completer.complete(result)
            this.#log.logMessage('execute completed with no errors')
          } else {
            task.completer.completeError(new OVHandledFailure('reported', client.reportedFailure))
          }
        },
        (error: unknown) => {
          this.#removeFiring(task)
          task.completer.completeError(this.#settlement(error))
        },
      )
  }

  async #retry(task: OVNetworkTask): Promise<OVJsonMap> {
    this.#removeFiring(task)
    const priority = OVNetworkPriorityExt.retryPriority(task.priority, task.attempt)
    this.#log.logMessage(`retry ${task} at ${priority ?? 'none: out of retries'}`)
    if (priority === null) throw new OVNetworkException(OVNetworkError.unknown, task.request, task.attempt)
    return this.queue(task.copyWith({ priority, canRetry: task.canRetry }))
  }

  // What a failed send leaves its caller: a failure already dealt with, or the fault itself.
  #settlement(error: unknown): unknown {
    if (error instanceof OVHandledFailure) return error
    if (error instanceof OVNetworkException) {
      this.#log.logMessage(`out of retries: ${error.toString()}`)
      return new OVHandledFailure('exhausted', error)
    }
    this.#log.logMessage(`send failed: ${String(error)}`)
    return error
  }

  async #runMiddlewares(context: OVBuildContext | null, response: OVHttpResponse): Promise<void> {
    for (const [index, middleware] of this.responseMiddlewares.entries()) {
      if ((await middleware(context, response)) !== true) {
        this.#log.logMessage(`Middleware chain broken by middleware ${index}`)
        return
      }
    }
  }

  #removeFiring(task: OVNetworkTask): void {
    const index = this.#firing.indexOf(task)
    if (index < 0) return
    this.#firing.splice(index, 1)
    this.changes.emit()
  }
}
