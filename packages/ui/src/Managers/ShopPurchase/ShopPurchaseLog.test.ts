/*
 * Checks that a kept checkout purchase reaches analytics once, at the first paid read, in the
 * exact form the event needs.
 */
import { describe, expect, it, vi } from 'vitest'

import { ECKeptPurchaseStore } from '../KeptPurchase/ECKeptPurchaseStore'
import { logShopPurchase } from './ShopPurchaseLog'

const PURCHASE = { orderId: 880100, coupon: 'ORVANE50', value: 560, shipping: 30, itemPrices: [280, 280] }

describe('the analytics purchase of a checkout', () => {
  it('is logged once, at the first paid read, with the values of the press', () => {
    const logEvent = vi.fn(async () => undefined)
    const kept = new ECKeptPurchaseStore()
    kept.keep(PURCHASE.orderId, () => logShopPurchase(PURCHASE, { logEvent }))
    // The second read finds nothing left to log and gives false.
    expect([kept.logPaid(PURCHASE.orderId), kept.logPaid(PURCHASE.orderId)]).toEqual([true, false])
    // Amounts and the order id go out as text, and the lines as one JSON string.
    expect(logEvent.mock.calls).toEqual([
      [
        'purchase',
        {
          currency: 'HKD',
          coupon: 'ORVANE50',
          value: '560',
          shipping: '30',
          transaction_id: '880100',
          items: '[{"price":280},{"price":280}]',
        },
      ],
    ])
  })

  it('logs nothing without analytics', () => {
    // Null is passed explicitly, since leaving it out would select the default analytics instance.
    expect(() => logShopPurchase(PURCHASE, null)).not.toThrow()
  })
})
