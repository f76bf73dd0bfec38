/*
 * Drives the report page through its rendered DOM and reads what it sent from a fake network
 * queue. `show` mounts the page, `fill` edits the form of the visible tab, and `answer` taps a
 * button in the dialog with a given message. A successful report passes through a question, the
 * request and a dialog with the reply's message, and the page is gone once that is confirmed. The
 * steps have to be awaited in that order, because each dialog appears asynchronously.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OVEnvironmentManager, OVMemberUser } from '@orvane/core'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { TradeItem, TradeReportType } from '@orvane/second_hand'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { fakeManager, fakeQueueManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { TradeReportMainView } from './TradeReportMainView'
import { TradeReportMainViewRouteArgs } from './TradeReportMainViewRoute'

import type { TradeReportMainViewRouteInit } from './TradeReportMainViewRoute'

/**
 * Its id and `sellerId` come back in the sent bodies as the strings '501' and '1001'.
 */
const item = new TradeItem(501, { name: 'Used Galaxy S24', sellerId: 1001, sellerUsername: 'chantaiman' })
/**
 * The id differs from the item's seller, 1001, so `tmid` in a body tells which of the two was
 * reported.
 */
const member = new OVMemberUser({ userId: '1004', username: 'lee.kawai' } as never)
/**
 * The message is what the closing dialog shows, and the tests find that dialog by it.
 */
const thanks: FakeReply = { answer: { status: { type: 'success', code: '1', message: 'Thank you' } } }

/** What each sent report carried, by its body's keys. */
const bodies = (queue: ReturnType<typeof fakeQueue>) =>
  queue.tasks.map((task: OVNetworkTask) => Object.fromEntries([...task.request._body].map(([k, v]) => [k, String(v)])))

/**
 * `reply` answers the queued requests; a test can pass one that fails or that stays pending.
 */
function show(
  init: TradeReportMainViewRouteInit,
  { reply = () => thanks }: { reply?: () => FakeReply | Promise<FakeReply> } = {},
) {
  const queue = fakeQueue(reply)
  // Supplies `getEnvironment` alone, with just an `apiUri`, which is why the result is cast.
  const environment = fakeManager(OVEnvironmentManager, {
    getEnvironment: async () => ({ apiUri: new URL('https://api.example.test/') }) as never,
  })
  renderScreen(<TradeReportMainView args={new TradeReportMainViewRouteArgs(init)} />, {
    url: '/second-hand/report',
    locale: 'en',
    managers: [fakeQueueManager(queue), environment],
  })
  return { queue }
}

/** Taps a button of the dialog that shows `message`, once it shows. */
async function answer(message: string, button: 'Confirm' | 'Cancel') {
  // Waits for the dialog, as it opens only after the form has been validated asynchronously. The
  // button is then looked up inside it, since the page has a Confirm button too.
  const dialog = await screen.findByRole('alertdialog', { name: message })
  fireEvent.click(within(dialog).getByRole('button', { name: button }))
}

const QUESTION = 'Submit form?'

function fill(reason: number, text: string) {
  // Unselected tabs stay mounted with `hidden` set, so the first panel without it is the one the
  // user sees.
  const panel = screen.getAllByRole('tabpanel').find((element) => !element.hidden)!
  // `reason` is an index into the reason list, used as the option's value: 0 picks the first
  // reason, while '' is the placeholder.
  fireEvent.change(panel.querySelector('select')!, { target: { value: String(reason) } })
  fireEvent.change(panel.querySelector('textarea')!, { target: { value: text } })
}

const confirmButton = () => screen.getByRole('button', { name: 'Confirm' })

describe('the report form', () => {
  it.each([
    [
      'a member alone: one form, no item, the member’s id, "M"',
      { tradeReportType: TradeReportType.seller, reportUser: member },
      [],
      { item_id: '', tmid: '1004', report_type: 'M' },
    ],
    [
      'an item, its first tab: "I" with the item and its seller',
      { tradeReportType: TradeReportType.items, reportItem: item },
      ['2nd Hand Item', 'Seller'],
      { item_id: '501', tmid: '1001', report_type: 'I' },
    ],
  ])('%s', async (_name, init, tabs, sent) => {
    const { queue } = show(init)
    // A single form renders no tab list, so the member case expects an empty array here.
    expect(screen.queryAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs)
    fill(0, 'fake goods')
    fireEvent.click(confirmButton())
    await answer(QUESTION, 'Confirm')
    await waitFor(() => expect(bodies(queue)).toHaveLength(1))
    // Reason 0 must arrive as '0', which proves that the first reason is not taken for no choice.
    expect(bodies(queue)[0]).toMatchObject({ ...sent, reason_option_id: '0', reason: 'fake goods' })
    await answer('Thank you', 'Confirm')
    await waitFor(() => expect(document.querySelector('#trade-report-main-view')).toBeNull())
  })

  it('reports the seller from the second tab of an item, with the item too', async () => {
    const { queue } = show({ tradeReportType: TradeReportType.items, reportItem: item })
    // Selecting the tab first makes `fill` write into the seller's form, as it looks for the
    // visible panel.
    fireEvent.click(screen.getByRole('tab', { name: 'Seller' }))
    fill(6, 'commercial')
    fireEvent.click(confirmButton())
    await answer(QUESTION, 'Confirm')
    await waitFor(() => expect(bodies(queue)).toHaveLength(1))
    // The type changes to 'M' with the tab, while the item's id still goes along.
    expect(bodies(queue)[0]).toMatchObject({ item_id: '501', tmid: '1001', report_type: 'M', reason_option_id: '6' })
  })

  it.each([
    ['the item', { reportItem: item }, 'chantaiman'],
    ['a member', { reportUser: member }, 'lee.kawai'],
    ['an item whose seller has no name', { reportItem: new TradeItem(7, { sellerId: 3 }) }, '-'],
  ])('names the reported member of %s', (_name, init, name) => {
    show({ tradeReportType: TradeReportType.seller, ...init })
    // Each panel has a member cell of its own, so those inside a hidden panel are dropped before
    // the first is read.
    const visible = screen.getAllByTestId('trade-report-member').filter((cell) => cell.closest('[hidden]') === null)
    expect(visible[0]).toHaveTextContent(name)
  })

  it('sends nothing while a field is empty, and says which', async () => {
    const { queue } = show({ tradeReportType: TradeReportType.items, reportItem: item })
    fireEvent.click(confirmButton())
    // The selector is needed because the select's placeholder option has the same text as the
    // error.
    expect(await screen.findByText('Please select a reason', { selector: '[role=alert]' })).toBeInTheDocument()
    expect(await screen.findByText('Please enter the reason.')).toBeInTheDocument()
    expect(queue.tasks).toHaveLength(0)
  })

  it.each([
    ['a cancelled question', {}, 'Cancel', 0],
    ['a failed send', { reply: (): FakeReply => ({ fail: true }) }, 'Confirm', 1],
  ] as const)('keeps the form as it was after %s', async (_name, options, button, sends) => {
    const { queue } = show({ tradeReportType: TradeReportType.items, reportItem: item }, options)
    fill(2, 'misleading')
    fireEvent.click(confirmButton())
    await answer(QUESTION, button)
    // Cancelling leaves the queue at 0 tasks, while the failed send has already added its 1.
    await waitFor(() => expect(queue.tasks).toHaveLength(sends))
    await waitFor(() => expect(screen.getByDisplayValue('misleading')).toBeInTheDocument())
    // Neither path may end with a dialog still open over the form.
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('sends one report however often Confirm is tapped while it runs', async () => {
    // The promise's executor runs synchronously, so `release` is set before `show` is called.
    // Holding the reply back keeps the first report running while the extra taps land.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const { queue } = show(
      { tradeReportType: TradeReportType.items, reportItem: item },
      {
        reply: async () => {
          await held
          return { answer: { status: { ...SUCCESS.status, message: 'Thanks' } } }
        },
      },
    )
    fill(1, 'wrong')
    fireEvent.click(confirmButton())
    await answer(QUESTION, 'Confirm')
    // Waits until the report is in the queue, so that the next two taps come during the send and
    // not before it.
    await waitFor(() => expect(queue.tasks).toHaveLength(1))
    fireEvent.click(confirmButton())
    fireEvent.click(confirmButton())
    release()
    await answer('Thanks', 'Confirm')
    await waitFor(() => expect(document.querySelector('#trade-report-main-view')).toBeNull())
    // Counted after the page has closed, so a second report queued by the extra taps would show up
    // as 2.
    expect(queue.tasks).toHaveLength(1)
  })

  it('leaves at once without an item or a member to report', async () => {
    const { queue } = show({ tradeReportType: TradeReportType.seller })
    // No tap is needed: the page pops itself in an effect after mounting.
    await waitFor(() => expect(document.querySelector('#trade-report-main-view')).toBeNull())
    expect(queue.tasks).toHaveLength(0)
  })
})
