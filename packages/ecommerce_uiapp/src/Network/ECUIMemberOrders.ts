import { OVHttpMethod, OVNetworkQueueManager, queueRequest, systemClock } from '@orvane/core'

import { ECUICheckoutAnswers } from './ECUICheckoutAnswers'
import { ECUIShopRequest, ECUIShopService } from './ECUIShopRequest'

import type { OVClock, OVJsonMap, OVPage, OVPageLoad, OVRequestQueue, OVRestfulAPIRequest } from '@orvane/core'
import type { ECUIOrderHistory } from '../DataModel/OrderHistory/ECUIOrderHistory'
import type { ECUIShopRequestDeps } from './ECUIShopRequest'

/** Orders on one page of a member's order list; a shorter page is the last. */
export const MEMBER_ORDERS_PAGE_SIZE = 20

/** Page `page` (from 1) of the signed-in member's orders, in detail; fails with "User not found" for a guest. */
export async function ECUIMemberOrders(
  page: number,
  { deps }: { deps?: ECUIShopRequestDeps } = {},
): Promise<OVRestfulAPIRequest> {
  const request = await ECUIShopRequest.accountScoped(ECUIShopService.ecOrder, OVHttpMethod.get, ['orders'], {
    deps,
    profile: 'detailed',
    memberOnly: true,
  })
  return request.addQueries([
    ['page', String(page)],
    ['limit', String(MEMBER_ORDERS_PAGE_SIZE)],
  ])
}

/**
 * One page of the order list: its orders but those waiting for a payment that has expired; more
 * follow while the server's page was full.
 */
export function memberOrdersPage(answer: OVJsonMap, now: number): OVPage<ECUIOrderHistory> {
  const orders = ECUICheckoutAnswers.memberOrders(answer)
  return {
    items: orders.filter((order) => order.isListed(now)),
    hasMore: orders.length >= MEMBER_ORDERS_PAGE_SIZE,
  }
}

/** The page loader of the member's order list, for an `OVPagedLoader`. */
export function memberOrdersPageLoad({
  queue = OVNetworkQueueManager.shared,
  clock = systemClock,
  deps,
}: { queue?: OVRequestQueue; clock?: OVClock; deps?: ECUIShopRequestDeps } = {}): OVPageLoad<ECUIOrderHistory> {
  return async (context, page) =>
    queueRequest(context, await ECUIMemberOrders(page, { deps }), (answer) => memberOrdersPage(answer, clock.now()), {
      queue,
    })
}
