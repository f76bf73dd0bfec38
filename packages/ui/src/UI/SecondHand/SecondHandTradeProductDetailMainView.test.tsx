/*
 * Renders the item page over a detail manager with fake services and checks what it shows before
 * and after the reply. show() opens item 509 with an empty name, as a link would, and its userId
 * makes the viewer a guest, another member or the seller. Table rows are read by their data-row
 * keys and the bottom bar by its buttons, so most tests first wait through loaded() for the
 * answer's name.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { OVMemberUser } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { tradeDetailReply } from './testing/tradeItemFixtures'
import { SecondHandTradeDetailManager } from './SecondHandTradeDetailManager'
import { SecondHandTradeProductDetailMainView } from './SecondHandTradeProductDetailMainView'
import { SecondHandTradeProductDetailMainViewRouteArgs } from './SecondHandTradeProductDetailMainViewRoute'

import type { SecondHandTradeDetailDeps } from './SecondHandTradeProductDetailViewModel'

const detail = tradeDetailReply

/** The page opened from a link, for a viewer signed in as `userId` (none: a guest), on `deps` where given. */
function show(
  reply: FakeReply | Promise<FakeReply>,
  userId: string | null = null,
  deps: Partial<SecondHandTradeDetailDeps> = {},
) {
  // Every request gets this same reply, so a promise that never resolves holds the page in its
  // state before the answer.
  const queue = fakeQueue(() => reply)
  const manager = new SecondHandTradeDetailManager({
    queue,
    hud: { showHud: vi.fn(), hideHud: vi.fn() },
    auth: {
      // The session and the user both follow userId and so cannot contradict each other: null
      // means no session and no user.
      hasLoginSession: async () => userId !== null,
      currentUser: async () => (userId === null ? null : new OVMemberUser({ userId, username: 'me' } as never)),
    },
    recent: { add: async () => true, remove: async () => undefined },
    attention: { didVisitSection: async () => undefined },
    checkSecondHand: async () => true,
    checkTrade: async () => true,
    chooseManageOption: async () => undefined,
    confirm: async () => true,
    inform: async () => undefined,
    // Runs the work at once, so no test has to advance a frame for it.
    afterFrame: (work) => work(),
    gate: { loginIfNeeded: async () => undefined },
    mayGoBack: async () => true,
    ...deps,
  })
  // The empty name is needed: loaded() recognises the answer by the name turning non-blank, and
  // the title test expects the opened name to stay.
  const args = new SecondHandTradeProductDetailMainViewRouteArgs({ item: { id: 509, name: '' } })
  renderScreen(<SecondHandTradeProductDetailMainView args={args} />, {
    url: '/second-hand/item',
    locale: 'en',
    managers: [manager],
  })
  return queue
}

const bottom = () => screen.getByTestId('trade-detail-bottom')
/**
 * A table without rows is not rendered at all, so a missing test id is read as an empty list.
 */
const rowsOf = (testId: string) =>
  screen.queryByTestId(testId) === null
    ? []
    : [...screen.getByTestId(testId).querySelectorAll('tr')].map((row) => row.getAttribute('data-row'))
const loaded = () => waitFor(() => expect(screen.getByTestId('trade-detail-name')).toHaveTextContent(/\S/))

// One test fakes the timers; left in place, they would stall later waits on a clock that nobody
// advances.
afterEach(() => {
  vi.useRealTimers()
})

describe('the item page', () => {
  it('opens (the market’s gate, the visit and the history) in the task after the frame that shows it', async () => {
    // Frames and timeouts are the two things the opening waits for, so both run on the fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const checkSecondHand = vi.fn(async () => true)
    const add = vi.fn(async () => true)
    show(new Promise<FakeReply>(() => undefined), null, {
      checkSecondHand,
      recent: { add, remove: async () => undefined },
    })
    expect(screen.getByTestId('trade-detail-carousel')).toBeInTheDocument()
    // The carousel is already there while no frame has passed on the fake clock: drawing does not
    // wait for the gate.
    expect(checkSecondHand).not.toHaveBeenCalled()
    // 50 ms leaves room for one frame of about 16 ms and the task after it.
    await act(() => vi.advanceTimersByTimeAsync(50))
    // Once, though StrictMode runs the effect twice.
    expect(checkSecondHand).toHaveBeenCalledTimes(1)
    expect(add).toHaveBeenCalledTimes(1)
  })

  it('shows the link’s bare item before the answer: one empty slide and nothing else', async () => {
    show(new Promise<FakeReply>(() => undefined))
    expect(await screen.findAllByTestId('trade-detail-slide')).toHaveLength(1)
    expect(screen.getByTestId('trade-detail-name')).toHaveTextContent('')
    expect(screen.queryByTestId('trade-detail-price')).toBeNull()
    expect(rowsOf('trade-detail-details')).toEqual([])
    expect(rowsOf('trade-detail-activity')).toEqual([])
    // The bare item has no seller yet, so there is nobody to contact and the bar stays empty.
    expect(within(bottom()).queryAllByRole('button')).toHaveLength(0)
  })

  it('fills in everything after the answer, but keeps the opened title', async () => {
    show(detail({ condition_code: '50', item_description: 'Works' }))
    await loaded()
    expect(screen.getByTestId('trade-detail-price')).toHaveTextContent('900')
    expect(screen.getByRole('button', { name: 'Mobile Phones' })).toBeInTheDocument()
    expect(rowsOf('trade-detail-details')).toEqual(['condition', 'description'])
    expect(rowsOf('trade-detail-activity')).toEqual(['lastUpdate', 'status', 'seller'])
    expect(document.querySelector('.trade-app-bar-title')).toHaveTextContent(/^$/)
  })

  it('writes a description as its characters, never as markup', async () => {
    show(detail({ item_description: '<b>x</b>\nnext' }))
    await loaded()
    // Comparing the whole text also shows that the line break reaches the cell; the query for a b
    // element shows that the tags created none.
    const cell = screen.getByTestId('trade-detail-details').querySelector('[data-row=description] td')!
    expect(cell.textContent).toBe('<b>x</b>\nnext')
    expect(cell.querySelector('b')).toBeNull()
  })

  it('dates a warranty without its end in this month', async () => {
    show(detail({ warranty_status: 'Y' }))
    await loaded()
    // getMonth counts from 0, hence the + 1; padding makes March read 03, in front of a slash and
    // the full year.
    const now = new Date()
    const month = `${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`
    expect(screen.getByTestId('trade-detail-details').querySelector('[data-row=warranty]')).toHaveTextContent(month)
  })

  // A first-hand price of 0 counts as none, so the row is missing although the product is linked.
  it.each([
    ['a first-hand price of 0', '0', false],
    ['a first-hand price', '4999', true],
  ])('with %s shows the reference row: %s', async (_name, price, shown) => {
    show(detail({ product_id: '10439', full_name: 'Nova 57', firsthand_price: price }))
    await loaded()
    expect(rowsOf('trade-detail-details').includes('firstHand')).toBe(shown)
  })

  it.each([
    ['the seller', '1001', true],
    ['another member', '1004', false],
    ['a guest', null, false],
  ])('for %s: views row %s, report icon the reverse', async (_name, userId, seller) => {
    show(detail({ view_total: '12' }), userId)
    await loaded()
    // The viewer is looked up asynchronously, so the views row may come later than the name and
    // gets a wait of its own.
    await waitFor(() => expect(rowsOf('trade-detail-activity').includes('views')).toBe(seller))
    expect(screen.queryByRole('button', { name: 'Report' }) !== null).toBe(!seller)
  })

  // Expired and suspended listings still offer contact and bid to a guest; a sold status or a
  // missing seller takes the buttons away.
  it.each([
    ['an expired listing', { status: 'E' }, null, ['Contact Seller', 'Bid']],
    ['a suspended one', { trade_status: 'SS' }, null, ['Contact Seller', 'Bid']],
    ['a sold one', { trade_status: 'SO' }, null, []],
    ['one without seller', { seller_id: undefined }, null, []],
    ['the seller’s without chats', { total_chat_room: '0' }, '1001', ['Manage Item', 'Buyer Info (0)']],
  ])('the bottom bar of %s', async (_name, fields, userId, buttons) => {
    show(detail(fields), userId)
    await loaded()
    await waitFor(() =>
      expect(
        within(bottom())
          .queryAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(buttons),
    )
    if ((fields as Record<string, unknown>)['trade_status'] === 'SO')
      expect(within(bottom()).getByRole('status')).toHaveTextContent('Sold')
  })

  // Both cases print (0), but only a count that was really given as 0 disables the button.
  it.each([
    ['0', true],
    [undefined, false],
  ])('the buyer-info button with a chat count of %s is disabled: %s', async (count, disabled) => {
    show(detail({ total_chat_room: count }), '1001')
    await loaded()
    const button = await within(bottom()).findByRole('button', { name: 'Buyer Info (0)' })
    expect((button as HTMLButtonElement).disabled).toBe(disabled)
  })
})
