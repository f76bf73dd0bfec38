/*
 * Drives the merchant's pick-up address row against a loaded checkout manager, from the address
 * stored on the order to the values the manager reads back. A test patches an order answer, loads
 * a manager with it and renders the form in a Chinese locale, so texts are matched as the buyer
 * sees them. The form then acts by itself: it fills a stored address that is still offered and,
 * unless locked, opens its dialog without a tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { orderAnswer } from '../../../Managers/CheckoutManager/testing/checkoutFixtures'
import { renderScreen } from '../../../testing/renderScreen'
import { ECPickupAddressFrom } from './ECPickupAddressFrom'
import { loadedCheckout } from './testing/checkoutSectionFixtures'

import type { OVJsonMap } from '@orvane/core'

const SHOPS = [
  { id: 3011, name: '旺角店', address: '彌敦道 601 號' },
  { id: 3012, name: '銅鑼灣店', address: '軒尼詩道 500 號' },
]

/** A store pick-up order with these pick-up addresses and this stored one. */
function storeOrder(shops: object[], stored: object | null): () => OVJsonMap {
  return () => {
    const answer = orderAnswer({ methodId: 3, status: 'F' }) as {
      meta: { deliveryInfo: Record<string, unknown> }
      data: { delivery: { metadata: Record<string, unknown> } }
    }
    answer.meta.deliveryInfo['availablePickupAddresses'] = shops
    answer.data.delivery.metadata['pickup'] = stored
    return answer as unknown as OVJsonMap
  }
}

describe('the store pick-up form', () => {
  it.each([
    ['an editable checkout shows the stored address and asks at once', true, SHOPS, 1],
    ['a locked checkout does not ask', false, SHOPS, 0],
  ])('%s', async (_case, editable, shops, dialogs) => {
    const { manager } = await loadedCheckout(
      undefined,
      storeOrder(shops, { pickupAddressId: 3012, pickupAddress: '軒尼詩道 500 號' }),
    )
    // The lock must come before the render, since the form asks from its mount effect. The stored
    // address is filled even so, because that step does not check the lock.
    if (!editable) act(() => manager.setFormDisabled())
    renderScreen(<ECPickupAddressFrom manager={manager} />, { locale: 'zh_Hant_HK' })
    const row = await screen.findByRole('button', { name: /自取地址/ })
    await waitFor(() => expect(row.textContent).toBe('自取地址軒尼詩道 500 號'))
    // Lets pending effects and promises settle, so that a dialog opening late would still be
    // counted against the locked case's 0.
    await act(async () => undefined)
    expect(screen.queryAllByRole('dialog')).toHaveLength(dialogs)
  })

  it('sets the tapped address, which the order then carries', async () => {
    const { manager } = await loadedCheckout(undefined, storeOrder(SHOPS, null))
    renderScreen(<ECPickupAddressFrom manager={manager} />, { locale: 'zh_Hant_HK' })
    const dialog = await screen.findByRole('dialog')
    fireEvent.click(await within(dialog).findByText('彌敦道 601 號'))
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /自取地址/ }).textContent).toBe('自取地址彌敦道 601 號'),
    )
    const pickup = manager.applyFormData(manager.order!).delivery.pickup
    // The form holds the whole point, so tapping the address line brings its id 3011 along.
    expect([pickup?.id, pickup?.pickupAddress]).toEqual([3011, '彌敦道 601 號'])
  })

  it.each([
    ['a merchant without pick-up addresses gives an empty dialog', [], null, '請選擇'],
    [
      'a stored address no longer offered leaves the field empty',
      SHOPS,
      { pickupAddressId: 9, pickupAddress: '舊址' },
      '請選擇',
    ],
  ])('%s', async (_case, shops, stored, shown) => {
    // A stored address is looked up by its text, not its id: '舊址' equals neither shop's address,
    // so the field stays undefined and the required rule fails it.
    const { manager } = await loadedCheckout(undefined, storeOrder(shops, stored))
    renderScreen(<ECPickupAddressFrom manager={manager} />, { locale: 'zh_Hant_HK' })
    const dialog = await screen.findByRole('dialog')
    expect(dialog.textContent?.includes('彌敦道')).toBe(shops.length > 0)
    expect(screen.getByRole('button', { name: /自取地址/ }).textContent).toBe(`自取地址${shown}`)
    expect(await act(() => manager.validateForm([ECCheckoutSection.address]))).toBe(false)
  })
})
