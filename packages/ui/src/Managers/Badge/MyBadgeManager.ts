import {
  Emitter,
  OVAuthManager,
  OVDebouncer,
  OVNetworkQueueManager,
  OVParser,
  isJsonMap,
  queueRequest,
} from '@orvane/core'

import { AnnouncementAPIRequest } from '../../Network/AnnouncementAPIRequest'
import { CouponCodeAPIRequest } from '../../Network/CouponCodeAPIRequest'
import { MemberAPIRequest } from '../../Network/MemberAPIRequest'

import type { OVAPIBaseRequest, OVJsonMap, OVRequestQueue } from '@orvane/core'

export interface MyBadgeManagerDeps {
  auth: Pick<OVAuthManager, 'hasLoginSession'>
  queue: OVRequestQueue
  debouncer: OVDebouncer
  /** The three count requests; the app's builders by default. */
  requests?: Partial<MyBadgeRequests>
}

export interface MyBadgeRequests {
  announcementUnread(): Promise<OVAPIBaseRequest>
  newCouponCodes(): Promise<OVAPIBaseRequest>
  pendingPaymentOrders(): Promise<OVAPIBaseRequest>
  resetPendingPaymentBadges?(): Promise<OVAPIBaseRequest>
}

const defaultRequests: MyBadgeRequests = {
  announcementUnread: () => AnnouncementAPIRequest.legacyGetAnnouncementUnread(),
  newCouponCodes: () => CouponCodeAPIRequest.legacyCouponCodeList('new', 1),
  pendingPaymentOrders: () => MemberAPIRequest.getPendingPaymentOrderCount(),
  resetPendingPaymentBadges: () => MemberAPIRequest.resetPendingPaymentBadges(),
}

export const MY_UNREAD_COUNT_KEY = 'my-unread-count'
const DEBOUNCE_MS = 200

type Kind = 'announcement' | 'coupon' | 'pendingPayment'

/**
 * What waits for the signed-in member on the member tab: unread announcements, new coupon codes and
 * orders waiting for payment, each as a stream of counts, and whether any of them shows a badge.
 * Listeners that subscribe late hear only later values.
 */
export class MyBadgeManager {
  static #shared: MyBadgeManager | undefined

  static get shared(): MyBadgeManager {
    return (MyBadgeManager.#shared ??= new MyBadgeManager({
      auth: OVAuthManager.shared,
      queue: OVNetworkQueueManager.shared,
      debouncer: OVDebouncer.shared,
    }))
  }

  readonly announcementUnreadCountStream = new Emitter<number | null>()
  readonly newCouponCodeCountStream = new Emitter<number | null>()
  readonly paymentPendingOrderCountStream = new Emitter<number | null>()
  readonly shouldShowBadgeStream = new Emitter<boolean>()

  readonly #deps: MyBadgeManagerDeps
  readonly #requests: MyBadgeRequests
  readonly #last: Record<Kind, number | null> = { announcement: null, coupon: null, pendingPayment: null }
  #shouldShowBadge = false
  // Moves on at every sign-out, so an answer asked for the member before never lands on the next one.
  #generation = 0

  constructor(deps: MyBadgeManagerDeps) {
    this.#deps = deps
    this.#requests = { ...defaultRequests, ...deps.requests }
  }

  get announcementUnreadCount(): number | null {
    return this.#last.announcement
  }

  get newCouponCodeCount(): number | null {
    return this.#last.coupon
  }

  get paymentPendingOrderCount(): number | null {
    return this.#last.pendingPayment
  }

  get shouldShowBadge(): boolean {
    return this.#shouldShowBadge
  }

  /**
   * Refreshes the counts for the signed-in member: announcements and coupons once a burst of calls has
   * settled, orders waiting for payment at every call. Without a member every count is dropped.
   */
  async update(): Promise<void> {
    if (!(await this.#deps.auth.hasLoginSession())) {
      this.#signedOut()
      return
    }
    const generation = this.#generation
    await Promise.all([
      this.#deps.debouncer.debounced(MY_UNREAD_COUNT_KEY, DEBOUNCE_MS, () =>
        Promise.all([
          this.#refresh('announcement', this.#requests.announcementUnread, readAnnouncementUnread, generation),
          this.#refresh('coupon', this.#requests.newCouponCodes, readNewCouponTotal, generation),
        ]).then(() => undefined),
      ),
      this.#refresh('pendingPayment', this.#requests.pendingPaymentOrders, readWaitingForPayment, generation),
    ])
  }

  /**
   * The member has seen the orders waiting for payment (the order list was opened): the server marks
   * them read. Sent and forgotten: a failure shows nothing and changes nothing.
   */
  async resetPendingPaymentBadges(): Promise<void> {
    try {
      const request = await this.#requests.resetPendingPaymentBadges!()
      request.errorHandler = () => true
      await queueRequest(null, request, () => undefined, { queue: this.#deps.queue })
    } catch (error) {
      console.debug('badges: the waiting-for-payment reset failed', error)
    }
  }

  #signedOut(): void {
    this.#generation += 1
    this.#deps.debouncer.cancel(MY_UNREAD_COUNT_KEY)
    this.#last.announcement = null
    this.#last.coupon = null
    this.#last.pendingPayment = null
    // The order count is dropped too but not announced: the next member's first update brings theirs.
    this.announcementUnreadCountStream.emit(null)
    this.newCouponCodeCountStream.emit(null)
    this.#setShouldShowBadge(false)
  }

  async #refresh(
    kind: Kind,
    build: () => Promise<OVAPIBaseRequest>,
    read: (answer: OVJsonMap) => number | null,
    generation: number,
  ): Promise<void> {
    let count: number | null
    try {
      count = await queueRequest(null, await build(), read, { queue: this.#deps.queue })
    } catch (error) {
      // Reported by the request layer; the count stays as it was.
      console.debug(`badges: the ${kind} count failed`, error)
      return
    }
    if (generation !== this.#generation) return
    this.#last[kind] = count
    this.#streamOf(kind).emit(count)
    const { announcement, coupon, pendingPayment } = this.#last
    this.#setShouldShowBadge((announcement ?? 0) + (coupon ?? 0) + (pendingPayment ?? 0) >= 1)
  }

  #streamOf(kind: Kind): Emitter<number | null> {
    switch (kind) {
      case 'announcement':
        return this.announcementUnreadCountStream
      case 'coupon':
        return this.newCouponCodeCountStream
      case 'pendingPayment':
        return this.paymentPendingOrderCountStream
    }
  }

  #setShouldShowBadge(value: boolean): void {
    this.#shouldShowBadge = value
    this.shouldShowBadgeStream.emit(value)
  }
}

function readAnnouncementUnread(answer: OVJsonMap): number | null {
  const announ = answer['announ']
  return isJsonMap(announ) ? OVParser.integer(announ['unread']) : null
}

function readNewCouponTotal(answer: OVJsonMap): number | null {
  const list = answer['list_coupon_code']
  return isJsonMap(list) ? OVParser.integer(list['total']) : null
}

function readWaitingForPayment(answer: OVJsonMap): number {
  const data = answer['data']
  if (!Array.isArray(data)) return 0
  const entry = data.find((item) => isJsonMap(item) && item['type'] === 'waitingForPayment') as OVJsonMap | undefined
  return entry === undefined ? 0 : (OVParser.integer(entry['count']) ?? 0)
}
