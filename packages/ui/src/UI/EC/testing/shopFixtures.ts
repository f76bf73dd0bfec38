import { OVAuthManager } from '@orvane/core'
import {
  ECPricing,
  ECProduct,
  ECProductDetailSpec,
  ECProductDetailSpecOption,
  ECProductOption,
} from '@orvane/ecommerce'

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

/** The two axes' value ids of `keyboard`: colour red and blue, size S and M. */
export const RED = 11
export const BLUE = 12
export const S = 21
export const M = 22

/**
 * A product of two axes, colour and size, partly sold out: red/S (option 1) has 2 left, red/M
 * (option 2) none, blue/M (option 3) 5; no blue/S is sold.
 */
export function keyboard(fields: ECProductFields = {}): ECProduct {
  const option = (id: number, ids: number[], remainStock: number) =>
    new ECProductOption({ id, name: `option ${id}`, price: pricing(100 + id), remainStock, specOptionIds: ids })
  return new ECProduct(2008, {
    name: 'Keyboard',
    option: [option(1, [RED, S], 2), option(2, [RED, M], 0), option(3, [BLUE, M], 5)],
    specs: [
      new ECProductDetailSpec('colour', [
        new ECProductDetailSpecOption(RED, 'red'),
        new ECProductDetailSpecOption(BLUE, 'blue'),
      ]),
      new ECProductDetailSpec('size', [new ECProductDetailSpecOption(S, 'S'), new ECProductDetailSpecOption(M, 'M')]),
    ],
    totalOptionRemainStock: 7,
    ...fields,
  })
}

/** A cart line as the cart answer holds it. */
export interface CartLineSpec {
  id: number
  optionId?: number
  quantity?: number
  /** The off-shelf reason code; on shelf when absent. */
  offShelf?: string
  warning?: string
  /** The product's options as [id, name]; one option of the line's id when absent. */
  options?: [number, string][]
  productId?: number
  name?: string
}

export function cartLineJson(line: CartLineSpec): Record<string, unknown> {
  const optionId = line.optionId ?? line.id * 10
  const options = line.options ?? [[optionId, `option ${optionId}`]]
  return {
    id: line.id,
    ecShoppingCartItem: { id: line.id },
    ecOptionId: optionId,
    quantity: line.quantity ?? 1,
    productDetail: {
      id: line.productId ?? line.id,
      name: line.name ?? `product ${line.id}`,
      options: options.map(([id, name]) => ({ id, name, originalPrice: 100, remainStock: 5 })),
      forceOffTheShelfValue: line.offShelf !== undefined,
      ...(line.offShelf === undefined ? {} : { forceOffTheShelfReason: line.offShelf }),
      ...(line.warning === undefined ? {} : { warningMessage: line.warning }),
    },
  }
}

/** One merchant's part of a cart answer, with a price summary unless told otherwise. */
export function cartGroupJson(
  merchantId: number,
  lines: readonly CartLineSpec[],
  { priceInfo = true }: { priceInfo?: boolean } = {},
): Record<string, unknown> {
  return {
    merchant: { id: merchantId, displayName: `merchant ${merchantId}` },
    items: lines.map(cartLineJson),
    ...(priceInfo
      ? {
          priceInfo: {
            totalPrice: 100,
            totalMemberPrice: 90,
            itemCost: 100,
            deliveryCost: 0,
            deliveryDiscount: 0,
            couponDiscount: 0,
            refundAmount: 0,
            totalDiscount: 0,
          },
        }
      : {}),
  }
}
