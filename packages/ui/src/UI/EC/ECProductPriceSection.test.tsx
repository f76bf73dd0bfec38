/*
 * Covers how a product's option prices turn into the discount badge, the member price box and the
 * price section. Most cases render a component and compare its text; the frame and promotional
 * cases call `buildPricingSection` directly and look at the rows it returns. Whether the viewer is
 * a member comes from the `isLoggedIn` argument, since `show` hands every render the same fake
 * auth manager.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { renderScreen } from '../../testing/renderScreen'
import { ECProductDetailDiscountBadge, ECProductMemberPriceBox } from './ECProductDetailBadges'
import { buildPricingSection, hasValidMemberPrice } from './ECProductPriceSection'
import { ECProductPriceSectionView } from './ECProductPriceSectionView'
import { fakeAuth, pricing, shopProduct } from './testing/shopFixtures'

import type { ReactElement } from 'react'

import type { OVLocaleLike } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

async function show(element: ReactElement, locale: OVLocaleLike = 'zh_Hant_HK') {
  renderScreen(<div data-testid="shown">{element}</div>, { locale, managers: [fakeAuth(true)] })
  // An empty async act lets promises left pending by the render settle, so the markup is read
  // after the state they set.
  await act(async () => undefined)
  return screen.getByTestId('shown')
}

const rates = { rate: '10% off', memberRate: '20% off' }
/**
 * The arguments are list, selling and member price: 100 struck through, 90 for a guest, 80 for a
 * member.
 */
const memberOption = pricing(100, 90, 80, rates)

describe('the discount badge', () => {
  // With the same three options a guest gets the selling rate but a member gets no badge; the
  // member rate appears when there is just one option.
  it.each([
    ['a member, member prices on 3 options', true, [memberOption, memberOption, memberOption], null],
    ['a member, one option', true, [memberOption], ['20% off', 'ec-tone-member']],
    ['a guest', false, [memberOption, memberOption, memberOption], ['10% off', 'ec-tone-selling']],
    ['no rate text', false, [pricing(100, 90)], null],
  ] as const)('%s', async (_case, isLoggedIn, prices, want) => {
    const shown = await show(<ECProductDetailDiscountBadge isLoggedIn={isLoggedIn} product={shopProduct(prices)} />)
    const badge = shown.firstElementChild
    // The badge's second class carries its tone, so the order of its classes matters here.
    expect(badge === null ? null : [badge.textContent, badge.classList[1]]).toEqual(want)
  })
})

describe('the member price box', () => {
  // An empty list and a missing one differ: [] takes the wording for several options, while null
  // reads like a single option.
  it.each([
    ['one option', [memberOption], 'Orvane會員價'],
    ['an empty option list', [], '優惠價 (包括Orvane會員價選項)'],
    ['no option list', null, 'Orvane會員價'],
  ])('%s', async (_case, prices, want) => {
    expect((await show(<ECProductMemberPriceBox product={shopProduct(prices)} />)).textContent).toBe(want)
  })
})

describe('the price section', () => {
  // `handed` is the product the page was opened with. It defaults to the fetched one, and only the
  // pre-order case tells them apart.
  const section = (product: ECProduct, isLoggedIn: boolean, handed: ECProduct = product) => (
    <ECProductPriceSectionView product={product} handedProduct={handed} isLoggedIn={isLoggedIn} isPromoteInfo={false} />
  )

  // The second and third cases have the same prices and differ only in the rate text: without it
  // the 100 - 150 row goes, though 90 is below 100, and the price row stays 90 - 140. For the
  // member, the options' member prices 80 and 130 form the range while the list row is unchanged.
  it.each([
    // options, signed in: the list price row's text ('' when none), the price row's text
    // A guest's range runs from the lowest list price's option to the highest comparable price.
    [
      'equal list prices give one struck amount',
      [pricing(100, 90, null, rates), pricing(100, 80)],
      false,
      '定價HK$100',
      'HK$80 - 90',
    ],
    [
      'a range of list prices',
      [pricing(100, 90, null, rates), pricing(150, 140)],
      false,
      '定價HK$100 - 150',
      'HK$90 - 140',
    ],
    ['no rate text gives no row, discount or not', [pricing(100, 90), pricing(150, 140)], false, '', 'HK$90 - 140'],
    [
      'a member sees the member prices',
      [memberOption, pricing(150, 140, 130)],
      true,
      '定價HK$100 - 150',
      'HK$80 - 130',
    ],
  ])('%s', async (_case, prices, isLoggedIn, listRow, priceRow) => {
    const shown = await show(section(shopProduct(prices), isLoggedIn))
    expect(shown.querySelector('.ec-list-price-row')?.textContent ?? '').toBe(listRow)
    // No fallback here, unlike the list price row: a missing price row gives undefined and fails
    // the case.
    expect(shown.querySelector('.ec-price-row-start .ov-price-display')?.textContent).toBe(priceRow)
  })

  // The deposit range comes from the fetched selling prices, 300 and 400. The total is the handed
  // 1,500, not the fetched 1,000 or 1,200, so mixing up the two products would show.
  it('a pre-order shows its deposit and the handed product’s total, and no list price or badges', async () => {
    const fetched = shopProduct([pricing(1000, 300, null, rates), pricing(1200, 400)], { isPreOrder: true })
    const handed = shopProduct([pricing(1500)], { isPreOrder: true })
    const shown = await show(section(fetched, true, handed), 'en')
    expect(shown.textContent).toBe('DepositHK$300 - 400TotalHK$1,500')
    expect(shown.querySelectorAll('.ec-discount-badge, .ec-stock-badge, .ec-list-price-row')).toHaveLength(0)
  })

  it.each([
    ['a member sees the frame and the box when there is a member price', [memberOption], true, true],
    ['no member price: no frame', [pricing(100, 90)], true, false],
    ['a guest never sees the frame', [memberOption], false, false],
  ])('%s', (_case, prices, isLoggedIn, framed) => {
    const built = buildPricingSection({
      product: shopProduct(prices),
      handedProduct: shopProduct(prices),
      isLoggedIn,
      isPromoteInfo: false,
    })
    // The frame and the member price box go together, so one expected flag serves for both.
    expect([built.framed, built.rows[0]?.kind === 'memberPriceBox']).toEqual([framed, framed])
  })

  // One qualifying option is enough: the first has no member price, and the second passes because
  // 90 equals its selling price. A member price of 80 against a selling price of 70 doesn't count.
  it.each([
    ['a member price at or below its option’s selling price', [pricing(100, 90), pricing(100, 90, 90)], true],
    ['member prices only above their selling prices', [pricing(100, 70, 80)], false],
    ['no options', [], false],
  ])('%s', (_case, prices, want) => expect(hasValidMemberPrice(shopProduct(prices))).toBe(want))

  it('promotional information shows no prices', () => {
    const product = shopProduct([memberOption])
    expect(
      buildPricingSection({ product, handedProduct: product, isLoggedIn: true, isPromoteInfo: true }).rows,
    ).toEqual([])
  })
})
