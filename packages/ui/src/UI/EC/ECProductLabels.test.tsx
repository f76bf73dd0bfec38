/*
 * Renders the shop's special labels and the merchant header, then reads the result from the DOM.
 * Label cases count chips by their CSS class. Header cases swap `OrvaneCoreUtil.handleUrl` for a
 * spy, so a tap opens nothing and its address is read from the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { OrvaneCoreUtil } from '@orvane/core'
import { ECMerchant } from '@orvane/ecommerce'

import { ShoppingCartGroupDisplayMode } from '../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'
import { renderScreen } from '../../testing/renderScreen'
import { breakableEverywhere, ECProductSpecialLabelsWidget } from './ECProductLabels'
import { MerchantHeader } from './MerchantHeader'
import { shopProduct } from './testing/shopFixtures'

/**
 * Zero-width space: it draws nothing but permits a line break at its place. The wanted strings
 * have one before, between and after the characters, so two characters carry three.
 */
const Z = '\u200B'

// Puts the real `handleUrl` back, so that calls recorded in one case don't count in the next.
afterEach(() => vi.restoreAllMocks())

describe('special labels', () => {
  it.each([
    ['ab', `${Z}a${Z}b${Z}`],
    ['限時', `${Z}限${Z}時${Z}`],
  ])('%s may break after any character', (text, want) => expect(breakableEverywhere(text)).toBe(want))

  // Each label stands alone: with the first one null, the second still gets its chip.
  it.each([
    ['both', '限時優惠', '日本製造', 2],
    ['only the second', null, '日本製造', 1],
    ['none', '', null, 0],
  ])('%s shown', async (_case, specialLabel1, specialLabel2, chips) => {
    renderScreen(
      <div data-testid="labels">
        <ECProductSpecialLabelsWidget product={shopProduct(null, { specialLabel1, specialLabel2 })} />
      </div>,
    )
    expect((await screen.findByTestId('labels')).querySelectorAll('.ec-special-label')).toHaveLength(chips)
  })

  it('a 40-character label is one chip holding the whole text on one line', async () => {
    const label = '超'.repeat(40)
    renderScreen(
      <div data-testid="labels">
        <ECProductSpecialLabelsWidget product={shopProduct(null, { specialLabel1: label })} />
      </div>,
    )
    const chips = (await screen.findByTestId('labels')).querySelectorAll('.ec-special-label')
    // The break marks are stripped first, because the rendered text may carry them between
    // characters while `label` is plain.
    expect([chips.length, chips[0].textContent?.replaceAll(Z, '')]).toEqual([1, label])
    expect(chips[0].textContent).not.toContain('\n')
  })
})

describe('the merchant header', () => {
  const merchant = (shopUrl: string | null) =>
    new ECMerchant(2, '旺角數碼坊', { orvaneShopUrl: shopUrl, image: 'https://img.example/m.png' })

  it.each([
    [ShoppingCartGroupDisplayMode.shoppingCart, 1],
    [ShoppingCartGroupDisplayMode.shoppingCartCheckout, 0],
    [ShoppingCartGroupDisplayMode.edit, 0],
    [ShoppingCartGroupDisplayMode.checkout, 0],
    [ShoppingCartGroupDisplayMode.orderDetail, 0],
    [ShoppingCartGroupDisplayMode.productDetail, 1],
  ])('in mode %i a tap opens the shop %i times', async (mode, opened) => {
    const handled = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockResolvedValue(true)
    renderScreen(<MerchantHeader displayMode={mode} merchant={merchant('https://shop.example/m/2')} />)
    await act(async () => fireEvent.click(await screen.findByText('旺角數碼坊')))
    // Compares the addresses as well as the number of calls: an `opened` of 0 makes the wanted
    // array empty, so any call at all fails the case.
    expect(handled.mock.calls.map(([, address]) => address)).toEqual(Array(opened).fill('https://shop.example/m/2'))
  })

  it('a merchant without a shop address ignores taps', async () => {
    const handled = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockResolvedValue(true)
    renderScreen(<MerchantHeader displayMode={ShoppingCartGroupDisplayMode.productDetail} merchant={merchant(null)} />)
    await act(async () => fireEvent.click(await screen.findByText('旺角數碼坊')))
    // Without an address the header must not have the button role either, so it isn't announced as
    // something to press.
    expect([handled.mock.calls.length, screen.queryByRole('button')]).toEqual([0, null])
  })
})
