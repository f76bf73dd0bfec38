/*
 * Renders the post form and the recent history screen with fake managers, and checks them through
 * what a user sees and does. `showForm` mounts the form with a queue that fails every request and
 * returns that queue, so a case can assert that nothing was sent. The history cases supply their
 * own `RecentManager` in place of stored history.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVAuthManager, OVLoadingHUDManager, OVMediaManager, OVMemberUser } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'
import { TradeItem, TradeZone, TradeZoneManager } from '@orvane/second_hand'

import { RecentManager } from '../../Managers/Recent/RecentManager'
import { fakeManager, fakeQueueManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { SecondHandAddProductMainView } from './SecondHandAddProductMainView'
import { SecondHandAddProductMainViewRouteArgs } from './SecondHandAddProductMainViewRoute'
import { SecondHandTradeRecentHistoryMainView } from './SecondHandTradeRecentHistoryMainView'

/**
 * No case picks a zone, so the category message remains after a submit whatever else is corrected.
 */
const ZONES = [new TradeZone(1, 'Mobile Phones', ''), new TradeZone(2, 'Computers', '')]

/**
 * Only an omitted argument falls back to `ZONES`; null or an empty list is passed on to the form
 * as it is.
 */
function showForm(zones: readonly TradeZone[] | null = ZONES) {
  const queue = fakeQueue(() => ({ fail: true }))
  const managers = [
    fakeQueueManager(queue),
    fakeManager(OVLoadingHUDManager, { showHud: vi.fn(), hideHud: vi.fn() }),
    fakeManager(OVAuthManager, {
      currentUser: async () => new OVMemberUser({ userId: '1001', username: 'chantaiman' } as never),
    }),
    fakeManager(TradeZoneManager, { getZoneGroupCategory: async () => zones }),
    fakeManager(OVMediaManager, { compress: vi.fn(async (bytes: Uint8Array) => bytes) }),
  ]
  renderScreen(<SecondHandAddProductMainView args={new SecondHandAddProductMainViewRouteArgs()} />, {
    url: '/second-hand/post',
    locale: 'en',
    managers,
  })
  return { queue }
}

describe('the post form', () => {
  it('waits without a submit button while there are no zones', async () => {
    showForm([])
    // Awaited first, because the check below for a missing button would also pass before anything
    // had been drawn.
    await waitFor(() => expect(screen.getByRole('status')).toBeInTheDocument())
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull()
  })

  it('shows each message under its field and focuses the first invalid one, sending nothing', async () => {
    const { queue } = showForm()
    // The button appears only once the zones have arrived, so it is awaited instead of read at
    // once.
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }))
    // Only this message is awaited. The others are read directly, so they have to show up in the
    // same update.
    expect(await screen.findByText('You should upload at least 1 image')).toBeInTheDocument()
    expect(screen.getByText('Please enter the item name')).toBeInTheDocument()
    expect(screen.getByText('Please select a category')).toBeInTheDocument()
    expect(screen.getByText('Please enter the expected price')).toBeInTheDocument()
    expect(screen.getByText('Please read and agree to the terms and rules')).toBeInTheDocument()
    // The photos come first among the invalid fields, so their row takes the focus although it is
    // not a text input.
    expect(document.activeElement).toBe(screen.getByTestId('trade-photo-row'))
    expect(queue.tasks).toEqual([])
  })

  // The last column holds functions so that the fields are looked up after the form is on screen,
  // not while this table is being built.
  it.each([
    [
      'a name typed',
      'Please enter the item name',
      () => fireEvent.input(screen.getByLabelText('Item Name'), { target: { value: 'Phone' } }),
    ],
    [
      'a price made numeric',
      'Value must be numeric.',
      () => fireEvent.input(screen.getByLabelText(/Price/), { target: { value: '120' } }),
    ],
    [
      'the rules ticked',
      'Please read and agree to the terms and rules',
      () => fireEvent.click(screen.getByRole('checkbox')),
    ],
  ])('takes a message away as its field is put right (%s), keeping the others', async (_case, message, putRight) => {
    showForm()
    // With '12a' the price is filled in but not numeric, so this one submit produces the message
    // of every row in the table.
    fireEvent.input(await screen.findByLabelText(/Price/), { target: { value: '12a' } })
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }))
    expect(await screen.findByText(message)).toBeInTheDocument()
    putRight()
    await waitFor(() => expect(screen.queryByText(message)).toBeNull())
    // Correcting one field must clear its own message only, not those of fields that are still
    // wrong.
    expect(screen.getByText('Please select a category')).toBeInTheDocument()
  })

  it('takes the keyboard away when the form is dragged, not when a field is tapped', async () => {
    showForm()
    const name = await screen.findByLabelText('Item Name')
    const content = name.closest('ion-content')!
    name.focus()
    // A move from 300 to 302 is 2 pixels and counts as a tap, so the field keeps the focus. The
    // move from 300 to 240 below is 60 pixels and counts as a drag.
    fireEvent.touchStart(name, { touches: [{ clientY: 300 }] })
    fireEvent.touchMove(name, { touches: [{ clientY: 302 }] })
    expect(document.activeElement).toBe(name)
    fireEvent.touchStart(content, { touches: [{ clientY: 300 }] })
    fireEvent.touchMove(content, { touches: [{ clientY: 240 }] })
    expect(document.activeElement).not.toBe(name)
  })

  it('keeps the warranty date while the section and the switch hide it', async () => {
    showForm()
    // The section has to be opened first, since the warranty switch is not drawn while it is
    // closed.
    fireEvent.click(await screen.findByRole('button', { name: /Additional info/ }))
    fireEvent.click(screen.getByRole('switch', { name: 'Warranty' }))
    const picker = document.querySelector<HTMLInputElement>('input[type="date"]')!
    fireEvent.change(picker, { target: { value: '2027-03-15' } })
    expect(screen.getByText('till 03/2027')).toBeInTheDocument()
    // Off and on again takes the date field out of the tree and mounts a new one. The date can
    // reappear only because the form kept its value.
    fireEvent.click(screen.getByRole('switch', { name: 'Warranty' }))
    fireEvent.click(screen.getByRole('switch', { name: 'Warranty' }))
    expect(screen.getByText('till 03/2027')).toBeInTheDocument()
  })
})

describe('the recent history', () => {
  it('shows the empty text, and the delete bar only in edit mode', async () => {
    const recent = { fetch: vi.fn(async () => [] as never[]), remove: vi.fn(async () => undefined) }
    renderScreen(<SecondHandTradeRecentHistoryMainView />, {
      url: '/second-hand/recent',
      locale: 'en',
      managers: [fakeManager(RecentManager, recent)],
    })
    expect(await screen.findByText('There are no browsing history.')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }))
    expect(await screen.findByRole('button', { name: /Delete/ })).toBeInTheDocument()
    // Entering edit mode must not load the list a second time.
    expect(recent.fetch).toHaveBeenCalledOnce()
  })

  it('ticks a row in edit mode and removes it', async () => {
    const items = [new TradeItem(1, { name: 'Phone' }), new TradeItem(2, { name: 'Laptop' })]
    // Stands in for the stored history. `remove` compares by identity, so the screen has to hand
    // back the very objects it got from `fetch`; equal copies would remove nothing.
    let kept = items
    const recent = {
      fetch: vi.fn(async () => [...kept] as never[]),
      remove: vi.fn(async (_context: unknown, { targets }: { targets: readonly object[] }) => {
        kept = kept.filter((item) => !targets.includes(item))
      }),
    }
    renderScreen(<SecondHandTradeRecentHistoryMainView />, {
      url: '/second-hand/recent',
      locale: 'en',
      managers: [fakeManager(RecentManager, recent)],
    })
    await screen.findByText('Phone')
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }))
    // In edit mode a click on the row ticks it, which gives the delete button its target.
    fireEvent.click(screen.getByText('Phone'))
    fireEvent.click(await screen.findByRole('button', { name: /^Delete/ }))
    await waitFor(() => expect(screen.queryByText('Phone')).toBeNull())
    // Shows that only the ticked row went, not the whole list.
    expect(screen.getByText('Laptop')).toBeInTheDocument()
  })
})
