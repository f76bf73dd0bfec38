import { OVHttpMethod } from '@orvane/core'

import { ECUIShopRequest, ECUIShopService } from './ECUIShopRequest'

import type { OVRestfulAPIRequest } from '@orvane/core'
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
