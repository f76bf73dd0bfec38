/*
 * Checks which routes the checkout's screen opener pops to and pushes, and in what order, without
 * drawing any screen. Both router methods are replaced by recorders that write one shared list of
 * strings, so a single comparison covers the targets, their address query and the sequence.
 */
import { describe, expect, it, vi } from 'vitest'

import { testRouter } from '@orvane/core/testing'

import { TransactionMetadata } from '../../../Managers/PaymentManager/DataModel/TransactionMetadata'
import { checkoutScreens } from './checkoutScreens'

import type { OVRoute } from '@orvane/core'

function spiedRouter() {
  const { router } = testRouter()
  const steps: string[] = []
  // String() joins an array of names with commas, which is why the expected "until" entry lists
  // three routes without spaces.
  vi.spyOn(router, 'popUntil').mockImplementation((names) => void steps.push(`until ${String(names)}`))
  vi.spyOn(router, 'push').mockImplementation(async (route) => {
    const pushed = route as OVRoute
    steps.push(`${pushed.name} ${JSON.stringify(pushed.urlQuery())}`)
    // Adds a second entry only for routes whose args are the payment metadata itself, so the FPS
    // route leaves two entries and the order detail route one.
    if (pushed.args instanceof TransactionMetadata) steps.push(`for ${pushed.args.inAppLink?.href}`)
    return undefined as never
  })
  return { context: router.topContext, steps }
}

describe('the screens a checkout opens', () => {
  it('opens a paid order with its header and continue button above the cart, the product page or the main view', () => {
    const { context, steps } = spiedRouter()
    checkoutScreens.openOrderDetail(context, 880100)
    expect(steps).toEqual([
      'until ShoppingCartViewRoute,ECProductDetailViewRoute,MainViewRoute',
      'ECOrderDetailViewRoute {"id":"880100","header":"true","continue":"true"}',
    ])
  })

  it('shows the FPS screen above the checkout and waits for it to close', async () => {
    const { context, steps } = spiedRouter()
    const metadata = TransactionMetadata.fromJson({ data: { id: 880100, inAppLink: 'https://bank.example/fps' } })
    await checkoutScreens.showFPSView(context, metadata)
    expect(steps).toEqual(['FPSViewRoute {}', 'for https://bank.example/fps'])
  })
})
