import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { ECCheckoutChargeInfo } from '@orvane/ecommerce'

import { renderScreen } from '../../../testing/renderScreen'
import { charges } from '../../../Managers/CheckoutManager/testing/checkoutFixtures'
import { ECCheckoutChargeInfoView } from './ECCheckoutChargeInfoView'
import { ECCheckoutSelectionRow } from './ECCheckoutSelectionRow'

/** The charge lines as drawn: label and amount, a taken-off amount with its minus. */
async function chargeLines(changes: Record<string, number>): Promise<string[]> {
  renderScreen(<ECCheckoutChargeInfoView chargeInfo={ECCheckoutChargeInfo.fromJson(charges(changes))} />, {
    locale: 'zh_Hant_HK',
  })
  await screen.findByText('總額')
  return [...document.querySelectorAll('.ec-checkout-charges__line')].map((line) => line.textContent ?? '')
}

describe('the charges', () => {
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
    expect([row.textContent, onTap.mock.calls.length, row.querySelector('svg, .ov-icon') !== null]).toEqual([
      text,
      taps,
      editable,
    ])
  })
})
