/*
 * Clicks through the rendered delivery step over fake managers and checks the text of the box
 * under the chosen delivery method. Country, method and pick-up point come in that order, since
 * each choice opens the next, and the real view model runs between the clicks. The same box is
 * read for two methods: one with no arrangement, then one whose texts are empty strings.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OVTrackingManager } from '@orvane/core'
import { ECMerchant } from '@orvane/ecommerce'
import { ECUIOrderCountry, ShoppingCartGroup } from '@orvane/ecommerce_uiapp'

import { method } from '../../Managers/CheckoutManager/testing/checkoutFixtures'
import { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import { configCheckingWith, fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { fakeManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { ShoppingCartMerchantView } from './ShoppingCartMerchantView'
import { cartGroupJson, fakeAuth } from './testing/shopFixtures'

/**
 * Both methods of the group list 'HKG', so both are offered once this country is chosen.
 */
const HK = new ECUIOrderCountry('1', 'HKG', '香港', 'hongKong')

// A store pick-up that says nothing of its arrangement, and a self pick-up whose texts are empty.
const GROUP = ShoppingCartGroup.fromJson({
  ...cartGroupJson(2, [{ id: 1, name: 'Keyboard' }]),
  deliveryInfo: {
    availableDeliveryMethods: [
      method(3, 'storepickup', ['HKG']),
      method(6, 'selfpickup', ['HKG'], { deliveryArrangement: { description: '', remarks: '' } }),
    ],
    availablePickupAddresses: [{ id: 21, name: '旺角店', address: '彌敦道 601 號' }],
  },
})

function open() {
  const cart = fakeManager(ShoppingCartManager, {
    getCart: async () => [GROUP],
    onSelectCountry: async () => HK,
  })
  const tracking = fakeManager(OVTrackingManager, { dispatchTrackingEvent: () => undefined })
  return renderScreen(<ShoppingCartMerchantView merchant={ECMerchant.fromJson({ id: 2 })!} />, {
    locale: 'zh_Hant_HK',
    managers: [cart, tracking, fakeAuth(true), fakeAppConfigManager(async () => configCheckingWith())],
  })
}

const dialog = () => screen.getByRole('dialog')
const box = () => document.querySelector('.sc-step__method')

describe('the chosen method’s box', () => {
  it('shows "-" for texts it was not given, and nothing for empty ones', async () => {
    open()
    // The fake answers the country without a dialog, and the model goes straight on to the method,
    // so one click on the country row brings up the method choice.
    fireEvent.click(await screen.findByRole('button', { name: /送貨地區/ }))
    fireEvent.click(await within(await waitFor(dialog)).findByRole('button', { name: 'storepickup 3' }))
    await waitFor(() => expect(within(dialog()).getByRole('heading').textContent).toBe('自取地址'))
    fireEvent.click(within(dialog()).getByRole('button', { name: '旺角店' }))
    // The box shows as the method is chosen, before the address comes back chosen.
    await waitFor(() => expect(screen.getByRole('button', { name: /自取地址/ }).textContent).toContain('旺角店'))
    // Each missing text falls back to '-', and textContent joins label and value with nothing
    // between them.
    expect(box()?.textContent).toBe('運費-送貨備註-')

    fireEvent.click(screen.getByRole('button', { name: /出貨方式/ }))
    fireEvent.click(await within(await waitFor(dialog)).findByRole('button', { name: 'selfpickup 6' }))
    await waitFor(() => expect(within(dialog()).getByRole('heading').textContent).toBe('自取地址'))
    fireEvent.click(within(dialog()).getByRole('button', { name: '旺角店' }))
    // An empty string rather than undefined proves the box is still there, with both label and
    // value pairs left out.
    await waitFor(() => expect(box()?.textContent).toBe(''))
  })
})
