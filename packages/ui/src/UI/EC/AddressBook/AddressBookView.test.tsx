/*
 * Tests the address book list at two levels. The first group renders AddressBookView over a fake
 * manager and follows taps through the view model to the manager, the router or the picker. The
 * second drives AddressBookViewModel without a screen, so that the pause before a reload can be
 * held and released by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVHandledFailure } from '@orvane/core'
import { settle } from '@orvane/core/testing'
import type { AddressBookAddress } from '@orvane/ecommerce_uiapp'

import { AddressBookManager } from './AddressBookManager'
import { fakeManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { AddressBookCreateEditMode } from '../AddressBookCreateEditMode'
import { AddressBookView } from './AddressBookView'
import { AddressBookViewModel, RELOAD_PAUSE_MS } from './AddressBookViewModel'
import { HOME, OFFICE, ORCHARD } from './testing/addressBookFixtures'

import type { OVScreenContext } from '@orvane/core'
import type { AddressBookViewArgs } from './AddressBookViewModel'

/**
 * Opens the list as a plain book with three entries unless told otherwise. The given members are
 * spread last, so a test replaces just the manager calls it cares about.
 */
function openBook(
  props: AddressBookViewArgs = { mode: AddressBookCreateEditMode.addressBook },
  members: Partial<AddressBookManager> = {},
) {
  const book = fakeManager(AddressBookManager, {
    getMemberAddress: vi.fn(async () => [HOME, OFFICE, ORCHARD]),
    deleteAddress: vi.fn(async () => true),
    makeDefault: vi.fn(async (_context, entry: AddressBookAddress) => ({ saved: entry })),
    ...members,
  })
  const rendered = renderScreen(<AddressBookView {...props} />, {
    url: '/ec/address-book',
    locale: 'zh_Hant_HK',
    managers: [book],
  })
  return { book, ...rendered }
}

const rowOf = async (line: string) => (await screen.findByText(line)).closest('li')!
const actionsOf = (row: HTMLElement) =>
  Array.from(row.querySelectorAll('ion-item-option')).map((option) => option.textContent)
const tapAction = async (line: string, label: string) =>
  fireEvent.click(
    Array.from((await rowOf(line)).querySelectorAll('ion-item-option')).find((o) => o.textContent === label)!,
  )

const HOME_LINE = '九龍 旺角 亞皆老街 88 號'
const OFFICE_LINE = '香港島 灣仔 軒尼詩道 302 號'

describe('the address book list', () => {
  // The failed load is swallowed by the model's load but kept by the loader, whose failed state
  // brings up the retry button.
  it.each([
    ['an empty book', async () => [], '未有地址紀錄'],
    ['a failed load', async () => Promise.reject(new OVHandledFailure('reported')), '重試'],
  ])('%s shows its state instead of rows', async (_case, load, text) => {
    openBook(undefined, { getMemberAddress: vi.fn(load) })
    expect(await screen.findByText(text)).toBeTruthy()
    expect(screen.queryByRole('list')).toBeNull()
  })

  it('the default entry slides open to "刪除" alone, the others to "刪除" and "預設"', async () => {
    openBook()
    expect([actionsOf(await rowOf(HOME_LINE)), actionsOf(await rowOf(OFFICE_LINE))]).toEqual([
      ['刪除'],
      ['刪除', '預設'],
    ])
  })

  it.each([
    ['刪除', 'deleteAddress'],
    ['預設', 'makeDefault'],
  ] as const)('the swipe action "%s" asks nothing and sends its entry', async (label, member) => {
    const { book } = openBook()
    await tapAction(OFFICE_LINE, label)
    await waitFor(() => expect(book[member]).toHaveBeenCalled())
    // The entry is the second argument, after the context. The absent alertdialog shows that the
    // action ran without a confirmation.
    expect([vi.mocked(book[member]).mock.calls[0]![1], screen.queryByRole('alertdialog')]).toEqual([OFFICE, null])
  })

  it('in pick mode a row hands its entry to the picker and opens nothing', async () => {
    const picked = vi.fn()
    // What makes the tap pick is the callback being given, not the mode: without onSelectedAddress
    // the same tap would open the editor.
    const { router } = openBook({ mode: AddressBookCreateEditMode.ecCheckout, onSelectedAddress: picked })
    fireEvent.click(await screen.findByRole('button', { name: /陳小文/ }))
    expect([picked.mock.calls, router.top.route.name]).toEqual([[[ORCHARD]], 'RenderedScreenRoute'])
  })

  it('"編輯" opens the entry in the edit screen of the book', async () => {
    const { router } = openBook()
    fireEvent.click(within(await rowOf(OFFICE_LINE)).getByRole('button', { name: '編輯' }))
    await waitFor(() => expect(router.top.route.name).toBe('AddressBookCreateEditViewRoute'))
    expect(router.top.route.args).toMatchObject({ address: OFFICE, mode: 'addressBook' })
  })

  // Both answers expect a reload, because the model starts it before asking; only the first hands
  // the entry to the picker.
  it.each([
    ['使用此地址', [[ORCHARD]]],
    ['選擇其他地址', []],
  ])('a checkout list asks after a new entry is saved: "%s"', async (answer, want) => {
    const picked = vi.fn()
    const { router, book } = openBook({ mode: AddressBookCreateEditMode.ecCheckout, onSelectedAddress: picked })
    fireEvent.click(await screen.findByLabelText('新增收貨地址'))
    await waitFor(() => expect(router.top.route.name).toBe('AddressBookCreateEditViewRoute'))
    // Popping with an entry plays the edit screen returning after a save. Popping without a result
    // would end openEditor early, with neither reload nor dialog.
    act(() => void router.pop(ORCHARD))
    const dialog = await screen.findByRole('alertdialog', { name: '儲存成功' })
    fireEvent.click(within(dialog).getByRole('button', { name: answer }))
    await settle()
    expect([picked.mock.calls, vi.mocked(book.getMemberAddress).mock.calls.length > 1]).toEqual([want, true])
  })
})

describe('the address book list model', () => {
  it.each([
    ['a deletion', (model: AddressBookViewModel, context: OVScreenContext) => model.delete(context, OFFICE)],
    ['a new default', (model: AddressBookViewModel, context: OVScreenContext) => model.makeDefault(context, OFFICE)],
  ])('%s reloads the list after the pause', async (_case, act) => {
    // The pause stays pending until the test calls resume, which is set as soon as the action
    // starts its reload.
    let resume!: () => void
    const pause = vi.fn(() => new Promise<void>((resolve) => (resume = resolve)))
    const book = {
      getMemberAddress: vi.fn(async () => [HOME]),
      deleteAddress: vi.fn(async () => true),
      makeDefault: vi.fn(async () => ({ saved: OFFICE })),
    }
    const model = new AddressBookViewModel({ mode: 'addressBook' }, { book, pause })
    // The reload is skipped once the context is no longer mounted, so the stub has to say it is.
    const context = { mounted: true } as OVScreenContext
    // This is the table's own step, which hides the imported act within this test.
    await act(model, context)
    const before = book.getMemberAddress.mock.calls.length
    resume()
    await settle()
    // The model was never started, so there is no first load to count: 0 calls while the pause
    // holds, then 1 after it.
    expect([pause.mock.calls, before, book.getMemberAddress.mock.calls.length]).toEqual([[[RELOAD_PAUSE_MS]], 0, 1])
  })
})
