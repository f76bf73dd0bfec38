/*
 * Checks the payment section's list of methods and the pay button on their own. The list runs
 * against a loaded checkout whose order answer says which methods are allowed, with the app
 * configuration and the payment manager faked. The button needs only the payment manager, which it
 * asks whether WeChat can be used.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { ECPaymentMethod, ECPaymentMethodStatus, ECPaymentSettings } from '@orvane/ecommerce'

import { ECConfig } from '../../../DataModel/AppConfig/ECConfig'
import { AppConfigManager } from '../../../Managers/AppConfig/AppConfigManager'
import { orderAnswer } from '../../../Managers/CheckoutManager/testing/checkoutFixtures'
import { PaymentManager } from '../../../Managers/PaymentManager/PaymentManager'
import { fakeManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { ECCheckoutPaymentButton, ECCheckoutPaymentMethodForm } from './ECCheckoutPaymentMethodForm'
import { loadedCheckout } from './testing/checkoutSectionFixtures'

import type { AppConfig } from '../../../DataModel/AppConfig/AppConfig'

/**
 * The app configuration enables all three, so a dimmed card can only come from the order's answer.
 */
const ALL = [ECPaymentMethod.checkoutDotCom, ECPaymentMethod.payme, ECPaymentMethod.fasterPaymentSystem]

function managers(wechatInstalled = true) {
  const ecConfig = new ECConfig(
    true,
    null,
    null,
    null,
    ALL.map((m) => new ECPaymentSettings(m, ECPaymentMethodStatus.enabled)),
  )
  return [
    fakeManager(AppConfigManager, { getAppConfig: async () => ({ ecConfig }) as unknown as AppConfig }),
    fakeManager(PaymentManager, {
      containsHandlerFor: () => true,
      // Only checkoutDotComWechat depends on the flag; the other methods stay available either
      // way.
      isAvailable: async (method: ECPaymentMethod) =>
        wechatInstalled || method !== ECPaymentMethod.checkoutDotComWechat,
    }),
  ]
}

describe('the payment-method form', () => {
  it('dims the card a store pick-up refuses, and chooses a tapped method', async () => {
    // The server's list is replaced in the order's meta: the card is disabled with the pick-up
    // code, while PayMe and FPS remain open.
    const { manager } = await loadedCheckout(undefined, () => {
      const answer = orderAnswer({ status: 'F' })
      Object.assign(answer['meta'] as object, {
        availablePaymentMethods: [
          { paymentMethod: 'creditcard', status: 'disabled', msgCode: 'M100001' },
          { paymentMethod: 'payme', status: 'enabled' },
          { paymentMethod: 'fps', status: 'enabled' },
        ],
      })
      return answer
    })
    renderScreen(<ECCheckoutPaymentMethodForm manager={manager} />, { locale: 'zh_Hant_HK', managers: managers() })
    const card = await screen.findByRole('radio', { name: /信用卡/ })
    // PayMe becomes ticked without a tap. Waiting for it keeps that first choice from arriving
    // after the taps below and replacing them.
    await waitFor(() => expect(screen.getByRole('radio', { name: /PayMe/ }).getAttribute('aria-checked')).toBe('true'))
    // The refused card is tapped first and must change nothing; the tap on FPS then moves the
    // tick. The card's text is the note alone, because its logo is an image.
    fireEvent.click(card)
    fireEvent.click(screen.getByRole('radio', { name: /轉數快/ }))
    expect([
      card.className.includes('--disabled'),
      card.textContent,
      screen.getByRole('radio', { name: /轉數快/ }).getAttribute('aria-checked'),
      card.getAttribute('aria-checked'),
    ]).toEqual([true, '不支援自取', 'true', 'false'])
  })

  it.each<[string, ECPaymentMethod | null, boolean, string, boolean]>([
    ['no method', null, true, '前往付款', false],
    ['cash on delivery', ECPaymentMethod.confirmOnDelivery, true, '提交訂單', false],
    ['WeChat with its app', ECPaymentMethod.checkoutDotComWechat, true, '前往付款', false],
    ['WeChat without its app', ECPaymentMethod.checkoutDotComWechat, false, '前往付款', true],
  ])('the pay button for %s', async (_, method, installed, label, disabled) => {
    const onPressed = vi.fn()
    renderScreen(<ECCheckoutPaymentButton paymentMethod={method} onPressed={onPressed} />, {
      locale: 'zh_Hant_HK',
      managers: managers(installed),
    })
    const button = await screen.findByText(label)
    // The WeChat button starts disabled until the availability answer arrives, so the case with
    // the app needs the retries. A missing ion-button would count as not disabled.
    await waitFor(() => expect(button.closest('ion-button')?.hasAttribute('disabled') ?? false).toBe(disabled))
  })

  it('presses nothing while busy', async () => {
    const onPressed = vi.fn()
    const button = (busy: boolean) => (
      <ECCheckoutPaymentButton paymentMethod={ECPaymentMethod.payme} busy={busy} onPressed={onPressed} />
    )
    const { rerender, container } = renderScreen(button(true), { managers: managers() })
    // The button is looked up anew for each click, so the second one reaches whatever the rerender
    // left in place.
    const payMe = () => container.querySelector('.ec-payment-button--payme')!
    fireEvent.click(payMe())
    rerender(button(false))
    fireEvent.click(payMe())
    // Two clicks, one while busy and one after, must give a single call.
    expect(onPressed).toHaveBeenCalledTimes(1)
  })

  it('shows it waits while the payment is under way (the card form open), and no more once it ended', async () => {
    // The card method is used because the PayMe button is drawn without a spinner.
    const button = (busy: boolean) => (
      <ECCheckoutPaymentButton paymentMethod={ECPaymentMethod.checkoutDotCom} busy={busy} onPressed={vi.fn()} />
    )
    const { rerender, container } = renderScreen(button(true), { locale: 'zh_Hant_HK', managers: managers() })
    await screen.findByText('前往付款')
    expect(container.querySelectorAll('.ec-payment-button ion-spinner')).toHaveLength(1)
    rerender(button(false))
    expect(container.querySelectorAll('.ec-payment-button ion-spinner')).toHaveLength(0)
  })
})
