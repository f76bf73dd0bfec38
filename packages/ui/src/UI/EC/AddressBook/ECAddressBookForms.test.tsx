/*
 * Renders the Hong Kong and overseas address forms and checks what they request, which values they
 * hold and whether they validate. The Hong Kong cases start from bookForm, which returns the form
 * key and the fake queue: clicks drive the pickers, the key gives access to values and validation,
 * and the queue's recorded tasks show how often the area list was requested. The key is empty
 * until the form has registered itself, so a case waits for it, or for a button, before going on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { fakeQueue } from '@orvane/core/testing'
import { ECArea, ECDistrict, ECHKAddress, ECOverseaAddress } from '@orvane/ecommerce'

import type { FakeReply } from '@orvane/core/testing'

import { CheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { fakeQueueManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { ECLocalAddressFrom } from './ECLocalAddressFrom'
import { ECOverseasAddressFrom } from './ECOverseasAddressFrom'

const AREA_ROWS = [
  { area: '九龍', districts: [{ display_name: '旺角' }, { display_name: '油麻地' }] },
  { area: '新界', districts: [{ display_name: '沙田' }] },
]
const areaAnswer: FakeReply = {
  answer: { status: { type: 'success', code: '1', message: '' }, list_ec_area: AREA_ROWS },
}

/**
 * Replies are used up in order, and once they run out areaAnswer is served. So an empty array
 * makes each request succeed, and an array of one failure makes the first request fail and the
 * second succeed.
 */
function bookForm(replies: FakeReply[], address: ECHKAddress | null = null) {
  const queue = fakeQueue(() => replies.shift() ?? areaAnswer)
  const key = new CheckoutFormKey()
  renderScreen(<ECLocalAddressFrom formKey={key} address={address} />, {
    locale: 'zh_Hant_HK',
    managers: [fakeQueueManager(queue)],
  })
  return { key, queue }
}

/**
 * The dialog is awaited because it opens only after the area list has been answered; the row is
 * then looked up inside that dialog, not in the form behind it.
 */
const pick = async (title: string, row: string) =>
  fireEvent.click(within(await screen.findByRole('dialog', { name: title })).getByRole('button', { name: row }))

const names = (values: Readonly<Record<string, unknown>>) => [
  (values['area'] as ECArea | null)?.name ?? null,
  (values['district'] as ECDistrict | null)?.name ?? null,
]

describe('the address-book Hong Kong form', () => {
  // The stored area has an empty district list, so district rows offered in a dialog can come only
  // from the fetched list.
  const stored = new ECHKAddress({
    area: new ECArea('九龍', '九龍', []),
    district: new ECDistrict('旺角', '旺角'),
    address: '彌敦道 1 號',
  })

  it('asks for the area list only at the first picker tap, and once', async () => {
    const { key, queue } = bookForm([], stored)
    await waitFor(() => expect(key.current).not.toBeNull())
    expect(queue.tasks.length).toBe(0)
    fireEvent.click(screen.getByRole('button', { name: /^區域/ }))
    await pick('區域', '九龍')
    // The stored area is replaced by the listed one, so its districts are offered.
    await pick('地區', '油麻地')
    // The district tap asks ECAddressBookAreaList again, but the kept promise answers it, so the
    // queue still shows a single list_ec_area action below.
    fireEvent.click(screen.getByRole('button', { name: /^地區/ }))
    await screen.findByRole('dialog', { name: '地區' })
    expect([queue.actions(), names(key.current!.getValues())]).toEqual([['list_ec_area'], ['九龍', '油麻地']])
  })

  // From the stored 九龍 and 旺角, choosing 九龍 again keeps both values and offers its two districts,
  // while choosing 新界 sets the district to null and offers 沙田 alone. The values are read while the
  // district dialog is still open, so they show the effect of the area pick by itself.
  it.each([
    ['the same area keeps the district', '九龍', ['九龍', '旺角'], ['旺角', '油麻地']],
    ['another area clears the district', '新界', ['新界', null], ['沙田']],
  ])('%s', async (_case, area, want, districts) => {
    const { key } = bookForm([], stored)
    fireEvent.click(await screen.findByRole('button', { name: /^區域/ }))
    await pick('區域', area)
    const dialog = await screen.findByRole('dialog', { name: '地區' })
    expect([
      names(key.current!.getValues()),
      within(dialog)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ]).toEqual([want, districts])
  })

  it.each([
    ['a failed request', { fail: true } as FakeReply],
    ['an answer without the list', { answer: { status: { type: 'success', code: '1', message: '' } } } as FakeReply],
  ])('%s clears the pending list: the picker stays shut and the next tap asks again', async (_case, first) => {
    const { queue } = bookForm([first])
    fireEvent.click(await screen.findByRole('button', { name: '區域' }))
    await waitFor(() => expect(queue.tasks.length).toBe(1))
    // The wait above ends when the request is queued, not when it is answered. This lets the
    // pending promises settle, so that the missing dialog is checked after the failure has
    // arrived.
    await act(async () => undefined)
    expect(screen.queryByRole('dialog', { name: '區域' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '區域' }))
    await screen.findByRole('dialog', { name: '區域' })
    expect(queue.tasks.length).toBe(2)
  })

  it('an empty form fails every required field when asked', async () => {
    const { key } = bookForm([])
    await waitFor(() => expect(key.current).not.toBeNull())
    // Starts as true so that the expected false has to come from saveAndValidate.
    let passed = true
    await act(async () => {
      passed = await key.current!.saveAndValidate()
    })
    expect([passed, screen.getAllByRole('alert').map((alert) => alert.textContent)]).toEqual([
      false,
      ['此欄位不能為空', '此欄位不能為空', '此欄位不能為空'],
    ])
  })
})

describe('the address-book overseas form', () => {
  it.each([
    [
      'an empty postal code passes',
      new ECOverseaAddress({ province: '台灣', city: '台北', address: '忠孝東路' }),
      true,
    ],
    ['an empty province fails', new ECOverseaAddress({ city: '台北', address: '忠孝東路', postalCode: '100' }), false],
  ])('%s', async (_case, address, want) => {
    const key = new CheckoutFormKey()
    renderScreen(<ECOverseasAddressFrom formKey={key} address={address} />, { locale: 'zh_Hant_HK' })
    await waitFor(() => expect(key.current).not.toBeNull())
    // Starts as the opposite of the wanted result, so the case cannot pass unless saveAndValidate
    // has set it.
    let passed = !want
    await act(async () => {
      passed = await key.current!.saveAndValidate()
    })
    expect(passed).toBe(want)
  })
})
