/*
 * Renders the checkout's small row components and compares what they draw with plain texts. The
 * charges, the selection row and the product row need only props, while the country row runs on a
 * real `CheckoutManager` with a stubbed queue, cart and login. Clicks are sent to locked rows as
 * well, to show that nothing happens there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVLoadingHUDManager } from '@orvane/core'
import { testRouter } from '@orvane/core/testing'
import { ECCheckoutChargeInfo, ECCheckoutItem } from '@orvane/ecommerce'
import { ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import type { ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'

import { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'
import {
  ORDER_ID,
  charges,
  checkoutQueue,
  orderAnswer,
  recordedScreens,
} from '../../../Managers/CheckoutManager/testing/checkoutFixtures'
import { ShoppingCartManager } from '../../../Managers/ShoppingCart/ShoppingCartManager'
import { fakeManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { fakeAuth, pricing, shopProduct } from '../testing/shopFixtures'
import { ECCheckoutChargeInfoView } from './ECCheckoutChargeInfoView'
import { ECCheckoutCountryRow } from './ECCheckoutCountryRow'
import { ECCheckoutProductRow } from './ECCheckoutProductRow'
import { ECCheckoutSelectionRow } from './ECCheckoutSelectionRow'

/** The charge lines as drawn: label and amount, a taken-off amount with its minus. */
async function chargeLines(changes: Record<string, number>): Promise<string[]> {
  renderScreen(<ECCheckoutChargeInfoView chargeInfo={ECCheckoutChargeInfo.fromJson(charges(changes))} />, {
    locale: 'zh_Hant_HK',
  })
  // The total is in each of the cases, so its label tells that the lines are drawn. They are then
  // read in document order, which makes their sequence part of the comparison.
  await screen.findByText('總額')
  return [...document.querySelectorAll('.ec-checkout-charges__line')].map((line) => line.textContent ?? '')
}

describe('the charges', () => {
  // The base is 280 + 30 = 310, and a discount of 50 brings it to 260. The last case leaves
  // `totalAmount` alone and still expects 310, although its lines would add up to 250: the view
  // shows the total it is given and does not compute one.
  it.each([
    ['no discounts: the item total, the delivery and the total', {}, ['產品總額HK$280', '運費HK$30', '總額HK$310']],
    [
      'a discount of 50 comes off between the item total and the delivery',
      { discountAmount: 50, totalAmount: 260 },
      ['產品總額HK$280', '折扣-HK$50', '運費HK$30', '總額HK$260'],
    ],
    [
      'a delivery of 0 is still a line, and its discount comes after it',
      { deliveryPrice: 0, deliveryDiscount: 30 },
      ['產品總額HK$280', '運費HK$0', '運費折扣-HK$30', '總額HK$310'],
    ],
  ])('%s', async (_case, changes, want) => {
    expect(await chargeLines(changes)).toEqual(want)
  })
})

describe('a selection row', () => {
  // Columns are the case, whether the row is editable, its value, the expected text and the
  // expected number of taps passed on.
  it.each([
    ['an editable row without a value prompts, and a tap opens the choice', true, null, '送貨地區請選擇', 1],
    ['a locked row shows its value and ignores taps', false, '香港', '送貨地區香港', 0],
  ])('%s', async (_case, editable, value, text, taps) => {
    const onTap = vi.fn()
    renderScreen(<ECCheckoutSelectionRow editable={editable} title="送貨地區" value={value} onTap={onTap} />, {
      locale: 'zh_Hant_HK',
    })
    const row = await screen.findByRole('button', { name: new RegExp('送貨地區') })
    fireEvent.click(row)
    // The text is the title directly followed by the value or the prompt. The icon is expected
    // only on an editable row.
    expect([row.textContent, onTap.mock.calls.length, row.querySelector('svg, .ov-icon') !== null]).toEqual([
      text,
      taps,
      editable,
    ])
  })
})

describe('a product row', () => {
  // Both prices are for a quantity of 2: 80 gives HK$160, and a member price of 70 gives HK$140.
  // The 100 is not drawn in either case.
  it.each([
    ['without a member price: the plain price of the quantity', pricing(100, 80), 'HK$160', false],
    ['with a member price: the member price, in brand red', pricing(100, 80, 70), 'HK$140', true],
  ])('%s', async (_case, price, text, red) => {
    const item = new ECCheckoutItem({
      id: 7,
      product: shopProduct([price], { name: '充電器' }),
      optionId: 1,
      quantity: 2,
    })
    renderScreen(<ECCheckoutProductRow item={item} />, { locale: 'zh_Hant_HK', managers: [fakeAuth(true)] })
    const row = (await screen.findByText('充電器')).closest('.ec-checkout-product') as HTMLElement
    await waitFor(() => expect(row.querySelector('.ov-price-display')?.textContent).toBe(text))
    // The last child of the price display holds the amount, and its inline style carries the
    // colour.
    const amount = row.querySelector('.ov-price-display')!.lastElementChild as HTMLElement
    expect([row.textContent?.includes('x2'), amount.style.color === 'var(--ov-shop-selling)']).toEqual([true, red])
  })
})

/** A guest's requests on fixed hosts. */
const GUEST = {
  environment: async () => ({
    ecRevampServerUri: new URL('https://rest.orvane.localhost/'),
    apiUri: new URL('https://api.orvane.localhost/'),
  }),
  // No user is signed in, and the platform code below is whatever fallback the caller passes.
  currentUser: async () => null,
  device: { PlatformCode: <T,>(orElse: () => T) => orElse() },
} as unknown as ECUIShopRequestDeps

describe('the country row', () => {
  // HK is the country the checkout starts with, and TW is what both country stubs answer with, so
  // a changed row can only show 台灣.
  const HK = new ECUIOrderCountry('1', 'HKG', '香港', 'hongKong')
  const TW = new ECUIOrderCountry('3', 'TWN', '台灣', 'overseas')

  // Columns are the case, the order's status, the country shown after the click and how often the
  // choice was opened.
  it.each([
    ['an open order changes its country from the row', 'F', '台灣', 1],
    ['an order waiting for its payment keeps its country locked', 'P', '香港', 0],
  ])('%s', async (_case, status, shown, asked) => {
    const { router } = testRouter()
    const manager = new CheckoutManager({
      context: router.topContext,
      orderId: ORDER_ID,
      selectedCountry: HK,
      source: 'directBuy',
      screens: recordedScreens().screens,
      queue: checkoutQueue(undefined, () => orderAnswer({ status })),
      hud: new OVLoadingHUDManager({ minimumShowTime: 0 }),
      requestDeps: GUEST,
      cart: { onSelectCountry: async () => TW, getAvailableCountries: async () => [HK] },
      auth: { hasLoginSession: async () => false },
    })
    // The status arrives with the order, so the row is rendered only after loading; otherwise the
    // lock of 'P' might not be in force at the click.
    await waitFor(() => expect(manager.getSnapshot().load).toBe('loaded'))
    // This is the spy that gets counted, on the cart manager given to the screen. The manager
    // above has its own cart stub, whose calls are not counted.
    const onSelectCountry = vi.fn(async () => TW)
    renderScreen(<ECCheckoutCountryRow manager={manager} />, {
      locale: 'zh_Hant_HK',
      managers: [fakeManager(ShoppingCartManager, { onSelectCountry })],
    })
    fireEvent.click(await screen.findByRole('button', { name: /送貨地區/ }))
    await waitFor(() => expect(screen.getByRole('button', { name: /送貨地區/ }).textContent).toBe(`送貨地區${shown}`))
    // Needed for the locked case, where the text is right from the start: a count of 0 shows that
    // the click did not open the choice.
    expect(onSelectCountry).toHaveBeenCalledTimes(asked)
  })
})
