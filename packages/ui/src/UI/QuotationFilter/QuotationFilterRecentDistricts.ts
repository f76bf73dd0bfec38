import type { OVBuildContext } from '@orvane/core'
import type { RBQuotationDistrictFilterRecent } from '@orvane/referral_buy_uiapp'

/** Where the filter screen reads the districts the user applied lately, newest first. */
export interface QuotationFilterRecentDistricts {
  fetch(context: OVBuildContext | null): Promise<readonly RBQuotationDistrictFilterRecent[]>
}

/** No history yet: the screen shows no recently selected section. */
export const noRecentDistricts: QuotationFilterRecentDistricts = { fetch: async () => [] }
