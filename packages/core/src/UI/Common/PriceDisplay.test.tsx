/*
 * Renders the price component and compares what it draws, part by part in document order. A helper
 * turns one render into a list of texts, so the tables of modes and ranges can state their
 * expectations as plain strings. Styles, the selected currency and the label chip have tests of
 * their own.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'

import { Currency, CurrencyFormat, FXRate } from '../../Currency/Currency'
import { ExactDecimal } from '../../Currency/DecimalExt'
import { OVPricing } from '../../Currency/OVPricing'
import { OVSelectedCurrency } from '../../Currency/OVSelectedCurrency'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { PriceDisplay, PriceDisplayMode } from './PriceDisplay'

import type { PriceDisplayProps } from './PriceDisplay'

beforeAll(() => OrvaneCoreLocalization.load('en'))
// The selected currency is shared by all tests; left at US dollars, it would change the expected
// HK$ texts of those that pass no currency.
afterEach(() => OVSelectedCurrency.shared.set(null))

/** The spans as drawn: plain parts as they stand, struck parts in ~~. */
function drawn(props: PriceDisplayProps): string[] {
  // Searching only this render's container keeps earlier renders in the same test out of the
  // result.
  const { container } = render(<PriceDisplay {...props} />)
  return [...container.querySelector('.ov-price-display')!.children].map((part) =>
    part.tagName === 'S' ? `~~${part.textContent}~~` : part.textContent!,
  )
}

function usd(): Currency {
  const currency = new Currency('USD', 'US Dollar', 'US$', new FXRate(new ExactDecimal('7.8'), ''), null, null)
  currency.currencyFormat = new CurrencyFormat('USD', null, 'US$', '#,##0.00', '')
  return currency
}

describe('PriceDisplay', () => {
  const discounted = new OVPricing(1200, 200)

  it.each([
    [PriceDisplayMode.normal, ['HK$', '1,000', '~~HK$1,200~~']],
    [PriceDisplayMode.noOriginalPrice, ['HK$', '1,000']],
    [PriceDisplayMode.onlyOriginalPrice, ['~~HK$1,200~~']],
    [PriceDisplayMode.originalPriceAsMain, ['HK$', '1,200']],
  ])('HK$1,200 less 200 in mode %s', (mode, want) => {
    expect(drawn({ price: discounted, mode })).toEqual(want)
  })

  // Two ends are joined only when their formatted texts differ: 1000 and 1000.001 both read 1,000,
  // so one amount is drawn. A struck range needs a discount on both ends; with only the lower end
  // discounted, its full price of 1,200 is struck alone.
  it.each<[string, PriceDisplayProps, string[]]>([
    ['a negative amount', { price: new OVPricing(-50) }, ['-', 'HK$', '50']],
    ['a range', { price: new OVPricing(1000), max: new OVPricing(2000) }, ['HK$', '1,000 - 2,000']],
    [
      'a range whose ends format alike',
      { price: new OVPricing(1000), max: new OVPricing('1000.001') },
      ['HK$', '1,000'],
    ],
    [
      'a discounted range',
      { price: new OVPricing(1200, 200), max: new OVPricing(2400, 400) },
      ['HK$', '1,000 - 2,000', '~~HK$1,200 - 2,400~~'],
    ],
    [
      'a range whose upper end has no discount',
      { price: new OVPricing(1200, 200), max: new OVPricing(2000) },
      ['HK$', '1,000 - 2,000', '~~HK$1,200~~'],
    ],
    ['a zero discount', { price: new OVPricing(1200, 0) }, ['HK$', '1,200']],
  ])('%s', (_, props, want) => {
    expect(drawn(props)).toEqual(want)
  })

  it.each<[string, Partial<PriceDisplayProps>, [string, string][]]>([
    [
      'in the theme\'s text styles',
      {},
      [
        ['ov-price-display-currency', ''],
        ['ov-price-display-main', ''],
        ['ov-price-display-struck', ''],
      ],
    ],
    [
      'each in its given style instead, whole',
      { currencyStyle: { fontSize: '12px' }, mainStyle: { fontSize: '20px' }, discountStyle: { color: 'grey' } },
      [
        ['', 'font-size: 12px;'],
        ['', 'font-size: 20px;'],
        ['', 'color: grey;'],
      ],
    ],
  ])('draws the currency, the amount and the struck price %s', (_, styles, want) => {
    const { container } = render(<PriceDisplay price={discounted} {...styles} />)
    const parts = [...container.querySelector('.ov-price-display')!.children].map((part) => [
      part.className,
      part.getAttribute('style') ?? '',
    ])
    // A given style replaces the theme class, so each part has either a class or a style, with the
    // other empty.
    expect(parts).toEqual(want)
  })

  it('shows "~USD" and the amount divided by its rate, and follows the selected currency', () => {
    const { container } = render(<PriceDisplay price={new OVPricing(780)} />)
    const text = () => container.textContent
    expect(text()).toBe('HK$780')
    // The component subscribes to the selected currency, so setting it redraws the mounted price:
    // 780 / 7.8 = 100, shown with the two decimals of the format.
    act(() => OVSelectedCurrency.shared.set(usd()))
    expect(text()).toBe('~USD100.00')
    // US dollars are still selected here, so this shows that a currency passed as a prop wins over
    // the selected one.
    expect(drawn({ price: new OVPricing(780), currency: Currency.defaultCurrency })).toEqual(['HK$', '780'])
  })

  it('draws the price label as a chip after the main part', () => {
    // The label echoes the height it is given, which shows that the display asks for a chip of 16.
    const label = { widget: (height: number) => <i>label {height}</i> }
    expect(drawn({ price: discounted, priceLabel: label })).toEqual(['HK$', '1,000', 'label 16', '~~HK$1,200~~'])
  })
})
