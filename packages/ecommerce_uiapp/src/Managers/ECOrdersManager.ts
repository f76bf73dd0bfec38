import {
  Emitter,
  OVLoadingHUDManager,
  OVLoggerMixin,
  OVNetworkPriority,
  OVNetworkQueueManager,
  queueRequest,
  systemClock,
} from '@orvane/core'

import { ECUIOrderHistoryPaymentStatusExtension } from '../DataModel/Enum/ECUIOrderHistoryPaymentStatus'
import { ECUICheckoutAnswers } from '../Network/ECUICheckoutAnswers'
import { ECUICheckoutAPIRequest } from '../Network/ECUICheckoutAPIRequest'

import type {
  Listener,
  OVBuildContext,
  OVClock,
  OVJsonMap,
  OVRequestQueue,
  OVRestfulAPIRequest,
  OVTimerHandle,
} from '@orvane/core'
import type { ECUIOrderDetail } from '../DataModel/OrderHistory/ECUIOrderDetail'
import type { ECUIOrderHistoryItem } from '../DataModel/OrderHistory/ECUIOrderHistoryItem'
import type { ECUIShopRequestDeps } from '../Network/ECUIShopRequest'

/** How often an order waiting for payment is read again while its detail is shown. */
export const PENDING_PAYMENT_REFRESH_MS = 10_000

export interface ECOrdersManagerDeps {
  queue?: OVRequestQueue
  hud?: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  clock?: OVClock
  /** Off unless given: the detail's lines name the order and its statuses only. */
  logger?: OVLoggerMixin
  requestDeps?: ECUIShopRequestDeps
}

/** A broadcast stream that its owner can close, letting go of every listener. */
export class ECOrdersStream<T> {
  readonly #emitter = new Emitter<T>()
  readonly #subscriptions = new Set<() => void>()
  #closed = false

  on(listener: Listener<T>): () => void {
    if (this.#closed) return () => {}
    const off = this.#emitter.on(listener)
    const subscription = () => {
      off()
      this.#subscriptions.delete(subscription)
    }
    this.#subscriptions.add(subscription)
    return subscription
  }

  add(value: T): void {
    if (!this.#closed) this.#emitter.emit(value)
  }

  get isClosed(): boolean {
    return this.#closed
  }

  close(): void {
    this.#closed = true
    for (const subscription of [...this.#subscriptions]) subscription()
  }
}

interface Fetch<T> {
  build(): Promise<OVRestfulAPIRequest>
  read(answer: OVJsonMap): T
  stream: ECOrdersStream<T>
  answerLog: string
  updateLog: string
}

/**
 * One placed order and its items for the order detail screen. Every reading goes out on two broadcast
 * streams; a fetch asked for while the same fetch is on its way is dropped; while the order waits for
 * payment and the screen is seen it is read again every 10 seconds. A failing read holds that back
 * until a read succeeds (its dialog's retry) or the screen is seen anew. `close` ends all of it when
 * the screen goes.
 */
export class ECOrdersManager {
  readonly orderId: number
  /** The latest order read. */
  order: ECUIOrderDetail | null = null
  /** The latest item list read. */
  items: readonly ECUIOrderHistoryItem[] | null = null
  readonly orderStream = new ECOrdersStream<ECUIOrderDetail>()
  readonly itemsStream = new ECOrdersStream<readonly ECUIOrderHistoryItem[]>()
  /** A read of the order that failed (after its dialog), so that a screen without an order can offer a retry. */
  readonly orderFailureStream = new ECOrdersStream<unknown>()

  readonly #queue: OVRequestQueue
  readonly #hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  readonly #clock: OVClock
  readonly #log: OVLoggerMixin
  readonly #inFlight = new Map<'order' | 'items', object>()
  readonly #order: Fetch<ECUIOrderDetail>
  readonly #items: Fetch<readonly ECUIOrderHistoryItem[]>
  #refreshTimer: OVTimerHandle | null = null
  #context: OVBuildContext | null
  /** The screen is covered or the app is in the background: no periodic reads. */
  #paused = false
  /** A read failed and has not been followed by a good one: its dialog may still be up. */
  #failing = false

  constructor(context: OVBuildContext | null, orderId: number, deps: ECOrdersManagerDeps = {}) {
    this.orderId = orderId
    this.#context = context
    this.#queue = deps.queue ?? OVNetworkQueueManager.shared
    this.#hud = deps.hud ?? OVLoadingHUDManager.shared
    this.#clock = deps.clock ?? systemClock
    this.#log = deps.logger ?? new OVLoggerMixin('ECOrdersManager', { enabled: false })
    const requestDeps = deps.requestDeps
    this.#order = {
      build: () => ECUICheckoutAPIRequest.getOrder(orderId, { deps: requestDeps }),
      read: ECUICheckoutAnswers.orderDetail,
      stream: this.orderStream,
      answerLog: 'getOrderDetail',
      updateLog: 'Preparing to update order',
    }
    this.#items = {
      build: () => ECUICheckoutAPIRequest.getItems(orderId, { deps: requestDeps }),
      read: ECUICheckoutAnswers.orderItems,
      stream: this.itemsStream,
      answerLog: 'getOrderItems',
      updateLog: 'Preparing to update items',
    }
    this.orderStream.on((order) => {
      this.#log.logMessage('Updating order')
      this.order = order
      this.#log.logMessage('Checking order: is not null')
      this.#keepCurrent(order)
    })
    this.itemsStream.on((items) => {
      this.#log.logMessage('Updating items')
      this.items = items
      this.#log.logMessage('Checking items: is not null')
    })
    this.#fetchBoth(context)
  }

  /** Reads the order and its items again; answers at once without waiting for them. */
  refreshOrder(context: OVBuildContext | null = this.#context): void {
    this.#log.logMessage('Preparing refresh order')
    this.#context = context
    this.#fetchBoth(context)
  }

  /** Whether a periodic refresh is scheduled (the order waits for payment). */
  get isRefreshing(): boolean {
    return this.#refreshTimer !== null
  }

  /** The screen is no longer seen: the periodic reads stop until `resume`. */
  pause(): void {
    this.#paused = true
    this.#stopRefreshing()
  }

  /**
   * The screen is seen again: an order still waiting for payment is read at once and every 10 s from
   * then on, also after a read that failed.
   */
  resume(): void {
    this.#paused = false
    this.#failing = false
    if (this.order !== null) this.#keepCurrent(this.order)
  }

  /** The screen has gone: no more readings, no more refreshes, and every listener is let go. */
  close(): void {
    this.#stopRefreshing()
    this.orderStream.close()
    this.itemsStream.close()
    this.orderFailureStream.close()
  }

  #fetchBoth(context: OVBuildContext | null): void {
    this.#log.logMessage('Preparing to fetch Order Detail')
    void this.#fetch('order', this.#order, context)
    void this.#fetch('items', this.#items, context)
  }

  async #fetch<T>(kind: 'order' | 'items', fetch: Fetch<T>, context: OVBuildContext | null): Promise<void> {
    if (this.orderStream.isClosed || this.#inFlight.has(kind)) return
    const mark = {}
    this.#inFlight.set(kind, mark)
    let overlay = false
    const done = () => {
      if (overlay) this.#hud.hideHud()
      overlay = false
      if (this.#inFlight.get(kind) === mark) this.#inFlight.delete(kind)
    }
    try {
      const request = await fetch.build()
      // A failure ends this fetch at once, so the next refresh can start; the queue's dialog follows.
      request.errorHandler = () => {
        done()
        // No more periodic reads behind the error dialog; a good read (its retry) or a new showing resumes them.
        this.#failing = true
        this.#stopRefreshing()
        return false
      }
      this.#hud.showHud()
      overlay = true
      const value = await queueRequest(context, request, fetch.read, {
        queue: this.#queue,
        priority: OVNetworkPriority.INSTANT,
      })
      done()
      if (kind === 'order') this.#failing = false
      this.#log.logMessage(`${fetch.answerLog} ${this.#describe(value)}`)
      this.#log.logMessage(fetch.updateLog)
      fetch.stream.add(value)
    } catch (error) {
      // Reported by the queue (or an unreadable answer): the streams keep their latest values.
      if (kind === 'order') this.orderFailureStream.add(error)
    } finally {
      done()
    }
  }

  /** Order id and statuses only: an order's answer carries the shopper's name, phone and address. */
  #describe(value: unknown): string {
    if (Array.isArray(value)) return `order ${this.orderId}: ${value.length} items`
    const order = value as ECUIOrderDetail
    return `order ${order.orderId}: payment ${order.payment.status}, delivery ${order.delivery.status}, redemption ${order.redemption.status}`
  }

  /** While the order waits for payment it is read again every 10 seconds; any other status ends that. */
  #keepCurrent(order: ECUIOrderDetail): void {
    if (!ECUIOrderHistoryPaymentStatusExtension.isPendingPayment(order.payment.status)) {
      this.#stopRefreshing()
      return
    }
    if (this.#refreshTimer !== null || this.#paused || this.#failing || this.orderStream.isClosed) return
    const tick = () => {
      this.#refreshTimer = this.#clock.setTimeout(tick, PENDING_PAYMENT_REFRESH_MS)
      this.refreshOrder()
    }
    tick()
  }

  #stopRefreshing(): void {
    if (this.#refreshTimer !== null) this.#clock.clearTimeout(this.#refreshTimer)
    this.#refreshTimer = null
  }
}
