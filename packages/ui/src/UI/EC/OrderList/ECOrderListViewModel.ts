import { GenericTrackingEvent, OVPagedLoader, systemClock } from '@orvane/core'
import { ECUIOrderHistoryPaymentStatusExtension, memberOrdersPageLoad } from '@orvane/ecommerce_uiapp'

import { ECCheckoutViewRoute, ECCheckoutViewSource } from '../Checkout/ECCheckoutViewRoute'
import { ECOrderDetailViewRoute } from '../ECOrderDetailViewRoute'

import type { OVClock, OVRequestQueue, OVScreenContext, OVTrackingManager } from '@orvane/core'
import type { ECUIOrderHistory, ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'
import type { MyBadgeManager } from '../../../Managers/Badge/MyBadgeManager'

export interface ECOrderListDeps {
  queue: OVRequestQueue
  badges: Pick<MyBadgeManager, 'resetPendingPaymentBadges'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  clock?: OVClock
  requestDeps?: ECUIShopRequestDeps
}

/** The orders whose payment is still open come first, as repay rows; both parts keep the loaded order. */
export function splitOrders(orders: readonly ECUIOrderHistory[], now: number) {
  const listed = orders.filter((order) => order.isListed(now))
  const open = (order: ECUIOrderHistory) =>
    ECUIOrderHistoryPaymentStatusExtension.isPendingPayment(order.payment.status)
  return { repay: listed.filter(open), normal: listed.filter((order) => !open(order)) }
}

/**
 * The member's shop orders in pages of 20 (an open order whose payment time has passed is never
 * listed); opening the list marks the orders waiting for payment as seen and logs the visit once.
 */
export class ECOrderListViewModel {
  readonly orders: OVPagedLoader<ECUIOrderHistory>
  readonly clock: OVClock
  readonly #deps: ECOrderListDeps
  #started = false

  constructor(deps: ECOrderListDeps) {
    this.#deps = deps
    this.clock = deps.clock ?? systemClock
    this.orders = new OVPagedLoader(
      memberOrdersPageLoad({ queue: deps.queue, clock: this.clock, deps: deps.requestDeps }),
    )
  }

  /** Once per opening: the waiting-for-payment badges are reset and the visit is logged. */
  start(): void {
    if (this.#started) return
    this.#started = true
    void this.#deps.badges.resetPendingPaymentBadges()
    this.#deps.tracking.dispatchTrackingEvent(new GenericTrackingEvent('ec_my_orders'))
  }

  /** A row opens its order's detail, without the header and the continue-shopping bar. */
  openOrder(context: OVScreenContext, order: ECUIOrderHistory): void {
    void context.router.push(new ECOrderDetailViewRoute(order.id))
  }

  /** "繼續付款": the checkout of the order, to pay it again. */
  repay(context: OVScreenContext, order: ECUIOrderHistory): void {
    void context.router.push(new ECCheckoutViewRoute({ orderId: order.id, source: ECCheckoutViewSource.retryPayment }))
  }
}
