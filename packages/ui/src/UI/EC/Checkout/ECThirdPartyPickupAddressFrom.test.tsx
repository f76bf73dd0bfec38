/*
 * Exercises the courier pick-up form, where area, district and point are chosen one after another
 * from a list fetched for the delivery method's service. The helpers build a locker order, render
 * the form with a mocked fetch and walk its dialogs by title. The tests then compare three things:
 * what the fields show, what the manager reads or validates, and how often and for which service
 * the list was asked for. Dialogs follow one another without further taps, so each choice must be
 * made in the order the form asks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVLoadingHUDManager } from '@orvane/core'
import { ECCheckoutThirdPartyService } from '@orvane/ecommerce'
import { ECCheckoutThirdPartyPickUpPoint } from '@orvane/ecommerce_uiapp'

import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { method, orderAnswer } from '../../../Managers/CheckoutManager/testing/checkoutFixtures'
import { ShoppingCartManager } from '../../../Managers/ShoppingCart/ShoppingCartManager'
import { fakeManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { ECThirdPartyPickupAddressFrom } from './ECThirdPartyPickupAddressFrom'
import { loadedCheckout } from './testing/checkoutSectionFixtures'

import type { OVJsonMap } from '@orvane/core'

/**
 * Two points share 九龍 and 旺角 and one lies elsewhere, so a walk can show both that repeated areas
 * are listed once and that other districts' points are left out.
 */
const LOCKERS = [
  new ECCheckoutThirdPartyPickUpPoint('1', '旺角彌敦道 1 號', '九龍', '旺角'),
  new ECCheckoutThirdPartyPickUpPoint('2', '筲箕灣道 2 號', '香港島', '東區'),
  new ECCheckoutThirdPartyPickUpPoint('3', '旺角砵蘭街 3 號', '九龍', '旺角'),
]

/** The courier's pick-up points, offered beside its lockers (4). */
const PICKUP_POINT_METHOD = method(6, 'thirdpartypickup', ['HKG'], {
  provider: 'SF',
  providerService: 'sf_pickup_point',
})

/** A locker order, with this stored courier address. */
function lockerOrder(stored: object | null, service: string | null = 'sf_locker'): () => OVJsonMap {
  return () => {
    const answer = orderAnswer({ methodId: 4, status: 'F' }) as {
      meta: { deliveryInfo: { availableDeliveryMethods: Record<string, unknown>[] } }
      data: { delivery: { metadata: Record<string, unknown> } }
    }
    answer.data.delivery.metadata['delivery'] = stored
    // Index 3 has to be method 4, the order's own, for the service to reach the form; the extra
    // method is pushed at the end so that this index stays put.
    answer.meta.deliveryInfo.availableDeliveryMethods[3]!['providerService'] = service
    answer.meta.deliveryInfo.availableDeliveryMethods.push(PICKUP_POINT_METHOD)
    return answer as unknown as OVJsonMap
  }
}

/** A stored courier address in 九龍, 旺角, at this point's address. */
const stored = (line: string) => ({ region: '九龍', district: '旺角', addresses: [{ value: line }] })

/**
 * Leaving `service` out passes undefined, which lets `lockerOrder` fall back to 'sf_locker'; an
 * explicit null goes through and gives a method without a service.
 */
async function courierForm(stored: object | null = null, service?: string | null) {
  const { manager } = await loadedCheckout(undefined, lockerOrder(stored, service))
  // The same list answers whichever service is asked for, so only the recorded arguments tell one
  // request from another.
  const fetch = vi.fn(async () => LOCKERS)
  renderScreen(<ECThirdPartyPickupAddressFrom manager={manager} />, {
    locale: 'zh_Hant_HK',
    managers: [
      fakeManager(ShoppingCartManager, { fetchThirdPartyPickupPoints: fetch }),
      new OVLoadingHUDManager({ minimumShowTime: 0 }),
    ],
  })
  // A button's name starts with its title and goes on with what it shows, hence the anchored
  // patterns. The elements are kept for the whole test, so `shown` reads current values only while
  // the form keeps these same buttons mounted.
  const fields = {
    area: await screen.findByRole('button', { name: /^區域/ }),
    district: screen.getByRole('button', { name: /^地區/ }),
    point: screen.getByRole('button', { name: /^自取地址/ }),
  }
  return { manager, fetch, fields }
}

/** Waits for the dialog with this title and taps its row with this text (none: dismisses it). */
async function choose(title: string, text: string | null) {
  const dialog = await screen.findByRole('dialog', { name: title })
  // A string must match the row's full text exactly once: '旺角' does not hit '旺角彌敦道 1 號', and an
  // area listed twice would throw.
  if (text !== null) fireEvent.click(within(dialog).getByText(text))
  else fireEvent.click(screen.getByTestId('dialog-barrier'))
  // Waits by title, because the form may already have opened the next dialog under another one.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull())
}

/** What each field shows: its value, empty while it shows its hint. */
const shown = (fields: Record<string, HTMLElement>) =>
  Object.values(fields).map((field) => field.querySelector('.ec-form__picker-value')?.textContent ?? '')

describe('the courier pick-up form', () => {
  it('walks from an empty point field through area, district and point, asking for the list once', async () => {
    const { manager, fetch, fields } = await courierForm()
    fireEvent.click(fields.point)
    await choose('區域', '九龍')
    await choose('地區', '旺角')
    const dialog = await screen.findByRole('dialog', { name: '自取地址' })
    expect(within(dialog).queryByText('筲箕灣道 2 號')).toBeNull()
    await choose('自取地址', '旺角砵蘭街 3 號')
    expect(shown(fields)).toEqual(['九龍', '旺角', '旺角砵蘭街 3 號'])
    // Three dialogs were served from one request.
    expect(fetch).toHaveBeenCalledTimes(1)
    const address = manager.applyFormData(manager.order!).delivery.delivery
    expect([address?.area, address?.district, address?.addresses]).toEqual(['九龍', '旺角', ['旺角砵蘭街 3 號']])
  })

  it('a new area clears district and point and asks for the district; a dismissal keeps what was chosen', async () => {
    const { fields } = await courierForm(stored('旺角彌敦道 1 號'))
    await waitFor(() => expect(shown(fields)).toEqual(['九龍', '旺角', '旺角彌敦道 1 號']))
    fireEvent.click(fields.area)
    await choose('區域', '香港島')
    expect(shown(fields)).toEqual(['香港島', '', ''])
    // 九龍's district and point were dropped with the area. Dismissing the district dialog does not
    // bring them back or undo 香港島, so the later tap on the point field has to ask for the district
    // first.
    await choose('地區', null)
    expect(shown(fields)).toEqual(['香港島', '', ''])
    fireEvent.click(fields.point)
    await choose('地區', '東區')
    await screen.findByRole('dialog', { name: '自取地址' })
  })

  it('fills area and district from a stored point no longer listed, and fails on the point', async () => {
    const { manager, fields } = await courierForm(stored('已拆除的櫃'))
    await waitFor(() => expect(shown(fields)).toEqual(['九龍', '旺角', '']))
    expect(await act(() => manager.validateForm([ECCheckoutSection.address]))).toBe(false)
    // The single alert shows that area and district passed and just the point, matching no listed
    // address, failed.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['此欄位不能為空'])
  })

  it('does nothing while locked', async () => {
    const { manager, fetch, fields } = await courierForm()
    act(() => manager.setFormDisabled())
    fireEvent.click(fields.area)
    await act(async () => undefined)
    // The 0 requests also cover the mount: without a stored address the list is not fetched until
    // a field is tapped.
    expect([screen.queryAllByRole('dialog').length, fetch.mock.calls.length]).toEqual([0, 0])
  })

  it('a courier method without a service asks nothing, says so, and fails as required', async () => {
    const { manager, fetch, fields } = await courierForm(null, null)
    fireEvent.click(fields.area)
    const dialog = await screen.findByRole('dialog', { name: '區域' })
    // The dialog still opens, but with the no-delivery-method text in place of areas, and no
    // request is made.
    expect([dialog.textContent?.includes('没有可用的出貨方式'), fetch.mock.calls.length]).toEqual([true, 0])
    await choose('區域', null)
    expect(await act(() => manager.validateForm([ECCheckoutSection.address]))).toBe(false)
  })

  it.each([
    [
      'lockers to pick-up points empties the fields and asks for the other list',
      6,
      ['', '', ''],
      ['SFLocker', 'SFPickupPoint'],
    ],
    ['the same service keeps the fields and the list', 4, ['九龍', '旺角', '旺角彌敦道 1 號'], ['SFLocker']],
  ] as const)('a new copy of the order: %s', async (_, methodId, after, asked) => {
    const { manager, fetch, fields } = await courierForm()
    fireEvent.click(fields.point)
    await choose('區域', '九龍')
    await choose('地區', '旺角')
    await choose('自取地址', '旺角彌敦道 1 號')
    // The copy is a new object in both cases, so the form has to compare services, not orders:
    // method 6 moves from lockers to pick-up points, while method 4 keeps 'sf_locker'.
    act(() => manager.orderStream.emit(manager.order!.copyWith({ deliveryMethodId: methodId })))
    await waitFor(() => expect(shown(fields)).toEqual(after))
    // The next tap walks from wherever the fields stand, on the list of the method's service.
    fireEvent.click(fields.area)
    await screen.findByRole('dialog', { name: '區域' })
    // The service is the second argument of the fetch. The mock is declared without parameters, so
    // its calls are cast before indexing. Comparing whole lists checks the count too: one entry
    // means the last tap reused the list already fetched.
    expect(fetch.mock.calls.map((call) => (call as unknown[])[1])).toEqual(
      asked.map((service) => ECCheckoutThirdPartyService[service]),
    )
  })
})
