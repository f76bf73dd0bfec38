/*
 * Renders the records list with a real records manager on top of a fake queue, so answers pass
 * through the manager before they reach the screen. Each test supplies the reply and waits for the
 * resulting view: spinner, empty view, failure view or rows.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { ReferralBuyOrderListView } from './ReferralBuyOrderListView'
import { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'

const row = {
  transaction_no: '880003',
  merchant_id: '5',
  merchant: '豐澤',
  product_id: '10159',
  product_name_display: 'Zentek Alpha 5 Ultra',
  original_price: '1899',
  price_type: 'H',
  status: 'F',
  transaction_date: '2026-11-25 16:38:00',
}

/**
 * The reply function decides each answer when it is called, so a test can change the outcome
 * between loads. The queue is returned for counting requests.
 */
function showList(reply: () => FakeReply | Promise<FakeReply>) {
  const queue = fakeQueue(reply)
  const manager = new ReferralBuyRecordsManager({ queue, tree: { findCategory: () => null } })
  renderScreen(<ReferralBuyOrderListView />, { url: '/referral-buy/orders', locale: 'zh_Hant_HK', managers: [manager] })
  return queue
}

const history = (rows: unknown[]): FakeReply => ({ answer: { ...SUCCESS, histories: { histories: rows } } })

// The end of the list is never in view here: the footer's sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('the records list', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  it('shows the spinner until the first answer', async () => {
    // This promise never settles, which keeps the first load pending.
    showList(() => new Promise(() => undefined))
    expect(await screen.findByRole('status')).toBeInTheDocument()
  })

  it('shows the empty view without records', async () => {
    showList(() => history([]))
    expect(await screen.findByText('未有訂購紀錄')).toBeInTheDocument()
  })

  it('ends a failed first load in a failure view whose retry lists the records', async () => {
    // The reply closure reads this flag when it runs, so clearing it turns later answers into a
    // list with one row.
    let fail = true
    const queue = showList(() => (fail ? { fail: true } : history([row])))
    fireEvent.click(await screen.findByText('重試'))
    fail = false
    expect(await screen.findByText('Zentek Alpha 5 Ultra')).toBeInTheDocument()
    // One task for the failed load and one for the retry.
    expect(queue.tasks).toHaveLength(2)
  })

  it('shows a row’s product, transaction number and order date', async () => {
    showList(() => history([row]))
    const name = await screen.findByText('Zentek Alpha 5 Ultra')
    const button = name.closest('button')!
    expect(button).toHaveTextContent('交易編號：880003')
    // Only the shape of the date is checked, not its exact time.
    expect(button).toHaveTextContent(/訂購日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  })
})
