/*
 * Renders the shop grid tile on a test screen and checks the member label after a sign-in, a
 * pre-order's two amounts and the veil of a sold-out product. Each test makes its own `session()`
 * and passes that fake auth manager to `renderScreen`, so the delegates the tile registers end up
 * in a set the test can read. `signIn()` then calls those delegates, which stands in for a login
 * while the tile is shown.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { ECTrackingMeta, OVAuthManager } from '@orvane/core'
import { ECPricing, ECProduct } from '@orvane/ecommerce'

import { fakeManager, renderScreen } from '../../../testing'
import { ECProductGridWidget } from './ECProductGridWidget'

import type { OVAuthDelegate } from '@orvane/core'

/** A sign-in that the test moves: the delegates registered now hear it. */
function session() {
  let signedIn = false
  const delegates = new Set<OVAuthDelegate>()
  const auth = fakeManager(OVAuthManager, {
    hasLoginSession: async () => signedIn,
    registerDelegate: (delegate: OVAuthDelegate) => void delegates.add(delegate),
    unregisterDelegate: (delegate: OVAuthDelegate) => void delegates.delete(delegate),
  })
  return {
    auth,
    delegates,
    signIn: () => {
      // The flag turns before the delegates hear of it, so one that asks `hasLoginSession` from
      // within `onLogin` already gets true.
      signedIn = true
      for (const delegate of delegates) delegate.onLogin(null, {} as never)
    },
  }
}

const tile = (fields: ConstructorParameters<typeof ECProduct>[1]) => (
  <ECProductGridWidget product={new ECProduct(7, { name: 'Kettle', ...fields })} trackingMeta={new ECTrackingMeta()} />
)

describe('a shop tile on screen', () => {
  it('shows "會員價" once the user signs in while it is shown, and leaves one delegate registered', async () => {
    const s = session()
    const price = ECPricing.fromPrice(100, { sellingPrice: 90, memberPrice: 80 })
    renderScreen(tile({ price, totalOptionRemainStock: 2 }), { locale: 'zh_Hant_HK', managers: [s.auth] })
    await screen.findByText('Kettle')
    expect(screen.queryByText('會員價')).toBeNull()
    await act(async () => s.signIn())
    expect(await screen.findByText('會員價')).toBeVisible()
    // A second registration without removal of the first would make this 2.
    expect(s.delegates.size).toBe(1)
  })

  it('draws a pre-order as its deposit and its full amount, and a sold-out one veiled with its badge', async () => {
    const s = session()
    renderScreen(
      <>
        {tile({ isPreOrder: true, price: ECPricing.fromPrice(1200), totalOptionRemainStock: 3 })}
        {tile({ price: ECPricing.fromPrice(50), totalOptionRemainStock: 0 })}
      </>,
      { locale: 'zh_Hant_HK', managers: [s.auth] },
    )
    const [preOrder, soldOut] = await screen.findAllByRole('button', { name: /Kettle/ })
    // The price has no separate selling price, so the same HK$1,200 is expected on both sides of
    // the stock count.
    expect(preOrder).toHaveTextContent(/訂金\s*HK\$1,200.*尚餘3件.*HK\$1,200/)
    expect(preOrder.querySelector('.ec-product-tile-veil')).toBeNull()
    expect(soldOut).toHaveTextContent('已售罄')
    expect(soldOut.querySelector('.ec-product-tile-veil')).not.toBeNull()
  })
})
