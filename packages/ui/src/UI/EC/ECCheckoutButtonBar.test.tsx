/*
 * Tests the purchase bar in two ways: drawn, by reading the labels and disabled states of its
 * buttons, and undrawn, by calling the press function directly with props. The clock is frozen at
 * a fixed moment and the products' sale windows are set in whole days around it, so a case is
 * before, in or after the sale regardless of when the tests run. Callbacks write to one list of
 * strings, which shows both which one was called and that no other was.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ECProduct, ECProductOption } from '@orvane/ecommerce'

import { loadLocale } from '../../Localization/localeLoading'
import { renderScreen } from '../../testing/renderScreen'
import { ECCheckoutButtonBar } from './ECCheckoutButtonBar'
import { ECCheckoutButtonBarTrigger, pressCheckoutButton } from './ECCheckoutButtonBarModel'
import { pricing } from './testing/shopFixtures'

import type { ECCheckoutButtonBarProps } from './ECCheckoutButtonBarModel'

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2026-03-01T12:00:00+08:00').getTime()
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  loadLocale('zh_Hant_HK')
})
afterEach(() => vi.useRealTimers())

type Window = 'before' | 'in' | 'after'
/**
 * Start and end as distances from NOW. "before" starts in one day and ends in two, "in" began a
 * day ago and ends in a day, and "after" ended a day ago.
 */
const windows: Record<Window, [number, number]> = { before: [DAY, 2 * DAY], in: [-DAY, DAY], after: [-2 * DAY, -DAY] }

/**
 * The defaults apply only to fields left out, so an explicit `stock: null` stays null and can test
 * absent stock.
 */
function product(
  window: Window,
  { preOrder = false, stock = 3 as number | null, options = 1, buyLimit = null as number | null } = {},
) {
  // Uses the NOW constant and not the current time, because the it.each tables build their
  // products while the tests are being collected, before beforeEach has set the fake clock.
  const [start, end] = windows[window]
  return new ECProduct(7, {
    startDate: new Date(NOW + start),
    endDate: new Date(NOW + end),
    isPreOrder: preOrder,
    totalOptionRemainStock: stock,
    buyLimit,
    option: Array.from(
      { length: options },
      (_, i) => new ECProductOption({ id: i + 1, price: pricing(100), remainStock: 3 }),
    ),
  })
}

/**
 * The props hold a valid purchase of one item; each case spreads its changes over them.
 */
function bar(p: ECProduct) {
  const calls: string[] = []
  const props: ECCheckoutButtonBarProps = {
    product: p,
    quantity: 1,
    onValidationFailed: (trigger) => calls.push(`failed ${trigger}`),
    onAddToCart: (option, quantity) => calls.push(`cart ${option.id} x${quantity}`),
    onCheckout: (option, quantity) => calls.push(`buy ${option.id} x${quantity}`),
  }
  return { props, calls }
}

/** The bar's buttons as "label" or "label (disabled)". */
function buttons(): string[] {
  // An element counts as disabled when it has the attribute with a value other than "false", so
  // disabled="false" reads as enabled.
  return [...document.querySelectorAll('.ec-checkout-button')].map(
    (button) =>
      `${button.textContent}${button.hasAttribute('disabled') && button.getAttribute('disabled') !== 'false' ? ' (disabled)' : ''}`,
  )
}

describe('the purchase buttons', () => {
  it.each([
    ['before the sale', product('before'), ['即將開始 (disabled)']],
    ['after the sale', product('after'), ['優惠已結束 (disabled)']],
    ['in the sale', product('in'), ['加到購物車', '立即購買']],
    ['a pre-order in the sale', product('in', { preOrder: true }), ['立即購買']],
    ['stock 0', product('in', { stock: 0 }), ['加到購物車 (disabled)', '已售罄 (disabled)']],
    ['stock absent', product('in', { stock: null }), ['加到購物車 (disabled)', '已售罄 (disabled)']],
  ])('%s', async (_case, p, want) => {
    renderScreen(<ECCheckoutButtonBar {...bar(p).props} />, { locale: 'zh_Hant_HK' })
    // With fake timers on, vi.waitFor moves the clock forward itself while it polls. The sale
    // windows are a day wide, so these small steps do not change the case.
    await vi.waitFor(() => expect(buttons()).toEqual(want))
  })

  it('without actions there are no buttons to press in the sale', async () => {
    renderScreen(<ECCheckoutButtonBar product={product('in')} quantity={1} onValidationFailed={() => undefined} />)
    // Waits for the bar itself first; otherwise the empty button list below would also pass before
    // anything was drawn.
    await vi.waitFor(() => expect(document.querySelector('.ec-checkout-button-bar')).not.toBeNull())
    expect(buttons()).toEqual([])
  })

  it('a press on a drawn button calls its action', async () => {
    const { props, calls } = bar(product('in'))
    renderScreen(<ECCheckoutButtonBar {...props} />, { locale: 'zh_Hant_HK' })
    const buy = await vi.waitFor(() => screen.getByText('立即購買'))
    fireEvent.click(buy)
    expect(calls).toEqual(['buy 1 x1'])
  })
})

describe('a press ends in exactly one call', () => {
  // Id 9 is not among the product's own options, which are numbered from 1, so "cart 9 x1" proves
  // the chosen option was passed on. Its stock of 2 is what makes the case with quantity 3 fail.
  const option3 = new ECProductOption({ id: 9, price: pricing(100), remainStock: 2 })
  it.each([
    ['one option, quantity 1', product('in'), {}, 'cart 1 x1', 'buy 1 x1'],
    ['three options, none chosen', product('in', { options: 3 }), {}, 'failed addToCart', 'failed directCheckout'],
    ['three options, one chosen', product('in', { options: 3 }), { selectedOption: option3 }, 'cart 9 x1', 'buy 9 x1'],
    ['quantity 0 without a choice', product('in'), { quantity: 0 }, 'failed addToCart', 'failed directCheckout'],
    [
      'a chosen option with less stock than asked',
      product('in'),
      { selectedOption: option3, quantity: 3 },
      'failed addToCart',
      'failed directCheckout',
    ],
    [
      'buy limit 2 against quantity 3',
      product('in', { buyLimit: 2 }),
      { quantity: 3 },
      'failed addToCart',
      'failed directCheckout',
    ],
    ['buy limit 2 against quantity 2', product('in', { buyLimit: 2 }), { quantity: 2 }, 'cart 1 x2', 'buy 1 x2'],
    [
      'no options with stock and nothing chosen',
      product('in', { options: 0 }),
      {},
      'failed addToCart',
      'failed directCheckout',
    ],
  ])('%s', (_case, p, change, cart, buy) => {
    const { props, calls } = bar(p)
    // Both triggers run against the same props and the same list, so the comparison below also
    // fails if a press makes two calls or none. For buy limit 2 and quantity 3 the single option
    // has 3 in stock, so the limit alone causes the failure.
    pressCheckoutButton({ ...props, ...change }, ECCheckoutButtonBarTrigger.addToCart)
    pressCheckoutButton({ ...props, ...change }, ECCheckoutButtonBarTrigger.directCheckout)
    expect(calls).toEqual([cart, buy])
  })
})
