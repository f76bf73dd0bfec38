import { pickupPoints } from './shopOrderMerchant'
import { ShopOrderStore } from './shopOrderStore'

import type Database from 'better-sqlite3'
import type { ShopStore } from '../shop'
import type { OrderDocument } from './shopOrderStore'

const DAY = 24 * 60 * 60 * 1000

export interface SeedOrder {
  id: number
  daysAgo: number
  lines: [number, number][]
  deliveryMethodId: number
  pickupPointId?: number
  courierPoint?: string
  /** A courier point's address as the order stored it, whether or not the courier still lists it. */
  courierAddress?: { region: string; district: string; line: string }
  couponCode?: string
  overseas?: boolean
  payment: { status: string; method: string; expiresInMinutes?: number; paid?: boolean; remarks?: string }
  delivery: string
  redemption: string
  redemptionCode?: string
  courier?: OrderDocument['courier']
  creditMemos?: { daysAgo: number; remarks: string }[]
  refundAll?: boolean
  refundQuantity?: number
  customerRemark?: string
  paymentMethodRemarks?: string
}

/** The seed of orders (seed/shop_orders.json): one member's placed orders, dated from the seeding moment. */
export interface ShopOrderSeed {
  memberId: number
  orders: SeedOrder[]
  /**
   * The member's orders still at checkout (a failed payment: every section can be changed again) that
   * the kit page's checkout sample opens: a locker whose stored point the courier no longer lists, a
   * store pick-up of a merchant without shops, and a store pick-up carrying a coupon.
   */
  checkoutSamples?: SeedOrder[]
}

const VENDORS: Record<string, string> = { payme: 'payme', fps: 'bankcomm', paypal: 'paypal' }

const RECIPIENT = { name: '陳大文', salutation: 'MR', mobile: '91234567', email: 'taiman.chan@example.com' }

function addressOf(
  seed: Pick<SeedOrder, 'pickupPointId' | 'overseas' | 'courierPoint' | 'courierAddress'>,
): Record<string, unknown> | null {
  if (seed.pickupPointId !== undefined) return null
  if (seed.overseas) {
    return {
      region: null,
      district: null,
      province: 'Central Region',
      city: 'Singapore',
      postalcode: '238859',
      addresses: [{ value: '1 Orchard Road #08-01' }],
    }
  }
  if (seed.courierAddress !== undefined) {
    const { region, district, line } = seed.courierAddress
    return { region, district, addresses: [{ value: line }] }
  }
  if (seed.courierPoint !== undefined) {
    return {
      region: '九龍',
      district: '油尖旺區',
      addresses: [{ value: `順豐智能櫃 ${seed.courierPoint.slice(4)} 旺角彌敦道 700 號` }],
    }
  }
  return { region: '九龍', district: '油尖旺區', addresses: [{ value: '旺角亞皆老街 88 號 12 樓 B 室' }] }
}

export function seedShopOrders(db: Database.Database, shop: ShopStore, seed: ShopOrderSeed, now: number): void {
  const store = new ShopOrderStore(db, shop)
  const owner = `member:${seed.memberId}`
  for (const order of [...seed.orders, ...(seed.checkoutSamples ?? [])])
    store.add(owner, seedOrderDocument(shop, order, now))
}

/** The order document of a seed order, dated from `now`; the id is the seed's when it gives one. */
export function seedOrderDocument(
  shop: ShopStore,
  order: Omit<SeedOrder, 'id'> & { id?: number },
  now: number,
): Omit<OrderDocument, 'id' | 'orderNo'> & { id?: number } {
  const createdAt = now - order.daysAgo * DAY
  const lines = order.lines.map(([optionId, quantity]) => {
    const product = shop.products(shop.productIds()).find((p) => p.options.some((o) => o.id === optionId))
    if (product === undefined) throw new Error(`seed order ${order.id}: no option ${optionId}`)
    const option = product.options.find((o) => o.id === optionId)!
    const refundQuantity = order.refundAll ? quantity : Math.min(order.refundQuantity ?? 0, quantity)
    return {
      optionId,
      productId: product.id,
      quantity,
      price: option.member ?? option.selling ?? option.original,
      refundQuantity,
    }
  })
  const merchantId = shop.product(lines[0]!.productId)!.merchant.id
  const point = pickupPoints(merchantId, null).find((p) => p.id === order.pickupPointId)
  const { payment } = order
  return {
    ...(order.id === undefined ? {} : { id: order.id }),
    merchantId,
    createdAt,
    cartCheckout: true,
    lines,
    deliveryMethodId: order.deliveryMethodId,
    metadata: {
      delivery: addressOf(order),
      pickup: point === undefined ? null : { pickupAddressId: point.id, pickupAddress: point.address },
    },
    recipient: RECIPIENT,
    couponCode: order.couponCode ?? null,
    payment: {
      method: payment.method,
      vendor: VENDORS[payment.method] ?? 'checkout',
      status: payment.status,
      expireAt: payment.expiresInMinutes === undefined ? null : now + payment.expiresInMinutes * 60_000,
      lastPaymentAt: payment.paid ? createdAt + 5 * 60_000 : null,
      remarks: payment.remarks ?? null,
    },
    customerRemark: order.customerRemark ?? null,
    paymentMethodRemarks: order.paymentMethodRemarks ?? null,
    acceptedTncIds: [],
    deliveryStatus: order.delivery,
    redemption: { status: order.redemption, code: order.redemptionCode ?? null },
    courier: order.courier ?? null,
    creditMemos: (order.creditMemos ?? []).map((memo) => ({
      creationDate: new Date(now - memo.daysAgo * DAY).toISOString(),
      remarks: memo.remarks,
    })),
    voided: false,
  }
}
