import { OVAuthManager } from '@orvane/core'
import { ECPricing, ECProduct, ECProductOption } from '@orvane/ecommerce'

import type { ECProductFields } from '@orvane/ecommerce'

/** An auth manager that answers whether a member is signed in: true, false, or never. */
export function fakeAuth(signedIn: boolean | 'pending'): OVAuthManager {
  const auth = Object.create(OVAuthManager.prototype) as OVAuthManager
  const answer = signedIn === 'pending' ? new Promise<boolean>(() => undefined) : Promise.resolve(signedIn)
  return Object.assign(auth, { hasLoginSession: () => answer })
}

/** A list price with an optional selling and member price and rate texts, in Hong Kong dollars. */
export function pricing(
  original: number,
  selling?: number | null,
  member?: number | null,
  rates: { rate?: string; memberRate?: string } = {},
): ECPricing {
  return ECPricing.fromPrice(original, {
    sellingPrice: selling,
    memberPrice: member,
    displayDiscountRate: rates.rate ?? null,
    memberDisplayDiscountRate: rates.memberRate ?? null,
  })
}

/** A product whose options carry the given prices (stock 5 each), its own price the first option's. */
export function shopProduct(prices: readonly ECPricing[] | null, fields: ECProductFields = {}): ECProduct {
  const option =
    prices === null ? null : prices.map((price, i) => new ECProductOption({ id: i + 1, price, remainStock: 5 }))
  return new ECProduct(1, { price: prices?.[0] ?? null, option, totalOptionRemainStock: 5, ...fields })
}
