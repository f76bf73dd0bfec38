import { OVEquatableRouteArgs, OVRoute, OVRouteQuery, restoreModule } from '@orvane/core'

import type { ReactNode } from 'react'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'

// The merchant record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('@orvane/merchant'))

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['merchant'], ['key', 'or', null]]

export interface MerchantScreenRouteInit {
  merchant: Merchant
  key?: string | null
}

/** The arguments of a screen about one merchant; equal when they hold the same merchant object. */
export abstract class MerchantScreenRouteArgs extends OVEquatableRouteArgs {
  declare readonly merchant: Merchant
  declare readonly key: string | null

  protected constructor(typeName: string, init: MerchantScreenRouteInit) {
    super(typeName, FIELDS, init, {})
  }
}

/** A screen about one merchant, whose address restores it with the merchant's id alone. */
export abstract class MerchantScreenRoute<Args extends MerchantScreenRouteArgs> extends OVRoute<Args, void> {
  override urlQuery(): Record<string, string> {
    return { id: String(this.args.merchant.merchantId) }
  }
}

/** The page of a merchant screen: its name, its address and how a route of it is made and drawn. */
export function merchantScreenPage<R extends MerchantScreenRoute<MerchantScreenRouteArgs>>(page: {
  name: string
  path: string
  make: (init: MerchantScreenRouteInit) => R
  build: (route: R) => ReactNode
}): OVRoutePage<R> {
  return {
    name: page.name,
    path: page.path,
    restoreNeeds: records.load,
    restore: (query) => {
      const merchantId = OVRouteQuery.int(query, 'id', { min: 1 })
      const merchant = records.current
      return merchantId === undefined || merchant === undefined
        ? undefined
        : page.make({ merchant: new merchant.Merchant({ merchantId }) })
    },
    build: page.build,
  }
}
