import { defaultLegacyRequestDeps, legacyApiRequest } from './legacyApiRequest'

import type { OVAPIRequest } from '@orvane/core'
import type { LegacyRequestDeps } from './legacyApiRequest'

export const COUPON_PAGE_SIZE = 30

/** The member's coupon codes; the caller queues them. */
export const CouponCodeAPIRequest = {
  /** A page of the member's coupons under a filter ("new" for the unused new ones); the total is "list_coupon_code"."total". */
  async legacyCouponCodeList(
    filter: string,
    pageNo: number,
    { pageSize = COUPON_PAGE_SIZE }: { pageSize?: number } = {},
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps)).addQueries({
      class: 'member',
      action: 'list_coupon_code',
      page_no: pageNo,
      page_size: pageSize,
      filter,
    })
  },

  /** One coupon with its description: "coupon_code_detail". */
  async legacyCouponCodeDetail(id: number, deps: LegacyRequestDeps = defaultLegacyRequestDeps): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps)).addQueries({ class: 'member', action: 'coupon_code_detail', id })
  },
}
