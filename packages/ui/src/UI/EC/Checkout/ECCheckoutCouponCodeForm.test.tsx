/*
 * Exercises the coupon form against a loaded checkout manager, with a spy standing where the
 * screen would update the order. The helpers build an order with or without a coupon, render the
 * form and play the server by emitting a changed order on the manager's stream. The cases count
 * how often the spy is called and check that the error, the mark and the lock follow the order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { ECCheckoutPromotion } from '@orvane/ecommerce'

import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { orderAnswer } from '../../../Managers/CheckoutManager/testing/checkoutFixtures'
import { renderScreen } from '../../../testing/renderScreen'
import { ECCheckoutCouponCodeForm } from './ECCheckoutCouponCodeForm'
import { loadedCheckout } from './testing/checkoutSectionFixtures'

import type { OVJsonMap } from '@orvane/core'
import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

/** An open order carrying this coupon (none: no promotion). */
function couponOrder(code: string | null): () => OVJsonMap {
  // Returns a factory, so each call builds a fresh answer and changing the promotion cannot leak
  // into another test.
  return () => {
    const answer = orderAnswer({ status: 'F' }) as { data: Record<string, unknown> }
    answer.data['promotion'] = code === null ? null : { ecSalesEventCouponCode: code }
    return answer as unknown as OVJsonMap
  }
}

/**
 * The lock is applied before rendering, so the form's first draw is already disabled. The spy only
 * records calls: no order comes back unless a test emits one.
 */
async function couponForm(code: string | null = null, editable = true) {
  const { manager } = await loadedCheckout(undefined, couponOrder(code))
  if (!editable) act(() => manager.setFormDisabled())
  const onCouponChanged = vi.fn()
  renderScreen(<ECCheckoutCouponCodeForm manager={manager} onCouponChanged={onCouponChanged} />, {
    locale: 'zh_Hant_HK',
  })
  const toggle = await screen.findByRole('switch')
  // Lets pending promises and the state updates they cause settle, so that a test starts from a
  // quiet form.
  await act(async () => undefined)
  return { manager, onCouponChanged, toggle }
}

/**
 * Looked up on every use because the input exists only while the switch is on; calling this with
 * the switch off throws.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement

/**
 * Fires no blur, so typing alone hands nothing on; a test has to add Enter or a blur.
 */
function type(text: string) {
  fireEvent.focus(field())
  fireEvent.change(field(), { target: { value: text } })
}

/** The server answers an order with this promotion. */
const answer = (manager: CheckoutManager, promotion: ECCheckoutPromotion) =>
  act(() => manager.orderStream.emit(manager.order!.copyWith({ promotion })))

describe('the coupon form', () => {
  it('draws its switch as a track with a thumb, not a checkbox', async () => {
    const { toggle } = await couponForm()
    expect([getComputedStyle(toggle).appearance, getComputedStyle(toggle).width]).toEqual(['none', '40px'])
  })

  it('hands on a code at done, not again on leaving with it, and again once it changed', async () => {
    const { onCouponChanged, toggle } = await couponForm()
    fireEvent.click(toggle)
    type('ORVANE50')
    fireEvent.keyDown(field(), { key: 'Enter' })
    fireEvent.blur(field())
    // Read before the second code is typed: Enter and the blur with the same ORVANE50 count as 1,
    // then ORVANE60 brings the total to 2.
    const afterSame = onCouponChanged.mock.calls.length
    type('ORVANE60')
    fireEvent.blur(field())
    expect([afterSame, onCouponChanged.mock.calls.length]).toEqual([1, 2])
  })

  it.each([
    ['switching on with an empty field sends nothing', null, [true], 0],
    ['switching off an order with a coupon sends the update that removes it', 'ORVANE50', [false], 1],
    ['switching off and on without a coupon sends nothing', null, [true, false], 0],
  ])('%s', async (_case, code, clicks, sent) => {
    const { onCouponChanged, toggle } = await couponForm(code)
    // Each entry is one click that flips the switch, so only the number of entries matters. In the
    // second case the stored coupon has already turned the switch on, and a single click turns it
    // off.
    for (const _click of clicks) fireEvent.click(toggle)
    expect(onCouponChanged).toHaveBeenCalledTimes(sent)
  })

  it('opens an order carrying a coupon with it on and sends nothing', async () => {
    const { manager, onCouponChanged, toggle } = await couponForm('ORVANE50')
    // The stored code is put in by an effect that also turns the switch on, hence the wait for the
    // field.
    await waitFor(() => expect(field().value).toBe('ORVANE50'))
    expect([(toggle as HTMLInputElement).checked, onCouponChanged.mock.calls.length]).toEqual([true, 0])
    expect(manager.applyFormData(manager.order!).promotion?.couponCode).toBe('ORVANE50')
  })

  it('shows a refusal as text with the error mark, and clears it once an order carries none', async () => {
    const { manager, toggle } = await couponForm()
    fireEvent.click(toggle)
    type('<b>BADCODE</b>')
    await answer(
      manager,
      new ECCheckoutPromotion({ couponCode: '<b>BADCODE</b>', couponCodeErrorMessage: '<i>優惠碼無效</i>' }),
    )
    const alert = await screen.findByRole('alert')
    // The tags must come out as literal characters: the text keeps them, and no i element is
    // created inside the alert.
    expect([
      alert.textContent,
      alert.querySelector('i'),
      document.querySelector('.ec-coupon__mark--refused') !== null,
    ]).toEqual(['<i>優惠碼無效</i>', null, true])
    // Validation fails without another server answer, because the field's rule reads the refusal
    // from the manager's current order.
    expect(await act(() => manager.validateForm([ECCheckoutSection.coupon]))).toBe(false)
    type('ORVANE50')
    await answer(manager, new ECCheckoutPromotion({ couponCode: 'ORVANE50' }))
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull())
    expect(document.querySelector('.ec-coupon__mark--applied')).not.toBeNull()
  })

  it('ignores the switch and the field while locked', async () => {
    const { onCouponChanged, toggle } = await couponForm('ORVANE50', false)
    fireEvent.click(toggle)
    fireEvent.blur(field())
    // The switch is still on although the form is locked: opening an order with a coupon sets it
    // without going through the tap handler that checks the lock.
    expect([(toggle as HTMLInputElement).checked, field().disabled, onCouponChanged.mock.calls.length]).toEqual([
      true,
      true,
      0,
    ])
  })

  it('shows the restriction remarks from the order, the switch on or off', async () => {
    await couponForm()
    expect(screen.getByText('只限網購')).toBeTruthy()
  })
})
