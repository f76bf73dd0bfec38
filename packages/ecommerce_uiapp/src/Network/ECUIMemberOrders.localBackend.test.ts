import { describe, expect, it } from 'vitest'

import { ECUIOrderHistoryPaymentStatusExtension } from '../DataModel/Enum/ECUIOrderHistoryPaymentStatus'
import { sharedShopBackend, shopApp } from '../testing/shopApp'
import { ECUIMemberOrders, memberOrdersPageLoad } from './ECUIMemberOrders'

import type { OVNetworkTask } from '@orvane/core'

const backend = sharedShopBackend()

describe("a member's orders", () => {
  it('come in pages of 20, newest first, without the unpaid order whose payment expired', async () => {
    const app = shopApp(backend.origin())
    await app.signIn()
    const sent: OVNetworkTask[] = []
    const load = memberOrdersPageLoad({
      queue: { queue: (task) => (sent.push(task), app.queue.queue(task)) },
      deps: app.deps,
    })
    const first = await load(null, 1)
    expect([first.items.length, first.hasMore]).toEqual([19, true])
    const second = await load(null, 2)
    // The second page ends with the three orders still at checkout.
    expect([second.items.length, second.hasMore]).toEqual([6, false])
    const orders = [...first.items, ...second.items]
    expect(orders).toHaveLength(25)
    expect(orders.map((order) => order.id)).not.toContain(880022)
    expect(orders[0]!.id).toBe(880023)
    const codes = new Set(orders.map((order) => ECUIOrderHistoryPaymentStatusExtension.key(order.payment.status)))
    expect([...codes].sort()).toEqual([
      'A',
      'D',
      'E',
      'F',
      'MP',
      'P',
      'PA',
      'PP',
      'PR',
      'PS',
      'R',
      'RP',
      'RS',
      'RV',
      'S',
      'VF',
    ])
    const tracked = orders.find((order) => order.delivery.courier !== null)
    expect(tracked?.delivery.courier?.trackingCode).toBe('SF1402958371265')
    expect(orders.find((order) => order.redemption.status === 'Y')?.redemption.qrCodeImgUrl).toMatch(
      /shop-qr\/RC-880014/,
    )
    expect(sent.map((task) => task.request.uri.pathname)).toEqual([
      '/ec-order/v1/published/members/1001/orders',
      '/ec-order/v1/published/members/1001/orders',
    ])
  })

  it('are no guest\'s: "User not found" before any request', async () => {
    const app = shopApp(backend.origin())
    await expect(ECUIMemberOrders(1, { deps: app.deps })).rejects.toThrow('User not found')
  })
})
