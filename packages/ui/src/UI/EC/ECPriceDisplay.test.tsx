/*
 * Renders the shop's price display for members, guests and a sign-in that has not answered, and
 * compares the text and colour it draws. `show` mounts it with a fake sign-in state, then `shown`
 * waits for that state to settle before reading the result.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { PriceDisplayMode } from '@orvane/core'

import { renderScreen } from '../../testing/renderScreen'
import { ECPriceDisplay } from './ECPriceDisplay'
import { fakeAuth, pricing } from './testing/shopFixtures'

import type { ECPricing } from '@orvane/ecommerce'

/**
 * Both display modes leave out the original price, so the text read back is just the amount or the
 * range.
 */
function show(signedIn: boolean | 'pending', price: ECPricing, max: ECPricing | null = null) {
  renderScreen(
    <div data-testid="price">
      <ECPriceDisplay
        price={price}
        max={max}
        displayMode={PriceDisplayMode.noOriginalPrice}
        memberDisplayMode={PriceDisplayMode.noOriginalPrice}
      />
    </div>,
    { managers: [fakeAuth(signedIn)] },
  )
}

/** The amount text, and whether it is drawn in member purple. */
async function shown(): Promise<[string, boolean]> {
  const price = await screen.findByTestId('price')
  // The sign-in answer lands.
  await act(async () => undefined)
  // The colour is an inline style on the last child, so it can be read without any stylesheet.
  const amount = price.querySelector('.ov-price-display')?.lastElementChild as HTMLElement
  return [price.textContent ?? '', amount.style.color === 'var(--ov-shop-member)']
}

describe('a shop price', () => {
  // The arguments of `pricing` act as original, selling and member amounts: 100, 90, 80 shows 80
  // to a member and 90 to a guest. In a range each end picks its own amount, so 90 without a
  // member price and 120 with one give "90 - 120", and one member end is enough for the purple.
  it.each([
    ['a member sees the member price', true, pricing(100, 90, 80), null, ['HK$80', true]],
    ['a guest sees the selling price', false, pricing(100, 90, 80), null, ['HK$90', false]],
    ['the sign-in answer pending shows the guest form', 'pending', pricing(100, 90, 80), null, ['HK$90', false]],
    ['a member price above the selling price is not shown', true, pricing(100, 70, 80), null, ['HK$70', false]],
    ['a member price without a selling amount is not shown', true, pricing(100, null, 80), null, ['HK$100', false]],
    ['no member price at either end', true, pricing(100, 90), pricing(200, 150), ['HK$90 - 150', false]],
    ['only the upper end has a member price', true, pricing(100, 90), pricing(200, 150, 120), ['HK$90 - 120', true]],
    ['equal ends give one amount', true, pricing(100, 90, 80), pricing(100, 90, 80), ['HK$80', true]],
  ] as const)('%s', async (_case, signedIn, price, max, want) => {
    show(signedIn, price, max)
    expect(await shown()).toEqual(want)
  })
})
