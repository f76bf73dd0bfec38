import { describe, expect, it, vi } from 'vitest'

import { ShopPurchaseLog } from './ShopPurchaseLog'

const PURCHASE = { orderId: 880100, coupon: 'ORVANE50', value: 560, shipping: 30, itemPrices: [280, 280] }

describe('the kept purchases', () => {
  it.each<[string, (string | null)[], number[]]>([
    ['logs at the first read that says paid, once', ['Pending', 'Success', 'Success'], [1]],
    ['never logs an order that failed or expired', ['Fail', 'Expired'], []],
  ])('%s', (_, reads, logged) => {
    const logEvent = vi.fn(async () => undefined)
    const log = new ShopPurchaseLog(() => ({ logEvent }))
    log.keep(PURCHASE)
    const results = reads.map((status) => log.orderRead(PURCHASE.orderId, status))
    expect(results.flatMap((done, index) => (done ? [index] : []))).toEqual(logged)
    expect(logEvent.mock.calls.length).toBe(logged.length)
  })

  it('carries the values of the press', () => {
    const logEvent = vi.fn(async () => undefined)
    const log = new ShopPurchaseLog(() => ({ logEvent }))
    log.keep(PURCHASE)
    log.orderRead(880100, 'Success')
    expect(logEvent).toHaveBeenCalledWith('purchase', {
      currency: 'HKD',
      coupon: 'ORVANE50',
      value: '560',
      shipping: '30',
      transaction_id: '880100',
      items: '[{"price":280},{"price":280}]',
    })
  })

  it('logs nothing for an order it did not keep, or without analytics', () => {
    const log = new ShopPurchaseLog(() => null)
    log.keep(PURCHASE)
    expect([log.orderRead(1, 'Success'), log.orderRead(880100, 'Success')]).toEqual([false, false])
  })
})
