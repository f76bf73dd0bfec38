/*
 * Renders the cart button with a real cart manager, filled locally instead of from a server, and a
 * fake configuration manager whose answer each case supplies. The cases follow the button from
 * absent, through its count of lines, to the preloading of the cart screen.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import { fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { renderScreen } from '../../testing/renderScreen'
import { ShoppingCartActionButton } from './ShoppingCartActionButton'
import { ShoppingCartViewRoute } from './ShoppingCartViewRoute'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

/**
 * Carries just the switch the button reads; the cast stands in for the rest of the configuration.
 */
const config = (shoppingCartEnable: boolean) => ({ ecConfig: { shoppingCartEnable } }) as unknown as AppConfig
/**
 * A promise that never settles: as the configuration it holds the button in its loading state, and
 * as the cart's queue it leaves any request unanswered.
 */
const never = () => new Promise<AppConfig>(() => undefined)

async function show(getAppConfig: () => Promise<AppConfig>, lines: number[]) {
  const cart = new ShoppingCartManager({ queue: { queue: never } as never, syncOnCreate: false })
  cart.syncItemCountFrom({ data: [{ items: lines.map((quantity, id) => ({ id, quantity })) }] })
  renderScreen(<ShoppingCartActionButton />, { managers: [cart, fakeAppConfigManager(getAppConfig)] })
  // Lets a configuration that is already resolved reach the button; without it the switched-off
  // case could pass merely because nothing had loaded yet.
  await act(async () => undefined)
}

describe('the cart button', () => {
  it.each([
    ['while the configuration loads', never],
    ['when the cart is switched off', async () => config(false)],
  ])('is absent %s', async (_case, getAppConfig) => {
    await show(getAppConfig, [1])
    expect(screen.queryByRole('button', { name: /Shopping Cart/ })).toBeNull()
  })

  it.each([
    ['an empty cart shows no badge', [], 'Shopping Cart', null],
    ['one line of quantity 5 counts one', [5], 'Shopping Cart (1)', '1'],
    ['two lines count two', [1, 3], 'Shopping Cart (2)', '2'],
  ])('%s', async (_case, lines, name, badge) => {
    await show(async () => config(true), lines)
    // A string name must match in full, so 'Shopping Cart' does not accept 'Shopping Cart (1)'.
    expect(screen.getByRole('button', { name })).toBeTruthy()
    expect(screen.queryByTestId('cart-count-badge')?.textContent ?? null).toBe(badge)
  })
})

describe('the cart button on a quiet screen', () => {
  // The spy sits on the route's shared page object and would otherwise outlive its test.
  afterEach(() => vi.restoreAllMocks())

  it('brings the cart screen, so that a tap finds it come', async () => {
    const page = ShoppingCartViewRoute.page as Required<typeof ShoppingCartViewRoute.page>
    const preload = vi.spyOn(page, 'preload').mockResolvedValue(undefined)
    await show(async () => config(true), [])
    // The preload may come later than the flush in `show`, hence the wait.
    await waitFor(() => expect(preload).toHaveBeenCalled(), { timeout: 5000 })
  })
})
