/*
 * Drives the address-book edit screen through a router, with a fake book and a fake queue behind
 * it. openEditor pushes the route and records in outcome whether and with what the screen closed,
 * while the small helpers find fields and buttons by their Chinese labels. The cases follow an
 * entry from prefill through typing to leaving, saving or deleting, and compare what the user sees
 * with what the book was asked to do.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { IonPage } from '@ionic/react'

import { fakeQueue, settle } from '@orvane/core/testing'

import { AddressBookManager } from './AddressBookManager'
import { fakeManager, fakeQueueManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { AddressBookCreateEditMode } from '../AddressBookCreateEditMode'
import { AddressBookCreateEditViewRoute, AddressBookEntryDeleted } from '../AddressBookCreateEditViewRoute'

import { HOME, HONG_KONG, SINGAPORE, taiMan } from './testing/addressBookFixtures'

import type { ECHKAddress } from '@orvane/ecommerce'
import type { AddressBookAddress, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'
import type { AddressBookCreateEditViewRouteInit } from '../AddressBookCreateEditViewRoute'

/**
 * The fake queue answers with this one area of two districts, which is enough to move an entry
 * from 旺角 to 油麻地.
 */
const AREAS = {
  answer: {
    status: { type: 'success', code: '1', message: '' },
    list_ec_area: [{ area: '九龍', districts: [{ display_name: '旺角' }, { display_name: '油麻地' }] }],
  },
}

function openEditor(init: AddressBookCreateEditViewRouteInit, members: Partial<AddressBookManager> = {}) {
  // The members of a case are spread last and replace these defaults. The country list follows the
  // allowed one unless that is null or empty, when both fixture countries are offered; a save
  // answers the entry under id 9.
  const book = fakeManager(AddressBookManager, {
    getCountryList: vi.fn(async (_context, allowed: readonly ECUIOrderCountry[] | null) =>
      allowed !== null && allowed.length > 0 ? [...allowed] : [HONG_KONG, SINGAPORE],
    ),
    memberRecipient: vi.fn(async () => taiMan),
    createEditAddress: vi.fn(async (_context, entry: AddressBookAddress) => ({ saved: entry.savedAs('9') })),
    deleteAddress: vi.fn(async () => true),
    ...members,
  })
  const { router } = renderScreen(<IonPage id="host-screen" />, {
    locale: 'zh_Hant_HK',
    managers: [book, fakeQueueManager(fakeQueue(() => AREAS))],
  })
  // closed is kept apart from value because leaving by a back press also yields undefined; the
  // value alone could not tell a closed screen from an open one.
  const outcome: { closed: boolean; value?: unknown } = { closed: false }
  act(() => {
    void router.push(new AddressBookCreateEditViewRoute(init)).then((value) => {
      outcome.closed = true
      outcome.value = value
    })
  })
  // Not awaited: a back press that asks first settles only once the question is answered.
  const back = async () => {
    act(() => void router.handleBackPress())
    await act(settle)
  }
  return { book, router, outcome, back }
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } })
/**
 * The click only starts an async handler, so settling inside act lets its follow-up work and the
 * redraw happen before the case goes on.
 */
const press = async (label: string) => {
  fireEvent.click(await screen.findByText(label, { selector: 'ion-button' }))
  await act(settle)
}
/**
 * Fills the address form only. The contact must come from the member prefill, otherwise the
 * contact check stops the save before the address is looked at.
 */
const fillSingapore = () => {
  type('地區／州／省份', 'Central')
  type('城市', 'Singapore')
  type('地址', '1 Orchard Road')
}

describe('the address-book edit screen', () => {
  it("a new entry starts with the member's contact and the first allowed country; back leaves at once", async () => {
    const { outcome, back } = openEditor({
      mode: AddressBookCreateEditMode.addressBook,
      availableCountries: [SINGAPORE],
    })
    // The prefill arrives through a promise after the first render, so the name is waited for. The
    // overseas form in turn appears only once the country list has set Singapore.
    await waitFor(() => expect(field('姓名（跟身份證相同）').value).toBe('陳大文'))
    await screen.findByLabelText('地區／州／省份')
    expect([
      field('聯絡電話').value,
      field('電郵地址').value,
      screen.getByRole('radio', { name: '先生' }).getAttribute('aria-checked'),
      screen.getByRole('button', { name: '國家／地區 新加坡' }) !== null,
    ]).toEqual(['91234567', 'taiman@example.com', 'true', true])
    await back()
    // The prefill and the first country are written to the opened entry as well as to the working
    // one, so they do not count as changes and no question appears.
    expect([outcome, screen.queryByRole('alertdialog')]).toEqual([{ closed: true, value: undefined }, null])
  })

  it.each([
    ['"放棄" leaves, the entry as it was', '放棄', true],
    ['"繼續" stays', '繼續', false],
    ['a dismissal stays', null, false],
  ])('a changed district asks before leaving: %s', async (_case, answer, leaves) => {
    const { outcome, back } = openEditor({ address: HOME, mode: 'addressBook', availableCountries: [] })
    fireEvent.click(await screen.findByRole('button', { name: '地區 旺角' }))
    fireEvent.click(within(await screen.findByRole('dialog', { name: '地區' })).getByRole('button', { name: '油麻地' }))
    // The leave check reads the form's current values, so the new district must have reached the
    // form before the back press.
    await screen.findByRole('button', { name: '地區 油麻地' })
    await back()
    const dialog = await screen.findByRole('alertdialog')
    // With the question open, a second back press dismisses it. The answer is then not a discard,
    // so the screen stays just as with "繼續".
    if (answer === null) await back()
    else fireEvent.click(within(dialog).getByRole('button', { name: answer }))
    await act(settle)
    // The district of the shared HOME fixture is still 旺角 whatever the answer, because the screen
    // edits a copy of the entry.
    expect([outcome.closed, (HOME.address as ECHKAddress).district?.name]).toEqual([leaves, '旺角'])
    if (!leaves) expect(screen.getByRole('button', { name: '地區 油麻地' })).toBeTruthy()
  })

  it('a change of the default box alone leaves without asking', async () => {
    const { outcome, back } = openEditor({ address: HOME, mode: 'addressBook', availableCountries: [] })
    fireEvent.click(await screen.findByRole('checkbox', { name: '儲存為預設地址' }))
    await back()
    // The ticked box does travel in the entry built from the forms, but the comparison with the
    // opened entry leaves it out, so no question is shown.
    expect([outcome.closed, screen.queryByRole('alertdialog')]).toEqual([true, null])
  })

  // The columns are the mode, whether the box gets unticked, the id of the resulting entry and the
  // default flag sent. The box starts ticked in a checkout, where it means keeping the entry, so
  // the flag is false even when ticked. In the book it starts unticked for a new entry, and false
  // is the box's own value.
  it.each([
    ['a checkout with the box unticked uses the entry and sends nothing', 'ecCheckout', true, null, false],
    ['a checkout with the box ticked saves it once, not as the default', 'ecCheckout', false, '9', false],
    ['the book saves it with the box', 'addressBook', false, '9', false],
  ] as const)('%s', async (_case, mode, untick, id, asDefault) => {
    const { book, outcome } = openEditor({ mode, availableCountries: [SINGAPORE] })
    await screen.findByLabelText('地區／州／省份')
    fillSingapore()
    if (untick) fireEvent.click(screen.getByRole('checkbox', { name: '儲存到收貨地址' }))
    await press(mode === 'ecCheckout' ? '使用此地址' : '儲存')
    await waitFor(() => expect(outcome.closed).toBe(true))
    // The route closes with the saved entry from the book, id 9 here, or with the unsaved one
    // built from the forms, whose id is null.
    const entry = outcome.value as AddressBookAddress
    // call[2] is the third argument of createEditAddress, the default flag. The unticked checkout
    // expects an empty list because no call was made.
    expect([
      entry.id,
      entry.saved,
      entry.address?.toString(),
      vi.mocked(book.createEditAddress).mock.calls.map((call) => call[2]),
    ]).toEqual([id, id !== null, 'Central Singapore 1 Orchard Road', untick ? [] : [asDefault]])
  })

  it('a save the book refuses shows its message and keeps the screen and the input', async () => {
    // A refusal is a normal answer carrying a message, not a rejected promise; the view model
    // shows the text and skips closing, so the forms stay mounted with their values.
    const { outcome } = openEditor(
      { mode: 'addressBook', availableCountries: [SINGAPORE] },
      { createEditAddress: vi.fn(async () => ({ refused: '地址未能儲存' })) },
    )
    await screen.findByLabelText('地區／州／省份')
    fillSingapore()
    await press('儲存')
    expect(await screen.findByRole('alertdialog', { name: '地址未能儲存' })).toBeTruthy()
    expect([outcome.closed, field('城市').value]).toEqual([false, 'Singapore'])
  })

  it('a second press while the save is on its way sends nothing more', async () => {
    // The resolver is assigned when the fake is first called, that is during the first press,
    // hence the definite assignment mark.
    let answer!: (value: { saved: AddressBookAddress }) => void
    const createEditAddress = vi.fn(() => new Promise<{ saved: AddressBookAddress }>((resolve) => (answer = resolve)))
    const { outcome } = openEditor({ mode: 'addressBook', availableCountries: [SINGAPORE] }, { createEditAddress })
    await screen.findByLabelText('地區／州／省份')
    fillSingapore()
    await press('儲存')
    await press('儲存')
    // The answer is released only after both presses, so the second one falls while saving is
    // still true.
    act(() => answer({ saved: HOME }))
    await waitFor(() => expect(outcome.closed).toBe(true))
    expect(createEditAddress).toHaveBeenCalledTimes(1)
  })

  it('an empty form sends nothing and shows what is missing', async () => {
    // Without a member recipient the contact stays blank; with the default fake it would be
    // prefilled and the check would move on to the address.
    const { book } = openEditor(
      { mode: 'addressBook', availableCountries: [SINGAPORE] },
      { memberRecipient: vi.fn(async () => null) },
    )
    // Waiting for the address form makes sure it is on screen, so its lack of messages comes from
    // the stopped save and not from a form that was not drawn yet.
    await screen.findByLabelText('地區／州／省份')
    await press('儲存')
    // The contact is checked first and stops the save: the address form shows nothing yet.
    expect([
      screen.getAllByRole('alert').map((alert) => alert.textContent),
      vi.mocked(book.createEditAddress).mock.calls,
    ]).toEqual([['此欄位不能為空', '此欄位不能為空', '此欄位不能為空', '此欄位不能為空'], []])
  })

  it.each([
    ['確定', true],
    ['取消', false],
  ])('"刪除" asks first; "%s"', async (answer, deletes) => {
    // The delete button is drawn only for an entry with an id, so this case edits HOME instead of
    // starting a new entry.
    const { book, outcome } = openEditor({ address: HOME, mode: 'addressBook', availableCountries: [] })
    await press('刪除')
    const dialog = await screen.findByRole('alertdialog', { name: '確認要刪除收貨地址嗎？' })
    expect(book.deleteAddress).not.toHaveBeenCalled()
    fireEvent.click(within(dialog).getByRole('button', { name: answer }))
    await act(settle)
    // A confirmed deletion closes with a marker value rather than an entry, which lets the opener
    // tell it from a save; a cancel calls nothing and leaves the value undefined.
    expect([vi.mocked(book.deleteAddress).mock.calls.length, outcome.value]).toEqual(
      deletes ? [1, AddressBookEntryDeleted] : [0, undefined],
    )
  })
})
