/*
 * Checks the product rows inside a screen page: what an ordinary, an absent and a promotional
 * entry draw, and where a tap leads. The cases share one `products` array whose order matters,
 * because rows are taken by position. `rows()` waits until all three entries are drawn before a
 * test reads or clicks them.
 */
import { fireEvent, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { ECTrackingMeta, OVAuthManager, OVScreenPage } from '@orvane/core'
import { ECPricing, ECProduct } from '@orvane/ecommerce'

import { fakeManager, renderScreen } from '../../../testing'
import { ECProductListWidget } from './ECProductListWidget'

import type { ReactNode } from 'react'

/** The list stands in a screen's content, as in the member area's bookmarks. */
const page = (list: ReactNode) => <OVScreenPage id="rows">{list}</OVScreenPage>

const auth = fakeManager(OVAuthManager, { hasLoginSession: async () => false })
const products = [
  new ECProduct(1, {
    name: 'Kettle',
    price: ECPricing.fromPrice(100, { sellingPrice: 80 }),
    totalOptionRemainStock: 2,
  }),
  null,
  new ECProduct(3, { name: 'Voucher', price: ECPricing.fromPrice(50), featureList: ['isPromoInfo'] }),
]

// The list's cells are drawn hidden until they are measured, which the test's layout never does: they are found by their markup.
const rows = () =>
  waitFor(() => {
    // Both row classes are matched in document order, so a row's place here equals its index in
    // `products`.
    const found = [...document.querySelectorAll<HTMLElement>('.ec-product-row, .ec-product-list-empty-row')]
    // Throwing makes `waitFor` try again; returning early would hand the test a partial list.
    if (found.length < 3) throw new Error('not drawn yet')
    return found
  })

describe('the product rows', () => {
  it('draw an absent entry as an empty row and a promotional product without prices', async () => {
    renderScreen(page(<ECProductListWidget products={products} trackingMeta={new ECTrackingMeta()} />), {
      locale: 'zh_Hant_HK',
      managers: [auth],
    })
    const [kettle, empty, voucher] = await rows()
    expect(kettle).toHaveTextContent(/Kettle.*HK\$100.*尚餘2件.*HK\$80/)
    expect(empty.className).toBe('ec-product-list-empty-row')
    // The voucher does have a price of 50, so it is the `isPromoInfo` feature that keeps amounts
    // and stock text out.
    expect(voucher.textContent).toBe('Voucher')
  })

  it.each([
    ['opens the product page with the list’s context', false],
    ['in edit mode only tells the caller', true],
  ])('a tap %s', async (_, editing) => {
    const onItemTap = vi.fn()
    const { router } = renderScreen(
      page(
        <ECProductListWidget
          products={products}
          trackingMeta={new ECTrackingMeta({ sourceFrom: 'bookmark' })}
          {...(editing ? { onItemTap, trailingBuilder: (_context, index) => <i data-check={index} /> } : {})}
        />,
      ),
      { locale: 'zh_Hant_HK', managers: [auth] },
    )
    const [, , voucher] = await rows()
    // `fireEvent` dispatches straight to the element, so a cell that is still hidden can be
    // tapped.
    fireEvent.click(voucher)
    if (editing) {
      // The absent entry counts too: the voucher is the second product drawn but has index 2.
      expect(onItemTap).toHaveBeenCalledWith(2)
      expect(voucher.querySelector('[data-check="2"]')).not.toBeNull()
    } else {
      await waitFor(() => expect(router.top.route.page.name).toBe('ECProductDetailViewRoute'))
      // `sourceFrom` comes from the caller's tracking data and must survive the `copyWith` that
      // adds `detailType`.
      expect(router.top.route.args).toMatchObject({
        product: products[2],
        trackingMeta: { sourceFrom: 'bookmark', detailType: 'ec' },
      })
    }
  })
})
